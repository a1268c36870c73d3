import type { ClipboardEvent } from 'react';
import { type TextEditingController, useControllerText } from './text_editing_controller';
import './custom_input_text.css';

export type KeyboardType = 'email' | 'number' | 'text';

export type CustomInputTextProps = {
  keyboardType?: KeyboardType;
  controller: TextEditingController;
  /** Hides the typed characters (the password field); its text can then not be copied or cut. */
  obscured?: boolean;
  hint?: string;
  lines?: number;
  autofocus?: boolean;
  /** The field's accessible name; the hint when unset. */
  label?: string;
  id?: string;
  name?: string;
};

const blockClipboard = (e: ClipboardEvent) => e.preventDefault();

/** The plain labelled text field of the account forms. */
export function CustomInputText({
  keyboardType = 'text',
  controller,
  obscured = false,
  hint = '',
  lines = 1,
  autofocus = false,
  label,
  id,
  name,
}: CustomInputTextProps) {
  const text = useControllerText(controller);
  const common = {
    id,
    name,
    className: 'custom-input',
    value: text,
    placeholder: hint,
    'aria-label': label ?? (hint || undefined),
    autoFocus: autofocus,
  };

  if (obscured) {
    return (
      <input
        {...common}
        type="password"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onCopy={blockClipboard}
        onCut={blockClipboard}
        onDragStart={(e) => e.preventDefault()}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
      />
    );
  }
  // What is typed here (an e-mail, an ID number) stays out of the browser's form memory.
  if (lines > 1) {
    return (
      <textarea
        {...common}
        autoComplete="off"
        rows={lines}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
      />
    );
  }
  return (
    <input
      {...common}
      // A plain text input with the e-mail keyboard: an e-mail input would trim what is typed.
      type="text"
      autoComplete="off"
      inputMode={keyboardType === 'number' ? 'numeric' : keyboardType === 'email' ? 'email' : 'text'}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
    />
  );
}
