/**
 * A failed exchange with a service: an error status, a time-out or a failed connection. Its
 * message is the text the user sees; `status` and `path` are for the log.
 */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly path: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }

  override toString(): string {
    return this.message;
  }
}
