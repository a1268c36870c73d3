// The reader and writer of `PlaceModel`.
import { type JsonObject, orNull, readText } from '../../../core/utils/json_fields';
import { attributesOf, readCoverUrlValue, readLocationTypeValue } from './content_json';
import type { PlaceFields, PlaceModel } from './place_model';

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

export function placeModelToJson(model: PlaceModel): JsonObject {
  return {
    Title: orNull(model.title),
    Description: orNull(model.description),
    url: orNull(model.coverUrl),
    createdAt: orNull(model.createdAt),
    Name: orNull(model.locationType),
  };
}
