// The reader and writer of `LocationModel`.
import { type JsonObject, orNull, readInt, readText } from '../../../core/utils/json_fields';
import { realText } from '../../../core/utils/real_number';
import { attributesOf, parseCoordinateString, readName } from './content_json';

export type LocationFields = {
  name?: string;
  longitude?: number;
  latitude?: number;
  id?: number;
};

/** The service sends "Long" and "Lat" as text; a text that is not a number gives no value. */
export function locationModelFromJson(json: JsonObject): LocationFields {
  const attributes = attributesOf(json);
  return {
    name: readName(attributes),
    longitude: parseCoordinateString(readText(attributes, 'Long')),
    latitude: parseCoordinateString(readText(attributes, 'Lat')),
    id: readInt(json, 'id'),
  };
}

export function locationModelToJson(model: Readonly<LocationFields>): JsonObject {
  return {
    Name: orNull(model.name),
    Long: model.longitude === undefined ? null : realText(model.longitude),
    Lat: model.latitude === undefined ? null : realText(model.latitude),
    id: orNull(model.id),
  };
}
