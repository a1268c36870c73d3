// The reader and writer of `FacilityModel`.
import { type JsonObject, orNull, readText } from '../../../core/utils/json_fields';
import { attributesOf, readCoverUrlValue, readLocationTypeValue } from './content_json';

export type FacilityFields = {
  title?: string;
  description?: string;
  /** The cover's path on the content service (see `CmsImage.getFullUrl`). */
  coverUrl?: string;
  starts?: string;
  /** The name of its location type; none when an editor left it without one. */
  locationType?: string;
};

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

export function facilityModelToJson(model: Readonly<FacilityFields>): JsonObject {
  return {
    Title: orNull(model.title),
    Description: orNull(model.description),
    url: orNull(model.coverUrl),
    Starts: orNull(model.starts),
    Name: orNull(model.locationType),
  };
}
