import { useScreenSize } from '../../common/use_screen_size';

/** One day of the week's sheet: its name, its icon and its rounded high and low. */
export function WeatherCard({
  weekday,
  icon,
  maxTemp,
  minTemp,
}: {
  weekday: string;
  icon: string;
  maxTemp: number;
  minTemp: number;
}) {
  const { width } = useScreenSize();
  return (
    <li className="weather-card" style={{ width: width / 7.5 }}>
      <span className="weather-card__day">{weekday}</span>
      <img className="weather-card__icon" src={`./${icon}`} alt="" width={25} height={25} />
      <span className="weather-card__max" dir="ltr">
        {maxTemp}
      </span>
      <span className="weather-card__min" dir="ltr">
        {minTemp}
      </span>
    </li>
  );
}
