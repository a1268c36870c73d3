// The events the payment screens send to the PaymentBloc.
import type { MaalChatPaymentModel } from '../../../domain/entities/maalchat/maal_chat_payment_model';
import type { MaalChatVerifyModel } from '../../../domain/entities/maalchat/maal_chat_verify_model';
import type { PaymentModel } from '../../../domain/entities/paymnets/payment_model';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/**
 * Carries no data. The type passed to the base class is the key under which PaymentBloc registered
 * the use case, so the two must stay in step.
 */
export class GetPaymentsEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_payments);
  }
}

/**
 * The flag travels as the event's data: true asks for the paid items, false for the unpaid ones.
 * Asking for both takes a GetPaymentsEvent instead.
 */
export class GetFilteredPaymentsEvent extends IBaseEvent {
  constructor(paid: boolean) {
    super(EventType.get_filtered_payments, paid);
  }
}

export class GetPaymentKeyEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_jawwal_pay_payment_key);
  }
}

export class MaalChatVerifyEvent extends IBaseEvent {
  constructor(model: MaalChatVerifyModel) {
    super(EventType.maalChat_verify, model);
  }
}

/**
 * Takes the same model as the first verify and reaches the same use case; only the event type
 * differs.
 */
export class MaalChatReVerifyEvent extends IBaseEvent {
  constructor(model: MaalChatVerifyModel) {
    super(EventType.maalChat_re_verify, model);
  }
}

/**
 * The model must hold the reference that a verify answered with, besides the phone number and the
 * code.
 */
export class MaalChatPayAllTaxesEvent extends IBaseEvent {
  constructor(model: MaalChatPaymentModel) {
    super(EventType.maalChat_pay_all_taxes, model);
  }
}

/**
 * Merges these entries into the shared map, which ties an event type to the type of the data its
 * success carries. It exists for the type checker alone and leaves nothing at run time.
 */
declare module '../../common/events/event_data' {
  interface EventDataMap {
    [EventType.get_payments]: PaymentModel;
    [EventType.get_filtered_payments]: PaymentModel;
    [EventType.maalChat_pay_all_taxes]: string;
  }
}
