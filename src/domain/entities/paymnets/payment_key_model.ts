import { Equatable } from '../../../core/equatable';
import { orNull, readText, type JsonObject } from '../../../core/utils/json_fields';

/** The JawwalPay payment key: the token that opens one hosted checkout. Keys are never told apart. */
export class PaymentKeyModel extends Equatable {
  constructor(readonly paymentKey?: string) {
    super();
  }

  static fromJson(json: JsonObject): PaymentKeyModel {
    return new PaymentKeyModel(readText(json, 'paymentKey'));
  }

  toJson(): JsonObject {
    return { paymentKey: orNull(this.paymentKey) };
  }

  override get props(): readonly unknown[] {
    return [];
  }
}
