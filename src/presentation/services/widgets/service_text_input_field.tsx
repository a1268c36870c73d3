import { useId, type CSSProperties } from 'react';
import { convertArabicDigits } from '../../../core/utils/arabic_digits';
import type { ServiceFieldModel } from '../../../domain/entities/services/service_field_model';
import { type TextEditingController, useControllerText } from '../../common/widgets/text_editing_controller';
import { ServiceInputField } from './service_input_field';

/** The keyboards of the text fields: the one for names, or the one for numbers. */
export type ServiceKeyboardType = 'name' | 'number';

/** The hint colour of the form's text boxes. */
export const HINT_COLOR = '#C4C4C4';

/**
 * What a number field's text must be: ASCII digits, with at most one point and digits on at
 * least one side of it ("12", "12.50", "12.", ".5").
 */
export const NUMBER_PATTERN = /^\d+$|^\d+\.\d*$|^\d*\.\d+$/;

/**
 * A number field's text as it is checked and sent: Arabic-Indic digits become ASCII digits (the
 * Arabic keyboard types those), everything else stays as typed.
 */
export function numberFieldText(text: string): string {
  return convertArabicDigits(text);
}

/** Whether a number field's (non-empty) text is a number the back end takes. */
export function isValidNumberText(text: string): boolean {
  return NUMBER_PATTERN.test(numberFieldText(text));
}

/** A free-text or number field; the typed text stays in its controller exactly as typed. */
export class ServiceTextInputField extends ServiceInputField {
  constructor(
    readonly hintText: string,
    readonly keyboardType: ServiceKeyboardType,
    /** Made by the form, one per field: it holds the typed text. */
    readonly controller: TextEditingController,
    readonly model: ServiceFieldModel,
    /** Shown above the box; empty: no label row. */
    readonly labelText: string,
    readonly required: boolean,
    /** The text must be a number (`isValidNumberText`). */
    readonly numeric: boolean,
    readonly hintColor: string = HINT_COLOR,
  ) {
    super();
  }

  /** The text as typed. */
  get text(): string {
    return this.controller.text;
  }

  /** The value the order carries: the text as typed, a number field's digits in ASCII. */
  get value(): string {
    return this.numeric ? numberFieldText(this.controller.text) : this.controller.text;
  }

  /** False only for a number field whose non-empty text is not a number. */
  get isValidValue(): boolean {
    return !this.numeric || this.controller.text === '' || isValidNumberText(this.controller.text);
  }
}

/** The label row of a field: a red star when required, then the label. */
export function FieldLabel({
  htmlFor,
  id,
  required,
  label,
}: {
  htmlFor?: string;
  id?: string;
  required: boolean;
  label: string;
}) {
  return (
    <label className="service-field__label" htmlFor={htmlFor} id={id}>
      {required && (
        <span className="service-field__star" aria-hidden>
          *
        </span>
      )}
      <span className="text-body-small service-field__label-text">{label}</span>
    </label>
  );
}

export function ServiceTextInputFieldView({ field }: { field: ServiceTextInputField }) {
  const id = useId();
  const text = useControllerText(field.controller);
  const hasLabel = field.labelText !== '';
  return (
    <div className="service-field">
      {hasLabel && <FieldLabel htmlFor={id} required={field.required} label={field.labelText} />}
      <input
        id={id}
        className="service-field__box"
        type="text"
        // what the citizen types into a request stays out of the browser's form memory
        autoComplete="off"
        value={text}
        placeholder={field.hintText}
        style={{ '--hint-color': field.hintColor } as CSSProperties}
        inputMode={field.keyboardType === 'number' ? 'decimal' : 'text'}
        autoCapitalize={field.keyboardType === 'name' ? 'words' : 'off'}
        aria-label={hasLabel ? undefined : field.hintText || undefined}
        aria-required={field.required || undefined}
        onChange={(e) => {
          field.controller.text = e.target.value;
        }}
      />
    </div>
  );
}
