import { Equatable } from '../../../core/equatable';
import {
  orNull,
  readObjectList,
  readReal,
  readText,
  requireObject,
  type JsonObject,
} from '../../../core/utils/json_fields';
import { LookupDataModel } from './lookup_data_model';

export type ServiceFieldFields = {
  fieldRef?: number;
  sfSeq?: number;
  required?: string;
  fieldOrder?: number;
  cascadeField?: number;
  fieldType?: string;
  fieldArabicName?: string;
  islookup?: string;
  lookupData?: readonly LookupDataModel[];
};

/** One field of a service's request form. Fields are never told apart by value. */
export class ServiceFieldModel extends Equatable {
  /** The field's identifier: the key of its value in the form state and the order upload. */
  readonly fieldRef?: number;
  readonly sfSeq?: number;
  readonly required?: string;
  /** Position of the field in the form. */
  readonly fieldOrder?: number;
  /** The `fieldRef` of the field whose chosen code filters this field's look-up list. */
  readonly cascadeField?: number;
  /** "Text Or Lookup", "Number", "Date" or "Document". */
  readonly fieldType?: string;
  readonly fieldArabicName?: string;
  readonly islookup?: string;
  readonly lookupData?: readonly LookupDataModel[];

  constructor(fields: ServiceFieldFields = {}) {
    super();
    this.fieldRef = fields.fieldRef;
    this.sfSeq = fields.sfSeq;
    this.required = fields.required;
    this.fieldOrder = fields.fieldOrder;
    this.cascadeField = fields.cascadeField;
    this.fieldType = fields.fieldType;
    this.fieldArabicName = fields.fieldArabicName;
    this.islookup = fields.islookup;
    this.lookupData = fields.lookupData;
  }

  get isRequired(): boolean {
    return this.required === 'Y';
  }

  get isLookup(): boolean {
    return this.islookup === 'Y';
  }

  /**
   * Orders fields by `fieldOrder`, lowest first: -1, 0 or 1. A field without an order (or with an
   * order that is not a number) goes after every field that has one.
   */
  compareTo(other: ServiceFieldModel): number {
    const a = this.fieldOrder;
    const b = other.fieldOrder;
    const hasA = a !== undefined && !Number.isNaN(a);
    const hasB = b !== undefined && !Number.isNaN(b);
    if (!hasA || !hasB) return hasA === hasB ? 0 : hasA ? -1 : 1;
    if (a < b) return -1;
    if (a === b) return 0;
    return 1;
  }

  /** Reads the back end's form: the type, name and look-ups sit under "fieldRefNavigation". */
  static fromJson(json: JsonObject): ServiceFieldModel {
    const navigation = requireObject(json, 'fieldRefNavigation');
    return new ServiceFieldModel({
      fieldRef: readReal(json, 'fieldRef'),
      sfSeq: readReal(json, 'sfSeq'),
      required: readText(json, 'required'),
      fieldOrder: readReal(json, 'fieldOrder'),
      cascadeField: readReal(json, 'cascadeField'),
      fieldType: readText(navigation, 'fieldType'),
      fieldArabicName: readText(navigation, 'fieldArabicName'),
      islookup: readText(navigation, 'islookup'),
      lookupData: readObjectList(navigation, 'lookupData', LookupDataModel.fromJson),
    });
  }

  /** Writes a flat form (not the reader's): nothing reads it back. */
  toJson(): JsonObject {
    return {
      fieldRef: orNull(this.fieldRef),
      sfSeq: orNull(this.sfSeq),
      required: orNull(this.required),
      fieldOrder: orNull(this.fieldOrder),
      cascadeField: orNull(this.cascadeField),
      fieldType: orNull(this.fieldType),
      fieldArabicName: orNull(this.fieldArabicName),
      islookup: orNull(this.islookup),
      lookupData: this.lookupData ? this.lookupData.map((e) => e.toJson()) : null,
    };
  }

  override get props(): readonly unknown[] {
    return [];
  }
}
