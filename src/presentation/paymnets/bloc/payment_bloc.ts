import type { Payment } from '../../../domain/entities/paymnets/payment';
import type { MaalChatPayAllTaxesUsecase } from '../../../domain/use_cases/maalchat/maal_chat_pay_all_taxes_usecase';
import type { MaalChatVerifyUsecase } from '../../../domain/use_cases/maalchat/maal_chat_verify_usecase';
import type { GetFilterPaymentsUseCase } from '../../../domain/use_cases/paymnets/get_filter_payments_use_case';
import type { GetPaymentKeyUsecase } from '../../../domain/use_cases/paymnets/get_payment_key_usecase';
import type { GetPaymentsUseCase } from '../../../domain/use_cases/paymnets/get_payments_use_case';
import { BaseBloc } from '../../common/bloc/base_bloc';
import { EventType } from '../../common/events/event_type';

/** The state holder of the payments screens and of MaalChat payment of the taxes. */
export class PaymentBloc extends BaseBloc {
  /** Kept for the payment screens; nothing fills it yet. */
  readonly payments: Payment[] = [];

  constructor(
    getPaymentsUseCase: GetPaymentsUseCase,
    getFilterPaymentsUseCase: GetFilterPaymentsUseCase,
    getPaymentKeyUsecase: GetPaymentKeyUsecase,
    maalChatVerifyUsecase: MaalChatVerifyUsecase,
    maalChatPayAllTaxesUsecase: MaalChatPayAllTaxesUsecase,
  ) {
    super();
    this.pushEvent(EventType.get_payments, getPaymentsUseCase);
    this.pushEvent(EventType.get_filtered_payments, getFilterPaymentsUseCase);
    this.pushEvent(EventType.get_jawwal_pay_payment_key, getPaymentKeyUsecase);
    this.pushEvent(EventType.maalChat_verify, maalChatVerifyUsecase);
    this.pushEvent(EventType.maalChat_pay_all_taxes, maalChatPayAllTaxesUsecase);
    // A resent code asks for a new reference, exactly as the first request did.
    this.pushEvent(EventType.maalChat_re_verify, maalChatVerifyUsecase);
  }
}
