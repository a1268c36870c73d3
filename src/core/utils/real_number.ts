/**
 * The text of a number that the back end treats as a real: always with a fraction, so 12 gives
 * "12.0" and 12.5 gives "12.5". Used wherever such a number becomes part of a path or a form value
 * ("/Service/12.0", a field id "12.0").
 */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Exponent forms ("1e+21", "1e-7") and texts with a point already carry their fraction.
  return /[.e]/.test(text) ? text : `${text}.0`;
}
