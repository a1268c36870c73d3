// Reading the access token the back end signs: its payload and its expiry.
import { jwtDecode } from 'jwt-decode';
import { FormatException } from '../error/format_exception';
import { isJsonObject } from '../utils/json_fields';

export type TokenPayload = Readonly<Record<string, unknown>>;

/** The payload of a JWT (base64url, UTF-8); fails with "Invalid token" or "Invalid payload". */
export function decodeTokenPayload(token: string): TokenPayload {
  if (typeof token !== 'string' || token.split('.').length !== 3) throw new FormatException('Invalid token');
  let payload: unknown;
  try {
    if (!isUtf8(token.split('.')[1])) throw new FormatException('Invalid payload');
    payload = jwtDecode(token);
  } catch {
    throw new FormatException('Invalid payload');
  }
  if (!isJsonObject(payload)) {
    throw new FormatException('Invalid payload');
  }
  return Object.freeze({ ...payload });
}

/**
 * Whether a base64url part holds well-formed UTF-8 (the decoder would otherwise read malformed bytes
 * one by one as Latin-1 and take them as text).
 */
function isUtf8(part: string): boolean {
  try {
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) => c.charCodeAt(0));
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the token's "exp" (seconds since 1970) lies before `nowMs`. A token without a numeric
 * "exp" counts as expired, so that it is renewed rather than sent for ever.
 */
export function isTokenExpired(token: string, nowMs: number = Date.now()): boolean {
  const exp = decodeTokenPayload(token).exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  return exp * 1000 < nowMs;
}
