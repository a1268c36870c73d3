/*
 * Opens the date dialog through CustomDialog and checks its month range, its ways of closing and
 * what it hands back. `openDialog` starts the call without awaiting its promise, because that
 * promise settles when the dialog closes; it returns the dialog element, the promise and the
 * callback for the test to use. Tests that would leave the dialog open end with a click on the
 * dialog element itself, which closes it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDialog } from './custom_dialog';

const openDialog = async (title: string, onSelected = vi.fn()) => {
  let result!: Promise<Date | undefined>;
  act(() => {
    result = CustomDialog.showDateDialog(title, onSelected);
  });
  // the calendar's code loads on first open, which can take a while on a busy machine
  const dialog = await screen.findByRole('dialog', {}, { timeout: 5000 });
  return { dialog, result, onSelected };
};

const yearSelect = (dialog: HTMLElement) => within(dialog).getByRole('combobox', { name: 'اختر السنة' });
const monthSelect = (dialog: HTMLElement) => within(dialog).getByRole('combobox', { name: 'اختر الشهر' });

beforeEach(() => {
  // Faking Date alone fixes today at 15 May 2024, 13:45, while timers stay real so that
  // `findByRole` can poll for the lazily loaded dialog.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 15, 13, 45));
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the host element of a dialog that a failed test left open, so that the next search
  // finds one dialog.
  document.body.innerHTML = '';
});

describe('date dialog', () => {
  it('opens on the current month with the title above the calendar, right to left', async () => {
    const { dialog } = await openDialog('تاريخ الميلاد');
    expect(within(dialog).getByRole('heading', { name: 'تاريخ الميلاد' })).toHaveClass('date-dialog__title');
    expect(dialog).toHaveAttribute('dir', 'rtl');
    expect((yearSelect(dialog) as HTMLSelectElement).value).toBe('2024');
    // Month values count from 0, so 4 is May.
    expect((monthSelect(dialog) as HTMLSelectElement).value).toBe('4');
    fireEvent.click(dialog);
  });

  it('offers the years 1900 to 2100 only', async () => {
    const { dialog } = await openDialog('');
    const years = within(yearSelect(dialog))
      .getAllByRole('option')
      .map((o) => (o as HTMLOptionElement).value);
    expect(years[0]).toBe('1900');
    expect(years.at(-1)).toBe('2100');
    // Both ends count: 2100 - 1900 + 1 = 201.
    expect(years).toHaveLength(201);

    fireEvent.change(yearSelect(dialog), { target: { value: '2100' } });
    fireEvent.change(monthSelect(dialog), { target: { value: '11' } });
    const next = within(dialog).getByRole('button', { name: 'اذهب إلى الشهر التالي' });
    // The button is marked by aria-disabled rather than disabled, so a click still reaches it; the
    // year read afterwards shows that the view stayed.
    expect(next).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(next);
    expect((yearSelect(dialog) as HTMLSelectElement).value).toBe('2100');
    expect(within(dialog).getByText('31', { selector: 'button' })).toBeEnabled();

    fireEvent.change(yearSelect(dialog), { target: { value: '1900' } });
    fireEvent.change(monthSelect(dialog), { target: { value: '0' } });
    const previous = within(dialog).getByRole('button', { name: 'اذهب إلى الشهر السابق' });
    expect(previous).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(previous);
    expect((yearSelect(dialog) as HTMLSelectElement).value).toBe('1900');
    fireEvent.click(dialog);
  });

  it('choosing a day calls back once with its midnight and closes', async () => {
    const { dialog, result, onSelected } = await openDialog('تاريخ');
    fireEvent.click(within(dialog).getByText('20', { selector: 'button' }));
    const chosen = new Date(2024, 4, 20);
    // The promise settles after the callback has run and the host is gone, so the checks below
    // need no waiting.
    await expect(result).resolves.toEqual(chosen);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(chosen);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['a tap outside the box', (dialog: HTMLElement) => fireEvent.click(dialog)],
    ['the back key', (dialog: HTMLElement) => fireEvent(dialog, new Event('cancel', { cancelable: true }))],
  ])('%s closes it without a date', async (_how, dismiss) => {
    const { dialog, result, onSelected } = await openDialog('تاريخ');
    // Both events go to the dialog element: a click there counts as outside the box, and a browser
    // sends `cancel` for the Escape or back key.
    dismiss(dialog);
    await expect(result).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
    // The host element must go too, not just the dialog inside it.
    expect(document.body.children).toHaveLength(0);
  });

  it('a tap inside the box does not close it', async () => {
    const { dialog } = await openDialog('تاريخ');
    fireEvent.click(within(dialog).getByRole('heading'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(dialog);
  });

  it('an empty title keeps its line above the calendar', async () => {
    const { dialog } = await openDialog('');
    const title = dialog.querySelector('.date-dialog__title');
    expect(title).toBeInTheDocument();
    expect(title?.textContent).toBe('');
    expect(title?.nextElementSibling).toHaveClass('rdp-root');
    fireEvent.click(dialog);
  });
});
