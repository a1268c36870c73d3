/*
 * Reads one attachment from JSON and writes the same four keys back, with null for what was
 * absent.
 */
import { Equatable } from '../../../core/equatable';
import { type JsonObject, orNull, readReal, readText } from '../../../core/utils/json_fields';

/** A document the municipality attached to a request. */
export class OrderAttachmentModel extends Equatable {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly attachmentURL?: string,
    readonly attachmentDate?: string,
  ) {
    super();
  }

  /**
   * Used by OrderModel.fromJson as the reader for each list element, so it must work without
   * `this`; a throw here fails the whole order.
   */
  static fromJson(json: JsonObject): OrderAttachmentModel {
    return new OrderAttachmentModel(
      readReal(json, 'id'),
      readText(json, 'title'),
      readText(json, 'attachmentURL'),
      readText(json, 'attachmentDate'),
    );
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      attachmentURL: orNull(this.attachmentURL),
      attachmentDate: orNull(this.attachmentDate),
    };
  }

  /**
   * All four fields count here, although OrderModel leaves its attachments out of its own
   * equality.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.title, this.attachmentURL, this.attachmentDate];
  }
}
