import { useId, type ClipboardEvent } from 'react';
import { type TextEditingController, useControllerText } from '../common/widgets/text_editing_controller';

export type LabeledInputKeyboard = 'number' | 'phone' | 'email' | 'password';

export type LabeledInputProps = {
  label: string;
  hint: string;
  controller: TextEditingController;
  keyboard: LabeledInputKeyboard;
  /** Hides the text behind dots; it can then be pasted and selected but not copied or cut. */
  obscured?: boolean;
};

const block = (e: ClipboardEvent | { preventDefault(): void }) => e.preventDefault();

const inputMode = { number: 'numeric', phone: 'tel', email: 'email', password: 'text' } as const;

/** A filled input of the sign-up form with its label above it. */
export function LabeledInput({ label, hint, controller, keyboard, obscured = false }: LabeledInputProps) {
  const id = useId();
  const text = useControllerText(controller);
  return (
    <div className="labeled-input">
      <label className="labeled-input__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="labeled-input__field"
        value={text}
        placeholder={hint}
        type={obscured ? 'password' : keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={inputMode[keyboard]}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
        {...(obscured ? { onCopy: block, onCut: block, onDragStart: block } : {})}
      />
    </div>
  );
}
