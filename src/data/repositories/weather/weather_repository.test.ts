// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomException, ErrorModel, NoInternet, Unauthorized } from '../../../core/error/failures';
import { HttpTransportError } from '../../../core/network/http_transport_error';
import type { DayWeather } from '../../../domain/entities/weather/day_weather';
import { S } from '../../../generated/l10n';
import { inTimeZone } from '../../../../tests/time_zones';
import { useStubServer } from '../../../../tests/support/stubs_server';
import { dataLayerFixture } from '../../../../tests/support/e_services.test_support';
import { WeatherRemoteDataSource } from '../../datasources/weather/weather_remote_data_source';
import { WeatherRepository } from './weather_repository';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
/**
 * Supplies the network, storage, stub rules and log that the tests below share; the data source
 * runs for real against the stub server.
 */
const fx = dataLayerFixture(stubs);

/**
 * Counts up from a start value: range(3, 10) gives 10, 11, 12.
 */
const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/** A service answer with `days` values per list: minimums 10, 11..., maximums 20, 21..., codes 0, 1... */
const answer = (days: number, temperature = 22.5) => ({
  daily: {
    time: range(days).map((i) => `day ${i}`),
    apparent_temperature_min: range(days, 10),
    apparent_temperature_max: range(days, 20),
    weathercode: range(days),
  },
  current_weather: { temperature, weathercode: 0, windspeed: 3 },
});

/**
 * The clock is fixed to the given moment, so the expected weekdays do not depend on the day the
 * tests run.
 */
const repositoryAt = (now: Date) =>
  new WeatherRepository(new WeatherRemoteDataSource(fx.network, fx.device.storage), fx.network, () => now);

/**
 * Installs a good forecast, runs the repository and unwraps the week. A left is thrown with its
 * text, so a broken setup shows its cause.
 */
async function week(now: Date, days = 16): Promise<DayWeather[]> {
  fx.rule({ path: '/weather/v1/forecast', status: 200, body: answer(days) });
  const result = await repositoryAt(now).getWeeklyWeatherForecast();
  if (result.isLeft) throw new Error(`no week: ${(result.value as CustomException).text}`);
  return result.value as DayWeather[];
}

/**
 * Months count from zero, so this is 13 March 2026, a Friday, at 09:30 local time.
 */
const FRIDAY = new Date(2026, 2, 13, 9, 30);

describe('the week', () => {
  it('is exactly seven days of sixteen values, today first, with the current temperature on today only', async () => {
    const days = await week(FRIDAY);
    expect(days).toHaveLength(7);
    // Entry i of the week must take entry i of each list: the last day, i = 6, gets 16, 26 and 6,
    // and the nine values after it are dropped.
    expect(days.map((d) => [d.minTemp, d.maxTemp, d.weatherCode])).toEqual(range(7).map((i) => [10 + i, 20 + i, i]));
    expect(days.map((d) => d.currentTemp)).toEqual([22.5, ...range(6).map(() => undefined)]);
  });

  // Weekdays run from 1 for Monday to 7 for Sunday, so the week passes from 7 to 1 instead of
  // using the 0 that getDay gives for a Sunday.
  it('built on a Friday reads Friday to Thursday', async () => {
    expect((await week(FRIDAY)).map((d) => d.weekday)).toEqual([5, 6, 7, 1, 2, 3, 4]);
  });

  // The code 2.5 must come through without rounding. The lists hold seven values here, the
  // smallest length that still makes a week.
  it('keeps a code as the service sends it, whole or decimal', async () => {
    fx.rule({
      path: '/weather/v1/forecast',
      status: 200,
      body: { ...answer(7), daily: { ...answer(7).daily, weathercode: [3.0, 2.5, 0, 0, 0, 0, 0] } },
    });
    const result = await repositoryAt(FRIDAY).getWeeklyWeatherForecast();
    expect((result.value as DayWeather[]).slice(0, 2).map((d) => d.weatherCode)).toEqual([3, 2.5]);
  });
});

// A week built in the hour around midnight next to a daylight-saving change: stepping by 24 hours
// would skip the short day (spring) or show the long day twice (autumn).
// The local wall times are given as [year, month, day, hour, minute] and made in the zone itself.
type WallTime = [number, number, number, number, number];
/**
 * Each entry holds a zone, its January offset and its cases. The offset is in minutes with the
 * sign of getTimezoneOffset: -120 for Athens at UTC+2, 480 for Los Angeles at UTC-8. With 24-hour
 * steps, Saturday 28 March 23:30 in Athens would lead to Monday 00:30 and lose Sunday, and Sunday
 * 25 October 00:30 would lead to 23:30 on the same Sunday.
 */
