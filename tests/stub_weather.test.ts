// @vitest-environment node
// The stand-in weather service: the answer's shape, the values that follow the day, the
// refusals, and the record of what it was asked.
import { describe, expect, it } from 'vitest';
import { useStubServer } from './support/stubs_server';
// @ts-expect-error plain JavaScript module without types
import { forecast } from '../stubs/data/weather_data.mjs';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();

/**
 * "daily" is repeated once per variable instead of joined by commas, and the record of the request
 * is checked for that form.
 */
const APP_QUERY =
  'timezone=EET&daily=apparent_temperature_max&daily=apparent_temperature_min&daily=weathercode' +
  '&latitude=31.9038&longitude=35.2034&current_weather=true';

async function get(query: string) {
  const response = await fetch(`${stubs.url}/weather/v1/forecast?${query}`);
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

type Forecast = { daily: Record<string, unknown[]>; current_weather: Record<string, unknown> };
/**
 * Calls the generator directly with a fixed moment, which a request over HTTP cannot give, so the
 * checks on days do not depend on the clock of the machine.
 */
const at = (iso: string, zone = 'EET'): Forecast =>
  forecast({
    latitude: 31.9038,
    longitude: 35.2034,
    zone,
    daily: ['apparent_temperature_max', 'apparent_temperature_min', 'weathercode'],
    currentWeather: true,
    now: new Date(iso),
  });

describe('the stand-in forecast', () => {
  // Goes through HTTP with the real date, so it checks shape and relations between values, not the
  // values themselves.
  it("answers the app's request with sixteen days of each list and the current weather with its usual keys", async () => {
    const { status, body } = await get(APP_QUERY);
    expect(status).toBe(200);
    expect(Object.keys(body.daily)).toEqual([
      'time',
      'apparent_temperature_max',
      'apparent_temperature_min',
      'weathercode',
    ]);
    // The `time` list is among them, so each value has its date at the same index.
    for (const list of Object.values(body.daily as Record<string, unknown[]>)) expect(list).toHaveLength(16);
    expect(Object.keys(body.current_weather).sort()).toEqual(
      ['interval', 'is_day', 'temperature', 'time', 'weathercode', 'winddirection', 'windspeed'].sort(),
    );
    expect(body.timezone).toBe('EET');
    const daily = body.daily as Record<string, number[]>;
    // Compared day by day: index i is the same day in both lists.
    daily.apparent_temperature_max!.forEach((max, i) =>
      expect(max).toBeGreaterThan(daily.apparent_temperature_min![i]!),
    );
    // Index 0 is today, so the current weather and the first day of the forecast must not
    // contradict each other.
    expect(body.current_weather.weathercode).toBe(daily.weathercode![0]);
  });

  it('records the request with its repeated "daily" keys and its headers', async () => {
    await get(APP_QUERY);
    // Takes the first record, so no earlier request may be left in the state when this test
    // starts.
    const [request] = stubs.server.state.requests;
    expect(request!.path).toBe('/weather/v1/forecast');
    expect(request!.query.daily).toEqual(['apparent_temperature_max', 'apparent_temperature_min', 'weathercode']);
    expect(request!.headers.authorization).toBeUndefined();
  });

  it('starts the days at the date of the asked time zone and keeps the same values all day', () => {
    // 23:30 UTC on 9 March is already 10 March in EET
    const late = at('2026-03-09T23:30:00Z');
    expect(late.daily.time!.slice(0, 2)).toEqual(['2026-03-10', '2026-03-11']);
    // 15:00 UTC is 17:00 in EET, still 10 March, so the whole list must be equal to the one made
    // at 01:30 local time.
    const later = at('2026-03-10T15:00:00Z');
    expect(later.daily.apparent_temperature_max).toEqual(late.daily.apparent_temperature_max);
    const nextDay = at('2026-03-11T09:00:00Z');
    // Values belong to dates, not to positions. The later list starts on 11 March, index 1 of the
    // earlier one, so 15 of the 16 days overlap and its last day is new.
    expect(nextDay.daily.apparent_temperature_max!.slice(0, 15)).toEqual(late.daily.apparent_temperature_max!.slice(1));
    // Without this, a generator giving the same value for all days would pass the comparison
    // above.
    expect(nextDay.daily.apparent_temperature_max![0]).not.toEqual(late.daily.apparent_temperature_max![0]);
  });

  // Each query holds one fault, and the unknown variable and zone come with valid coordinates, so
  // the refusal cannot be blamed on those.
  it.each([
    ['no coordinates', 'timezone=EET&daily=weathercode'],
    ['a latitude that is no number', 'latitude=north&longitude=35.2'],
    ['an unknown daily variable', 'latitude=31.9&longitude=35.2&daily=rain_tomorrow'],
    ['an unknown time zone', 'latitude=31.9&longitude=35.2&timezone=Mars/Olympus'],
  ])('refuses %s with status 400 and its reason', async (_name, query) => {
    const { status, body } = await get(query);
    expect(status).toBe(400);
    // The wording of the reason is free, but the body may hold no further key, such as a partial
    // forecast.
    expect(body).toEqual({ error: true, reason: expect.any(String) });
  });
});
