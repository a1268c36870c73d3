import { useEffect, useRef, useState, type CSSProperties } from 'react';
import IconCheck from '~icons/ic/baseline-check';
import { FitText } from './fit_text';
import { DEFAULT_PRESSED_COLOR } from './cta_button';
import './cta_button.css';

export enum CTAState {
  init = 'init',
  loading = 'loading',
  done = 'done',
}

export const ctaStateName = (s: CTAState): string => `CTAState.${s}`;

/**
 * How long after a tap the button waits for its screen to turn busy before an "on" reset switch
 * puts it back to its label: the request's loading state reaches the screen a moment after the tap.
 */
export const TAP_SETTLE_MS = 250;

export type CTALoadingButtonProps = {
  label: string;
  action?: (() => void) | null;
  height?: number;
  cornerRadius?: number;
  backgroundColor?: string;
  pressedColor?: string;
  textColor?: string;
  fontSize?: number;
  /** On while the screen has no request in flight: the button then shows its label. */
  reset: boolean;
  elevation?: number;
  className?: string;
  /** The submit button of the form around it (see `CTAButton`): Enter presses it as a tap does. */
  submit?: boolean;
};

function shadowFor(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.24)`;
}

/**
 * A call-to-action button that turns into a progress indicator when tapped and shows its label
 * again once its screen is no longer busy (the reset switch is on).
 */
export function CTALoadingButton({
  label,
  action,
  height = 55,
  cornerRadius = 10,
  backgroundColor = 'var(--color-secondary-header, #66a93b)',
  pressedColor = DEFAULT_PRESSED_COLOR,
  textColor = '#ffffff',
  fontSize = 18,
  reset,
  elevation = 0,
  className,
  submit = false,
}: CTALoadingButtonProps) {
  const [state, setState] = useState<CTAState>(CTAState.init);
  const tappedAt = useRef(0);

  // With the switch on the label shows; the kept state follows once the tap has had time to make
  // the screen busy, so that a tap which sends a request still shows the indicator.
  useEffect(() => {
    if (!reset || state === CTAState.init) return;
    const wait = tappedAt.current + TAP_SETTLE_MS - Date.now();
    if (wait <= 0) {
      setState(CTAState.init);
      return;
    }
    const timer = setTimeout(() => setState(CTAState.init), wait);
    return () => clearTimeout(timer);
  }, [reset, state]);

  const shown = reset ? CTAState.init : state;
  const hasAction = typeof action === 'function';

  const onTap = () => {
    if (state === CTAState.init) {
      tappedAt.current = Date.now();
      setState(CTAState.loading);
    }
    if (hasAction) action();
  };

  const style = {
    height,
    borderRadius: cornerRadius,
    '--cta-fill': backgroundColor,
    '--cta-overlay': pressedColor,
    '--cta-fg': hasAction ? textColor : '#ffffff',
  } as CSSProperties;

  return (
    <div
      className="cta-loading-backing"
      style={{ background: backgroundColor, boxShadow: shadowFor(elevation), borderRadius: 25 }}
    >
      <button
        type={submit ? 'submit' : 'button'}
        className={`cta-button${className ? ` ${className}` : ''}`}
        style={style}
        onClick={onTap}
        aria-busy={shown === CTAState.loading}
        aria-label={shown === CTAState.init ? undefined : label}
        data-state={shown}
      >
        {shown === CTAState.init && <FitText text={label} maxSize={fontSize} minSize={12} />}
        {shown === CTAState.loading && (
          <span className="cta-spinner-box" role="progressbar" aria-label={label}>
            <span className="cta-spinner" />
          </span>
        )}
        {shown === CTAState.done && <IconCheck width={24} height={24} color="#ffffff" aria-hidden />}
      </button>
    </div>
  );
}
