/*
 * Serves the e-services catalogue, service details, payment keys and stored files from one
 * authorized HTTP client built in the constructor. JSON answers are narrowed and turned into
 * models here, while stored files stay Base64 text and only have to be non-blank. Three operations
 * share one service request and read different parts of its answer. File paths and numbers are
 * checked before anything is sent, and a fetched service list is also copied to the device before
 * it is returned.
 */
import { RequestType } from '../../../core/enums';
import { describeError } from '../../../core/network/error_log';
import type { HTTPNetwork } from '../../../core/network/http_network';
import { makeHttpNetwork } from '../../../core/network/make_http_network';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { ISecureStorageProvider } from '../../../core/storage/i_secure_storage_provider';
import { JsonReadError, asJsonList, asJsonObject, readObject, readObjectList } from '../../../core/utils/json_fields';
import { realText } from '../../../core/utils/real_number';
import { PaymentKeyModel } from '../../../domain/entities/paymnets/payment_key_model';
import { CategoryModel } from '../../../domain/entities/services/category_model';
import type { JawwalPayForServicesModel } from '../../../domain/entities/services/jawwal_pay_for_services_model';
import { ServiceModel } from '../../../domain/entities/services/service_model';
import { ServiceStakeholderAttachmentFieldModel } from '../../../domain/entities/services/service_stakeholder_attachment_field_model';
import { ServiceStakeholderLandFields } from '../../../domain/entities/services/service_stakeholder_land_fields';
import type { InterfaceLocalDataSource } from './local_data_source';
import type { ServiceRemoteDataSource } from './service_remote_data_source';
import { UnsafeFileAddressError, safeStoredFileUrl } from './stored_file_address';

export class ServiceRemoteDataSourceImpl implements ServiceRemoteDataSource {
  private readonly _httpNetwork: HTTPNetwork | undefined;
  /**
   * Kept beside the client because `getAttachmentBinaryFromPath` must check paths against the very
   * root the client sends to.
   */
  private readonly root: string;

  constructor(
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
    private readonly storageProvider: ISecureStorageProvider,
    private readonly localDataSource: InterfaceLocalDataSource,
  ) {
    this.root = networkConfigProvider.getBaseUrl();
    this._httpNetwork = makeHttpNetwork(networkConfigProvider, storageProvider, {
      root: this.root,
      hasAuthorization: true,
    });
  }

  private get client(): HTTPNetwork {
    // Thrown on use, not on construction; the public methods are async, so callers see a rejected
    // promise.
    if (!this._httpNetwork) throw new Error('The service client (_httpNetwork) could not be made');
    return this._httpNetwork;
  }

  async getServicesCategory(): Promise<CategoryModel[]> {
    const answer = await this.client.makeRequest('/ServicesCategory', RequestType.get);
    // The index goes along as a label for the item being read. One unreadable item fails the whole
    // list; none is skipped.
    return asJsonList(answer).map((item, i) => CategoryModel.fromJson(asJsonObject(item, `category ${i}`)));
  }

  async getServices(categoryId: number): Promise<ServiceModel[]> {
    // The category number is written plainly, so 13 gives `/ServicesCategory/13`, unlike service
    // and file numbers, which go through `realText`.
    const answer = await this.client.makeRequest(`/ServicesCategory/${String(categoryId)}`, RequestType.get);
    const services = readObjectList(asJsonObject(answer), 'services', ServiceModel.fromJson);
    // A missing list is an error, but an empty one is a valid answer. Checking before the write
    // below keeps a malformed answer from replacing the list stored on the device.
    if (services === undefined) throw new TypeError('"services" is missing');
    // Awaited, so the write has finished by the time the caller gets the list. `LocalDataSource`
    // swallows write errors, so a full disk does not cost the caller the services.
    await this.localDataSource.setServices(services);
    return services;
  }

