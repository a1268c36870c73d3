import { JsonReadError, type JsonObject, asJsonObject, jsonKind } from '../../../core/utils/json_fields';

/** A required list of numbers under `key`; every element must be a JSON number. */
function readNumberList(json: JsonObject, key: string): number[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" should be a list, not ${jsonKind(value)}`);
  return value.map((item, i) => {
    if (typeof item !== 'number') throw new JsonReadError(`"${key}"[${i}] should be a number, not ${jsonKind(item)}`);
    return item;
  });
}

/** A required object under `key`. */
function requiredObject(json: JsonObject, key: string): JsonObject {
  return asJsonObject(json[key], `"${key}"`);
}

/** The forecast's daily lists: element i is the i-th day after today (0 is today). */
export class DailyForecast {
  constructor(
    readonly apparentTemperatureMin: number[],
    readonly apparentTemperatureMax: number[],
    /** WMO weather interpretation codes, as the service sends them (whole or decimal). */
    readonly weathercode: number[],
  ) {}

  static fromJson(json: JsonObject): DailyForecast {
    return new DailyForecast(
      readNumberList(json, 'apparent_temperature_min'),
      readNumberList(json, 'apparent_temperature_max'),
      readNumberList(json, 'weathercode'),
    );
  }

  toJson(): JsonObject {
    return {
      apparent_temperature_min: [...this.apparentTemperatureMin],
      apparent_temperature_max: [...this.apparentTemperatureMax],
      weathercode: [...this.weathercode],
    };
  }
}

/** The weather at the moment of the request. */
export class CurrentWeather {
  constructor(readonly temperature: number) {}

  static fromJson(json: JsonObject): CurrentWeather {
    const value = json.temperature;
    if (typeof value !== 'number') throw new JsonReadError(`"temperature" should be a number, not ${jsonKind(value)}`);
    return new CurrentWeather(value);
  }

  toJson(): JsonObject {
    return { temperature: this.temperature };
  }
}

/** The weather service's answer, as far as the app reads it; every other key is ignored. */
export class WeeklyWeatherForecastModel {
  constructor(
    readonly daily: DailyForecast,
    readonly currentWeather: CurrentWeather,
  ) {}

  /** Throws a `JsonReadError` when a required object, list or number is missing or of another kind. */
  static fromJson(value: unknown): WeeklyWeatherForecastModel {
    const json = asJsonObject(value);
    return new WeeklyWeatherForecastModel(
      DailyForecast.fromJson(requiredObject(json, 'daily')),
      CurrentWeather.fromJson(requiredObject(json, 'current_weather')),
    );
  }

  toJson(): JsonObject {
    return { daily: this.daily.toJson(), current_weather: this.currentWeather.toJson() };
  }
}
