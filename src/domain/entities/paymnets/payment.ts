/*
 * Carries one tax or fee between the payments JSON and the app. fromJson collects the values into
 * a PaymentFields object for the constructor, and toJson writes the same nine keys back.
 * PaymentModel uses both for the elements of its list. The isEmpty flag lives in memory alone and
 * is not part of the JSON.
 */
import { Equatable } from '../../../core/equatable';
import { orNull, readReal, readText, type JsonObject } from '../../../core/utils/json_fields';

/**
 * Every key is optional, so `new Payment()` is valid and has all its values undefined except
 * isEmpty, which is false.
 */
export type PaymentFields = {
  id?: number;
  taxDate?: string;
  taxCode?: string;
  curnCode?: string;
  taxAmt?: number;
  dueDate?: string;
  paid?: string;
  taxName?: string;
  paidDate?: string;
  isEmpty?: boolean;
};

/** One of the citizen's taxes or fees. */
export class Payment extends Equatable {
  readonly id?: number;
  readonly taxDate?: string;
  readonly taxCode?: string;
  readonly curnCode?: string;
  readonly taxAmt?: number;
  readonly dueDate?: string;
  /** "Y" when paid. */
  readonly paid?: string;
  readonly taxName?: string;
  /** When it was paid, an ISO 8601 date and time. */
  readonly paidDate?: string;
  /** True only for a loading placeholder. */
  readonly isEmpty: boolean;

  constructor(fields: PaymentFields = {}) {
    super();
    this.id = fields.id;
    this.taxDate = fields.taxDate;
    this.taxCode = fields.taxCode;
    this.curnCode = fields.curnCode;
    this.taxAmt = fields.taxAmt;
    this.dueDate = fields.dueDate;
    this.paid = fields.paid;
    this.taxName = fields.taxName;
    this.paidDate = fields.paidDate;
    this.isEmpty = fields.isEmpty ?? false;
  }

  /** A placeholder shown while the list loads. */
  static empty(): Payment {
    return new Payment({ isEmpty: true });
  }

  /**
   * A null and a missing key both become undefined, but a wrong type throws: a taxAmt of '20' is
   * refused, not converted to 20.
   */
  static fromJson(json: JsonObject): Payment {
    return new Payment({
      id: readReal(json, 'id'),
      taxDate: readText(json, 'taxDate'),
      taxCode: readText(json, 'taxCode'),
      curnCode: readText(json, 'curnCode'),
      taxAmt: readReal(json, 'taxAmt'),
      dueDate: readText(json, 'dueDate'),
      paid: readText(json, 'paid'),
      taxName: readText(json, 'taxName'),
      paidDate: readText(json, 'paidDate'),
    });
  }

  /**
   * Absent values are written as null, so all nine keys are present in the result.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      taxDate: orNull(this.taxDate),
      taxCode: orNull(this.taxCode),
      curnCode: orNull(this.curnCode),
      taxAmt: orNull(this.taxAmt),
      dueDate: orNull(this.dueDate),
      paid: orNull(this.paid),
      taxName: orNull(this.taxName),
      paidDate: orNull(this.paidDate),
    };
  }

  /**
   * taxDate, taxCode, dueDate and isEmpty are not compared, so a change in just those leaves two
   * payments equal.
   */
  override get props(): readonly unknown[] {
    return [this.taxName, this.id, this.curnCode, this.taxAmt, this.paid, this.paidDate];
  }
}
