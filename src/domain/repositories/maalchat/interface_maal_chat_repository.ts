/*
 * Describes a payment flow in two kinds of step, a verification that yields a reference and
 * payments that yield a receipt number, plus the token for the contract.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { Token } from '../../../core/service_locator';
import type { MaalChatPaymentModel } from '../../entities/maalchat/maal_chat_payment_model';
import type { MaalChatVerifyModel } from '../../entities/maalchat/maal_chat_verify_model';

/**
 * Every result is a bare string, so the types do not tell a shopping reference from a receipt
 * number.
 */
export interface InterfaceMaalChatRepository {
  /** The online shopping reference. */
  maalChatVerify(model: MaalChatVerifyModel, forService: boolean): Promise<Either<Failure, string>>;
  /** The receipt number. */
  maalChatPayAllTaxes(model: MaalChatPaymentModel): Promise<Either<Failure, string>>;
  /** The receipt number. */
  maalChatPayForServiceMaalChat(model: MaalChatPaymentModel): Promise<Either<Failure, string>>;
}

export const InterfaceMaalChatRepository = new Token<InterfaceMaalChatRepository>('InterfaceMaalChatRepository');
