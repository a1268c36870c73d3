// How the forecast is shown: the icon of a weather code, the rounding of temperatures and the
// weekday names.

/** The icons by WMO weather code; any other code shows the sunny one. */
const ICONS: readonly [readonly number[], string][] = [
  [[0, 1], 'sunny'],
  [[2], 'partly_cloudy'],
  [[3], 'cloudy'],
  [[45, 48], 'foggy'],
  [[51, 56, 61, 66, 80], 'light_rain'],
  [[53, 63, 81], 'medium_rain'],
  [[55, 57, 65, 67, 82], 'heavy_rain'],
  [[71, 85], 'light_snow'],
  [[73, 75, 77, 86], 'snow'],
  [[95, 96, 99], 'thunderstorm'],
];

/** The icon asset of a weather code, compared by value (3 and 3.0 are one code). */
export function getWeatherIconAssetName(code: number): string {
  const found = ICONS.find(([codes]) => codes.includes(code));
  return `assets/icons/${found ? found[1] : 'sunny'}.svg`;
}

/** A shown temperature: the nearest integer, halves away from zero (22.5 → 23, -2.5 → -3, -0.4 → 0). */
export function roundTemperature(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** The day names of the week's cards by `weekday` (1 Monday ... 7 Sunday), the same in every language. */
export const WEEKDAY_NAMES: Readonly<Record<number, string>> = {
  1: 'إثنين',
  2: 'ثلاثاء',
  3: 'أربعاء',
  4: 'خميس',
  5: 'جمعة',
  6: 'سبت',
  7: 'أحد',
};
