/*
 * Checks the expiry rule against tokens built in place and a fixed clock, so results don't depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { isTokenExpired } from './jwt';

/**
 * btoa rejects characters above 0xFF, hence the UTF-8 bytes first.
 */
const b64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
/**
 * The signature is a constant: expiry reads only the middle part, but three parts are required.
 */
const jwt = (payload: unknown, header: unknown = { alg: 'HS256', typ: 'JWT' }) =>
  `${b64url(JSON.stringify(header))}.${b64url(JSON.stringify(payload))}.c2lnbmF0dXJl`;

describe('isTokenExpired', () => {
  const now = 1_700_000_000_000;
  // The comparison is strict: 1700000000 * 1000 equals now, so still valid. The text exp lies 60
  // seconds ahead yet counts as expired for its type.
  it.each([
    ['exp in the future', { exp: now / 1000 + 60 }, false],
    ['exp exactly now', { exp: now / 1000 }, false],
    ['exp a second ago', { exp: now / 1000 - 1 }, true],
    ['no exp', { sub: '1' }, true],
    ['a text exp', { exp: '1700000060' }, true],
  ])('%s', (_case, payload, expired) => {
    expect(isTokenExpired(jwt(payload), now)).toBe(expired);
  });

  it('fails on a token that cannot be decoded', () => {
    // Without dots there is one part, not three.
    expect(() => isTokenExpired('nope')).toThrow('Invalid token');
  });
});
