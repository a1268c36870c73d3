/*
 * Runs one table of texts through the newsletter's e-mail check, accepted forms first and refused
 * ones after.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidator } from './email_validator';

describe('EmailValidator.isValidEmail', () => {
  // Nothing is trimmed, so a blank or a line break at the end refuses the text: without the m flag
  // `$` matches at the very end, not before a last line break. The bracket form takes four numbers
  // of one to three digits, and a dotted host must end in at least two ASCII letters.
  it.each([
    ['a plain address', 'citizen@velmoria.test', true],
    ['sub-domains, digits and hyphens in the host', 'a.b@mail-1.city.velmoria.ps', true],
    ['a capitalised host', 'Salma@Velmoria.PS', true],
    ['a host of four numbers in brackets', 'citizen@[192.168.0.1]', true],
    ['a quoted local part', '"salma khalil"@velmoria.test', true],
    ['a host without a dot', 'citizen@localhost', false],
    ['a blank after the address', 'citizen@velmoria.test ', false],
    ['a blank before the address', ' citizen@velmoria.test', false],
    ['a one-letter top-level name', 'citizen@velmoria.t', false],
    ['a numeric top-level name', 'citizen@velmoria.123', false],
    ['no local part', '@velmoria.test', false],
    ['two at signs', 'a@b@velmoria.test', false],
    ['a local part that starts with a dot', '.citizen@velmoria.test', false],
    ['two dots in a row', 'salma..khalil@velmoria.test', false],
    ['a comma in the local part', 'salma,khalil@velmoria.test', false],
    ['an address in brackets with a name in it', 'citizen@[velmoria.test]', false],
    ['Arabic letters in the host', 'citizen@بلدية.فلسطين', false],
    ['the empty text', '', false],
    ['a line break at the end', 'citizen@velmoria.test\n', false],
  ])('%s: %s is %s', (_case, text, valid) => {
    expect(EmailValidator.isValidEmail(text)).toBe(valid);
  });
});
