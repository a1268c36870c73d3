import type { SubmitOrderModel } from '../../domain/entities/orders/submit_order_model';
import type { RequestForm } from './request_form';
import { buildSubmitOrder, type FormValue } from './submit_order_builder';
import { ServiceDateField } from './widgets/service_date_field';
import { ServiceDocumentField } from './widgets/service_document_field';
import { ServiceDropdownField } from './widgets/service_dropdown_field';
import { ServiceTextInputField } from './widgets/service_text_input_field';

/** Printed once when a required document has no picked file. */
export const MISSING_DOCUMENT = 'MISSING INPUT ATTACHMENT FIELD';
/** Printed once when a required stakeholder attachment has no file, stored or picked. */
export const MISSING_STAKEHOLDER_ATTACHMENT = 'MISSING STAKEHOLDER ATTACHMENT FIELD';

/** The console line of a text or number field whose text did not pass. */
export const textFieldLine = (label: string, text: string) => `${label}'s ${text} did not validate`;
/** The console line of a required look-up left without a choice. */
export const lookupLine = (label: string) => `${label} empty and required so did not validate`;
/** The console line of a required date left without a date. */
export const dateLine = (name: string) => `${name}'s required but not supplied so did not validate`;

/**
 * Checks every field of the form before the choice of payment, printing one console line per
 * fault: each text, number, look-up and date field in the form's order, then the documents (one
 * line for all of them), then the stakeholder attachments (one line for all of them). Every rule
 * is applied to every field; the form is valid only when none failed. Land fields take no part.
 */
export function validateRequestForm(form: RequestForm, log: (line: string) => void = console.log): boolean {
  const fields = form.fields;
  let valid = true;

  for (const field of form.inputFields) {
    if (field instanceof ServiceTextInputField) {
      const text = field.text;
      if (text !== '' ? !field.isValidValue : field.required) {
        valid = false;
        log(textFieldLine(field.labelText, text));
      }
    } else if (field instanceof ServiceDropdownField) {
      if (field.required && field.code === '') {
        valid = false;
        log(lookupLine(field.label ?? ''));
      }
    } else if (field instanceof ServiceDateField) {
      const id = field.model.fieldRef;
      if (field.required && (id === undefined || !fields.dateValues.has(id))) {
        valid = false;
        log(dateLine(field.model.fieldArabicName ?? ''));
      }
    }
  }

  const documentMissing = form.inputFields.some(
    (field) =>
      field instanceof ServiceDocumentField &&
      field.required &&
      (field.pickedId === undefined || !fields.pickedDocumentIds.has(field.pickedId)),
  );
  if (documentMissing) {
    valid = false;
    log(MISSING_DOCUMENT);
  }

  const attachmentMissing = form.stakeholderFields.some(
    (field) => field.required && !fields.pickedStakeholderTypes.has(field.model.nameType ?? ''),
  );
  if (attachmentMissing) {
    valid = false;
    log(MISSING_STAKEHOLDER_ATTACHMENT);
  }

  return valid;
}

/** The typed texts and chosen codes of the form, in its order (empty ones left to the builder). */
function* formValues(form: RequestForm): Generator<FormValue> {
  for (const field of form.inputFields) {
    if (field instanceof ServiceTextInputField && field.model.fieldRef !== undefined) {
      yield [field.model.fieldRef, field.value];
    } else if (field instanceof ServiceDropdownField && field.model.fieldRef !== undefined) {
      yield [field.model.fieldRef, field.code];
    }
  }
}

/**
 * The order the form submits: the chosen service, the notes, the picked documents and images, and
 * the input values: texts, numbers and chosen codes in the form's order, then the dates, then the
 * land values.
 */
export function prepareSubmitOrder(form: RequestForm, notes: string, serviceId: number | undefined): SubmitOrderModel {
  return buildSubmitOrder(serviceId, notes, formValues(form), form.fields);
}
