import { Equatable } from '../../../core/equatable';
import { orNull, readText, type JsonObject } from '../../../core/utils/json_fields';

export type LookUpLandFieldsFields = { code?: string; nameAr?: string; nameEn?: string; cascadeId?: string };

/** One entry of a land field's look-up list. */
export class LookUpLandFieldsModel extends Equatable {
  readonly code?: string;
  readonly nameAr?: string;
  readonly nameEn?: string;
  /** The code of the parent land field's entry under which this entry is offered. */
  readonly cascadeId?: string;

  constructor(fields: LookUpLandFieldsFields = {}) {
    super();
    this.code = fields.code;
    this.nameAr = fields.nameAr;
    this.nameEn = fields.nameEn;
    this.cascadeId = fields.cascadeId;
  }

  static fromJson(json: JsonObject): LookUpLandFieldsModel {
    return new LookUpLandFieldsModel({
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
    return [this.code, this.nameAr, this.nameEn, this.cascadeId];
  }
}
