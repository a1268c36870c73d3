import { Equatable } from '../../../core/equatable';
import { orNull, readText, type JsonObject } from '../../../core/utils/json_fields';

export type LookupDataFields = { code?: string; nameAr?: string; nameEn?: string; cascadeId?: string };

/** One entry of a form field's look-up list. Entries are never told apart by value. */
export class LookupDataModel extends Equatable {
  readonly code?: string;
  readonly nameAr?: string;
  readonly nameEn?: string;
  /** The code of the parent field's entry under which this entry is offered. */
  readonly cascadeId?: string;

  constructor(fields: LookupDataFields = {}) {
    super();
    this.code = fields.code;
    this.nameAr = fields.nameAr;
    this.nameEn = fields.nameEn;
    this.cascadeId = fields.cascadeId;
  }

  static fromJson(json: JsonObject): LookupDataModel {
    return new LookupDataModel({
      code: readText(json, 'code'),
      nameAr: readText(json, 'nameAr'),
      nameEn: readText(json, 'nameEn'),
      cascadeId: readText(json, 'cascadeId'),
    });
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      nameAr: orNull(this.nameAr),
      nameEn: orNull(this.nameEn),
      cascadeId: orNull(this.cascadeId),
    };
  }

  override get props(): readonly unknown[] {
    return [];
  }
}
