/** A navigation, run when it is let through. */
export type Navigation = () => Promise<void>;

type Hold = (navigation: Navigation) => Promise<void>;

let currentHold: Hold | undefined;

/**
 * Runs `body` with the navigations it asks for (through `RouteNavigator`, synchronously) handed to
 * `hold` instead of being run. The base screen runs the listeners of a page below the top of the
 * stack this way, so that a page that is not shown never moves the pages above it: it keeps what
 * it asked for and does it when it is on top again.
 */
export function holdingNavigation<T>(hold: Hold, body: () => T): T {
  const outer = currentHold;
  currentHold = hold;
  try {
    return body();
  } finally {
    currentHold = outer;
  }
}

/** Runs `navigation` now, or hands it to the hold in force. */
export function navigateOrHold(navigation: Navigation): Promise<void> {
  return currentHold ? currentHold(navigation) : navigation();
}
