import { Token } from '../../../core/service_locator';
import type { CategoryModel } from '../../../domain/entities/services/category_model';
import type { JawwalPayForServicesModel } from '../../../domain/entities/services/jawwal_pay_for_services_model';
import type { ServiceModel } from '../../../domain/entities/services/service_model';
import type { ServiceStakeholderAttachmentFieldModel } from '../../../domain/entities/services/service_stakeholder_attachment_field_model';
import type { ServiceStakeholderLandFields } from '../../../domain/entities/services/service_stakeholder_land_fields';
import type { PaymentKeyModel } from '../../../domain/entities/paymnets/payment_key_model';

/** The catalogue, service, JawwalPay and stored-file requests of the e-services back end. */
export interface ServiceRemoteDataSource {
  getServicesCategory(): Promise<CategoryModel[]>;
  /** The services of a category; the list is also written to the device under "services". */
  getServices(categoryId: number): Promise<ServiceModel[]>;
  getServiceDetails(serviceId: number): Promise<ServiceModel>;
  getStakeholderLandFields(serviceId: number): Promise<ServiceStakeholderLandFields>;
  getStakeholderAttachmentFields(serviceId: number): Promise<ServiceStakeholderAttachmentFieldModel[]>;
  getPaymentKey(model: JawwalPayForServicesModel): Promise<PaymentKeyModel>;
  /**
   * A submitted request's file, Base64-encoded, at `path` under the e-services root (see
   * `storedFilePathOf`). A path that would leave the root is refused before anything is sent.
   */
  getAttachmentBinaryFromPath(path: string): Promise<string>;
  /** A stored stakeholder file, Base64-encoded, by its number (see `stakeholderFileIdOf`). */
  getStakeholderAttachmentBinary(id: number): Promise<string>;
}

export const ServiceRemoteDataSource = new Token<ServiceRemoteDataSource>('ServiceRemoteDataSource');
