/*
 * Holds a service's land section, reading and writing it under the same two keys and passing each
 * land field through its own model.
 */
import { Equatable } from '../../../core/equatable';
import { orNull, readObjectList, readText, type JsonObject } from '../../../core/utils/json_fields';
import { LandInputFieldsModel } from './land_input_fields_model';

/** The land-parcel section of a service's request form. */
export class ServiceStakeholderLandFields extends Equatable {
  constructor(
    /** "Y" when the land fields must be filled. */
    readonly required?: string,
    readonly landInputFields?: readonly LandInputFieldsModel[],
  ) {
    super();
  }

  static fromJson(json: JsonObject): ServiceStakeholderLandFields {
    return new ServiceStakeholderLandFields(
      readText(json, 'required'),
      readObjectList(json, 'landInputFields', LandInputFieldsModel.fromJson),
    );
  }

  toJson(): JsonObject {
    // An absent list is written as null and an empty one as [], so the two stay distinct.
    return {
      required: orNull(this.required),
      landInputFields: this.landInputFields ? this.landInputFields.map((f) => f.toJson()) : null,
    };
  }

  override get props(): readonly unknown[] {
    // Both values count: "Y" and "N" differ even with equal lists.
    return [this.required, this.landInputFields];
  }
}
