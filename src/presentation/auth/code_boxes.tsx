import { OTPInput } from 'input-otp';
import type { Ref } from 'react';
import './code_boxes.css';

export const CODE_LENGTH = 4;

export type CodeBoxesProps = {
  value: string;
  onChange: (text: string) => void;
  /** Called with the text once all four boxes are filled. */
  onComplete?: (text: string) => void;
  /** Digits in the theme's colour (dark look) or in dark grey. */
  dark?: boolean;
  label?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
};

/** The SMS code entry: four boxes of one digit each, filled left to right whatever the page's direction. */
export function CodeBoxes({
  value,
  onChange,
  onComplete,
  dark,
  label = 'رمز التحقق',
  autoFocus,
  inputRef,
}: CodeBoxesProps) {
  return (
    <div className={`code-boxes${dark ? ' code-boxes--dark' : ''}`} dir="ltr">
      <OTPInput
        ref={inputRef}
        maxLength={CODE_LENGTH}
        value={value}
        onChange={onChange}
        onComplete={onComplete}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        aria-label={label}
        pushPasswordManagerStrategy="none"
        containerClassName="code-boxes__row"
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
        render={({ slots }) => (
          <>
            {slots.map((slot, index) => (
              <div
                key={index}
                className={`code-boxes__box${slot.isActive ? ' code-boxes__box--active' : ''}`}
                aria-hidden
              >
                {slot.char}
                {slot.hasFakeCaret && <span className="code-boxes__caret" />}
              </div>
            ))}
          </>
        )}
      />
    </div>
  );
}
