/*
 * Pins down which texts decodeBase64 takes: the standard alphabet with full padding, line breaks
 * allowed. Empty, unpadded or URL-safe input must throw Base64FormatError.
 */
import { describe, expect, it } from 'vitest';
import { Base64FormatError, decodeBase64, standardBase64 } from './base64';

describe('decodeBase64', () => {
  it.each([
    ['JVBERi0xLjQ=', [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34]],
    ['iVBORw==', [0x89, 0x50, 0x4e, 0x47]],
    ['+/8=', [0xfb, 0xff]],
    ['JVBE\r\nRi0x\nLjQ=', [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34]],
  ])('reads %j', (text, bytes) => {
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  it.each([
    ['an empty text', ''],
    ['blanks only', ' \n '],
    ['an error page', '<html>Not found</html>'],
    ['a JSON text', '{"file":"x"}'],
    ['the URL-safe alphabet', '-_8='],
    ['a missing pad', 'JVBERi0xLjQ'],
    ['a pad in the middle', 'JV==Ri0x'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBase64(text)).toThrow(Base64FormatError);
  });

  // The outer spaces and the line break go while the pad stays, leaving 12 characters, a multiple
  // of four as padded Base64 requires.
  it('gives the compact text for a writer that takes Base64', () => {
    expect(standardBase64(' JVBE\nRi0xLjQ= ')).toBe('JVBERi0xLjQ=');
  });
});
