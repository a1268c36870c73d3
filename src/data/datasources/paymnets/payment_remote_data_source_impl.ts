/*
 * Fetches the citizen's payments and a JawwalPay key through one HTTP client that the constructor
 * builds. Each request method takes that client from the `client` getter, awaits the answer,
 * narrows it with `asJsonObject` and lets the model's `fromJson` read it. Nothing is caught here,
 * so a failed request or an unreadable answer rejects the promise the caller holds.
 */
import { RequestType } from '../../../core/enums';
import type { HTTPNetwork } from '../../../core/network/http_network';
import { makeHttpNetwork } from '../../../core/network/make_http_network';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { ISecureStorageProvider } from '../../../core/storage/i_secure_storage_provider';
import { asJsonObject } from '../../../core/utils/json_fields';
import { PaymentKeyModel } from '../../../domain/entities/paymnets/payment_key_model';
import { PaymentModel } from '../../../domain/entities/paymnets/payment_model';
import { basicAuthorization } from '../../../environments/app_settings';
import type { PaymentRemoteDataSource } from './payment_remote_data_source';

export class PaymentRemoteDataSourceImpl implements PaymentRemoteDataSource {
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
    // The check waits until first use, so the constructor can finish without a client and each
    // request then rejects with this message.
    if (!this._httpNetwork) throw new Error('The payment client (_httpNetwork) could not be made');
    return this._httpNetwork;
  }

  async getPayments(): Promise<PaymentModel> {
    return PaymentModel.fromJson(
      asJsonObject(await this.client.makeRequest('Payments/GetAllPayments', RequestType.get)),
    );
  }

  async getFilterPayments(paid: boolean): Promise<PaymentModel> {
    // Both values are spelled out: `false` asks for `?isPaid=false`, which is a filter too, while
    // `getPayments` leaves the parameter out.
    const path = `Payments/GetAllPayments?isPaid=${paid ? 'true' : 'false'}`;
    return PaymentModel.fromJson(asJsonObject(await this.client.makeRequest(path, RequestType.get)));
  }

  async getPaymentKey(): Promise<PaymentKeyModel> {
    return PaymentKeyModel.fromJson(
      asJsonObject(await this.client.makeRequest('/JawwalPay/PayAllTaxes', RequestType.post)),
    );
  }
}
