/*
 * Reads a citizen's requests from the back end and uploads new ones, turning raw JSON answers into
 * domain models. Every call goes through one client made in the constructor. The reads check the
 * shape of the answer before a model is built from it, and the upload first turns the order into a
 * multipart form, then reduces the answer to a whole-number id. Errors are not caught here.
 */
import { RequestType } from '../../../core/enums';
import type { HTTPNetwork } from '../../../core/network/http_network';
import { makeHttpNetwork } from '../../../core/network/make_http_network';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { ISecureStorageProvider } from '../../../core/storage/i_secure_storage_provider';
import { asJsonList, asJsonObject } from '../../../core/utils/json_fields';
import { realText } from '../../../core/utils/real_number';
import { GetOrderModel } from '../../../domain/entities/orders/get_order_model';
import { LastOrderModel } from '../../../domain/entities/orders/last_order_model';
import { OrderModel } from '../../../domain/entities/orders/order_model';
import type { SubmitOrderModel } from '../../../domain/entities/orders/submit_order_model';
import { basicAuthorization } from '../../../environments/app_settings';
import type { OrderRemoteDataSource } from './order_remote_data_source';
import { OrderUploadForm } from './order_upload_form';

export class OrderRemoteDataSourceImpl implements OrderRemoteDataSource {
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
    if (!this._httpNetwork) throw new Error('The order client could not be made');
    return this._httpNetwork;
  }

  async getOrders(): Promise<OrderModel[]> {
    return readOrders(await this.client.makeRequest('/Orders', RequestType.get));
  }

  async getFilteredOrders(completed: boolean): Promise<OrderModel[]> {
    return readOrders(await this.client.makeRequest(`/Orders?isCompleted=${completed}`, RequestType.get));
  }

  async getOrderDetails(id: number): Promise<GetOrderModel> {
    // Ids are written as decimals in the path, so 101 becomes /Orders/101.0.
    const answer = await this.client.makeRequest(`/Orders/${realText(id)}`, RequestType.get);
    return GetOrderModel.fromJson(asJsonObject(answer));
  }

  async getLastOrder(): Promise<LastOrderModel> {
    const answer = asJsonObject(await this.client.makeRequest('/Orders/lastOrder', RequestType.get));
    // A citizen without requests still has counts, so a missing or null lastOrder takes the reader
    // that needs only those.
    if (answer.lastOrder === undefined || answer.lastOrder === null) return LastOrderModel.countsOnly(answer);
    return LastOrderModel.fromJson(answer);
  }

  async submitOrder(order: SubmitOrderModel): Promise<number> {
    // The form is made before anything is awaited.
    const form = OrderUploadForm.fromOrder(order);
    // The client's result here is the id itself, not the answer object around it. Emptying the
    // form's source maps during this await cannot change what is sent.
    const id = await this.client.multiPartRequest(form.fieldMap(), '/Orders', { files: form.fileMap() });
    return readOrderId(id);
  }
}

/**
 * The index serves only to name the item in an error; a single bad item throws and no partial list
 * is returned.
 */
function readOrders(answer: unknown): OrderModel[] {
  return asJsonList(answer).map((item, i) => OrderModel.fromJson(asJsonObject(item, `order ${i}`)));
}

/**
 * The back end's ids are decimals such as 12.0, taken as whole numbers; an answer without one, or
 * with anything but a number, gives 0: the form then says the request did not go through.
 */
function readOrderId(id: unknown): number {
  // The finite check also turns NaN and Infinity into 0, which Math.trunc would let through.
  if (typeof id !== 'number' || !Number.isFinite(id)) return 0;
  return Math.trunc(id);
}
