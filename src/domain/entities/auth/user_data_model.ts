/*
 * Turns a user record from JSON into a read-only object and back. Reading checks each value's type
 * and turns null into undefined; writing turns undefined into null again, so inside the model
 * undefined is the one sign of a missing field. The list in props feeds both equality and the
 * emptiness test, and the key "idno" outside becomes idNo inside.
 */
import { Equatable } from '../../../core/equatable';
import { isJsonObject } from '../../../core/utils/json_fields';

/**
 * Every key is required and null marks a missing value, because JSON.stringify would drop a key
 * holding undefined.
 */
export type UserDataJson = {
  id: number | null;
  idno: string | null;
  nameAr: string | null;
  nameEn: string | null;
  mobile: string | null;
  email: string | null;
  cardNo: string | null;
};

export type UserDataFields = {
  id?: number;
  idNo?: string;
  nameAr?: string;
  nameEn?: string;
  mobile?: string;
  email?: string;
  cardNo?: string;
};

/** The signed-in user's record from the back end; every field may be missing. */
export class UserDataModel extends Equatable {
  readonly id?: number;
  readonly idNo?: string;
  readonly nameAr?: string;
  readonly nameEn?: string;
  readonly mobile?: string;
  readonly email?: string;
  readonly cardNo?: string;

  constructor(fields: UserDataFields = {}) {
    super();
    this.id = fields.id;
    this.idNo = fields.idNo;
    this.nameAr = fields.nameAr;
    this.nameEn = fields.nameEn;
    this.mobile = fields.mobile;
    this.email = fields.email;
    this.cardNo = fields.cardNo;
  }

  /** The model with every field missing: no user. */
  static empty(): UserDataModel {
    return new UserDataModel();
  }

  /**
   * Only undefined counts as missing, so a record with id 0 or an empty name is not empty.
   */
  get isEmpty(): boolean {
    return this.props.every((v) => v === undefined);
  }

  /** Reads the back end's record; a value of the wrong JSON type fails, a missing or null one stays absent. */
  static fromJson(json: unknown): UserDataModel {
    if (!isJsonObject(json)) {
      throw new TypeError('UserDataModel.fromJson: expected a JSON object');
    }
    const map = json;
    // Fields are read in this order and the first bad value throws: {id: "12", nameAr: 5} reports
    // "id".
    return new UserDataModel({
      id: readNumber(map, 'id'),
      idNo: readText(map, 'idno'),
      nameAr: readText(map, 'nameAr'),
      nameEn: readText(map, 'nameEn'),
      mobile: readText(map, 'mobile'),
      email: readText(map, 'email'),
      cardNo: readText(map, 'cardNo'),
    });
  }

  toJson(): UserDataJson {
    return {
      id: this.id ?? null,
      idno: this.idNo ?? null,
      nameAr: this.nameAr ?? null,
      nameEn: this.nameEn ?? null,
      mobile: this.mobile ?? null,
      email: this.email ?? null,
      cardNo: this.cardNo ?? null,
    };
  }

  override toString(): string {
    return `${this.id ?? 'null'} - ${this.nameAr ?? 'null'} - ${this.nameEn ?? 'null'}`;
  }

  /**
   * A new field must be added here too, or two records differing in it would compare equal and
   * isEmpty would overlook it.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.idNo, this.nameAr, this.nameEn, this.mobile, this.email, this.cardNo];
  }
}

function readText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`UserDataModel.fromJson: "${key}" must be a text`);
  return value;
}

/**
 * Fractions pass as well; only the JSON type is checked.
 */
function readNumber(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`UserDataModel.fromJson: "${key}" must be a number`);
  return value;
}
