import { Equatable } from '../../../core/equatable';
import { orNull, type JsonObject } from '../../../core/utils/json_fields';

/** The MaalChat verify request: the payer's number and the amount (0 for all taxes due). */
export class MaalChatVerifyModel extends Equatable {
  constructor(
    /** "+970" followed by the ten-digit local number without its first digit. */
    readonly mobileNumber?: string,
    readonly amount?: number,
  ) {
    super();
  }

  toJson(): JsonObject {
    return { mobileNumber: orNull(this.mobileNumber), amount: orNull(this.amount) };
  }

  override get props(): readonly unknown[] {
    return [this.mobileNumber, this.amount];
  }
}
