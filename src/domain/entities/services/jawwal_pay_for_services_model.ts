import { Equatable } from '../../../core/equatable';
import { orNull, type JsonObject } from '../../../core/utils/json_fields';

/** The body that starts a JawwalPay checkout for the fee of a submitted request. */
export class JawwalPayForServicesModel extends Equatable {
  constructor(
    /** The service's fee. */
    readonly amount: number | undefined,
    /** The number of the order that the upload returned. */
    readonly payForId: number | undefined,
  ) {
    super();
  }

  toJson(): JsonObject {
    return { amount: orNull(this.amount), payForId: orNull(this.payForId) };
  }

  override get props(): readonly unknown[] {
    return [this.amount, this.payForId];
  }
}
