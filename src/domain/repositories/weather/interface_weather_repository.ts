import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { Token } from '../../../core/service_locator';
import type { DayWeather } from '../../entities/weather/day_weather';

/** The week's weather for the city; offline gives `NoInternet` without a request. */
export interface InterfaceWeatherRepository {
  /** Exactly seven days, today first. */
  getWeeklyWeatherForecast(): Promise<Either<Failure, DayWeather[]>>;
}

export const InterfaceWeatherRepository = new Token<InterfaceWeatherRepository>('InterfaceWeatherRepository');
