/*
 * Checks how colour texts are read into one number, alpha in the top byte, and written back as hex
 * or CSS.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hex_color';

describe('HexColor', () => {
  // Six digits get the alpha ff, unreadable or empty texts give opaque white, and FFF is read as a
  // plain number, not as CSS shorthand.
  it.each([
    ['#66A93B', 0xff66a93b],
    ['66a93b', 0xff66a93b],
    ['FF66A93B', 0xff66a93b],
    ['#80000000', 0x80000000],
    ['#3366a93b', 0x3366a93b],
    ['', 0xffffffff],
    ['#', 0xffffffff],
    ['#GG0000', 0xffffffff],
    ['FFF', 0x00000fff],
    ['##66a93b', 0xff66a93b],
  ])('%j gives %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('writes its value as lower-case hex without leading zeros', () => {
    expect(new HexColor('#66A93B').toJson()).toBe('ff66a93b');
    expect(new HexColor('FFF').toJson()).toBe('fff');
  });

  it('reads eight digits as alpha first and gives CSS rgba()', () => {
    const c = new HexColor('#3366a93b');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x33, 0x66, 0xa9, 0x3b]);
    // Alpha is a share of 255: 0x33 is 51, giving 0.2, and 0x80 is 128, giving 0.502 after
    // rounding.
    expect(c.toCss()).toBe('rgba(102, 169, 59, 0.2)');
    expect(new HexColor('#80000000').toCss()).toBe('rgba(0, 0, 0, 0.502)');
    expect(new HexColor('#66a93b').toCss()).toBe('rgb(102, 169, 59)');
  });
});
