import { type Either, left, right } from '../../../core/either';
import { wrappedFailure } from '../../../core/error/caught_error';
import { ErrorModel, type Failure, NoInternet } from '../../../core/error/failures';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import { JsonReadError } from '../../../core/utils/json_fields';
import { DayWeather, FORECAST_DAYS } from '../../../domain/entities/weather/day_weather';
import type { WeeklyWeatherForecastModel } from '../../../domain/entities/weather/weekly_weather_forecast_model';
import type { InterfaceWeatherRepository } from '../../../domain/repositories/weather/interface_weather_repository';
import type { InterfaceWeatherRemoteDataSource } from '../../datasources/weather/interface_weather_remote_data_source';

/** The day of the week of a local date: 1 Monday ... 7 Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * The seven days of the week from `now`: today and the six calendar days after it, in local time.
 * Stepping by calendar day (not by 24 hours) keeps seven different weekdays in order across a
 * daylight-saving change, when a day has 23 or 25 hours.
 */
export function buildWeek(forecast: WeeklyWeatherForecastModel, now: Date): DayWeather[] {
  const { apparentTemperatureMin: mins, apparentTemperatureMax: maxes, weathercode: codes } = forecast.daily;
  const shortest = Math.min(mins.length, maxes.length, codes.length);
  if (shortest < FORECAST_DAYS) {
    throw new JsonReadError(`the daily lists should hold ${FORECAST_DAYS} values, not ${shortest}`);
  }
  return Array.from({ length: FORECAST_DAYS }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i, 12);
    return new DayWeather(
      isoWeekday(day),
      mins[i]!,
      maxes[i]!,
      codes[i]!,
      i === 0 ? forecast.currentWeather.temperature : undefined,
    );
  });
}

/**
 * Asks the weather service afresh on every call; nothing is cached. Prints nothing. A caught error
 * is sorted as every repository sorts it (`wrappedFailure`): no answer is `NoInternet`, an answer
 * that cannot be read the default error message.
 */
export class WeatherRepository implements InterfaceWeatherRepository {
  constructor(
    private readonly weatherRemoteDataSource: InterfaceWeatherRemoteDataSource,
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async getWeeklyWeatherForecast(): Promise<Either<Failure, DayWeather[]>> {
    if (!(await this.networkConfigProvider.isConnected())) return left(new NoInternet());
    try {
      const forecast = await this.weatherRemoteDataSource.getWeeklyWeatherForecast();
      return right(buildWeek(forecast, this.clock()));
    } catch (error) {
      return left(error instanceof ErrorModel ? error : wrappedFailure(error));
    }
  }
}
