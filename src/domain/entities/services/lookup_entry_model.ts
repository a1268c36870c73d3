import { Equatable } from '../../../core/equatable';
import { orNull, readText, type JsonObject } from '../../../core/utils/json_fields';

export type LookupEntryFields = { code?: string; nameAr?: string; nameEn?: string; cascadeId?: string };

/** The fields of a look-up entry as the back end sends them. */
export function lookupEntryFieldsOf(json: JsonObject): LookupEntryFields {
  return {
    code: readText(json, 'code'),
    nameAr: readText(json, 'nameAr'),
    nameEn: readText(json, 'nameEn'),
    cascadeId: readText(json, 'cascadeId'),
  };
}

/** What every entry of a look-up list holds; each kind of list says how its entries compare. */
export abstract class LookupEntryModel extends Equatable {
  readonly code?: string;
  readonly nameAr?: string;
  readonly nameEn?: string;
  /** The code of the parent field's entry under which this entry is offered. */
  readonly cascadeId?: string;

  constructor(fields: LookupEntryFields = {}) {
    super();
    this.code = fields.code;
    this.nameAr = fields.nameAr;
    this.nameEn = fields.nameEn;
    this.cascadeId = fields.cascadeId;
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      nameAr: orNull(this.nameAr),
      nameEn: orNull(this.nameEn),
      cascadeId: orNull(this.cascadeId),
    };
  }
}
