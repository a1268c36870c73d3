import IconBrush from '~icons/ic/baseline-brush';
import { S } from '../../generated/l10n';

export type ThemeToggleButtonProps = {
  /** Whether the dark theme is on. */
  value: boolean;
  /** Called with the new value after a tap. */
  onChanged: (value: boolean) => void;
};

/** The dark-theme row of the menu: a tap anywhere on it, or on its switch, flips the value. */
export function ThemeToggleButton({ value, onChanged }: ThemeToggleButtonProps) {
  const onPressed = () => onChanged(!value);
  return (
    <div className="menu-row theme-toggle" onClick={onPressed}>
      <IconBrush className="menu-row__icon" width={24} height={24} aria-hidden />
      <span className="menu-row__title text-body-small" id="theme-toggle-label">
        {S.current.darkTheme}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby="theme-toggle-label"
        className="theme-toggle__switch"
        onClick={(event) => {
          event.stopPropagation();
          onPressed();
        }}
      >
        <span className="theme-toggle__thumb" />
      </button>
    </div>
  );
}
