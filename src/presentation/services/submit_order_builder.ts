import { type InputFieldValue, SubmitOrderModel } from '../../domain/entities/orders/submit_order_model';
import { ServiceFields } from './service_fields';

/** One filled value of a text, number or drop-down view: its field reference and its text. */
export type FormValue = readonly [fieldRef: number, valueString: string];

/** Puts an input value under its key; a key already there keeps its place and takes the new value. */
export function putInputValue(inputs: Map<number, InputFieldValue>, key: number, value: InputFieldValue): void {
  inputs.set(key, value);
}

/**
 * The order of the request form: the chosen service (0 when none), the notes as typed, the
 * picked documents and stakeholder images, and the input values in upload order: the text,
 * number and drop-down values in form order (empty ones left out), then the dates, then the
 * land values.
 */
export function buildSubmitOrder(
  serviceId: number | undefined,
  notes: string,
  formValues: Iterable<FormValue>,
  fields: ServiceFields = ServiceFields.instance,
): SubmitOrderModel {
  const inputs = new Map<number, InputFieldValue>();
  for (const [fieldRef, valueString] of formValues) {
    if (valueString !== '') putInputValue(inputs, fieldRef, { inputFieldId: fieldRef, valueString });
  }
  for (const [key, value] of fields.dateValues) putInputValue(inputs, key, value);
  for (const [key, value] of fields.landValues) putInputValue(inputs, key, value);
  return new SubmitOrderModel(serviceId ?? 0, notes, fields.documents, fields.stakeholderAttachments, inputs);
}
