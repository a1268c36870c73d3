import { Equatable } from '../../../core/equatable';
import type { JsonObject } from '../../../core/utils/json_fields';
import { typeModelFromJson, typeModelToJson, type TypeFields } from './type_model_json';

export type { TypeFields } from './type_model_json';

/** A location type, the facilities' filter. */
export class TypeModel extends Equatable {
  readonly name?: string;
  readonly id?: number;

  constructor(fields: TypeFields = {}) {
    super();
    this.name = fields.name;
    this.id = fields.id;
  }

  /** Reads one item of the service's answer; throws when it cannot be read. */
  static fromJson(json: JsonObject): TypeModel {
    return new TypeModel(typeModelFromJson(json));
  }

  toJson(): JsonObject {
    return typeModelToJson(this);
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}
