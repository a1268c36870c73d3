// The reader and writer of `EventModel`.
import {
  JsonReadError,
  isJsonObject,
  jsonKind,
  orNull,
  readInt,
  readText,
  type JsonObject,
} from '../../../core/utils/json_fields';
import { attributesOf, readCoverUrlValue } from './content_json';
import { LocationModel } from './location_model';

export type EventFields = {
  id?: number;
  title?: string;
  description?: string;
  /** The cover's path on the content service (see `CmsImage.getFullUrl`). */
  coverUrl?: string;
  starts?: string;
  ends?: string;
  location?: LocationModel;
};

export function eventModelFromJson(json: JsonObject): EventFields {
  const attributes = attributesOf(json);
  return {
    id: readInt(json, 'id'),
    title: readText(attributes, 'Title'),
    description: readText(attributes, 'Description'),
    coverUrl: readCoverUrlValue(json),
    starts: readText(attributes, 'Starts'),
    ends: readText(attributes, 'Ends'),
    location: readLocationValue(attributes),
  };
}

/**
 * "location" → "data". When the way there finds nothing the event has no place; what it finds
 * must be one location item.
 */
function readLocationValue(attributes: JsonObject): LocationModel | undefined {
  const relation = attributes.location;
  if (!isJsonObject(relation)) return undefined;
  const data = relation.data;
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new JsonReadError(`"location" "data" should be an object, not ${jsonKind(data)}`);
  return LocationModel.fromJson(data);
}

export function eventModelToJson(model: Readonly<EventFields>): JsonObject {
  return {
    id: orNull(model.id),
    Title: orNull(model.title),
    Description: orNull(model.description),
    url: orNull(model.coverUrl),
    Starts: orNull(model.starts),
    Ends: orNull(model.ends),
    location: model.location ? model.location.toJson() : null,
  };
}
