import type { AxiosError } from 'axios';
import { Failure, printable } from '../error/failures';
import { HttpTransportError } from './http_transport_error';

/** axios's own test, without loading axios for it: its errors carry the flag. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * A caught error as one line for the console: its message, plus status and path for an HTTP
 * error. Never the error object itself, which may carry the request's headers and body.
 */
export function describeError(error: unknown): string {
  if (error instanceof HttpTransportError) {
    return `${error.message} (${error.status !== undefined ? `status ${error.status}, ` : ''}path ${error.path})`;
  }
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return `${error.message} (${status !== undefined ? `status ${status}, ` : ''}path ${error.config?.url ?? '?'})`;
  }
  if (error instanceof Failure) return error.text ? `${error.kind}: ${error.text}` : error.kind;
  return printable(error);
}

/** Prints a caught error after the operation's own tag, e.g. "Error in getServices ". */
export function logError(tag: string, error: unknown): void {
  console.log(`${tag}${describeError(error)}`);
}
