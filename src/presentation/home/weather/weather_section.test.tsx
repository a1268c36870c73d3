/*
 * Follows the forecast from raw weather codes and temperatures to the top bar's button and the
 * week's sheet. Tables check the two pure helpers first, then `WeatherSection` is rendered with
 * the days built by `week`. The sheet's code is loaded on the first tap, so the tests that open it
 * have to wait for the dialog before reading its cards.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DayWeather } from '../../../domain/entities/weather/day_weather';
import { getWeatherIconAssetName, WeatherSection } from './weather_section';
import { roundTemperature } from './weather_values';

/** A week from Friday (weekday 5), the first day with the current temperature. */
const week = (currentTemp = 22.5, code = 3) =>
  [5, 6, 7, 1, 2, 3, 4].map(
    (weekday, i) => new DayWeather(weekday, -2.5 + i, 20.5 + i, i === 0 ? code : 61, i === 0 ? currentTemp : undefined),
  );

describe('the icon of a weather code', () => {
  // The last three rows match no list and fall back to the sunny icon. 3 and 3.0 are the same
  // number in JavaScript, so both rows must agree.
  it.each<[number, string]>([
    [0, 'sunny'],
    [1, 'sunny'],
    [2, 'partly_cloudy'],
    [3, 'cloudy'],
    [3.0, 'cloudy'],
    [45, 'foggy'],
    [48, 'foggy'],
    ...[51, 56, 61, 66, 80].map((c): [number, string] => [c, 'light_rain']),
    ...[53, 63, 81].map((c): [number, string] => [c, 'medium_rain']),
    ...[55, 57, 65, 67, 82].map((c): [number, string] => [c, 'heavy_rain']),
    [71, 'light_snow'],
    [85, 'light_snow'],
    ...[73, 75, 77, 86].map((c): [number, string] => [c, 'snow']),
    ...[95, 96, 99].map((c): [number, string] => [c, 'thunderstorm']),
    [4, 'sunny'],
    [100, 'sunny'],
    [2.5, 'sunny'],
  ])('code %s shows %s', (code, icon) => {
    expect(getWeatherIconAssetName(code)).toBe(`assets/icons/${icon}.svg`);
  });
});

describe('rounding a shown temperature', () => {
  it.each([
    [22.5, 23],
    [22.4, 22],
    [-0.4, 0],
    [-2.5, -3],
    [-2.4, -2],
    [0.5, 1],
  ])('%s shows as %s', (value, shown) => {
    // `Object.is` tells 0 from -0. For -0.4 the sign times the rounded size is -1 × 0 = -0, which
    // `roundTemperature` has to turn into plain 0.
    expect(Object.is(roundTemperature(value), shown)).toBe(true);
  });

  it.each([
    [22.5, '23°C'],
    [-0.4, '0°C'],
    [-2.5, '-3°C'],
  ])('a current temperature of %s reads %s in the top bar', (temp, text) => {
    // The icon's `alt` is empty, so the temperature text alone is the button's name.
    render(<WeatherSection days={week(temp)} />);
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });
});

describe('WeatherSection', () => {
  it('shows nothing, and nothing to tap, for an empty list', () => {
    const { container } = render(<WeatherSection days={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows today's icon, 30 by 30, for a code sent as 3.0", () => {
    render(<WeatherSection days={week(10, 3.0)} />);
    // Found by selector, since an image with an empty `alt` has no image role to query by.
    const icon = document.querySelector('.weather-section img')!;
    expect(icon.getAttribute('src')).toBe('./assets/icons/cloudy.svg');
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['30', '30']);
  });

  it('opens the week: seven cards from Friday to Thursday, with rounded highs and lows; the button closes it', async () => {
    render(<WeatherSection days={week()} />);
    fireEvent.click(screen.getByRole('button', { name: '23°C' }));
    // The dialog appears only after the dynamic import resolves, which can outlast the default
    // wait.
    const dialog = await screen.findByRole('dialog', {}, { timeout: 10_000 });
    expect(within(dialog).getByRole('heading', { name: 'حالة الطقس بمدينة فيلموريا' })).toBeInTheDocument();
    const cards = [...dialog.querySelectorAll('.weather-card')];
    expect(cards.map((c) => c.querySelector('.weather-card__day')!.textContent)).toEqual([
      'جمعة',
      'سبت',
      'أحد',
      'إثنين',
      'ثلاثاء',
      'أربعاء',
      'خميس',
    ]);
    // Highs start at 20.5 and lows at -2.5, each rising by one a day. Halves round away from zero,
    // so the lows -0.5 and 0.5 become -1 and 1 and no card shows 0.
    expect(
      cards.map((c) => [
        c.querySelector('.weather-card__max')!.textContent,
        c.querySelector('.weather-card__min')!.textContent,
      ]),
    ).toEqual([
      ['21', '-3'],
      ['22', '-2'],
      ['23', '-1'],
      ['24', '1'],
      ['25', '2'],
      ['26', '3'],
      ['27', '4'],
    ]);
    // The second card is used because only the first day takes the `code` argument; the others
    // have code 61, light rain.
    expect(cards[1]!.querySelector('img')!.getAttribute('src')).toBe('./assets/icons/light_rain.svg');
    fireEvent.click(within(dialog).getByRole('button', { name: 'العودة للصفحة الرئيسية' }));
    // closed (the sheet then slides away)
    await waitFor(() => expect(dialog).toHaveAttribute('data-state', 'closed'));
  });

  it('shows the week as it was when the sheet was opened', async () => {
    const { rerender } = render(<WeatherSection days={week()} />);
    fireEvent.click(screen.getByRole('button', { name: '23°C' }));
    await screen.findByRole('dialog', {}, { timeout: 10_000 });
    // Every new day is weekday 1 with a high of 40, so a sheet that followed the new prop would
    // start with Monday. The section copied the days into its state at the tap, and Friday stays
    // first.
    rerender(
      <WeatherSection days={week().map((d) => new DayWeather(1, d.minTemp, 40, d.weatherCode, d.currentTemp))} />,
    );
    const days = [...document.querySelectorAll('.weather-card__day')].map((d) => d.textContent);
    expect(days[0]).toBe('جمعة');
  });
});
