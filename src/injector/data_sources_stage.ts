// Stage 3, data sources: each made on first use; remote ones build their own HTTP client.
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { ISecureStorageProvider } from '../core/storage/i_secure_storage_provider';
import { AuthRemoteDataSource } from '../data/datasources/auth/auth_remote_data_source';
import { AuthRemoteDataSourceImpl } from '../data/datasources/auth/auth_remote_data_source_impl';
import type { ServiceLocator } from './service_locator';
import { OrderRemoteDataSource } from '../data/datasources/orders/order_remote_data_source';
import { OrderRemoteDataSourceImpl } from '../data/datasources/orders/order_remote_data_source_impl';

export async function initDataSourcesStage(sl: ServiceLocator): Promise<void> {
  void sl;
  // registrations: keep them in the order of the stage's table
  sl.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSourceImpl(sl.get(InterfaceNetworkConfigProvider), sl.get(ISecureStorageProvider)),
  );
  sl.registerLazySingleton(
    OrderRemoteDataSource,
    () => new OrderRemoteDataSourceImpl(sl.get(InterfaceNetworkConfigProvider), sl.get(ISecureStorageProvider)),
  );
}
