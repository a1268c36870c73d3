/*
 * Forwards a call without argument to the weather repository and returns the list of days or the
 * failure unchanged.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { DayWeather } from '../../entities/weather/day_weather';
import type { InterfaceWeatherRepository } from '../../repositories/weather/interface_weather_repository';

/** The week's forecast: seven days, today first. */
export class GetWeeklyWeatherForecastUseCase extends SingleUsecase<DayWeather[]> {
  constructor(private readonly repository: InterfaceWeatherRepository) {
    super();
  }

  call(): Promise<Either<Failure, DayWeather[]>> {
    // The number of days and their order are not checked here; they rest on what the repository
    // delivers.
    return this.repository.getWeeklyWeatherForecast();
  }
}
