import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Sheets shown over the whole app, one above the other, opened and closed from code (a screen's
 * listener, a payment step) rather than from a screen's own view:
 *
 *   const waiting = showModalSheet(({ open }) => <PaymentWaitingSheet open={open} />);
 *   ...
 *   closeTopModalSheet();   // or waiting.close()
 *
 * The view is given whether the sheet is open and a way to close it; it draws the whole sheet
 * (a vaul `Drawer` with its own rules on a tap outside or a drag) and calls `close` when the
 * citizen dismisses it. A closed sheet gets `open: false` first, so that it can slide away, and
 * leaves the page once that is over.
 */
export type ModalSheetView = (sheet: { open: boolean; close: () => void }) => ReactNode;

export interface ModalSheetHandle {
  /** Closes this sheet, wherever it lies in the stack; nothing happens when it is closed already. */
  close(): void;
  readonly isOpen: boolean;
  /** Settles once the sheet has left the page. */
  readonly closed: Promise<void>;
}

/** How long a closing sheet stays on the page to slide away (vaul's own transition is 0.5 s). */
export const SHEET_CLOSE_MS = 500;

const openSheets: ModalSheetHandle[] = [];

/** Shows a sheet above everything else, the sheets already open included. */
export function showModalSheet(view: ModalSheetView): ModalSheetHandle {
  const host = document.createElement('div');
  host.dataset.modalSheet = '';
  document.body.appendChild(host);
  const root = createRoot(host);
  let isOpen = true;
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => (settle = resolve));

  const handle: ModalSheetHandle = {
    close() {
      if (!isOpen) return;
      isOpen = false;
      const at = openSheets.indexOf(handle);
      if (at !== -1) openSheets.splice(at, 1);
      draw();
      setTimeout(() => {
        root.unmount();
        host.remove();
        settle();
      }, SHEET_CLOSE_MS);
    },
    get isOpen() {
      return isOpen;
    },
    closed,
  };
  const draw = () => root.render(<>{view({ open: isOpen, close: handle.close })}</>);

  openSheets.push(handle);
  draw();
  return handle;
}

/** Closes the sheet opened last that is still open; false when no sheet is open. */
export function closeTopModalSheet(): boolean {
  const top = openSheets.at(-1);
  if (!top) return false;
  top.close();
  return true;
}

/** How many sheets are open. */
export function openModalSheetCount(): number {
  return openSheets.length;
}
