import { AppRefusal } from './app_refusal';
import { CustomException, Failure, NoInternet } from './failures';
import { describeError } from '../network/error_log';
import { HttpTransportError } from '../network/http_transport_error';
import { S } from '../../generated/l10n';

// How the repositories sort a caught error by its kind:
// - a request that got no answer at all (not a time-out) is `NoInternet`: the citizen sees the
//   no-internet notice, as the phone's reachability check would have told before sending;
// - the back end's "MsgAr" texts, the failures, the transport's own texts (an error status, a
//   time-out) and the refusals the app raises itself on purpose (`AppRefusal`) are meant to be
//   read, and keep their text;
// - anything else was raised while reading an answer (a JSON parse or reader error) or by a
//   programming fault: the citizen gets the app's default error message, the log the detail.

export type CaughtKind = 'no-answer' | 'readable' | 'unreadable';

export function caughtKind(error: unknown): CaughtKind {
  if (error instanceof HttpTransportError) return error.gotNoAnswer ? 'no-answer' : 'readable';
  if (typeof error === 'string' || error instanceof Failure || error instanceof AppRefusal) return 'readable';
  return 'unreadable';
}

/** The failure an unreadable answer or a programming fault is shown as: the default error message. */
export function unreadableFailure(): CustomException {
  return new CustomException(S.current.default_error_message);
}

/**
 * The failure of a caught error that the repository does not keep as it is: `NoInternet` for no
 * answer, the error wrapped (by `wrap`, a new `CustomException` by default) when it is readable,
 * else the default error message.
 */
export function wrappedFailure(
  error: unknown,
  wrap: (error: unknown) => Failure = (e) => new CustomException(e),
): Failure {
  switch (caughtKind(error)) {
    case 'no-answer':
      return new NoInternet();
    case 'readable':
      return wrap(error);
    default:
      return unreadableFailure();
  }
}

/**
 * Prints a caught error after the operation's tag, as `describe` writes it; an unreadable one
 * with its kind and where it rose, since the citizen sees only the default message.
 */
export function logCaught(tag: string, error: unknown, describe: (error: unknown) => string = describeError): void {
  if (caughtKind(error) === 'unreadable' && error instanceof Error) {
    const where = error.stack?.split('\n').slice(1, 4).join('\n');
    console.log(`${tag}${error.name}: ${error.message}${where ? `\n${where}` : ''}`);
    return;
  }
  console.log(`${tag}${describe(error)}`);
}
