/** How long an idle moment may be waited for before the task runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once, when the page has loaded and the browser is next idle (or `timeoutMs` after the
 * load at the latest): for work that the first screen does not need. Returns a cancel function.
 */
export function afterFirstScreen(task: () => void, timeoutMs: number = IDLE_TIMEOUT_MS): () => void {
  let cancel = () => {};
  const whenIdle = () => {
    const { requestIdleCallback, cancelIdleCallback } = window;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
      cancel = () => cancelIdleCallback?.(id);
    } else {
      // no idle callbacks (Safari): a moment after the load instead
      const id = setTimeout(task, 200);
      cancel = () => clearTimeout(id);
    }
  };
  if (document.readyState === 'complete') whenIdle();
  else {
    const onLoad = () => whenIdle();
    window.addEventListener('load', onLoad, { once: true });
    cancel = () => window.removeEventListener('load', onLoad);
  }
  return () => cancel();
}

/**
 * Runs `task` once, once the page has painted its next frame (a frame, then a task); a page that
 * is not shown paints no frame, and runs it at once. Returns a cancel function.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (document.visibilityState !== 'visible') {
    timer = setTimeout(task);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
