/*
 * Puts a remote data source for service categories, services, stakeholder fields and payment keys
 * behind methods that answer with an Either. Each public method passes a label and a deferred call
 * to the private guard. The guard checks the connection, runs the call, and gives its value as a
 * right or its error as a left. No result is kept between calls, so each call made while connected
 * asks the data source again.
 */
import { type Either, left, right } from '../../../core/either';
import { ErrorModel, type Failure, NoInternet } from '../../../core/error/failures';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { PaymentKeyModel } from '../../../domain/entities/paymnets/payment_key_model';
import type { CategoryModel } from '../../../domain/entities/services/category_model';
import type { JawwalPayForServicesModel } from '../../../domain/entities/services/jawwal_pay_for_services_model';
import type { ServiceModel } from '../../../domain/entities/services/service_model';
import type { ServiceStakeholderAttachmentFieldModel } from '../../../domain/entities/services/service_stakeholder_attachment_field_model';
import type { ServiceStakeholderLandFields } from '../../../domain/entities/services/service_stakeholder_land_fields';
import type { InterfaceServiceRepository } from '../../../domain/repositories/services/interface_service_repository';
import type { ServiceRemoteDataSource } from '../../datasources/services/service_remote_data_source';
import { logCaught, wrappedFailure } from '../../../core/error/caught_error';

export class ServiceRepository implements InterfaceServiceRepository {
  constructor(
    private readonly remoteDataSource: ServiceRemoteDataSource,
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
  ) {}

  getServicesCategory(): Promise<Either<Failure, CategoryModel[]>> {
    // The label goes only to the log entry of a caught error; the returned failure does not carry
    // it.
    return this.guard('getServicesCategory', () => this.remoteDataSource.getServicesCategory());
  }

  getServices(categoryId: number): Promise<Either<Failure, ServiceModel[]>> {
    return this.guard('Error in getServices ', () => this.remoteDataSource.getServices(categoryId));
  }

  getServiceDetails(serviceId: number): Promise<Either<Failure, ServiceModel>> {
    return this.guard('error in getServiceDetails : ', () => this.remoteDataSource.getServiceDetails(serviceId));
  }

  getServiceStakeholderLandFields(serviceId: number): Promise<Either<Failure, ServiceStakeholderLandFields>> {
    return this.guard('', () => this.remoteDataSource.getStakeholderLandFields(serviceId));
  }

  getServiceStakeholderAttach(serviceId: number): Promise<Either<Failure, ServiceStakeholderAttachmentFieldModel[]>> {
    return this.guard('', () => this.remoteDataSource.getStakeholderAttachmentFields(serviceId));
  }

  getPaymentKey(model: JawwalPayForServicesModel): Promise<Either<Failure, PaymentKeyModel>> {
    return this.guard('', () => this.remoteDataSource.getPaymentKey(model));
  }

  /**
   * The call arrives as a function, not a started promise, so that nothing is requested before the
   * connection check has passed.
   */
  private async guard<T>(tag: string, run: () => Promise<T>): Promise<Either<Failure, T>> {
    if (!(await this.networkConfigProvider.isConnected())) return left(new NoInternet());
    try {
      // The await must stay inside the try: without it a right would wrap a pending promise, and
      // its rejection would bypass the catch.
      return right(await run());
    } catch (error) {
      logCaught(tag, error);
      // An ErrorModel keeps its identity and its own details; anything else thrown is first turned
      // into a Failure.
      return left(error instanceof ErrorModel ? error : wrappedFailure(error));
    }
  }
}
