import { Equatable } from '../../../core/equatable';
import { orNull, readObjectList, readReal, type JsonObject } from '../../../core/utils/json_fields';
import { Payment } from './payment';

/** The answer of the payments requests: the totals and the items. */
export class PaymentModel extends Equatable {
  constructor(
    readonly amountBeforeDiscount?: number,
    /** The total due after the discount, offered to pay at once. */
    readonly amountAfterDiscount?: number,
    /** Absent when the answer has no "payments". */
    readonly payments?: readonly Payment[],
  ) {
    super();
  }

  static fromJson(json: JsonObject): PaymentModel {
    return new PaymentModel(
      readReal(json, 'amountBeforeDiscount'),
      readReal(json, 'amountAfterDiscount'),
      readObjectList(json, 'payments', Payment.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      amountBeforeDiscount: orNull(this.amountBeforeDiscount),
      amountAfterDiscount: orNull(this.amountAfterDiscount),
      payments: this.payments ? this.payments.map((p) => p.toJson()) : null,
    };
  }

  override get props(): readonly unknown[] {
    return [this.amountAfterDiscount, this.amountBeforeDiscount, this.payments];
  }
}
