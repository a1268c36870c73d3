// Closes every open modal sheet and waits until the closed ones have slid off the page, so that a
// test starts with no sheet of the one before.
import { act } from '@testing-library/react';
import { closeTopModalSheet, SHEET_CLOSE_MS } from '../../src/presentation/common/modal_sheets';

export async function closeAllModalSheets(): Promise<void> {
  await act(async () => {
    while (closeTopModalSheet());
    if (document.querySelector('[data-modal-sheet]')) await new Promise((r) => setTimeout(r, SHEET_CLOSE_MS + 20));
  });
}
