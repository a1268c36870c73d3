// The reader and writer of `FacilityModel`.
import { type JsonObject, orNull, readText } from '../../../core/utils/json_fields';
import { attributesOf, readCoverUrlValue, readLocationTypeValue } from './content_json';
import type { FacilityFields, FacilityModel } from './facility_model';

export function facilityModelFromJson(json: JsonObject): FacilityFields {
  const attributes = attributesOf(json);
  return {
    title: readText(attributes, 'Title'),
    description: readText(attributes, 'Description'),
    coverUrl: readCoverUrlValue(json),
    starts: readText(attributes, 'Starts'),
    locationType: readLocationTypeValue(json),
  };
}

export function facilityModelToJson(model: FacilityModel): JsonObject {
  return {
    Title: orNull(model.title),
    Description: orNull(model.description),
    url: orNull(model.coverUrl),
    Starts: orNull(model.starts),
    Name: orNull(model.locationType),
  };
}
