// The reader and writer of `TopicModel`.
import { type JsonObject, orNull, readInt } from '../../../core/utils/json_fields';
import { attributesOf, readName } from './content_json';

export type TopicFields = {
  name?: string;
  id?: number;
};

/**
 * The id sits beside "attributes", the name inside it; a missing name gives undefined, while
 * missing "attributes" make the read fail.
 */
export function topicModelFromJson(json: JsonObject): TopicFields {
  return { name: readName(attributesOf(json)), id: readInt(json, 'id') };
}

/**
 * Writes a flat object without "attributes", so topicModelFromJson cannot read it back.
 */
export function topicModelToJson(model: Readonly<TopicFields>): JsonObject {
  return { Name: orNull(model.name), id: orNull(model.id) };
}
