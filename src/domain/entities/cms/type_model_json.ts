// The reader and writer of `TypeModel`.
import { type JsonObject, orNull, readInt } from '../../../core/utils/json_fields';
import { attributesOf, readName } from './content_json';
import type { TypeFields, TypeModel } from './type_model';

export function typeModelFromJson(json: JsonObject): TypeFields {
  return { name: readName(attributesOf(json)), id: readInt(json, 'id') };
}

export function typeModelToJson(model: TypeModel): JsonObject {
  return { Name: orNull(model.name), id: orNull(model.id) };
}
