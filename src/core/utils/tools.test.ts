/*
 * Checks the direction found for a locale, given or taken from the page, and that hiding the
 * keyboard blurs the focused input. It works on the global document, so it needs a DOM
 * environment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Tools } from './tools';

describe('Tools.isRTL', () => {
  it.each([
    ['ar', true],
    ['ar_PS', true],
    ['ar-SA', true],
    ['he', true],
    ['iw', true],
    ['fa', true],
    ['ur', true],
    ['en', false],
    ['en_US', false],
    ['fr', false],
    ['az-Arab', true],
    ['pa-Arab-PK', true],
    ['ar-Latn', false],
  ])('%s gives %s', (locale, rtl) => {
    expect(Tools.isRTL(locale)).toBe(rtl);
  });

  // The page language is shared state, so it is cleared before it can reach another test.
  afterEach(() => {
    document.documentElement.lang = '';
  });

  it("uses the page's language when given none", () => {
    document.documentElement.lang = 'ar';
    expect(Tools.isRTL()).toBe(true);
    document.documentElement.lang = 'en';
    expect(Tools.isRTL()).toBe(false);
  });
});

describe('Tools.hideKeyboard', () => {
  it('takes the focus away from the focused input', () => {
    const input = document.createElement('input');
    // An element outside the document cannot take the focus.
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    Tools.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
