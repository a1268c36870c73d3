// The stand-in weather service under /weather: GET /v1/forecast as a public forecast service
// answers it (no account, no credential). What it was asked is in the recorded requests.
import { WEATHER } from '../paths.mjs';
import { DAILY_UNITS, forecast } from '../data/weather_data.mjs';

/** The service's refusal: status 400 with its reason. */
const refuse = (reply, reason) => reply.json(400, { error: true, reason });

/** A query value that may come as its key repeated or as a comma list. */
const listOf = (params, key) => params.getAll(key).flatMap((value) => value.split(',').filter((v) => v !== ''));

function validZone(zone) {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export function registerWeather(router) {
  router.add('GET', `${WEATHER}/v1/forecast`, ({ url, reply }) => {
    const params = url.searchParams;
    const latitude = Number(params.get('latitude'));
    const longitude = Number(params.get('longitude'));
    if (
      !params.has('latitude') ||
      !params.has('longitude') ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude)
    ) {
      return refuse(reply, "Parameter 'latitude' and 'longitude' must be given as numbers");
    }
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return refuse(reply, 'Latitude must be in range of -90 to 90°. Longitude must be in range of -180 to 180°.');
    }
    const zone = params.get('timezone') ?? 'GMT';
    if (!validZone(zone)) return refuse(reply, `Invalid timezone '${zone}'`);
    const daily = listOf(params, 'daily');
    const unknown = daily.find((key) => !Object.hasOwn(DAILY_UNITS, key));
    if (unknown !== undefined)
      return refuse(reply, `Cannot initialize WeatherVariable from invalid String value ${unknown}`);
    const currentWeather = params.get('current_weather') === 'true';
    reply.json(200, forecast({ latitude, longitude, zone, daily, currentWeather }));
  });
}
