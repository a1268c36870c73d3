/**
 * The history depth of the page shown: 0 for the first page, one more for each page pushed above
 * it. The hash history keeps it in `history.state.idx`.
 */
export function historyDepth(): number {
  if (typeof window === 'undefined') return 0;
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}
