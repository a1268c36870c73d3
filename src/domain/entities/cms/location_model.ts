import { Equatable } from '../../../core/equatable';
import type { JsonObject } from '../../../core/utils/json_fields';
import { locationModelFromJson, locationModelToJson, type LocationFields } from './location_model_json';

export type { LocationFields } from './location_model_json';

/** A location of the city: the places' filter and an event's place. */
export class LocationModel extends Equatable {
  readonly name?: string;
  readonly longitude?: number;
  readonly latitude?: number;
  readonly id?: number;

  constructor(fields: LocationFields = {}) {
    super();
    this.name = fields.name;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.id = fields.id;
  }

  /** Reads one item of the service's answer; throws when it cannot be read. */
  static fromJson(json: JsonObject): LocationModel {
    return new LocationModel(locationModelFromJson(json));
  }

  toJson(): JsonObject {
    return locationModelToJson(this);
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name, this.longitude, this.latitude];
  }
}
