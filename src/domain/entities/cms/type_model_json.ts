// The reader and writer of `TypeModel`.
import { type JsonObject, orNull, readInt } from '../../../core/utils/json_fields';
import { attributesOf, readName } from './content_json';

export type TypeFields = {
  name?: string;
  id?: number;
};

/**
 * Takes the name from "attributes" but the id from the item itself; a name that is present but not
 * text throws.
 */
export function typeModelFromJson(json: JsonObject): TypeFields {
  return { name: readName(attributesOf(json)), id: readInt(json, 'id') };
}

/**
 * The result has no "attributes" level, so it is not input for typeModelFromJson.
 */
export function typeModelToJson(model: Readonly<TypeFields>): JsonObject {
  return { Name: orNull(model.name), id: orNull(model.id) };
}
