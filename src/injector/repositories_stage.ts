// Stage 4, repositories, keyed by their interfaces.
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { AuthRemoteDataSource } from '../data/datasources/auth/auth_remote_data_source';
import { AuthenticationRepository } from '../data/repositories/authentication_repository';
import { InterfaceAuthenticationRepository } from '../domain/repositories/auth/interface_authentication_repository';
import type { ServiceLocator } from './service_locator';
import { OrderRemoteDataSource } from '../data/datasources/orders/order_remote_data_source';
import { OrderRepository } from '../data/repositories/orders/order_repository';
import { InterfaceOrderRepository } from '../domain/repositories/orders/interface_order_repository';
import { PreferencesStore } from '../core/storage/preferences_store';
import { AppRepository } from '../data/repositories/app_repository';
import { PreferenceRepository } from '../data/repositories/preference_repository';
import { InterfaceAppRepository } from '../domain/repositories/interface_app_repository';
import { InterfacePreferenceRepository } from '../domain/repositories/interface_preference_repository';

export async function initRepositoriesStage(sl: ServiceLocator): Promise<void> {
  void sl;
  // registrations: keep them in the order of the stage's table
  sl.registerLazySingleton(
    InterfaceAuthenticationRepository,
    () => new AuthenticationRepository(sl.get(AuthRemoteDataSource), sl.get(InterfaceNetworkConfigProvider)),
  );
  sl.registerLazySingleton(
    InterfaceOrderRepository,
    () => new OrderRepository(sl.get(OrderRemoteDataSource), sl.get(InterfaceNetworkConfigProvider)),
  );
  sl.registerLazySingleton(InterfacePreferenceRepository, () => new PreferenceRepository(sl.get(PreferencesStore)));
  sl.registerLazySingleton(InterfaceAppRepository, () => new AppRepository(sl.get(PreferencesStore)));
}
