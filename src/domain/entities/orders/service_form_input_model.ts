import { Equatable } from '../../../core/equatable';
import { type JsonObject, orNull, readText, requireObject } from '../../../core/utils/json_fields';

/** One submitted value of a request's form. */
export class ServiceFormInputModel extends Equatable {
  constructor(
    /** The value as entered; for a file, its file name. */
    readonly valueString?: string,
    /** For a file, its address at the back end. */
    readonly fileURL?: string,
    readonly fieldName?: string,
    /** The field's type as the back end names it; "Document" for a file. */
    readonly fieldType?: string,
    readonly isEmpty = false,
  ) {
    super();
  }

  static fromJson(json: JsonObject): ServiceFormInputModel {
    const field = requireObject(json, 'inputField');
    return new ServiceFormInputModel(
      readText(json, 'valueString'),
      readText(json, 'fileURL'),
      readText(field, 'fieldName'),
      readText(field, 'fieldType'),
    );
  }

  toJson(): JsonObject {
    return {
      valueString: orNull(this.valueString),
      fileURL: orNull(this.fileURL),
      fieldName: orNull(this.fieldName),
      fieldType: orNull(this.fieldType),
    };
  }

  override get props(): readonly unknown[] {
    return [this.valueString, this.fieldName];
  }
}
