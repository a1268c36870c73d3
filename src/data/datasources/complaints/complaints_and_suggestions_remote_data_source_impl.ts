/*
 * Sends a complaint or a suggestion as a multipart upload and reduces the answer to a yes or no.
 * Both uploads share one network client, made once in the constructor and reached through a getter
 * that refuses to hand out a missing one. The two differ only in the path they post to, and a
 * rejected upload passes to the caller rather than becoming false.
 */
import type { HTTPNetwork } from '../../../core/network/http_network';
import { makeHttpNetwork } from '../../../core/network/make_http_network';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { ISecureStorageProvider } from '../../../core/storage/i_secure_storage_provider';
import type { SubmitComplaintModel } from '../../../domain/entities/complaints/submit_complaint_model';
import type { SubmitSuggestionModel } from '../../../domain/entities/complaints/submit_suggestion_model';
import { basicAuthorization } from '../../../environments/app_settings';
import type { ComplaintsAndSuggestionsRemoteDataSource } from './complaints_and_suggestions_remote_data_source';

export const SUBMIT_COMPLAINT_PATH = 'ComplaintsAndSuggestions/SubmitComplaint';
export const SUBMIT_SUGGESTION_PATH = 'ComplaintsAndSuggestions/SubmitSuggestion';

export class ComplaintsAndSuggestionsRemoteDataSourceImpl implements ComplaintsAndSuggestionsRemoteDataSource {
  private readonly _httpNetwork: HTTPNetwork | undefined;

  constructor(
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
    private readonly storageProvider: ISecureStorageProvider,
  ) {
    // The uploads below go through the client's multipart operation, which sends neither this
    // credential nor the citizen's token.
    this._httpNetwork = makeHttpNetwork(networkConfigProvider, storageProvider, {
      authorization: basicAuthorization,
      hasAuthorization: false,
    });
  }

  private get client(): HTTPNetwork {
    // Checked on use, so the object can be constructed without a client; inside the async uploads
    // this throw reaches the caller as a rejected promise.
    if (!this._httpNetwork) throw new Error('The complaints client could not be made');
    return this._httpNetwork;
  }

  async submitComplaints(model: SubmitComplaintModel): Promise<boolean> {
    // The comparison is strict: a text '200' or an undefined result counts as not accepted and
    // gives false.
    return (await this.client.multiPartRequest(model, SUBMIT_COMPLAINT_PATH)) === 200;
  }

  async submitSuggestions(model: SubmitSuggestionModel): Promise<boolean> {
    return (await this.client.multiPartRequest(model, SUBMIT_SUGGESTION_PATH)) === 200;
  }
}
