import type { JsonObject } from '../../../core/utils/json_fields';
import { LookupEntryModel, lookupEntryFieldsOf, type LookupEntryFields } from './lookup_entry_model';

export type LookupDataFields = LookupEntryFields;

/** One entry of a form field's look-up list. Entries are never told apart by value. */
export class LookupDataModel extends LookupEntryModel {
  static fromJson(json: JsonObject): LookupDataModel {
    return new LookupDataModel(lookupEntryFieldsOf(json));
  }

  override get props(): readonly unknown[] {
    return [];
  }
}
