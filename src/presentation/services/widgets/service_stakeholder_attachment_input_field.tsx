import { useEffect, useState } from 'react';
import { Drawer } from 'vaul';
import { sl } from '../../../core/service_locator';
import type { ServiceStakeholderAttachmentFieldModel } from '../../../domain/entities/services/service_stakeholder_attachment_field_model';
import { ServiceRemoteDataSource } from '../../../data/datasources/services/service_remote_data_source';
import { stakeholderFileIdOf } from '../../../data/datasources/services/stored_file_address';
import { IMAGE_ACCEPT, decodesAsImage, fileMatchesAccept, pickGalleryPhoto } from '../../common/media_picker';
import { showModalSheet } from '../../common/modal_sheets';
import { screenNotices } from '../../common/screen_notices';
import { ServiceFields } from '../service_fields';
import { ATTACH_GREEN, ATTACH_RED, pickerFailed } from './service_document_field';
import { ServiceInputField } from './service_input_field';

/** The attach button of a slot that may keep its stored file. */
export const ATTACH_ORANGE = '#FFA726';
/** Shown in place of a stored image that is no image. */
export const INVALID_STORED_IMAGE = 'الصورة المخزنة غير صالحة. يرجى تحميل صورة أخرى.';
/** Shown when the stored image could not be fetched or read. */
export const STORED_IMAGE_FAILED = 'تعذر عرض الصورة المخزنة، يرجى المحاولة مرة أخرى';
/** Shown when a picked file is not a picture. */
export const WRONG_PHOTO_KIND = 'يرجى اختيار صورة';

/**
 * One document the applicant supplies as a person (an ID card photo, ...): a photo from the
 * gallery, or the file the back end already keeps for the citizen, which counts as supplied.
 */
export class ServiceStakeholderAttachmentInputField extends ServiceInputField {
  constructor(
    readonly model: ServiceStakeholderAttachmentFieldModel,
    readonly required: boolean,
  ) {
    super();
  }

  /** The back end keeps a file for this slot. */
  get hasStoredFile(): boolean {
    return this.model.fileURL !== undefined;
  }

  /** Records a picked photo for the order, in place of an earlier one. */
  recordPhoto(photo: File, fields: ServiceFields = ServiceFields.instance): void {
    const type = this.model.nameType ?? '';
    const id = this.model.uploadTypeId;
    if (id !== undefined) fields.stakeholderAttachments.set(id, { uploadTypeId: id, name: type, attachment: photo });
    fields.pickedStakeholderTypes.add(type);
  }
}

/** Standard Base64 text to its bytes; throws when it is not Base64. */
export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.trim());
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Fetches the slot's stored image (its number is the last segment of its address) as bytes. */
export async function fetchStoredImage(
  fileURL: string,
  source: ServiceRemoteDataSource = sl.get(ServiceRemoteDataSource),
): Promise<Uint8Array> {
  return base64Bytes(await source.getStakeholderAttachmentBinary(stakeholderFileIdOf(fileURL)));
}

function StoredImageSheet({ bytes, open, close }: { bytes: Uint8Array; open: boolean; close: () => void }) {
  const [address] = useState(() => URL.createObjectURL(new Blob([bytes as BlobPart])));
  const [broken, setBroken] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  return (
    <Drawer.Root open={open} onOpenChange={(next) => !next && close()} autoFocus>
      <Drawer.Portal>
        <Drawer.Overlay className="stored-image__overlay" />
        <Drawer.Content className="stored-image" dir="rtl" aria-describedby={undefined}>
          <Drawer.Title className="stored-image__title">الصورة المخزنة</Drawer.Title>
          {broken ? (
            <p className="stored-image__invalid">{INVALID_STORED_IMAGE}</p>
          ) : (
            <img className="stored-image__picture" src={address} alt="الصورة المخزنة" onError={() => setBroken(true)} />
          )}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

export function ServiceStakeholderAttachmentInputFieldView({
  field,
}: {
  field: ServiceStakeholderAttachmentInputField;
}) {
  const [source] = useState(() => sl.get(ServiceRemoteDataSource));
  const [photo, setPhoto] = useState<File | null>(null);
  const name = field.model.nameType ?? '';
  const stored = field.model.fileURL;

  const attach = async () => {
    const picked = await pickGalleryPhoto().catch(pickerFailed);
    if (!picked) return;
    if (!fileMatchesAccept(picked, IMAGE_ACCEPT) || !(await decodesAsImage(picked))) {
      screenNotices.errorIcon(WRONG_PHOTO_KIND);
      return;
    }
    field.recordPhoto(picked);
    setPhoto(picked);
  };

  const showStored = async () => {
    if (stored === undefined) return;
    let bytes: Uint8Array;
    try {
      bytes = await fetchStoredImage(stored, source);
    } catch (error) {
      console.log('Error showing the stored image', error instanceof Error ? error.message : String(error));
      screenNotices.errorIcon(STORED_IMAGE_FAILED);
      return;
    }
    showModalSheet(({ open, close }) => <StoredImageSheet bytes={bytes} open={open} close={close} />);
  };

  const colour = photo ? ATTACH_GREEN : field.required && stored === undefined ? ATTACH_RED : ATTACH_ORANGE;
  return (
    <div className="service-field__card" role="group" aria-label={name || undefined}>
      <span className="service-field__star" aria-hidden>
        {field.model.isRequired ? '*' : ''}
      </span>
      <span className="service-field__card-name service-file__name">{name}</span>
      {stored !== undefined && (
        <button
          type="button"
          className="service-file__button"
          style={{ background: ATTACH_GREEN }}
          onClick={() => void showStored()}
        >
          عرض
        </button>
      )}
      <button
        type="button"
        className="service-file__button"
        style={{ background: colour }}
        aria-description={photo ? photo.name : undefined}
        onClick={() => void attach()}
      >
        {stored === undefined ? 'إرفاق ملف' : 'تبديل'}
      </button>
    </div>
  );
}
