/*
 * Describes one land field as the service's JSON defines it, including the choices of a lookup
 * field. fromJson reads the flat values and passes each "lookupData" element to
 * LookUpLandFieldsModel, and toJson reverses this. Fields refer to one another by number:
 * cascadeField holds the fieldSeq of another field.
 */
import { Equatable } from '../../../core/equatable';
import { orNull, readObjectList, readReal, readText, type JsonObject } from '../../../core/utils/json_fields';
import { LookUpLandFieldsModel } from './look_up_land_fields_model';

/**
 * Has the same keys as the JSON, so fromJson can fill it name by name.
 */
export type LandInputFieldsFields = {
  fieldSeq?: number;
  fieldType?: string;
  fieldName?: string;
  islookup?: string;
  fieldArabicName?: string;
  cascadeField?: number;
  displayNameAr?: string;
  displayNameEn?: string;
  matchingFk?: string;
  lookupData?: readonly LookUpLandFieldsModel[];
};

/** One field of a service's land-parcel section. */
export class LandInputFieldsModel extends Equatable {
  /** The field's identifier: the key of its value in the form state. */
  readonly fieldSeq?: number;
  readonly fieldType?: string;
  readonly fieldName?: string;
  /**
   * The raw flag text, kept for toJson; its name differs from the isLookup getter by one capital
   * letter, so take care which one is read.
   */
  readonly islookup?: string;
  readonly fieldArabicName?: string;
  /** The `fieldSeq` of the parent land field. */
  readonly cascadeField?: number;
  readonly displayNameAr?: string;
  readonly displayNameEn?: string;
  readonly matchingFk?: string;
  readonly lookupData?: readonly LookUpLandFieldsModel[];

  constructor(fields: LandInputFieldsFields = {}) {
    super();
    this.fieldSeq = fields.fieldSeq;
    this.fieldType = fields.fieldType;
    this.fieldName = fields.fieldName;
    this.islookup = fields.islookup;
    this.fieldArabicName = fields.fieldArabicName;
    this.cascadeField = fields.cascadeField;
    this.displayNameAr = fields.displayNameAr;
    this.displayNameEn = fields.displayNameEn;
    this.matchingFk = fields.matchingFk;
    // The list is stored without copying; readonly stops changes through this model's type, not
    // through a reference the caller still holds.
    this.lookupData = fields.lookupData;
  }

  /**
   * Compares exactly: 'Y' gives true, while 'y', 'N' and an absent flag all give false.
   */
  get isLookup(): boolean {
    return this.islookup === 'Y';
  }

  /**
   * Both numbers go through readReal, which does not insist on whole values.
   */
  static fromJson(json: JsonObject): LandInputFieldsModel {
    return new LandInputFieldsModel({
      fieldSeq: readReal(json, 'fieldSeq'),
      fieldType: readText(json, 'fieldType'),
      fieldName: readText(json, 'fieldName'),
      islookup: readText(json, 'islookup'),
      fieldArabicName: readText(json, 'fieldArabicName'),
      cascadeField: readReal(json, 'cascadeField'),
      displayNameAr: readText(json, 'displayNameAr'),
      displayNameEn: readText(json, 'displayNameEn'),
      matchingFk: readText(json, 'matchingFk'),
      lookupData: readObjectList(json, 'lookupData', LookUpLandFieldsModel.fromJson),
    });
  }

  /**
   * An absent lookup list is written as null and an empty one as []. The isLookup result is left
   * out because it can be worked out again from islookup.
   */
  toJson(): JsonObject {
    return {
      fieldSeq: orNull(this.fieldSeq),
      fieldType: orNull(this.fieldType),
      fieldName: orNull(this.fieldName),
      islookup: orNull(this.islookup),
      fieldArabicName: orNull(this.fieldArabicName),
      cascadeField: orNull(this.cascadeField),
      displayNameAr: orNull(this.displayNameAr),
      displayNameEn: orNull(this.displayNameEn),
      matchingFk: orNull(this.matchingFk),
      lookupData: this.lookupData ? this.lookupData.map((e) => e.toJson()) : null,
    };
  }

  /**
   * Every stored field takes part, the lookup choices included, so two fields that differ in their
   * choices alone are not equal.
   */
  override get props(): readonly unknown[] {
    return [
      this.fieldSeq,
      this.fieldType,
      this.fieldName,
      this.islookup,
      this.fieldArabicName,
      this.cascadeField,
      this.displayNameEn,
      this.displayNameAr,
      this.matchingFk,
      this.lookupData,
    ];
  }
}
