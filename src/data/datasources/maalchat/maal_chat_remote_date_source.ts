import { Token } from '../../../core/service_locator';
import type { MaalChatPaymentModel } from '../../../domain/entities/maalchat/maal_chat_payment_model';
import type { MaalChatVerifyModel } from '../../../domain/entities/maalchat/maal_chat_verify_model';

/** The MaalChat verify and pay requests, through the e-services back end. */
export interface MaalChatRemoteDateSource {
  /** The online shopping reference for the number and amount. */
  maalChatVerify(model: MaalChatVerifyModel, forService: boolean): Promise<string>;
  /** The receipt number of paying all taxes due. */
  maalChatPayAllTaxes(model: MaalChatPaymentModel): Promise<string>;
  /** The receipt number of paying a request's fee. */
  maalChatPayForServiceMaalChat(model: MaalChatPaymentModel): Promise<string>;
}

export const MaalChatRemoteDateSource = new Token<MaalChatRemoteDateSource>('MaalChatRemoteDateSource');
