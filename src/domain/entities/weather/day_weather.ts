/** One day of the week's forecast, as the home screen shows it. */
export class DayWeather {
  constructor(
    /** The day of the week in local time: 1 Monday ... 7 Sunday. */
    readonly weekday: number,
    /** The day's lowest apparent temperature, °C. */
    readonly minTemp: number,
    /** The day's highest apparent temperature, °C. */
    readonly maxTemp: number,
    /** The WMO weather interpretation code of the day. */
    readonly weatherCode: number,
    /** The temperature now, °C; on the first day (today) only. */
    readonly currentTemp?: number,
  ) {}
}

/** The number of days the forecast shows, today first. */
export const FORECAST_DAYS = 7;
