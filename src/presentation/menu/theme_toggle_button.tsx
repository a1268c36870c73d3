import { useEffect, useId, useRef } from 'react';
import IconBrush from '~icons/ic/baseline-brush';
import { S } from '../../generated/l10n';

export type ThemeToggleButtonProps = {
  /** Whether the dark theme is on. */
  value: boolean;
  /** Called with the new value after a tap. */
  onChanged: (value: boolean) => void;
};

/**
 * A theme change rebuilds the whole app, this switch included, and the focus would fall back to
 * the page. When the switch had it, the switches drawn in the next moments (the rebuild draws
 * the tab host anew for each state of the root) take it back, unless something else took it.
 */
const REFOCUS_WINDOW_MS = 1500;
let refocusUntil = 0;

const refocusPending = () => Date.now() < refocusUntil;

/** The dark-theme row of the menu: a tap anywhere on it, or on its switch, flips the value. */
export function ThemeToggleButton({ value, onChanged }: ThemeToggleButtonProps) {
  const switchRef = useRef<HTMLButtonElement>(null);
  const labelId = useId();

  useEffect(() => {
    const focused = document.activeElement;
    if (refocusPending() && (focused === null || focused === document.body)) switchRef.current?.focus();
  }, []);

  const onPressed = () => {
    refocusUntil = document.activeElement === switchRef.current ? Date.now() + REFOCUS_WINDOW_MS : 0;
    onChanged(!value);
  };
  return (
    <div className="menu-row theme-toggle" onClick={onPressed}>
      <IconBrush className="menu-row__icon" width={24} height={24} aria-hidden />
      <span className="menu-row__title text-body-small" id={labelId}>
        {S.current.darkTheme}
      </span>
      <button
        ref={switchRef}
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={labelId}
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
