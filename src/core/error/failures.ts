import { Equatable } from '../equatable';
import { S } from '../../generated/l10n';

/** The base of every error value; the error notice says its `text` (see `noticeText`). */
export abstract class Failure extends Equatable {
  abstract readonly kind: string;
  constructor(readonly text: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.text];
  }
  override toString(): string {
    return this.kind;
  }
}

export class NoCache extends Failure {
  readonly kind = 'NoCache';
  constructor() {
    super('');
  }
}

export class Unauthorized extends Failure {
  readonly kind = 'Unauthorized';
  constructor() {
    super('request_requires_authorization');
  }
}

export class NoInternet extends Failure {
  readonly kind = 'NoInternet';
  constructor() {
    super('check_connection_try_again');
  }
}

/** The fixed message of `ErrorModel.getDefault()`, the same in every language. */
const GET_DEFAULT_MESSAGE = 'We have a problem up in here';

export class ErrorModel extends Failure {
  readonly kind: string = 'ErrorModel';
  constructor(
    text: string,
    readonly message: string,
  ) {
    super(text);
  }
  static defaultError(): ErrorModel {
    return new ErrorModel('Empty results', S.current.default_error_message);
  }
  static wrongEmailOrPassword(): ErrorModel {
    return new ErrorModel('Wrong email or password', S.current.wrong_email_or_password);
  }
  static getDefault(): ErrorModel {
    return new ErrorModel('Default Error', GET_DEFAULT_MESSAGE);
  }
}

/** An error caught in the data layer, wrapped as a failure; its text is the error's printable form. */
export class CustomException extends ErrorModel {
  override readonly kind: string = 'CustomException';
  constructor(readonly error: unknown) {
    const text = printable(error);
    super(text, text);
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** The printable form of a caught value: a failure's kind, an error's message, a text as it is. */
export function printable(error: unknown): string {
  if (error instanceof Failure) return error.toString();
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * What the error notice says for a failure: an `ErrorModel`'s message (its code is not for the
 * citizen; a `CustomException`'s message is the caught error's text), any other failure's text.
 * The one message the tables have no text for, the fixed English one of `getDefault`, is said as
 * the tables' default error message; an empty message leaves the code to say something.
 */
export function noticeText(failure: Failure): string {
  if (!(failure instanceof ErrorModel)) return failure.text;
  if (failure.message === GET_DEFAULT_MESSAGE) return S.current.default_error_message;
  return failure.message === '' ? failure.text : failure.message;
}

export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}
