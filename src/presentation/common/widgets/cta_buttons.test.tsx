/*
 * Covers the label fitting and the two call-to-action buttons. The plain button's look and enabled
 * state follow from whether it has an action; the loading button shows a state made from its own
 * kept state and the reset switch its screen passes in. The loading tests run on a fake clock and
 * read the shown state from the `data-state` attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CTAButton, DISABLED_FILL } from './cta_button';
import { CTALoadingButton, CTAState, TAP_SETTLE_MS, ctaStateName } from './cta_loading_button';
import { fitFontSize } from './fit_text';

describe('fitFontSize', () => {
  // A label 10 px wide per unit of font size.
  const widthAt = (size: number) => size * 10;
  // At 10 px per unit, 180 px holds size 18 exactly while 179 px only holds 17. 500 px stops at
  // the upper bound 18, and 50 px, which would need size 5, stops at the lower bound 12.
  it.each([
    [500, 18],
    [180, 18],
    [179, 17],
    [150, 15],
    [121, 12],
    [50, 12],
  ])('in %i px picks size %i', (available, size) => {
    expect(fitFontSize(widthAt, available)).toBe(size);
  });
});

describe('CTAButton', () => {
  it('runs its action on a tap', () => {
    const action = vi.fn();
    render(<CTAButton label="تقديم الطلب" action={action} backgroundColor="#112233" />);
    fireEvent.click(screen.getByRole('button', { name: 'تقديم الطلب' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('without an action is blue-grey with a white label and ignores taps', () => {
    render(<CTAButton label="تقديم الطلب" backgroundColor="#112233" textColor="#000000" />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button.style.getPropertyValue('--cta-fill')).toBe(DISABLED_FILL);
    expect(button.style.getPropertyValue('--cta-fg')).toBe('#ffffff');
  });

  it('draws its label on one line at most 18 px', () => {
    render(<CTAButton label="نص طويل جدا جدا جدا جدا جدا جدا جدا جدا" action={() => {}} />);
    const label = screen.getByText(/نص طويل/);
    expect(label.style.whiteSpace).toBe('nowrap');
    expect(label.style.overflow).toBe('hidden');
    expect(parseFloat(label.style.fontSize)).toBeLessThanOrEqual(18);
  });
});

describe('CTALoadingButton', () => {
  // Date is faked along with the timers because the button subtracts `Date.now()` from the tap's
  // time to get its remaining wait; with a real Date, advancing the timers would not shorten it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  const stateOf = () => screen.getByRole('button').getAttribute('data-state');

  it('shows the indicator from the tap until its screen is idle again', () => {
    // Stands in for the screen: the action makes it busy, and `ui(!busy)` passes that on as the
    // reset switch.
    let busy = false;
    const action = vi.fn(() => {
      busy = true;
    });
    const ui = (reset: boolean) => <CTALoadingButton label="إرسال" action={action} reset={reset} elevation={4} />;
    const { rerender } = render(ui(true));
    expect(stateOf()).toBe(CTAState.init);

    fireEvent.click(screen.getByRole('button'));
    // The request's loading state reaches the screen a moment later.
    act(() => void vi.advanceTimersByTime(10));
    // Only 10 of the 250 ms have passed, so the timer set by the tap is still pending. Turning the
    // switch off cancels it, and the kept loading state becomes visible.
    rerender(ui(!busy));
    expect(stateOf()).toBe(CTAState.loading);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(5000));
    expect(stateOf()).toBe(CTAState.loading);

    busy = false;
    rerender(ui(!busy));
    expect(stateOf()).toBe(CTAState.init);
    expect(screen.getByText('إرسال')).toBeInTheDocument();
  });

  it('shows the label again at once when the tap sent no request', () => {
    const action = vi.fn();
    render(<CTALoadingButton label="تأكيد" action={action} reset />);
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    // The switch is on throughout, so the label shows although the kept state is still loading
    // until the settle time ends.
    expect(stateOf()).toBe(CTAState.init);
    act(() => void vi.advanceTimersByTime(TAP_SETTLE_MS));
    expect(stateOf()).toBe(CTAState.init);
  });

  it('runs the action on every tap, also while the indicator shows', () => {
    const action = vi.fn();
    render(<CTALoadingButton label="تأكيد" action={action} reset={false} />);
    fireEvent.click(screen.getByRole('button'));
    expect(stateOf()).toBe(CTAState.loading);
    // The second tap finds the kept state already loading, so it leaves the tap time alone but
    // still runs the action.
    fireEvent.click(screen.getByRole('button'));
    expect(stateOf()).toBe(CTAState.loading);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('without an action stays enabled, turns to the indicator and draws its label white', () => {
    const { rerender } = render(<CTALoadingButton label="تأكيد" textColor="#000000" reset={false} />);
    const button = screen.getByRole('button');
    expect(button).toBeEnabled();
    expect(button.style.getPropertyValue('--cta-fg')).toBe('#ffffff');
    fireEvent.click(button);
    expect(stateOf()).toBe(CTAState.loading);
    // The kept state returns to the label at the first build with the switch on.
    rerender(<CTALoadingButton label="تأكيد" reset />);
    act(() => void vi.advanceTimersByTime(TAP_SETTLE_MS));
    // With the switch on the label would show in any case; turning it off again reveals the kept
    // state, which the 250 ms wait has returned to init.
    rerender(<CTALoadingButton label="تأكيد" reset={false} />);
    expect(stateOf()).toBe(CTAState.init);
  });

  it('names its states as "CTAState." and the value', () => {
    expect(ctaStateName(CTAState.loading)).toBe('CTAState.loading');
  });
});
