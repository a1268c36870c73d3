import { Equatable } from '../../../core/equatable';
import type { JsonObject } from '../../../core/utils/json_fields';
import { readContentDate } from './content_json';
import { placeModelFromJson, placeModelToJson, type PlaceFields } from './place_model_json';

export type { PlaceFields } from './place_model_json';

/** A place to visit in the city. */
export class PlaceModel extends Equatable {
  readonly title?: string;
  readonly description?: string;
  readonly coverUrl?: string;
  /** True only for the placeholder of a loading list. */
  readonly isEmpty: boolean;
  readonly createdAt?: string;
  readonly locationType?: string;

  constructor(fields: PlaceFields = {}, isEmpty = false) {
    super();
    this.title = fields.title;
    this.description = fields.description;
    this.coverUrl = fields.coverUrl;
    this.isEmpty = isEmpty;
    this.createdAt = fields.createdAt;
    this.locationType = fields.locationType;
  }

  /** Reads one item of the service's answer; throws when it cannot be read. */
  static fromJson(json: JsonObject): PlaceModel {
    return new PlaceModel(placeModelFromJson(json));
  }

  /** The placeholder of a loading list. */
  static empty(): PlaceModel {
    return new PlaceModel({}, true);
  }

  /** `createdAt` as a local date, or nothing when it cannot be read. */
  getStartDate(): Date | undefined {
    return readContentDate(this.createdAt);
  }

  toJson(): JsonObject {
    return placeModelToJson(this);
  }

  override get props(): readonly unknown[] {
    return [this.title, this.description, this.coverUrl];
  }
}
