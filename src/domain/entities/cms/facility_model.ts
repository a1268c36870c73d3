import { Equatable } from '../../../core/equatable';
import type { JsonObject } from '../../../core/utils/json_fields';
import { facilityModelFromJson, facilityModelToJson, type FacilityFields } from './facility_model_json';

export type { FacilityFields } from './facility_model_json';

/** A public facility of the city. */
export class FacilityModel extends Equatable {
  readonly title?: string;
  readonly description?: string;
  readonly coverUrl?: string;
  /** True only for the placeholder of a loading list. */
  readonly isEmpty: boolean;
  readonly starts?: string;
  readonly locationType?: string;

  constructor(fields: FacilityFields = {}, isEmpty = false) {
    super();
    this.title = fields.title;
    this.description = fields.description;
    this.coverUrl = fields.coverUrl;
    this.isEmpty = isEmpty;
    this.starts = fields.starts;
    this.locationType = fields.locationType;
  }

  /** Reads one item of the service's answer; throws when it cannot be read. */
  static fromJson(json: JsonObject): FacilityModel {
    return new FacilityModel(facilityModelFromJson(json));
  }

  /** The placeholder of a loading list. */
  static empty(): FacilityModel {
    return new FacilityModel({}, true);
  }

  toJson(): JsonObject {
    return facilityModelToJson(this);
  }

  override get props(): readonly unknown[] {
    return [this.title, this.description, this.coverUrl, this.locationType];
  }
}
