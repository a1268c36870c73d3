import { Equatable } from '../../../core/equatable';
import { orNull, type JsonObject } from '../../../core/utils/json_fields';

export type MaalChatPaymentFields = {
  onlineShoppingReference?: string;
  userPhoneNumber?: string;
  /** The confirmation code in ASCII digits. */
  code?: string;
  /** The request's id when a service fee is paid; absent for the taxes. */
  formId?: number;
  /** The request's fee when a service fee is paid; absent for the taxes. */
  amount?: number;
};

/** The MaalChat pay request. */
export class MaalChatPaymentModel extends Equatable {
  readonly onlineShoppingReference?: string;
  readonly userPhoneNumber?: string;
  readonly code?: string;
  readonly formId?: number;
  readonly amount?: number;

  constructor(fields: MaalChatPaymentFields) {
    super();
    this.onlineShoppingReference = fields.onlineShoppingReference;
    this.userPhoneNumber = fields.userPhoneNumber;
    this.code = fields.code;
    this.formId = fields.formId;
    this.amount = fields.amount;
  }

  /** All five keys, always; an empty value is written as null. */
  toJson(): JsonObject {
    return {
      onlineShoppingReference: orNull(this.onlineShoppingReference),
      userPhoneNumber: orNull(this.userPhoneNumber),
      code: orNull(this.code),
      formId: orNull(this.formId),
      amount: orNull(this.amount),
    };
  }

  override get props(): readonly unknown[] {
    return [this.onlineShoppingReference, this.userPhoneNumber, this.code];
  }
}
