/*
 * Posts a newsletter subscription and, once the back end confirms it, stores a flag on the device.
 * The request goes out through a client made in the constructor, and the storage provider given
 * there serves both that client and the flag. The write starts only after a confirmed answer and
 * is not awaited, so its failure is logged without changing the result.
 */
import { RequestType } from '../../../core/enums';
import { logError } from '../../../core/network/error_log';
import type { HTTPNetwork } from '../../../core/network/http_network';
import { makeHttpNetwork } from '../../../core/network/make_http_network';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { ISecureStorageProvider } from '../../../core/storage/i_secure_storage_provider';
import type { NewsletterModel } from '../../../domain/entities/newsletter/newsletter_model';
import { basicAuthorization } from '../../../environments/app_settings';
import type { NewslatterRemoteDateSource } from './newslatter_remote_date_source';

const NEWSLETTER_PATH = '/Newsletter';
/** The back end confirms a subscription with a status-200 answer whose body is this number. */
const CONFIRMED = 200;

export class NewslatterDateSourceImp implements NewslatterRemoteDateSource {
  private readonly _httpNetwork: HTTPNetwork | undefined;

  constructor(
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
    private readonly storageProvider: ISecureStorageProvider,
  ) {
    // The fixed Basic credential, never the citizen's token.
    this._httpNetwork = makeHttpNetwork(networkConfigProvider, storageProvider, {
      authorization: basicAuthorization,
      hasAuthorization: false,
    });
  }

  private get client(): HTTPNetwork {
    if (!this._httpNetwork) throw new Error('The newsletter client could not be made');
    return this._httpNetwork;
  }

  async subsription(model: NewsletterModel): Promise<boolean> {
    const answer = await this.client.makeRequest(NEWSLETTER_PATH, RequestType.post, { data: model.toJson() });
    // A strict match on the number: a text '200' or an object gives false and leaves the stored
    // flag untouched. A rejected request never gets here and goes to the caller.
    if (answer !== CONFIRMED) return false;
    // Remembered on the device; the answer does not wait for the write.
    this.storageProvider
      .subscriptionWriter(true)
      .catch((error: unknown) => logError('Error storing the newsletter subscription: ', error));
    // The write may still be running at this point, so a read straight afterwards can miss the
    // flag.
    return true;
  }
}
