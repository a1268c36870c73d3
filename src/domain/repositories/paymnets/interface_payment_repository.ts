/*
 * Declares how payments and the payment key are read, with the token for the contract.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { Token } from '../../../core/service_locator';
import type { PaymentKeyModel } from '../../entities/paymnets/payment_key_model';
import type { PaymentModel } from '../../entities/paymnets/payment_model';

export interface InterfacePaymentRepository {
  getPayments(): Promise<Either<Failure, PaymentModel>>;
  /**
   * Answers with one `PaymentModel`, as `getPayments` does, not with an array; the flag has no
   * "either" value.
   */
  getFilterPayments(paid: boolean): Promise<Either<Failure, PaymentModel>>;
  getPaymentKey(): Promise<Either<Failure, PaymentKeyModel>>;
}

export const InterfacePaymentRepository = new Token<InterfacePaymentRepository>('InterfacePaymentRepository');
