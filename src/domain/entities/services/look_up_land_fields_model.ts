import type { JsonObject } from '../../../core/utils/json_fields';
import { LookupEntryModel, lookupEntryFieldsOf, type LookupEntryFields } from './lookup_entry_model';

export type LookUpLandFieldsFields = LookupEntryFields;

/** One entry of a land field's look-up list; entries compare by their fields. */
export class LookUpLandFieldsModel extends LookupEntryModel {
  static fromJson(json: JsonObject): LookUpLandFieldsModel {
    return new LookUpLandFieldsModel(lookupEntryFieldsOf(json));
  }

  override get props(): readonly unknown[] {
    return [this.code, this.nameAr, this.nameEn, this.cascadeId];
  }
}
