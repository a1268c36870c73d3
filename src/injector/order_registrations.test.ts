/*
 * Checks that the keys of the order, service and payment features resolve, through the real
 * registrations, to one instance of the expected class. The set-up registers doubles for what the
 * external stage would provide, then runs the root view registrations and the four feature stages
 * in start-up order. Each case then makes two lookups, the first of which builds the object and
 * whatever its factory asks for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { ISecureStorageProvider } from '../core/storage/i_secure_storage_provider';
import { PreferencesStore } from '../core/storage/preferences_store';
import { OrderRemoteDataSource } from '../data/datasources/orders/order_remote_data_source';
import { OrderRemoteDataSourceImpl } from '../data/datasources/orders/order_remote_data_source_impl';
import { fakeNetwork, makeDevice } from '../../tests/support/e_services.test_support';
import { OrderRepository } from '../data/repositories/orders/order_repository';
import { InterfaceOrderRepository } from '../domain/repositories/orders/interface_order_repository';
import { GetFilteredOrdersUseCase } from '../domain/use_cases/orders/get_filtered_orders_use_case';
import { GetLastOrderUsecase } from '../domain/use_cases/orders/get_last_order_usecase';
import { GetOrderDetailsUsecase } from '../domain/use_cases/orders/get_order_details_usecase';
import { GetOrdersUseCase } from '../domain/use_cases/orders/get_orders_use_case';
import { SubmitOrderUsecase } from '../domain/use_cases/orders/submit_order_usecase';
import { OrderBloc } from '../presentation/orders/bloc/order_bloc';
import { PaymentBloc } from '../presentation/paymnets/bloc/payment_bloc';
import { ServiceBloc } from '../presentation/services/bloc/service_bloc';
import { initDataSourcesStage } from './data_sources_stage';
import { registerRootView } from './root_view_registrations';
import { initRepositoriesStage } from './repositories_stage';
import { ServiceLocator } from '../core/service_locator';
import { initStateHoldersStage } from './state_holders_stage';
import { initUseCasesStage } from './use_cases_stage';
import { memoryPreferencesBackend } from '../../tests/support/device_stores';

let sl: ServiceLocator;

// A new locator for each case, so an instance made by one row cannot answer the lookup of another.
beforeEach(async () => {
  sl = new ServiceLocator();
  const device = await makeDevice();
  sl.registerLazySingleton(InterfaceNetworkConfigProvider, () => fakeNetwork(() => 'http://127.0.0.1:1'));
  sl.registerSingleton(ISecureStorageProvider, device.storage);
  // Awaited first, since the factory below must hand out a loaded store and not a promise.
  const store = await PreferencesStore.load(memoryPreferencesBackend());
  sl.registerLazySingleton(PreferencesStore, () => store);
  // Needed by the later stages: ServiceBloc, for one, takes GetThemeUseCase, which is registered
  // here and not in the use cases stage.
  registerRootView(sl);
  await initDataSourcesStage(sl);
  await initRepositoriesStage(sl);
  await initUseCasesStage(sl);
  await initStateHoldersStage(sl);
});

describe('order registrations', () => {
  // In the first two rows an interface key leads to a different, concrete class; in the others the
  // class is its own key.
  it.each([
    ['OrderRemoteDataSource', OrderRemoteDataSource, OrderRemoteDataSourceImpl],
    ['InterfaceOrderRepository', InterfaceOrderRepository, OrderRepository],
    ['SubmitOrderUsecase', SubmitOrderUsecase, SubmitOrderUsecase],
    ['GetOrdersUseCase', GetOrdersUseCase, GetOrdersUseCase],
    ['GetFilteredOrdersUseCase', GetFilteredOrdersUseCase, GetFilteredOrdersUseCase],
    ['GetOrderDetailsUsecase', GetOrderDetailsUsecase, GetOrderDetailsUsecase],
    ['GetLastOrderUsecase', GetLastOrderUsecase, GetLastOrderUsecase],
    ['OrderBloc', OrderBloc, OrderBloc],
    ['ServiceBloc', ServiceBloc, ServiceBloc],
    ['PaymentBloc', PaymentBloc, PaymentBloc],
  ] as const)('%s is one lazily made instance of its class', (_name, key, ctor) => {
    // The cast to never makes one call fit keys of many types.
    const first = sl.get(key as never);
    expect(first).toBeInstanceOf(ctor);
    // Compares identity, so an equal but newly built object would fail.
    expect(sl.get(key as never)).toBe(first);
  });
});