const DST_WEEKS: [string, number, [string, WallTime, number[]][]][] = [
  [
    'Europe/Athens',
    -120,
    [
      ['23:30 on the Saturday before the spring change', [2026, 2, 28, 23, 30], [6, 7, 1, 2, 3, 4, 5]],
      ['00:30 on the Sunday of the spring change', [2026, 2, 29, 0, 30], [7, 1, 2, 3, 4, 5, 6]],
      ['00:30 on the Sunday of the autumn change', [2026, 9, 25, 0, 30], [7, 1, 2, 3, 4, 5, 6]],
      ['23:30 on the Saturday before the autumn change', [2026, 9, 24, 23, 30], [6, 7, 1, 2, 3, 4, 5]],
    ],
  ],
  [
    'America/Los_Angeles',
    480,
    [
      ['23:30 on the Saturday before the spring change', [2026, 2, 7, 23, 30], [6, 7, 1, 2, 3, 4, 5]],
      ['00:30 on the Sunday of the autumn change', [2026, 10, 1, 0, 30], [7, 1, 2, 3, 4, 5, 6]],
    ],
  ],
];

describe('across a daylight-saving change', () => {
  for (const [zone, januaryOffset, cases] of DST_WEEKS) {
    inTimeZone(zone, januaryOffset, () => {
      it.each(cases)('a week built at %s reads seven weekdays in order', async (_when, now, weekdays) => {
        // The Date is made inside the test because its parts are read in the current local zone;
        // made in the table, they would be fixed before the zone's block is entered.
        expect((await week(new Date(...now))).map((d) => d.weekday)).toEqual(weekdays);
      });
    });
  }
});

describe('failures', () => {
  it('offline: NoInternet and nothing sent', async () => {
    fx.network.online = false;
    const result = await repositoryAt(FRIDAY).getWeeklyWeatherForecast();
    expect(result.value).toEqual(new NoInternet());
    // The empty request list shows that the connection check comes before the data source is
    // called.
    expect(stubs.server.state.requests).toHaveLength(0);
  });

  // An HTTP error status is not passed on as its own failure type: even a 401 arrives as a
  // CustomException that carries only the text of Unauthorized.
  it.each<[string, Record<string, unknown>, string]>([
    ['a 401 (wrapped like any error)', { status: 401, body: {} }, new Unauthorized().toString()],
    ['a 500', { status: 500, body: {} }, 'Http status error [500]'],
  ])("%s gives a CustomException with the error's text", async (_name, reply, text) => {
    fx.rule({ path: '/weather/v1/forecast', ...reply });
    const result = await repositoryAt(FRIDAY).getWeeklyWeatherForecast();
    expect(result.isLeft).toBe(true);
    expect(result.value).toBeInstanceOf(CustomException);
    expect((result.value as CustomException).text).toBe(text);
  });

  // These replies succeed at the HTTP level but cannot be read as a forecast. With six values per
  // list, for example, the shortest length 6 is below the required 7, so buildWeek throws a
  // JsonReadError, whose technical wording must not reach the user.
  it.each<[string, Record<string, unknown>]>([
    ['six values per list', { status: 200, body: answer(6) }],
    ['a 204 without body', { status: 204, body: '' }],
    ['a missing "daily"', { status: 200, body: { current_weather: { temperature: 1 } } }],
    ['a body that is not JSON', { status: 200, body: '{"daily": ', contentType: 'application/json' }],
  ])("%s gives the default error message, not the reader's text, and prints nothing", async (_name, reply) => {
    fx.rule({ path: '/weather/v1/forecast', ...reply });
    const result = await repositoryAt(FRIDAY).getWeeklyWeatherForecast();
    expect(result.value).toBeInstanceOf(CustomException);
    expect((result.value as CustomException).text).toBe(S.current.default_error_message);
    expect(fx.log).not.toHaveBeenCalled();
  });

  // The data source is replaced by one that rejects, so NoInternet comes from sorting the caught
  // error and not from the connection check, which can pass although the request gets no answer.
  it('gives no answer at all as NoInternet', async () => {
    const repository = new WeatherRepository(
      {
        getWeeklyWeatherForecast: () =>
          Promise.reject(new HttpTransportError('Network Error', '/v1/forecast', undefined, 'no-answer')),
      },
      fx.network,
    );
    expect((await repository.getWeeklyWeatherForecast()).value).toEqual(new NoInternet());
  });

  it('passes an ErrorModel on unchanged and prints nothing', async () => {
    const failure = new ErrorModel('code', 'message');
    const repository = new WeatherRepository(
      {
        getWeeklyWeatherForecast: () => Promise.reject(failure),
      },
      fx.network,
    );
    // toBe asks for the same object, so wrapping or copying the ErrorModel would fail here; the
    // NoInternet tests use toEqual because they compare separate instances.
    expect((await repository.getWeeklyWeatherForecast()).value).toBe(failure);
    expect(fx.log).not.toHaveBeenCalled();
  });
});
