// The reader and writer of `TopicModel`.
import { type JsonObject, orNull, readInt } from '../../../core/utils/json_fields';
import { attributesOf, readName } from './content_json';
import type { TopicFields, TopicModel } from './topic_model';

export function topicModelFromJson(json: JsonObject): TopicFields {
  return { name: readName(attributesOf(json)), id: readInt(json, 'id') };
}

export function topicModelToJson(model: TopicModel): JsonObject {
  return { Name: orNull(model.name), id: orNull(model.id) };
}
