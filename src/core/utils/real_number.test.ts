/*
 * Pins the text realText gives: whole values, negative zero included, gain ".0", while fractions,
 * exponent forms and NaN gain nothing.
 */
import { describe, expect, it } from 'vitest';
import { realText } from './real_number';

describe('realText', () => {
  it.each([
    [12, '12.0'],
    [12.0, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-7, '-7.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
  ])('%s gives %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
