import { Token } from '../../../core/service_locator';
import type { WeeklyWeatherForecastModel } from '../../../domain/entities/weather/weekly_weather_forecast_model';

/** The public weather forecast service; every error (transport or reading) reaches the caller. */
export interface InterfaceWeatherRemoteDataSource {
  getWeeklyWeatherForecast(): Promise<WeeklyWeatherForecastModel>;
}

export const InterfaceWeatherRemoteDataSource = new Token<InterfaceWeatherRemoteDataSource>(
  'InterfaceWeatherRemoteDataSource',
);
