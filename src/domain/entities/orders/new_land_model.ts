/*
 * Carries one land unit's code and two names between JSON and the app; fromJson builds it and
 * toJson writes absent texts back as null.
 */
import { Equatable } from '../../../core/equatable';
import { type JsonObject, orNull, readText } from '../../../core/utils/json_fields';

/** One land unit of a request: its neighbourhood, block or parcel. */
export class NewLandModel extends Equatable {
  constructor(
    readonly code?: string,
    readonly aname?: string,
    readonly ename?: string,
    readonly isEmpty = false,
  ) {
    super();
  }

  static fromJson(json: JsonObject): NewLandModel {
    return new NewLandModel(readText(json, 'code'), readText(json, 'aname'), readText(json, 'ename'));
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), aname: orNull(this.aname), ename: orNull(this.ename) };
  }

  /**
   * isEmpty is neither compared nor written by toJson, so a placeholder is told apart by reading
   * the flag itself.
   */
  override get props(): readonly unknown[] {
    return [this.code, this.aname, this.ename];
  }
}
