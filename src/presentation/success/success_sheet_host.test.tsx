/*
 * Checks the sheet that is drawn in its own React root under `document.body`, driven only through
 * `showSuccessSheet` and the closing function it returns. The host keeps its state in module
 * variables, so each test must be followed by a reset.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACK_HOME_LABEL } from './success_bottom_sheet';
import { resetSuccessSheetHostForTesting, showSuccessSheet } from './success_sheet_host';

afterEach(() => {
  // The reset comes first because it removes the sheet's location listeners; the hash can then
  // change without reaching them.
  resetSuccessSheetHostForTesting();
  window.location.hash = '';
});

/**
 * A closed sheet stays mounted for its closing slide, so only content marked open is counted.
 */
const shownTitles = () =>
  Array.from(document.querySelectorAll('.success-sheet__content[data-state="open"] h2')).map((h) => h.textContent);
const show = async (title: string, action = vi.fn()) => {
  let close: () => void = () => {};
  // The host draws in a microtask, and awaiting the async `act` lets that drawing finish before
  // the test looks at the page.
  await act(async () => {
    close = showSuccessSheet({ title, message: 'تم', action, closeOnTapOutside: true });
  });
  return close;
};

describe('showSuccessSheet', () => {
  it('shows the sheet outside any page; its button runs the action with the closing function', async () => {
    const action = vi.fn((close: () => void) => close());
    await show('تم الاشتراك بنجاح!', action);
    expect(shownTitles()).toEqual(['تم الاشتراك بنجاح!']);
    fireEvent.click(screen.getByRole('button', { name: BACK_HOME_LABEL }));
    expect(action).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.querySelector('.success-sheet__content')).toBeNull(), { timeout: 1500 });
  });

  it('closes when the app goes to another location under it', async () => {
    await show('تم');
    await act(async () => {
      window.location.hash = '#/suggestions_complaints';
      // Dispatched by hand so that the location check runs inside this `act`.
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    expect(shownTitles()).toEqual([]);
  });

  it('shows one sheet at a time: a new one takes the place of the open one', async () => {
    // Each closing function is tied to its own sheet's id, which stops matching once the second
    // sheet is shown.
    const closeFirst = await show('الأول');
    await show('الثاني');
    expect(shownTitles()).toEqual(['الثاني']);
    // the first one's closing function no longer touches the sheet shown
    await act(async () => closeFirst());
    expect(shownTitles()).toEqual(['الثاني']);
  });
});
