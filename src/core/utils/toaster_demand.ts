// The toast overlay and its library load after the first screen: the root view mounts the overlay
// once it is asked for, which happens when the page is idle after the first screen, or at once when
// a notice is raised before that. Such a notice waits meanwhile: the toast library keeps it and
// hands it to the overlay when the overlay starts listening.

let wanted = false;
const listeners = new Set<() => void>();

export const toasterDemand = {
  /** Whether the overlay has been asked for; it stays asked for. */
  get wanted(): boolean {
    return wanted;
  },

  request(): void {
    if (wanted) return;
    wanted = true;
    for (const listener of [...listeners]) listener();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets the request; for tests only. */
  reset(): void {
    wanted = false;
  },
};
