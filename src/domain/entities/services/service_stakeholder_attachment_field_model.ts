import { Equatable } from '../../../core/equatable';
import { printable } from '../../../core/error/failures';
import { orNull, readReal, readText, requireObject, type JsonObject } from '../../../core/utils/json_fields';

export type ServiceStakeholderAttachmentFieldFields = {
  id?: number;
  nameType?: string;
  uploadTypeId?: number;
  required?: string;
  title?: string;
  fileName?: string;
  fileURL?: string;
};

/**
 * One stakeholder attachment slot of a service: a document of the applicant's own that the request
 * needs, which the back end may already hold (then `fileURL` is present). Slots are never told
 * apart by value.
 */
export class ServiceStakeholderAttachmentFieldModel extends Equatable {
  readonly id?: number;
  /** The upload type's name: the slot's label and its key among the filled types. */
  readonly nameType?: string;
  /** The upload type's number: the key of the picked file in the form state and the upload. */
  readonly uploadTypeId?: number;
  readonly required?: string;
  readonly title?: string;
  readonly fileName?: string;
  /** Address of the stored file; its last "/"-separated segment is the stored file's number. */
  readonly fileURL?: string;

  constructor(fields: ServiceStakeholderAttachmentFieldFields = {}) {
    super();
    this.id = fields.id;
    this.nameType = fields.nameType;
    this.uploadTypeId = fields.uploadTypeId;
    this.required = fields.required;
    this.title = fields.title;
    this.fileName = fields.fileName;
    this.fileURL = fields.fileURL;
  }

  get isRequired(): boolean {
    return this.required === 'Y';
  }

  /**
   * The stored file's title, name and address sit under "stakeholderAttachment". A slot without
   * that object (nothing stored yet) is read with the three absent; each miss is logged.
   */
  static fromJson(json: JsonObject): ServiceStakeholderAttachmentFieldModel {
    const stored = (key: string): string | undefined => {
      let attachment: JsonObject;
      try {
        attachment = requireObject(json, 'stakeholderAttachment');
      } catch (error) {
        console.log(printable(error));
        return undefined;
      }
      return readText(attachment, key);
    };
    return new ServiceStakeholderAttachmentFieldModel({
      id: readReal(json, 'id'),
      nameType: readText(json, 'nameType'),
      uploadTypeId: readReal(json, 'uploadTypeId'),
      required: readText(json, 'required'),
      title: stored('title'),
      fileName: stored('fileName'),
      fileURL: stored('fileURL'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      nameType: orNull(this.nameType),
      uploadTypeId: orNull(this.uploadTypeId),
      required: orNull(this.required),
      title: orNull(this.title),
      fileName: orNull(this.fileName),
      fileURL: orNull(this.fileURL),
    };
  }

  override toString(): string {
    return `Attachment: ${this.title ?? 'null'} of type ${this.nameType ?? 'null'}`;
  }

  override get props(): readonly unknown[] {
    return [];
  }
}
