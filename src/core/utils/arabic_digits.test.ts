import { describe, expect, it } from 'vitest';
import { convertArabicDigits } from './arabic_digits';

describe('convertArabicDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['رقم ٩٠٠ و 12', 'رقم 900 و 12'],
    // Eastern Arabic-Indic (Persian) digits and other characters stay as they are
    ['۱۲۳-abc', '۱۲۳-abc'],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(convertArabicDigits(text)).toBe(expected);
  });
});
