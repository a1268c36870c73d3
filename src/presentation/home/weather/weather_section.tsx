import { lazy, Suspense, useState } from 'react';
import type { DayWeather } from '../../../domain/entities/weather/day_weather';
import { getWeatherIconAssetName, roundTemperature } from './weather_values';

// The sheet (and its library) loads on the first tap.
const WeatherSheet = lazy(() => import('./weather_sheet'));

export { getWeatherIconAssetName } from './weather_values';

/**
 * The top bar's weather: the temperature now and today's icon; a tap opens the week's sheet,
 * which shows the days as they were when it was opened. Nothing at all while there are no days.
 */
export function WeatherSection({ days }: { days: readonly DayWeather[] }) {
  const [sheet, setSheet] = useState<{ days: readonly DayWeather[]; open: boolean } | null>(null);
  if (days.length === 0 && !sheet?.open) return null;
  const today = days[0];
  return (
    <>
      {today && (
        <button
          type="button"
          className="weather-section"
          aria-haspopup="dialog"
          onClick={() => setSheet({ days, open: true })}
        >
          <span className="weather-section__temp text-label-large" dir="ltr">
            {today.currentTemp === undefined ? '' : `${roundTemperature(today.currentTemp)}°C`}
          </span>
          <img
            className="weather-section__icon"
            src={`./${getWeatherIconAssetName(today.weatherCode)}`}
            alt=""
            width={30}
            height={30}
          />
        </button>
      )}
      {sheet && (
        <Suspense fallback={null}>
          <WeatherSheet
            days={sheet.days}
            open={sheet.open}
            onOpenChange={(open) => setSheet((s) => (s ? { ...s, open } : s))}
          />
        </Suspense>
      )}
    </>
  );
}
