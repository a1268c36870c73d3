import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { SuccessBottomSheet } from './success_bottom_sheet';
import { SuccessBottomSheetModel } from './success_bottom_sheet_model';

/** How long a closed sheet stays mounted, for its closing slide. */
const CLOSE_ANIMATION_MS = 500;

export type HostedSheetOptions = {
  title: string;
  message: string;
  /** The button's action; it is given the function that closes the sheet. */
  action: (close: () => void) => void;
  closeOnTapOutside?: boolean;
  closeOnDrag?: boolean;
};

type Shown = {
  id: number;
  model: SuccessBottomSheetModel;
  options: HostedSheetOptions;
  open: boolean;
  /** Stops the sheet's watch of the location. */
  unwatch: () => void;
};

let root: Root | undefined;
let container: HTMLElement | undefined;
let shown: Shown | undefined;
let lastId = 0;

function draw(): void {
  if (!container || !container.isConnected) {
    root?.unmount();
    container = document.createElement('div');
    container.className = 'success-sheet-host';
    document.body.append(container);
    root = createRoot(container);
  }
  const sheet = shown;
  flushSync(() =>
    root!.render(
      sheet ? (
        <SuccessBottomSheet
          key={sheet.id}
          model={sheet.model}
          open={sheet.open}
          onOpenChange={(open) => {
            if (!open) closeSheet(sheet.id);
          }}
          closeOnTapOutside={sheet.options.closeOnTapOutside}
          closeOnDrag={sheet.options.closeOnDrag}
        />
      ) : null,
    ),
  );
}

function closeSheet(id: number): void {
  if (shown?.id !== id || !shown.open) return;
  shown.unwatch();
  shown = { ...shown, open: false };
  draw();
  setTimeout(() => {
    if (shown?.id !== id || shown.open) return;
    shown = undefined;
    draw();
  }, CLOSE_ANIMATION_MS);
}

/** Calls `onLeave` when the app's location changes from the current one (the back action, a link). */
function watchLocation(onLeave: () => void): () => void {
  const at = window.location.href;
  const check = () => {
    if (window.location.href !== at) onLeave();
  };
  window.addEventListener('hashchange', check);
  window.addEventListener('popstate', check);
  return () => {
    window.removeEventListener('hashchange', check);
    window.removeEventListener('popstate', check);
  };
}

/**
 * Shows a success sheet that does not belong to any page: it opens over the page shown now (the
 * newsletter's sheet, over the page that was under the closed form) and closes when the app goes
 * to another location under it, as a sheet of that page would. One at a time: a new sheet takes
 * the place of an open one. Gives back the function that closes it.
 */
export function showSuccessSheet(options: HostedSheetOptions): () => void {
  shown?.unwatch();
  const id = ++lastId;
  const close = () => closeSheet(id);
  const model = new SuccessBottomSheetModel(options.title, options.message, () => options.action(close));
  shown = { id, model, options, open: true, unwatch: watchLocation(close) };
  // Not inside a render of another root: after the caller's own work.
  queueMicrotask(draw);
  return close;
}

/** Removes the host and any sheet in it; for tests. */
export function resetSuccessSheetHostForTesting(): void {
  shown?.unwatch();
  shown = undefined;
  root?.unmount();
  container?.remove();
  root = undefined;
  container = undefined;
}
