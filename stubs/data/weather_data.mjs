// The stand-in weather service's forecast: the keys and the shape of a public forecast service's
// answer, with values worked out from a seed of the day and the place, so that they stay the same
// all day and change from one day to the next.

/** The daily variables the service knows, with their unit. */
export const DAILY_UNITS = Object.freeze({
  apparent_temperature_max: '°C',
  apparent_temperature_min: '°C',
  temperature_2m_max: '°C',
  temperature_2m_min: '°C',
  weathercode: 'wmo code',
});

/** How many days a forecast holds. */
export const FORECAST_DAYS = 16;

// Weather codes the forecast picks from, fair weather more often than storms.
const CODES = [0, 0, 1, 1, 2, 2, 3, 3, 45, 51, 53, 61, 63, 65, 80, 81, 71, 95];

/** A small deterministic generator (mulberry32) over a text seed. */
function generator(seedText) {
  let seed = 2166136261;
  for (const ch of seedText) seed = Math.imul(seed ^ ch.codePointAt(0), 16777619) >>> 0;
  return () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round1 = (n) => Math.round(n * 10) / 10;
const pad = (n) => String(n).padStart(2, '0');

/** The wall clock of `zone` at `now`: its date, hour and minute, and its offset from UTC in seconds. */
export function wallClock(now, zone) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(now)
      .map((p) => [p.type, p.value]),
  );
  const year = Number(parts.year);
  const month = Number(parts.month);
  const day = Number(parts.day);
  const hour = Number(parts.hour);
  const minute = Number(parts.minute);
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  const offsetSeconds = Math.round((asUtc - Math.floor(now.getTime() / 60000) * 60000) / 1000);
  return { year, month, day, hour, minute, offsetSeconds };
}

const isoDay = (year, month, day) => {
  const d = new Date(Date.UTC(year, month - 1, day));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};

/** One day's values at a place: a seasonal curve plus the seed's own variation. */
function dayValues(date, latitude, longitude) {
  const random = generator(`${date}|${latitude.toFixed(2)}|${longitude.toFixed(2)}`);
  const month = Number(date.slice(5, 7));
  // warmest in July, coldest in January
  const seasonal = 19 + 11 * Math.cos(((month - 7) / 6) * Math.PI);
  const max = round1(seasonal + random() * 8 - 3);
  const min = round1(max - 6 - random() * 6);
  const code = CODES[Math.floor(random() * CODES.length)];
  return { max, min, code };
}

/**
 * The answer to a forecast request for `daily` variables at a place, from the day `now` falls on
 * in `zone`; the current weather at `now`.
 */
export function forecast({ latitude, longitude, zone, daily, currentWeather, now = new Date() }) {
  const clock = wallClock(now, zone);
  const days = Array.from({ length: FORECAST_DAYS }, (_, i) => isoDay(clock.year, clock.month, clock.day + i));
  const values = days.map((date) => dayValues(date, latitude, longitude));
  const pick = {
    apparent_temperature_max: (v) => v.max,
    apparent_temperature_min: (v) => v.min,
    temperature_2m_max: (v) => round1(v.max - 1.5),
    temperature_2m_min: (v) => round1(v.min + 1.5),
    weathercode: (v) => v.code,
  };
  const answer = {
    latitude: round1(latitude),
    longitude: round1(longitude),
    generationtime_ms: 0.05,
    utc_offset_seconds: clock.offsetSeconds,
    timezone: zone,
    timezone_abbreviation: zone,
    elevation: 790,
  };
  if (currentWeather) {
    const today = values[0];
    // the day's low before dawn, its high in mid-afternoon
    const hour = clock.hour + clock.minute / 60;
    const share = (1 - Math.cos(((hour - 4) / 24) * 2 * Math.PI)) / 2;
    const random = generator(`${days[0]}|${clock.hour}|now`);
    answer.current_weather_units = {
      time: 'iso8601',
      interval: 'seconds',
      temperature: '°C',
      windspeed: 'km/h',
      winddirection: '°',
      is_day: '',
      weathercode: 'wmo code',
    };
    answer.current_weather = {
      time: `${days[0]}T${pad(clock.hour)}:${pad(Math.floor(clock.minute / 15) * 15)}`,
      interval: 900,
      temperature: round1(today.min + (today.max - today.min) * share),
      windspeed: round1(4 + random() * 20),
      winddirection: Math.floor(random() * 360),
      is_day: clock.hour >= 6 && clock.hour < 18 ? 1 : 0,
      weathercode: today.code,
    };
  }
  if (daily.length) {
    answer.daily_units = { time: 'iso8601', ...Object.fromEntries(daily.map((key) => [key, DAILY_UNITS[key]])) };
    answer.daily = { time: days, ...Object.fromEntries(daily.map((key) => [key, values.map(pick[key])])) };
  }
  return answer;
}
