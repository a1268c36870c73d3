/*
 * Checks how a token text becomes a model: decoding the payload while the object is made, reading
 * the sign-in answer, the verified flag and equality. The two helpers build tokens from plain
 * values, so a test can state the claims it wants and compare them with what decoding gives back.
 * Malformed tokens go both through the constructor and straight to the decoder, and both must
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { decodeTokenPayload } from '../../../core/network/jwt';
import { TokenModel } from './token_model';
import { FormatException } from '../../../core/error/format_exception';

/**
 * Encodes to UTF-8 first because btoa takes only characters up to 255, so Arabic text would make
 * it throw. The replacements then turn base64 into its URL form without padding.
 */
const b64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
/**
 * The third part is a fixed text, not computed from the other two; these tokens serve for decoding
 * alone.
 */
const jwt = (payload: unknown, header: unknown = { alg: 'HS256', typ: 'JWT' }) =>
  `${b64url(JSON.stringify(header))}.${b64url(JSON.stringify(payload))}.c2lnbmF0dXJl`;

describe('TokenModel payload', () => {
  it('decodes base64url payloads with UTF-8 text', () => {
    // "؟؟؟" and "~~~" give "-" and "_" in base64url, which plain base64 would reject
    const payload = { name: 'سلمى خليل', odd: '؟؟؟~~~ÿ', exp: 2_000_000_000, SmsVerified: 'true' };
    const token = jwt(payload);
    expect(token.split('.')[1]).toMatch(/[-_]/);
    const model = new TokenModel(token, 'citizen@velmoria.test');
    expect(model.payload).toEqual(payload);
    expect(model.isVerified).toBe(true);
  });

  // A wrong number of parts has its own message, apart from a payload that cannot be read. The
  // rows 42, [1,2] and null are valid JSON, so they fail just because the claims must be an
  // object.
  it.each([
    ['two parts', 'aGVhZA.cGF5bG9hZA', 'Invalid token'],
    ['four parts', `${jwt({ a: 1 })}.extra`, 'Invalid token'],
    ['an empty text', '', 'Invalid token'],
    ['bad base64', 'aGVhZA.%%%.c2ln', 'Invalid payload'],
    ['base64 of the wrong length', 'aGVhZA.a.c2ln', 'Invalid payload'],
    ['a payload that is not JSON', `aGVhZA.${b64url('not json')}.c2ln`, 'Invalid payload'],
    ['a payload that is a number', `aGVhZA.${b64url('42')}.c2ln`, 'Invalid payload'],
    ['a payload that is a list', `aGVhZA.${b64url('[1,2]')}.c2ln`, 'Invalid payload'],
    ['a payload that is null', `aGVhZA.${b64url('null')}.c2ln`, 'Invalid payload'],
    // {"a":"<0xff>"}: not UTF-8, though its bytes read one by one as Latin-1 would be valid JSON
    ['a payload that is not UTF-8', `aGVhZA.${btoa('{"a":"\xff"}').replace(/=+$/, '')}.c2ln`, 'Invalid payload'],
  ])('fails on %s', (_case, token, message) => {
    expect(() => new TokenModel(token)).toThrow(FormatException);
    expect(() => decodeTokenPayload(token)).toThrow(message);
  });

  it.each([
    ['the text "true"', 'true', true],
    ['the JSON boolean true', true, false],
    ['the text "True"', 'True', false],
    ['the text "false"', 'false', false],
    ['no claim', undefined, false],
  ])('isVerified with %s is %s', (_case, claim, verified) => {
    const payload: Record<string, unknown> = { sub: '1' };
    if (claim !== undefined) payload.SmsVerified = claim;
    expect(new TokenModel(jwt(payload)).isVerified).toBe(verified);
  });
});

describe('TokenModel.fromJson', () => {
  it('reads the token and the user name', () => {
    const token = jwt({ sub: '1' });
    const model = TokenModel.fromJson({ token, iUserName: 'citizen@velmoria.test' });
    expect(model.token).toBe(token);
    expect(model.userName).toBe('citizen@velmoria.test');
    expect(TokenModel.fromJson({ token }).userName).toBeUndefined();
  });

  it.each([
    ['no token', { iUserName: 'x' }],
    ['a token that is not a text', { token: 12 }],
    ['a user name that is not a text', { token: jwt({}), iUserName: 5 }],
    ['a list', [jwt({})]],
    ['a malformed token', { token: 'a.b' }],
  ])('fails with %s', (_case, json) => {
    // No error type is named because it differs by row: "token" 12 fails with a TypeError in
    // fromJson, while "a.b" passes those checks and fails in the constructor's decoding.
    expect(() => TokenModel.fromJson(json)).toThrow();
  });

  it('compares by user name and token', () => {
    const token = jwt({ sub: '1' });
    expect(new TokenModel(token, 'a').equals(new TokenModel(token, 'a'))).toBe(true);
    expect(new TokenModel(token, 'a').equals(new TokenModel(token, 'b'))).toBe(false);
    expect(new TokenModel(token).equals(new TokenModel(jwt({ sub: '2' })))).toBe(false);
  });
});
