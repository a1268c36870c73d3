/**
 * The locator's registrations that come after the first screen, with their code (the data layer
 * and the screens' state holders): the entry says how they are loaded; every screen that takes a
 * state holder of theirs waits for them, and the first screen asks for them once it has been
 * drawn. Until the entry gives a loader (as in tests, which register what they use themselves),
 * there is nothing to wait for.
 */
type Listener = () => void;

let loader: (() => Promise<void>) | undefined;
let loading: Promise<void> | undefined;
let done = false;
const listeners = new Set<Listener>();

export const laterRegistrations = {
  /** The entry's: loads the registrations' code and makes them. */
  setLoader(load: () => Promise<void>): void {
    loader = load;
    loading = undefined;
    done = false;
  },

  /** Whether they are all made (or none are expected). */
  get done(): boolean {
    return done || loader === undefined;
  },

  /**
   * Loads and makes them once; every caller gets the same promise. A load that failed (the code
   * could not be fetched) is tried again at the next call.
   */
  load(): Promise<void> {
    if (laterRegistrations.done) return Promise.resolve();
    loading ??= loader!().then(
      () => {
        done = true;
        listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  /** Back to no loader; for tests only. */
  reset(): void {
    loader = undefined;
    loading = undefined;
    done = false;
    listeners.clear();
  },
};
