// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Unauthorized } from '../../../core/error/failures';
import { JsonReadError } from '../../../core/utils/json_fields';
import { useStubServer } from '../../../../tests/support/stubs_server';
import { dataLayerFixture, signIn } from '../../../../tests/support/e_services.test_support';
import { WeatherRemoteDataSource } from './weather_remote_data_source';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
const fx = dataLayerFixture(stubs);
const { last, rule } = fx;

/**
 * Each call builds a new source, so a test can choose its own city without affecting the next one.
 */
const source = (city = { latitude: 31.9038, longitude: 35.2034 }) =>
  new WeatherRemoteDataSource(fx.network, fx.device.storage, city);

describe('the forecast request', () => {
  it('asks GET /v1/forecast under the weather root with the seven parameters in order, "daily" repeated', async () => {
    await source().getWeeklyWeatherForecast();
    expect(last().method).toBe('GET');
    expect(last().path).toBe('/weather/v1/forecast');
    // Compared as raw text because a parsed query would not show the order of the parameters.
    expect(last().search).toBe(
      '?timezone=EET&daily=apparent_temperature_max&daily=apparent_temperature_min&daily=weathercode' +
        '&latitude=31.9038&longitude=35.2034&current_weather=true',
    );
  });

  it('writes whole-degree coordinates as decimal numbers', async () => {
    await source({ latitude: 32, longitude: -5 }).getWeeklyWeatherForecast();
    // `realText` adds the decimal part, so 32 goes out as `32.0`, and the sign of -5 is kept.
    expect(last().query).toMatchObject({ latitude: '32.0', longitude: '-5.0' });
  });

  it('carries the default headers and no "authorization", also with a user signed in', async () => {
    // A token must exist for this to prove anything: the client is made without authorization and
    // has to leave it off even then.
    signIn(fx.device, stubs.server);
    await source().getWeeklyWeatherForecast();
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['x-accept-language']).toBe('ar');
    expect(last().headers['content-type']).toBe('application/json');
  });

  it("reads the stand-in's answer: sixteen values per list and the current temperature", async () => {
    const answer = await source().getWeeklyWeatherForecast();
    // The length belongs to the stub server's data; the rejection rows below use shorter lists.
    expect(answer.daily.apparentTemperatureMax).toHaveLength(16);
    expect(answer.daily.weathercode).toHaveLength(16);
    expect(typeof answer.currentWeather.temperature).toBe('number');
  });
});

describe('what it throws on to the repository', () => {
  // Each row holds a name, the stubbed answer and a check on the error. The 401 is refused by its
  // status; the others have a success status and fail only when the body is read, and the last row
  // expects the message to name both the list and the index of the bad value.
  it.each<[string, Record<string, unknown>, (e: unknown) => void]>([
    ['a 401 as Unauthorized', { status: 401, body: {} }, (e) => expect(e).toBeInstanceOf(Unauthorized)],
    ['a 204 (no body) as a read error', { status: 204, body: '' }, (e) => expect(e).toBeInstanceOf(JsonReadError)],
    [
      'an answer without "current_weather"',
      { status: 200, body: { daily: { apparent_temperature_min: [], apparent_temperature_max: [], weathercode: [] } } },
      (e) => expect(String(e)).toContain('"current_weather"'),
    ],
    [
      'a daily value that is no number',
      {
        status: 200,
        body: {
          daily: { apparent_temperature_min: [1], apparent_temperature_max: ['2'], weathercode: [0] },
          current_weather: { temperature: 3 },
        },
      },
      (e) => expect(String(e)).toContain('"apparent_temperature_max"[0] should be a number'),
    ],
  ])('%s', async (_name, answer, check) => {
    rule({ path: '/weather/v1/forecast', ...answer });
    // The two handlers turn a rejection into a plain value and a success into `undefined`, so a
    // forecast that is wrongly accepted fails the row's check instead of passing unnoticed.
    const error = await source()
      .getWeeklyWeatherForecast()
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    check(error);
  });
});
