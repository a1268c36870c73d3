import { Equatable } from '../../../core/equatable';
import { type JsonObject, orNull, readInt, readReal, readText, requireObject } from '../../../core/utils/json_fields';
import { readSubmittedDate } from './submitted_date';

export type LastOrderModelFields = {
  inProgressCount?: number;
  completedCount?: number;
  totalCount?: number;
  dateSubmitted?: string;
  serviceFormSeq?: number;
  finalStatusAr?: string;
  finalStatusEn?: string;
  color?: string;
  category?: string;
  aServiceName?: string;
  eServiceName?: string;
};

/** The counts of the user's requests and the most recent request, as the home screen shows them. */
export class LastOrderModel extends Equatable {
  readonly inProgressCount?: number;
  readonly completedCount?: number;
  readonly totalCount?: number;
  readonly dateSubmitted?: string;
  readonly serviceFormSeq?: number;
  readonly finalStatusAr?: string;
  readonly finalStatusEn?: string;
  readonly color?: string;
  readonly category?: string;
  readonly aServiceName?: string;
  readonly eServiceName?: string;

  constructor(fields: LastOrderModelFields = {}) {
    super();
    this.inProgressCount = fields.inProgressCount;
    this.completedCount = fields.completedCount;
    this.totalCount = fields.totalCount;
    this.dateSubmitted = fields.dateSubmitted;
    this.serviceFormSeq = fields.serviceFormSeq;
    this.finalStatusAr = fields.finalStatusAr;
    this.finalStatusEn = fields.finalStatusEn;
    this.color = fields.color;
    this.category = fields.category;
    this.aServiceName = fields.aServiceName;
    this.eServiceName = fields.eServiceName;
  }

  /** Reads the whole answer; "lastOrder" and both of its nested objects must be there. */
  static fromJson(json: JsonObject): LastOrderModel {
    const last = requireObject(json, 'lastOrder');
    const progress = requireObject(last, 'progress');
    const service = requireObject(last, 'serviceRefNavigation');
    return new LastOrderModel({
      inProgressCount: readInt(json, 'inProgressCount'),
      completedCount: readInt(json, 'completedCount'),
      totalCount: readInt(json, 'totalCount'),
      dateSubmitted: readText(last, 'dateSubmitted'),
      serviceFormSeq: readReal(last, 'serviceFormSeq'),
      finalStatusAr: readText(progress, 'finalStatusAr'),
      finalStatusEn: readText(progress, 'finalStatusEn'),
      color: readText(progress, 'color'),
      category: readText(progress, 'category'),
      aServiceName: readText(service, 'aServiceName'),
      eServiceName: readText(service, 'eServiceName'),
    });
  }

  /**
   * An answer without a last request: the user's counts as the back end gives them (0 where it
   * gives none), everything else empty.
   */
  static countsOnly(json: JsonObject): LastOrderModel {
    return new LastOrderModel({
      inProgressCount: readInt(json, 'inProgressCount') ?? 0,
      completedCount: readInt(json, 'completedCount') ?? 0,
      totalCount: readInt(json, 'totalCount') ?? 0,
    });
  }

  /** When the last request was submitted, in local time; nothing when the text does not fit. */
  getCreatedDate(): Date | undefined {
    return readSubmittedDate(this.dateSubmitted);
  }

  toJson(): JsonObject {
    return {
      inProgressCount: orNull(this.inProgressCount),
      completedCount: orNull(this.completedCount),
      totalCount: orNull(this.totalCount),
      dateSubmitted: orNull(this.dateSubmitted),
      serviceFormSeq: orNull(this.serviceFormSeq),
      finalStatusAr: orNull(this.finalStatusAr),
      finalStatusEn: orNull(this.finalStatusEn),
      color: orNull(this.color),
      category: orNull(this.category),
      aServiceName: orNull(this.aServiceName),
      eServiceName: orNull(this.eServiceName),
    };
  }

  /** Every field but the total count. */
  override get props(): readonly unknown[] {
    return [
      this.inProgressCount,
      this.completedCount,
      this.dateSubmitted,
      this.serviceFormSeq,
      this.finalStatusAr,
      this.finalStatusEn,
      this.color,
      this.category,
      this.aServiceName,
      this.eServiceName,
    ];
  }
}
