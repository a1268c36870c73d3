import { Equatable } from '../../../core/equatable';
import { Pair } from '../../../core/pair';
import {
  type JsonObject,
  orNull,
  readObject,
  readObjectList,
  readReal,
  readText,
} from '../../../core/utils/json_fields';
import { realText } from '../../../core/utils/real_number';
import { NewLandModel } from './new_land_model';
import { ServiceFormInputModel } from './service_form_input_model';

/** One row of a request's details: a label and a text or a submitted value. */
export type OrderDisplayItem = Pair<string, string | ServiceFormInputModel>;

export type GetOrderModelFields = {
  id?: number;
  notes?: string;
  newHay?: NewLandModel;
  newHod?: NewLandModel;
  newPiece?: NewLandModel;
  serviceFormInputs?: ServiceFormInputModel[];
};

/** One request with the values of its submitted form. */
export class GetOrderModel extends Equatable {
  readonly id?: number;
  readonly notes?: string;
  /** The land's neighbourhood. */
  readonly newHay?: NewLandModel;
  /** The land's block. */
  readonly newHod?: NewLandModel;
  /** The land's parcel. */
  readonly newPiece?: NewLandModel;
  readonly serviceFormInputs?: readonly ServiceFormInputModel[];
  readonly isEmpty: boolean;

  constructor(fields: GetOrderModelFields = {}, isEmpty = false) {
    super();
    this.id = fields.id;
    this.notes = fields.notes;
    this.newHay = fields.newHay;
    this.newHod = fields.newHod;
    this.newPiece = fields.newPiece;
    this.serviceFormInputs = fields.serviceFormInputs;
    this.isEmpty = isEmpty;
  }

  static fromJson(json: JsonObject): GetOrderModel {
    const land = (key: string) => {
      const value = readObject(json, key);
      return value === undefined ? undefined : NewLandModel.fromJson(value);
    };
    return new GetOrderModel({
      id: readReal(json, 'id'),
      notes: readText(json, 'notes'),
      newHay: land('newHay'),
      newHod: land('newHod'),
      newPiece: land('newPiece'),
      serviceFormInputs: readObjectList(json, 'serviceFormInputs', ServiceFormInputModel.fromJson),
    });
  }

  /**
   * The rows of the request's details screen: its number, the submitted values in the answer's
   * order, the land codes that are set, then the notes when there are any. An answer without an
   * id shows an empty number; one without submitted values shows none; a value without a field
   * name is shown under an empty label.
   */
  getDisplayItems(): OrderDisplayItem[] {
    const rows: OrderDisplayItem[] = [new Pair('رقم الطلب', this.id === undefined ? '' : realText(this.id))];
    for (const input of this.serviceFormInputs ?? []) rows.push(new Pair(input.fieldName ?? '', input));
    const landRow = (label: string, land: NewLandModel | undefined) => {
      if (land?.code !== undefined) rows.push(new Pair(label, land.code));
    };
    landRow('الحي', this.newHay);
    landRow('الحوض', this.newHod);
    landRow('القطعة', this.newPiece);
    if (this.notes) rows.push(new Pair('الملاحظات', this.notes));
    return rows;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      notes: orNull(this.notes),
      newHay: orNull(this.newHay?.toJson()),
      newHod: orNull(this.newHod?.toJson()),
      newPiece: orNull(this.newPiece?.toJson()),
      serviceFormInputs: orNull(this.serviceFormInputs?.map((i) => i.toJson())),
    };
  }

  override get props(): readonly unknown[] {
    return [this.id, this.notes, this.serviceFormInputs, this.newHay, this.newHod, this.newPiece];
  }
}
