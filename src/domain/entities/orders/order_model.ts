/*
 * Turns one item of the requests answer into a flat, read-only record. fromJson lifts the status
 * texts out of "progress" and the service names out of "serviceRefNavigation", and hands each
 * attachment to OrderAttachmentModel. toJson writes that flat shape, while getCreatedDate parses
 * the stored text on demand. Equality covers a chosen subset of the fields.
 */
import { Equatable } from '../../../core/equatable';
import {
  type JsonObject,
  orNull,
  readObjectList,
  readReal,
  readText,
  requireObject,
} from '../../../core/utils/json_fields';
import { OrderAttachmentModel } from './order_attachment_model';
import { readSubmittedDate } from './submitted_date';

/**
 * The constructor takes these by name because most are optional texts that would be easy to swap
 * by position.
 */
export type OrderModelFields = {
  dateSubmitted?: string;
  serviceFormSeq?: number;
  finalStatusAr?: string;
  finalStatusEn?: string;
  rejectionReason?: string;
  color?: string;
  category?: string;
  aServiceName?: string;
  eServiceName?: string;
  approvedServiceAttachments?: OrderAttachmentModel[];
};

/** One request in the user's list of requests. */
export class OrderModel extends Equatable {
  /**
   * Kept as the received text, so toJson can return it unchanged even when it does not parse as a
   * date.
   */
  readonly dateSubmitted?: string;
  readonly serviceFormSeq?: number;
  readonly finalStatusAr?: string;
  readonly finalStatusEn?: string;
  readonly rejectionReason?: string;
  /** "GREEN", "YELLOW" or "RED". */
  readonly color?: string;
  /** "A" accepted, "I" in progress, "R" refused. */
  readonly category?: string;
  readonly aServiceName?: string;
  readonly eServiceName?: string;
  readonly approvedServiceAttachments?: readonly OrderAttachmentModel[];
  /** A placeholder shown while the list loads. */
  readonly isEmpty: boolean;

  constructor(fields: OrderModelFields = {}, isEmpty = false) {
    super();
    this.dateSubmitted = fields.dateSubmitted;
    this.serviceFormSeq = fields.serviceFormSeq;
    this.finalStatusAr = fields.finalStatusAr;
    this.finalStatusEn = fields.finalStatusEn;
    this.rejectionReason = fields.rejectionReason;
    this.color = fields.color;
    this.category = fields.category;
    this.aServiceName = fields.aServiceName;
    this.eServiceName = fields.eServiceName;
    // The array is kept by reference, so a caller that changes its own list afterwards changes
    // this order too.
    this.approvedServiceAttachments = fields.approvedServiceAttachments;
    this.isEmpty = isEmpty;
  }

  /** The placeholder request of a loading list. */
  static empty(): OrderModel {
    return new OrderModel({}, true);
  }

  /**
   * Both nested objects are required: a missing or null one throws, whereas a missing text inside
   * them, such as "rejectionReason", just stays undefined.
   */
  static fromJson(json: JsonObject): OrderModel {
    const progress = requireObject(json, 'progress');
    const service = requireObject(json, 'serviceRefNavigation');
    return new OrderModel({
      dateSubmitted: readText(json, 'dateSubmitted'),
      serviceFormSeq: readReal(json, 'serviceFormSeq'),
      finalStatusAr: readText(progress, 'finalStatusAr'),
      finalStatusEn: readText(progress, 'finalStatusEn'),
      rejectionReason: readText(progress, 'rejectionReason'),
      color: readText(progress, 'color'),
      category: readText(progress, 'category'),
      aServiceName: readText(service, 'aServiceName'),
      eServiceName: readText(service, 'eServiceName'),
      approvedServiceAttachments: readObjectList(json, 'approvedServiceAttachments', OrderAttachmentModel.fromJson),
    });
  }

  /** When the request was submitted, in local time; nothing when the text does not fit the pattern. */
  getCreatedDate(): Date | undefined {
    return readSubmittedDate(this.dateSubmitted);
  }

  /**
   * Not the inverse of fromJson: the nested values come out at the top level, so feeding this
   * result back to fromJson throws for want of "progress".
   */
  toJson(): JsonObject {
    return {
      dateSubmitted: orNull(this.dateSubmitted),
      serviceFormSeq: orNull(this.serviceFormSeq),
      finalStatusAr: orNull(this.finalStatusAr),
      finalStatusEn: orNull(this.finalStatusEn),
      rejectionReason: orNull(this.rejectionReason),
      color: orNull(this.color),
      category: orNull(this.category),
      aServiceName: orNull(this.aServiceName),
      eServiceName: orNull(this.eServiceName),
      approvedServiceAttachments: orNull(this.approvedServiceAttachments?.map((a) => a.toJson())),
    };
  }

  /**
   * The rejection reason, the attachments and isEmpty are left out, so two orders that differ in
   * those alone are equal; code that must notice such a change has to compare them itself.
   */
  override get props(): readonly unknown[] {
    return [
      this.category,
      this.color,
      this.dateSubmitted,
      this.finalStatusAr,
      this.finalStatusEn,
      this.serviceFormSeq,
      this.aServiceName,
      this.eServiceName,
    ];
  }
}
