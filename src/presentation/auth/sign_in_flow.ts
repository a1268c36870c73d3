import { historyDepth } from '../common/router/history_depth';

/**
 * Where the sign-in page that started the forgotten-password steps lies in the history, so that
 * the last step returns to it instead of stacking a second sign-in page over the steps.
 */
class SignInFlow {
  private depth: number | undefined;

  /** The sign-in page is shown at the current depth; gives back its end (run when it goes away). */
  opened(): () => void {
    const depth = historyDepth();
    this.depth = depth;
    return () => {
      // Covered by a page pushed above it, it stays in the history; popped or replaced, it is gone.
      if (historyDepth() <= depth && this.depth === depth) this.depth = undefined;
    };
  }

  /** The first step checks that it lies right above the sign-in page; otherwise none is known. */
  stepOpened(): void {
    if (this.depth !== historyDepth() - 1) this.depth = undefined;
  }

  /** How many pages to go back to reach the sign-in page below the current one, if there is one. */
  backToSignIn(): number | undefined {
    const here = historyDepth();
    if (this.depth === undefined || this.depth >= here) return undefined;
    return here - this.depth;
  }

  forget(): void {
    this.depth = undefined;
  }
}

export const signInFlow = new SignInFlow();
