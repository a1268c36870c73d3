import { CustomException, type Failure, Unauthorized } from '../../../core/error/failures';
import { S } from '../../../generated/l10n';
import { RouteNavigator } from '../router/route_navigator';
import { Screen } from '../router/screen';
import './load_fail_view.css';

/** The button that asks again, on a page that cannot be pulled down. */
export const TRY_AGAIN = 'إعادة المحاولة';
/** The line of a page whose request was refused for want of a sign-in. */
export const SIGN_IN_NEEDED = 'يلزم تسجيل الدخول للمتابعة';

/** Whether a request was refused for want of a (valid) sign-in: a 401 answer, as it came or wrapped. */
export function isSignInRefusal(failure: Failure): boolean {
  return (
    failure instanceof Unauthorized || (failure instanceof CustomException && failure.error instanceof Unauthorized)
  );
}

/** How a first load failed: refused for want of a sign-in, or otherwise. */
export type LoadFailure = 'failed' | 'sign-in';

/** How a failed first load is shown in place of its placeholders. */
export function loadFailureOf(failure: Failure): LoadFailure {
  return isSignInRefusal(failure) ? 'sign-in' : 'failed';
}

export type LoadFailViewProps = {
  /** Asks again; given, a button under the message does (for a page without a pull-down). */
  onRetry?: () => void;
  /** The request was refused for want of a sign-in: says so and offers the sign-in instead. */
  signIn?: boolean;
};

/**
 * What stands where a part of a screen would show its items once its first answer has failed, in
 * place of the loading placeholders: `loadFail`, and the way to ask again when the page has no
 * pull-down; or, for a refused sign-in, the line that signing in is needed and the sign-in button.
 */
export function LoadFailView({ onRetry, signIn = false }: LoadFailViewProps) {
  if (signIn) {
    return (
      <div className="load-fail" role="status" data-testid="load-fail">
        <p className="load-fail__text">{SIGN_IN_NEEDED}</p>
        <button
          type="button"
          className="load-fail__button"
          onClick={() => void RouteNavigator.pushScreen(Screen.sign_in)}
        >
          {S.current.login}
        </button>
      </div>
    );
  }
  return (
    <div className="load-fail" role="status" data-testid="load-fail">
      <p className="load-fail__text">{S.current.loadFail}</p>
      {onRetry && (
        <button type="button" className="load-fail__button" onClick={onRetry}>
          {TRY_AGAIN}
        </button>
      )}
    </div>
  );
}