  /**
   * A service's details. An answer without the service's Arabic name or its list of form fields
   * is not a service: read as one, it would show blank details and offer a form whose order holds
   * nothing but the service's number.
   */
  async getServiceDetails(serviceId: number): Promise<ServiceModel> {
    try {
      const answer = asJsonObject(await this.serviceAnswer(serviceId));
      const service = ServiceModel.fromJson(answer);
      // The list is checked on the raw answer, not on the model, because `ServiceModel` reads a
      // missing list as an empty one and the difference would be lost.
      if ((service.aServiceName ?? '').trim() === '' || !Array.isArray(answer.serviceFields)) {
        throw new JsonReadError(
          'the answer holds no service: its "aServiceName" or its "serviceFields" list is missing',
        );
      }
      return service;
    } catch (error) {
      // Failures of the request, of the reading and of the check above all pass here, are logged
      // once and go on unchanged to the caller.
      console.log(describeError(error));
      throw error;
    }
  }

  async getStakeholderLandFields(serviceId: number): Promise<ServiceStakeholderLandFields> {
    const land = readObject(asJsonObject(await this.serviceAnswer(serviceId)), 'serviceStakeholderLandFields');
    // A service without land fields gives an object with an empty text and an empty list, so
    // callers need no null check.
    return land ? ServiceStakeholderLandFields.fromJson(land) : new ServiceStakeholderLandFields('', []);
  }

  /** A service without "serviceStakeholderAttachmentsFields" has no slots. */
  async getStakeholderAttachmentFields(serviceId: number): Promise<ServiceStakeholderAttachmentFieldModel[]> {
    const answer = asJsonObject(await this.serviceAnswer(serviceId));
    return (
      readObjectList(answer, 'serviceStakeholderAttachmentsFields', ServiceStakeholderAttachmentFieldModel.fromJson) ??
      []
    );
  }

  async getPaymentKey(model: JawwalPayForServicesModel): Promise<PaymentKeyModel> {
    const answer = await this.client.makeRequest('/JawwalPay/PayForService', RequestType.post, {
      data: model.toJson(),
    });
    return PaymentKeyModel.fromJson(asJsonObject(answer));
  }

  async getAttachmentBinaryFromPath(path: string): Promise<string> {
    // Taken before the path is checked, so a missing client is reported as such even when the path
    // is bad too.
    const client = this.client;
    // Checked first: the request carries the user's token, so it must stay under the root.
    safeStoredFileUrl(this.root, path);
    // The path goes out as given; the full address that `safeStoredFileUrl` returns is not used,
    // since the client adds the root itself.
    return storedFileText(await client.makeRequest(path, RequestType.post));
  }

  async getStakeholderAttachmentBinary(id: number): Promise<string> {
    const client = this.client;
    // Zero is accepted. `Number.isFinite` also stops NaN, which `id < 0` alone would let through.
    if (typeof id !== 'number' || !Number.isFinite(id) || id < 0) {
      throw new UnsafeFileAddressError(`${String(id)} is not a file number`);
    }
    // A whole number gets a decimal part: 55 becomes
    // `/attachment/DownloadStakeholderAttachment/55.0`.
    const path = `/attachment/DownloadStakeholderAttachment/${realText(id)}`;
    return storedFileText(await client.makeRequest(path, RequestType.post));
  }

  /** The three service operations send the same request and read different parts of it. */
  private serviceAnswer(serviceId: number): Promise<unknown> {
    // Service numbers take the same decimal form, so 2 asks for `/Service/2.0`.
    return this.client.makeRequest(`/Service/${realText(serviceId)}`, RequestType.get);
  }
}

/** A stored file's Base64 text; an empty answer is an error, not a file. */
function storedFileText(answer: unknown): string {
  if (typeof answer !== 'string') {
    throw new TypeError(
      answer === undefined || answer === null ? 'The stored file came back empty' : 'The stored file is not text',
    );
  }
  // Whitespace alone counts as empty, but text that passes is returned untrimmed.
  if (answer.trim() === '') throw new TypeError('The stored file came back empty');
  return answer;
}
