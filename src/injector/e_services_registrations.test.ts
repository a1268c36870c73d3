/*
 * Checks that the data source, repository and use case stages wire the service, payment and
 * MaalChat entries to the expected classes. Each test gets a fresh locator, filled with a network
 * provider and an in-memory device's storage before the stages run. Interface keys are tested for
 * their concrete class and for returning the same object twice, use cases for their class alone.
 * The tests stop at construction: no method of a resolved object is called and no stub server is
 * started.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { ISecureStorageProvider } from '../core/storage/i_secure_storage_provider';
import { MaalChatRemoteDateSource } from '../data/datasources/maalchat/maal_chat_remote_date_source';
import { MaalChatRemoteDateSourceImp } from '../data/datasources/maalchat/maal_chat_remote_date_source_imp';
import { PaymentRemoteDataSource } from '../data/datasources/paymnets/payment_remote_data_source';
import { PaymentRemoteDataSourceImpl } from '../data/datasources/paymnets/payment_remote_data_source_impl';
import { InterfaceLocalDataSource, LocalDataSource } from '../data/datasources/services/local_data_source';
import { ServiceRemoteDataSource } from '../data/datasources/services/service_remote_data_source';
import { ServiceRemoteDataSourceImpl } from '../data/datasources/services/service_remote_data_source_impl';
import { fakeNetwork, makeDevice } from '../../tests/support/e_services.test_support';
import { MaalChatRepository } from '../data/repositories/maalchat/maal_chat_repository';
import { PaymentRepository } from '../data/repositories/paymnets/payment_repository';
import { ServiceRepository } from '../data/repositories/services/service_repository';
import { InterfaceMaalChatRepository } from '../domain/repositories/maalchat/interface_maal_chat_repository';
import { InterfacePaymentRepository } from '../domain/repositories/paymnets/interface_payment_repository';
import { InterfaceServiceRepository } from '../domain/repositories/services/interface_service_repository';
import { MaalChatPayAllTaxesUsecase } from '../domain/use_cases/maalchat/maal_chat_pay_all_taxes_usecase';
import { MaalChatPayForServiceUsecase } from '../domain/use_cases/maalchat/maal_chat_pay_for_service_usecase';
import { MaalChatVerifyForServiceUsecase } from '../domain/use_cases/maalchat/maal_chat_verify_for_service_usecase';
import { MaalChatVerifyUsecase } from '../domain/use_cases/maalchat/maal_chat_verify_usecase';
import { GetFilterPaymentsUseCase } from '../domain/use_cases/paymnets/get_filter_payments_use_case';
import { GetPaymentKeyUsecase } from '../domain/use_cases/paymnets/get_payment_key_usecase';
import { GetPaymentsUseCase } from '../domain/use_cases/paymnets/get_payments_use_case';
import { GetPaymentKeyServiceUsecase } from '../domain/use_cases/services/get_payment_key_service_usecase';
import { GetServiceDetailsUsecase } from '../domain/use_cases/services/get_service_details_usecase';
import { GetServicesCategoryUseCase } from '../domain/use_cases/services/get_services_category_use_case';
import { GetServicesUseCase } from '../domain/use_cases/services/get_services_use_case';
import { GetStakeholderAttachsUseCase } from '../domain/use_cases/services/get_stakeholder_attachs_use_case';
import { GetStakeholderLandFieldsUsecase } from '../domain/use_cases/services/get_stakeholder_land_fields_usecase';
import { initDataSourcesStage } from './data_sources_stage';
import { registerRootView } from './root_view_registrations';
import { initRepositoriesStage } from './repositories_stage';
import { ServiceLocator } from '../core/service_locator';
import { initUseCasesStage } from './use_cases_stage';

/**
 * Reassigned before every test, so each table row resolves its entry for the first time in a
 * locator of its own.
 */
let sl: ServiceLocator;

beforeEach(async () => {
  sl = new ServiceLocator();
  // The address is a fixed placeholder, as nothing listens for these tests. A case that really
  // sends a request needs a stub server instead.
  sl.registerLazySingleton(InterfaceNetworkConfigProvider, () => fakeNetwork(() => 'http://127.0.0.1:1'));
  // registerSingleton takes a finished object, so the device is awaited here, before the stages
  // run. This setup registers no PreferencesStore itself; a new row whose chain looks one up calls
  // for adding it here.
  sl.registerSingleton(ISecureStorageProvider, (await makeDevice()).storage);
  registerRootView(sl);
  // The providers above are in place before the stages, and the stages follow the layers upward:
  // data sources, repositories, use cases. The state holders stage is left out because no row
  // resolves a bloc.
  await initDataSourcesStage(sl);
  await initRepositoriesStage(sl);
  await initUseCasesStage(sl);
});

describe('e-services registrations', () => {
  // A row gives the title, the lookup key and the class that must stand behind it. For example,
  // InterfacePaymentRepository has to yield a PaymentRepository. With as const each row stays a
  // fixed tuple, so key and class keep their own types.
  it.each([
    ['ServiceRemoteDataSource', ServiceRemoteDataSource, ServiceRemoteDataSourceImpl],
    ['InterfaceLocalDataSource', InterfaceLocalDataSource, LocalDataSource],
    ['PaymentRemoteDataSource', PaymentRemoteDataSource, PaymentRemoteDataSourceImpl],
    ['MaalChatRemoteDateSource', MaalChatRemoteDateSource, MaalChatRemoteDateSourceImp],
    ['InterfaceServiceRepository', InterfaceServiceRepository, ServiceRepository],
    ['InterfacePaymentRepository', InterfacePaymentRepository, PaymentRepository],
    ['InterfaceMaalChatRepository', InterfaceMaalChatRepository, MaalChatRepository],
  ] as const)('%s is one lazily made instance of its class', (_n, key, ctor) => {
    // The first lookup makes the object. The cast to never gets the mixed key types past the
    // compiler and changes nothing at run time.
    const first = sl.get(key as never);
    expect(first).toBeInstanceOf(ctor);
    // Identity, not equality: were the entry registered to build anew each time, the class check
    // above would still pass and this one would fail.
    expect(sl.get(key as never)).toBe(first);
  });

  // These classes are their own keys, so each row is a single value. A new use case of these areas
  // needs a registration in its stage as well as a row here.
  it.each([
    GetServicesUseCase,
    GetServicesCategoryUseCase,
    GetServiceDetailsUsecase,
    GetStakeholderAttachsUseCase,
    GetStakeholderLandFieldsUsecase,
    GetPaymentKeyServiceUsecase,
    GetPaymentsUseCase,
    GetFilterPaymentsUseCase,
    GetPaymentKeyUsecase,
    MaalChatVerifyUsecase,
    MaalChatVerifyForServiceUsecase,
    MaalChatPayAllTaxesUsecase,
    MaalChatPayForServiceUsecase,
  ])('%o is registered under its own class', (ctor) => {
    // Resolving runs the use case's factory, so a dependency that cannot be constructed shows up
    // in this row too.
    expect(sl.get(ctor as never)).toBeInstanceOf(ctor);
  });
});
