import { realText } from '../../../core/utils/real_number';
import type { PickedFile, SubmitOrderModel } from '../../../domain/entities/orders/submit_order_model';

/**
 * The multipart form a new request travels in: the text fields, then the file parts, each in
 * the order they were added.
 */
export class OrderUploadForm {
  readonly fields: Array<readonly [name: string, value: string]> = [];
  readonly files: Array<readonly [name: string, file: File]> = [];

  /** Builds the form of an order: service, notes, input values, documents, stakeholder images. */
  static fromOrder(order: SubmitOrderModel): OrderUploadForm {
    const form = new OrderUploadForm();
    form.fields.push(['ServiceId', realText(order.serviceId)]);
    if (order.notes !== '') form.fields.push(['Notes', order.notes]);

    let i = 0;
    for (const [key, entry] of order.inputFields) {
      form.fields.push([`InputFields[${i}].inputFieldId`, realText(key)]);
      form.fields.push([`InputFields[${i}].valueString`, entry.valueString]);
      i += 1;
    }
    let j = 0;
    for (const [key, entry] of order.inputFieldsAttachments) {
      form.fields.push([`InputFieldsAttachments[${j}].inputFieldId`, realText(key)]);
      form.fields.push([`InputFieldsAttachments[${j}].valueString`, entry.name]);
      form.files.push([`InputFieldsAttachments[${j}].attachment`, named(entry.attachment, entry.name)]);
      j += 1;
    }
    let k = 0;
    for (const [key, entry] of order.stakeholderAttachments) {
      form.fields.push([`StakeholderAttachments[${k}].uploadTypeId`, realText(key)]);
      form.fields.push([`StakeholderAttachments[${k}].name`, entry.name]);
      form.files.push([`StakeholderAttachments[${k}].attachment`, named(entry.attachment, 'attachment')]);
      k += 1;
    }
    return form;
  }

  /** The text fields as a map, in their order (no name repeats, none looks like an index). */
  fieldMap(): Record<string, string> {
    return Object.fromEntries(this.fields);
  }

  /** The file parts as a map of part name to file, in their order. */
  fileMap(): Record<string, File> {
    return Object.fromEntries(this.files);
  }
}

/** A picked file as a named file part: the picker's File keeps its own name. */
function named(file: PickedFile, fallbackName: string): File {
  return file instanceof File ? file : new File([file], fallbackName, { type: file.type });
}
