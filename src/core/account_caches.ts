// App-wide caches that belong to the signed-in account (request lists, the request form being
// filled, ...) register here; sign-out clears them all in one place.
type Clear = () => void;

const caches = new Set<Clear>();

/** Registers a cache's clearing; gives back the function that takes it off again. */
export function registerAccountCache(clear: Clear): () => void {
  caches.add(clear);
  return () => {
    caches.delete(clear);
  };
}

/** Clears every registered account cache; one that throws does not stop the others. */
export function clearAccountCaches(): void {
  for (const clear of [...caches]) {
    try {
      clear();
    } catch (error) {
      console.log('Error clearing an account cache', error instanceof Error ? error.message : String(error));
    }
  }
}
