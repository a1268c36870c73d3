/*
 * Posts MaalChat verification and payment requests as JSON and gives back the text the back end
 * answers with. The three requests share one client made in the constructor, and each answer
 * passes through the same text check, so a caller gets a string or a rejected promise.
 * Verification also logs its failures before passing them on.
 */
import { RequestType } from '../../../core/enums';
import { describeError } from '../../../core/network/error_log';
import type { HTTPNetwork } from '../../../core/network/http_network';
import { makeHttpNetwork } from '../../../core/network/make_http_network';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { ISecureStorageProvider } from '../../../core/storage/i_secure_storage_provider';
import { jsonKind } from '../../../core/utils/json_fields';
import type { MaalChatPaymentModel } from '../../../domain/entities/maalchat/maal_chat_payment_model';
import type { MaalChatVerifyModel } from '../../../domain/entities/maalchat/maal_chat_verify_model';
import { basicAuthorization } from '../../../environments/app_settings';
import type { MaalChatRemoteDateSource } from './maal_chat_remote_date_source';

export class MaalChatRemoteDateSourceImp implements MaalChatRemoteDateSource {
  private readonly _httpNetwork: HTTPNetwork | undefined;

  constructor(
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
    private readonly storageProvider: ISecureStorageProvider,
  ) {
    this._httpNetwork = makeHttpNetwork(networkConfigProvider, storageProvider, {
      authorization: basicAuthorization,
      hasAuthorization: true,
    });
  }

  private get client(): HTTPNetwork {
    // In the verification this getter runs inside the try block, so a missing client is logged
    // there too.
    if (!this._httpNetwork) throw new Error('The MaalChat client (_httpNetwork) could not be made');
    return this._httpNetwork;
  }

  async maalChatVerify(model: MaalChatVerifyModel, forService: boolean): Promise<string> {
    try {
      // The flag changes only the path; the body is the same in both cases.
      const path = forService ? 'Maalchat/MaalchatVerifyForService' : 'Maalchat/MaalchatVerify';
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // skip the log below.
      return textAnswer(await this.client.makeRequest(path, RequestType.post, { data: model.toJson() }));
    } catch (error) {
      console.log(describeError(error));
      throw error;
    }
  }

  async maalChatPayAllTaxes(model: MaalChatPaymentModel): Promise<string> {
    return textAnswer(
      await this.client.makeRequest('Maalchat/PayAllTaxes', RequestType.post, { data: model.toJson() }),
    );
  }

  async maalChatPayForServiceMaalChat(model: MaalChatPaymentModel): Promise<string> {
    const answer = await this.client.makeRequest('Maalchat/PayForServiceMaalChat', RequestType.post, {
      data: model.toJson(),
    });
    return textAnswer(answer);
  }
}

/** The reference or receipt: the answer must be a text. */
function textAnswer(answer: unknown): string {
  // A numeric receipt such as 4512 is rejected, not converted, while an empty text passes. For the
  // payments this error comes after the back end has answered, so it does not show that nothing
  // was paid.
  if (typeof answer !== 'string') throw new TypeError(`The MaalChat answer should be a text, not ${jsonKind(answer)}`);
  return answer;
}
