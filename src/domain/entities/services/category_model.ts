/*
 * Reads one catalogue category from JSON, with its Arabic and English texts, and writes it back
 * under the same keys. The number is called "catId" in the JSON and id in the model, and fromJson
 * and toJson each make that change of name.
 */
import { Equatable } from '../../../core/equatable';
import { orNull, readInt, readText, type JsonObject } from '../../../core/utils/json_fields';

export type CategoryFields = {
  aCatName?: string;
  eCatName?: string;
  id?: number;
  isEmpty?: boolean;
  icon?: string;
  aDescription?: string;
  eDescription?: string;
};

/** One category of the service catalogue. */
export class CategoryModel extends Equatable {
  readonly aCatName?: string;
  readonly eCatName?: string;
  /** The category number (a whole number). */
  readonly id?: number;
  readonly isEmpty: boolean;
  readonly icon?: string;
  readonly aDescription?: string;
  readonly eDescription?: string;

  constructor(fields: CategoryFields = {}) {
    super();
    this.aCatName = fields.aCatName;
    this.eCatName = fields.eCatName;
    this.id = fields.id;
    this.isEmpty = fields.isEmpty ?? false;
    this.icon = fields.icon;
    this.aDescription = fields.aDescription;
    this.eDescription = fields.eDescription;
  }

  /**
   * A missing key leaves its field undefined. The number is looked up under "catId", so a JSON key
   * named "id" is ignored.
   */
  static fromJson(json: JsonObject): CategoryModel {
    return new CategoryModel({
      aCatName: readText(json, 'aCatName'),
      eCatName: readText(json, 'eCatName'),
      id: readInt(json, 'catId'),
      isEmpty: false,
      icon: readText(json, 'icon'),
      aDescription: readText(json, 'aDescription'),
      eDescription: readText(json, 'eDescription'),
    });
  }

  /**
   * isEmpty is not written, so a placeholder sent through toJson and fromJson comes back as an
   * ordinary category.
   */
  toJson(): JsonObject {
    return {
      aCatName: orNull(this.aCatName),
      eCatName: orNull(this.eCatName),
      catId: orNull(this.id),
      icon: orNull(this.icon),
      aDescription: orNull(this.aDescription),
      eDescription: orNull(this.eDescription),
    };
  }

  /**
   * isEmpty is not compared either; check the flag directly to recognise a placeholder.
   */
  override get props(): readonly unknown[] {
    return [this.aDescription, this.eDescription, this.eCatName, this.aCatName, this.id, this.icon];
  }
}
