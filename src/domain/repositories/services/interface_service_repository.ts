/*
 * Describes the path from the service categories to the services of one category, then to a single
 * service's details, land fields and attachment fields, and finally to a payment key. The token
 * represents the contract at run time.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { Token } from '../../../core/service_locator';
import type { PaymentKeyModel } from '../../entities/paymnets/payment_key_model';
import type { CategoryModel } from '../../entities/services/category_model';
import type { JawwalPayForServicesModel } from '../../entities/services/jawwal_pay_for_services_model';
import type { ServiceModel } from '../../entities/services/service_model';
import type { ServiceStakeholderAttachmentFieldModel } from '../../entities/services/service_stakeholder_attachment_field_model';
import type { ServiceStakeholderLandFields } from '../../entities/services/service_stakeholder_land_fields';

export interface InterfaceServiceRepository {
  getServicesCategory(): Promise<Either<Failure, CategoryModel[]>>;
  /**
   * Takes a category's id, whereas the next three methods take a service's id; both are plain
   * numbers.
   */
  getServices(categoryId: number): Promise<Either<Failure, ServiceModel[]>>;
  getServiceDetails(serviceId: number): Promise<Either<Failure, ServiceModel>>;
  getServiceStakeholderLandFields(serviceId: number): Promise<Either<Failure, ServiceStakeholderLandFields>>;
  getServiceStakeholderAttach(serviceId: number): Promise<Either<Failure, ServiceStakeholderAttachmentFieldModel[]>>;
  /**
   * Shares its name and result type with the method of `InterfacePaymentRepository`, but needs a
   * model as argument.
   */
  getPaymentKey(model: JawwalPayForServicesModel): Promise<Either<Failure, PaymentKeyModel>>;
}

export const InterfaceServiceRepository = new Token<InterfaceServiceRepository>('InterfaceServiceRepository');
