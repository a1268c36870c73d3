// The reader and writer of `PlaceModel`.
import { type JsonObject, orNull, readText } from '../../../core/utils/json_fields';
import { attributesOf, readCoverUrlValue, readLocationTypeValue } from './content_json';

export type PlaceFields = {
  title?: string;
  description?: string;
  /** The cover's path on the content service (see `CmsImage.getFullUrl`). */
  coverUrl?: string;
  createdAt?: string;
  /** The name of its location type; none when an editor left it without one. */
  locationType?: string;
};

export function placeModelFromJson(json: JsonObject): PlaceFields {
  const attributes = attributesOf(json);
  return {
    title: readText(attributes, 'Title'),
    description: readText(attributes, 'Description'),
    coverUrl: readCoverUrlValue(json),
    createdAt: readText(attributes, 'createdAt'),
    locationType: readLocationTypeValue(json),
  };
}

export function placeModelToJson(model: Readonly<PlaceFields>): JsonObject {
  return {
    Title: orNull(model.title),
    Description: orNull(model.description),
    url: orNull(model.coverUrl),
    createdAt: orNull(model.createdAt),
    Name: orNull(model.locationType),
  };
}
