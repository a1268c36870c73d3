import { useSyncExternalStore } from 'react';

export type ScreenSize = { readonly width: number; readonly height: number };

let current: ScreenSize | undefined;
const listeners = new Set<() => void>();
let watching = false;

/** Reads the window's size; in a page being changed this forces the browser to lay it out. */
function measure(): ScreenSize {
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  return current && current.width === width && current.height === height ? current : { width, height };
}

/**
 * The size measured once and then at each resize, not at every drawing of every view that asks:
 * each reading in the middle of a drawing cost the browser a layout of the page.
 */
function read(): ScreenSize {
  return (current ??= measure());
}

function subscribe(onChange: () => void): () => void {
  if (!watching && typeof window !== 'undefined') {
    watching = true;
    window.addEventListener('resize', () => {
      const next = measure();
      if (next === current) return;
      current = next;
      listeners.forEach((listener) => listener());
    });
  }
  listeners.add(onChange);
  return () => void listeners.delete(onChange);
}

/** The window's size in CSS pixels, as the device reports it; the caller is drawn again when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
