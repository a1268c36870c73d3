import { Token } from '../../../core/service_locator';
import type { PaymentKeyModel } from '../../../domain/entities/paymnets/payment_key_model';
import type { PaymentModel } from '../../../domain/entities/paymnets/payment_model';

/** The citizen's taxes and fees, and the JawwalPay key for paying all that is due. */
export interface PaymentRemoteDataSource {
  getPayments(): Promise<PaymentModel>;
  getFilterPayments(paid: boolean): Promise<PaymentModel>;
  getPaymentKey(): Promise<PaymentKeyModel>;
}

export const PaymentRemoteDataSource = new Token<PaymentRemoteDataSource>('PaymentRemoteDataSource');
