import { useState } from 'react';
import { realText } from '../../../core/utils/real_number';
import type { ServiceFieldModel } from '../../../domain/entities/services/service_field_model';
import { openLocalFile } from '../../common/file_viewer';
import { decodesAsImage, fileMatchesAccept, pickDocument } from '../../common/media_picker';
import { screenNotices } from '../../common/screen_notices';
import { ServiceFields } from '../service_fields';
import { ServiceInputField } from './service_input_field';

/** The kinds of file a document field takes, by extension, in this order. */
export const DOCUMENT_EXTENSIONS = ['bmp', 'gif', 'jpeg', 'jpg', 'png', 'pdf'] as const;
const EXTENSION_ACCEPT = DOCUMENT_EXTENSIONS.map((e) => `.${e}`).join(',');
const TYPE_ACCEPT = 'image/bmp,image/gif,image/jpeg,image/png,application/pdf';
/** What the pickers are asked for: the extensions (a file input) and their media types (a phone's picker). */
export const DOCUMENT_ACCEPT = `${EXTENSION_ACCEPT},${TYPE_ACCEPT}`;

/** Shown when a picked file is of a kind the field does not take. */
export const WRONG_DOCUMENT_KIND = 'لا يمكن إرفاق هذا النوع من الملفات، يرجى اختيار ملف PDF أو صورة';

/**
 * Whether a picked file is of a kind the document field takes: by its name's extension, or, for a
 * name without one (a phone's picker may give such), by its media type. A file input's filter is
 * only a hint to the browser, so what comes back is checked.
 */
export function isAcceptedDocument(file: Pick<File, 'name' | 'type'>): boolean {
  if (fileMatchesAccept(file, EXTENSION_ACCEPT)) return true;
  return !file.name.includes('.') && fileMatchesAccept(file, TYPE_ACCEPT);
}

/** Whether a document the field takes is a picture (by its extension, or its type without one). */
function isPictureDocument(file: Pick<File, 'name' | 'type'>): boolean {
  const pdf = file.name.includes('.') ? fileMatchesAccept(file, '.pdf') : fileMatchesAccept(file, 'application/pdf');
  return !pdf;
}

/** Logs a picker's own failure (no permission, for example); the field stays as it was. */
export function pickerFailed(error: unknown): null {
  console.log('Error picking a file', error instanceof Error ? error.message : String(error));
  return null;
}

/** A document field: one PDF or image from the device. */
export class ServiceDocumentField extends ServiceInputField {
  constructor(
    readonly model: ServiceFieldModel,
    readonly required: boolean,
  ) {
    super();
  }

  /** The text `ServiceFields.pickedDocumentIds` holds for this field ("12.0"). */
  get pickedId(): string | undefined {
    return this.model.fieldRef === undefined ? undefined : realText(this.model.fieldRef);
  }

  /** Records a picked file for the order, in place of an earlier one. */
  recordFile(file: File, fields: ServiceFields = ServiceFields.instance): void {
    const id = this.model.fieldRef;
    if (id === undefined) return;
    fields.documents.set(id, { inputFieldId: id, attachment: file, name: file.name });
    fields.pickedDocumentIds.add(realText(id));
  }
}

/** The colours of the file fields' buttons. */
export const ATTACH_RED = '#E96565';
export const ATTACH_GREEN = '#6DBC7E';

export function ServiceDocumentFieldView({ field }: { field: ServiceDocumentField }) {
  const [file, setFile] = useState<File | null>(null);
  const name = field.model.fieldArabicName ?? '';

  const attach = async () => {
    const picked = await pickDocument(DOCUMENT_ACCEPT).catch(pickerFailed);
    if (!picked) return;
    // a picture must also decode as one: a renamed text file is of no kind the field takes
    if (!isAcceptedDocument(picked) || (isPictureDocument(picked) && !(await decodesAsImage(picked)))) {
      screenNotices.errorIcon(WRONG_DOCUMENT_KIND);
      return;
    }
    field.recordFile(picked);
    setFile(picked);
  };

  return (
    <div className="service-field__card" role="group" aria-label={name || undefined}>
      <span className="service-field__star" aria-hidden>
        {field.required ? '*' : ''}
      </span>
      <span className="service-field__card-name service-file__name">{name}</span>
      {file && (
        <button
          type="button"
          className="service-file__button"
          style={{ background: ATTACH_GREEN }}
          onClick={() => void openLocalFile(file, file.name)}
        >
          رؤية الملف
        </button>
      )}
      <button
        type="button"
        className="service-file__button"
        style={{ background: file ? ATTACH_GREEN : ATTACH_RED }}
        aria-description={file ? file.name : undefined}
        onClick={() => void attach()}
      >
        {file ? 'تبديل الملف' : 'ارفاق ملف'}
      </button>
    </div>
  );
}
