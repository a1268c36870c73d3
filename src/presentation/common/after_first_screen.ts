/** How long an idle moment may be waited for before the task runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once, when the page has loaded and the browser is next idle (or `timeoutMs` after the
 * load at the latest): for work that the first screen does not need. Returns a cancel function.
 */
export function afterFirstScreen(task: () => void, timeoutMs: number = IDLE_TIMEOUT_MS): () => void {
  let cancel = () => {};
  const whenIdle = () => {
    cancel = atIdle(task, timeoutMs, 200);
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
 * Runs `task` when the browser is next idle, or `timeoutMs` from now at the latest; without idle
 * callbacks (Safari), `otherwiseMs` from now. Returns a cancel function.
 */
function atIdle(task: () => void, timeoutMs: number, otherwiseMs: number): () => void {
  const { requestIdleCallback, cancelIdleCallback } = window;
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, otherwiseMs);
  return () => clearTimeout(id);
}

/**
 * Runs `task` once, at the first idle moment after the page has painted its next frame (or
 * `timeoutMs` after that paint at the latest), without waiting for the page's load: for work that
 * should follow the first screen's drawing closely without holding it, nor a tap that came with
 * it. Returns a cancel function.
 */
export function afterNextPaintWhenIdle(task: () => void, timeoutMs: number): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = atIdle(task, timeoutMs, 0);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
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
