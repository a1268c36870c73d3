import type { CSSProperties } from 'react';
import { FitText } from './fit_text';
import './cta_button.css';

/** Fill of a button without an action. */
export const DISABLED_FILL = '#607d8b';
/** The overlay laid over a button while it is hovered, focused or pressed. */
export const DEFAULT_PRESSED_COLOR = 'rgba(27, 48, 93, 0.5)';

export type CTAButtonProps = {
  label: string;
  /** Runs on a tap; without one the button is disabled. */
  action?: (() => void) | null;
  height?: number;
  /** Unset: the button takes the full width. */
  width?: number;
  cornerRadius?: number;
  backgroundColor?: string;
  pressedColor?: string;
  textColor?: string;
  /** The label's largest size; it shrinks down to 12 to stay on one line. */
  fontSize?: number;
  /** The label's style; unset, the large label style in white. */
  textStyle?: CSSProperties;
  className?: string;
  /**
   * The submit button of the form around it: Enter in a field of the form presses it, exactly as
   * a tap does (the form itself must stop the browser's own submission).
   */
  submit?: boolean;
};

function labelStyle(textStyle: CSSProperties | undefined, enabled: boolean): CSSProperties {
  // The size is the fitting's to choose; a disabled label is always white.
  const { fontSize: _size, ...rest } = textStyle ?? {};
  return { color: 'inherit', ...rest, ...(enabled ? {} : { color: '#ffffff' }) };
}

/** The full-width call-to-action button of the forms. */
export function CTAButton({
  label,
  action,
  height = 55,
  width,
  cornerRadius = 10,
  backgroundColor = 'var(--color-secondary-header, #66a93b)',
  pressedColor = DEFAULT_PRESSED_COLOR,
  textColor = '#ffffff',
  fontSize = 18,
  textStyle,
  className,
  submit = false,
}: CTAButtonProps) {
  const enabled = typeof action === 'function';
  const style = {
    height,
    width: width ?? '100%',
    borderRadius: cornerRadius,
    '--cta-fill': enabled ? backgroundColor : DISABLED_FILL,
    '--cta-overlay': pressedColor,
    '--cta-fg': enabled ? textColor : '#ffffff',
  } as CSSProperties;
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={`cta-button${className ? ` ${className}` : ''}`}
      style={style}
      disabled={!enabled}
      onClick={enabled ? () => action() : undefined}
    >
      <FitText text={label} maxSize={fontSize} minSize={12} style={labelStyle(textStyle, enabled)} />
    </button>
  );
}
