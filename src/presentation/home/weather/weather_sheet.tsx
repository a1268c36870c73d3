/*
 * Draws the forecast in a modal drawer whose open state belongs to the caller. The drawer's own
 * ways of closing and the back button both report through `onOpenChange`, and nothing closes until
 * `open` comes back false. Each day is turned into a name, an icon path and rounded temperatures
 * before it reaches `WeatherCard`. The component is the default export because `lazy` in the
 * section requires one.
 */
import { Drawer } from 'vaul';
import type { DayWeather } from '../../../domain/entities/weather/day_weather';
import { useKeyboardInset } from '../../common/use_keyboard_inset';
import { WeatherCard } from './weather_card';
import { getWeatherIconAssetName, roundTemperature, WEEKDAY_NAMES } from './weather_values';
import './weather.css';

/**
 * Serves as both the visible title and the list's label.
 */
export const WEATHER_SHEET_TITLE = 'حالة الطقس بمدينة فيلموريا';
export const BACK_HOME = 'العودة للصفحة الرئيسية';

/** The week's forecast in a bottom sheet: a card per day, today first; the button only closes it. */
export default function WeatherSheet({
  days,
  open,
  onOpenChange,
}: {
  /**
   * Drawn in the order given, without sorting; a `weekday` outside 1 to 7 gives a card with an
   * empty name.
   */
  days: readonly DayWeather[];
  open: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  // The result is the content's `bottom` offset, which lifts the sheet by that amount.
  const keyboard = useKeyboardInset(open);
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} autoFocus>
      <Drawer.Portal>
        <Drawer.Overlay className="weather-sheet__overlay" />
        <Drawer.Content
          className="weather-sheet__content"
          style={{ bottom: keyboard }}
          dir="rtl"
          aria-describedby={undefined}
        >
          <div className="weather-sheet__panel">
            <Drawer.Title className="weather-sheet__title text-body-small">{WEATHER_SHEET_TITLE}</Drawer.Title>
            <hr className="weather-sheet__divider" />
            <ul className="weather-sheet__days" aria-label={WEATHER_SHEET_TITLE}>
              {days.map((day, i) => (
                <WeatherCard
                  key={i}
                  weekday={WEEKDAY_NAMES[day.weekday] ?? ''}
                  icon={getWeatherIconAssetName(day.weatherCode)}
                  maxTemp={roundTemperature(day.maxTemp)}
                  minTemp={roundTemperature(day.minTemp)}
                />
              ))}
            </ul>
            <button type="button" className="weather-sheet__back" onClick={() => onOpenChange(false)}>
              {BACK_HOME}
            </button>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
