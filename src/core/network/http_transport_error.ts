/**
 * How an exchange failed: an answer with an error status, no answer within the time-out, or no
 * answer at all (the connection failed: no network, the service down, or a browser refusal such
 * as CORS, which a page cannot tell apart from the others).
 */
export type TransportFailure = 'status' | 'timeout' | 'no-answer';

/**
 * A failed exchange with a service: an error status, a time-out or a failed connection. Its
 * message is the text the user sees; `status` and `path` are for the log.
 */
export class HttpTransportError extends Error {
  readonly reason: TransportFailure;

  constructor(
    message: string,
    readonly path: string,
    readonly status?: number,
    reason?: TransportFailure,
  ) {
    super(message);
    this.name = 'HttpTransportError';
    this.reason = reason ?? (status === undefined ? 'timeout' : 'status');
  }

  /** The request failed without any answer from the server (and not by its time-out). */
  get gotNoAnswer(): boolean {
    return this.reason === 'no-answer';
  }

  override toString(): string {
    return this.message;
  }
}
