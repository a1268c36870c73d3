/*
 * Checks the confirmation sheet through its props alone: what it shows, what its button runs, and
 * which settings let a tap outside close it. The sheet is controlled by its caller, so closing is
 * observed as a call of `onOpenChange(false)`, not as the sheet disappearing. These tests run on
 * real timers and wait real milliseconds.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BACK_HOME_LABEL, SuccessBottomSheet } from './success_bottom_sheet';
import { SuccessBottomSheetModel } from './success_bottom_sheet_model';

describe('SuccessBottomSheet', () => {
  it('shows the title, the mark, the message and the button, which runs the action each time', () => {
    const action = vi.fn();
    const onOpenChange = vi.fn();
    render(
      <SuccessBottomSheet
        open
        onOpenChange={onOpenChange}
        model={new SuccessBottomSheetModel('تقديم الطلب', 'تم تقديم طلب الخدمة بنجاح', action)}
      />,
    );
    expect(screen.getByRole('heading', { name: 'تقديم الطلب' })).toBeInTheDocument();
    expect(screen.getByText('تم تقديم طلب الخدمة بنجاح')).toBeInTheDocument();
    expect(document.querySelector('img[src$="assets/icons/success.svg"]')).not.toBeNull();
    const button = screen.getByRole('button', { name: BACK_HOME_LABEL });
    // `open` stays true throughout, so the same button is still there for the second click and the
    // action runs again.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
    // It does not close itself.
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('keeps the mark and the button with empty texts', () => {
    render(<SuccessBottomSheet open model={new SuccessBottomSheetModel('', '', () => {})} />);
    expect(screen.getByRole('button', { name: BACK_HOME_LABEL })).toBeInTheDocument();
    expect(document.querySelector('.success-sheet__mark img')).not.toBeNull();
  });

  // The columns after the name are tap, drag and the expected result. In the second row the drag
  // setting makes the drawer dismissible as a whole, so only the sheet's own pointer handler keeps
  // the tap from closing it.
  it.each([
    ['neither way', false, false, false],
    ['only a drag', false, true, false],
    ['a tap outside', true, true, true],
  ])('closing allowed by %s: a tap outside closes it = %s', async (_n, tap, drag, closes) => {
    const onOpenChange = vi.fn();
    render(
      <SuccessBottomSheet
        open
        onOpenChange={onOpenChange}
        closeOnTapOutside={tap}
        closeOnDrag={drag}
        model={new SuccessBottomSheetModel('تم', 'تم', () => {})}
      />,
    );
    // The sheet starts listening for taps outside a moment after it opens.
    await new Promise((r) => setTimeout(r, 20));
    const outside = document.querySelector('.success-sheet__overlay')!;
    // The full press, release and click are sent, as a real tap would produce them.
    fireEvent.pointerDown(outside);
    fireEvent.pointerUp(outside);
    fireEvent.click(outside);
    if (closes) await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false), { timeout: 1500 });
    else {
      // A call that must not happen cannot be waited for, so the test gives a late one 600 ms to
      // show up before checking.
      await new Promise((r) => setTimeout(r, 600));
      expect(onOpenChange).not.toHaveBeenCalled();
    }
  });
});
