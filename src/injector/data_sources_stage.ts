// Stage 3, data sources: each made on first use; remote ones build their own HTTP client.
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { ISecureStorageProvider } from '../core/storage/i_secure_storage_provider';
import { AuthRemoteDataSource } from '../data/datasources/auth/auth_remote_data_source';
import { AuthRemoteDataSourceImpl } from '../data/datasources/auth/auth_remote_data_source_impl';
import type { ServiceLocator } from '../core/service_locator';
import { InterfaceLocalDataSource, LocalDataSource } from '../data/datasources/services/local_data_source';
import { ServiceRemoteDataSource } from '../data/datasources/services/service_remote_data_source';
import { ServiceRemoteDataSourceImpl } from '../data/datasources/services/service_remote_data_source_impl';
import { PaymentRemoteDataSource } from '../data/datasources/paymnets/payment_remote_data_source';
import { PaymentRemoteDataSourceImpl } from '../data/datasources/paymnets/payment_remote_data_source_impl';
import { MaalChatRemoteDateSource } from '../data/datasources/maalchat/maal_chat_remote_date_source';
import { MaalChatRemoteDateSourceImp } from '../data/datasources/maalchat/maal_chat_remote_date_source_imp';
import { OrderRemoteDataSource } from '../data/datasources/orders/order_remote_data_source';
import { OrderRemoteDataSourceImpl } from '../data/datasources/orders/order_remote_data_source_impl';
import { CMSDataSource } from '../data/datasources/cms/cms_data_source';
import { InterfaceCMSDataSource } from '../data/datasources/cms/interface_cms_data_source';
import { ComplaintsAndSuggestionsRemoteDataSource } from '../data/datasources/complaints/complaints_and_suggestions_remote_data_source';
import { ComplaintsAndSuggestionsRemoteDataSourceImpl } from '../data/datasources/complaints/complaints_and_suggestions_remote_data_source_impl';
import { NewslatterRemoteDateSource } from '../data/datasources/newsletter/newslatter_remote_date_source';
import { NewslatterDateSourceImp } from '../data/datasources/newsletter/newslatter_date_source_imp';
import { InterfaceWeatherRemoteDataSource } from '../data/datasources/weather/interface_weather_remote_data_source';
import { WeatherRemoteDataSource } from '../data/datasources/weather/weather_remote_data_source';

/**
 * Registers factories and builds nothing itself. Each factory closes over sl and looks up its
 * dependencies when its entry is first resolved, so an entry may refer to one registered further
 * down. InterfaceNetworkConfigProvider and ISecureStorageProvider are not registered here and must
 * be in the locator before a remote source is first asked for. Nothing is awaited inside; being
 * async lets callers await it like the other stages.
 */
export async function initDataSourcesStage(sl: ServiceLocator): Promise<void> {
  // registrations: keep them in the order of the stage's table
  sl.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSourceImpl(sl.get(InterfaceNetworkConfigProvider), sl.get(ISecureStorageProvider)),
  );
  // This source receives the local data source as its third constructor argument. That entry is
  // registered just below, which works because the lookup runs on first use and not now.
  sl.registerLazySingleton(
    ServiceRemoteDataSource,
    () =>
      new ServiceRemoteDataSourceImpl(
        sl.get(InterfaceNetworkConfigProvider),
        sl.get(ISecureStorageProvider),
        sl.get(InterfaceLocalDataSource),
      ),
  );
  // Needs secure storage but no network provider. Several factories in this stage look it up, and
  // as a lazy singleton they all get the same instance.
  sl.registerLazySingleton(InterfaceLocalDataSource, () => new LocalDataSource(sl.get(ISecureStorageProvider)));
  // The result of the first lookup is not passed to the constructor. Its effect is on order: the
  // local data source is made, if it was not yet, before the CMS source.
  sl.registerLazySingleton(InterfaceCMSDataSource, () => {
    sl.get(InterfaceLocalDataSource);
    return new CMSDataSource(sl.get(InterfaceNetworkConfigProvider), sl.get(ISecureStorageProvider));
  });
  // Takes the network and storage providers alone, so resolving it does not bring the local data
  // source into being.
  sl.registerLazySingleton(
    InterfaceWeatherRemoteDataSource,
    () => new WeatherRemoteDataSource(sl.get(InterfaceNetworkConfigProvider), sl.get(ISecureStorageProvider)),
  );
  // As with the CMS source, the local data source is looked up for its creation and not handed
  // over; the constructor gets the two providers.
  sl.registerLazySingleton(PaymentRemoteDataSource, () => {
    sl.get(InterfaceLocalDataSource);
    return new PaymentRemoteDataSourceImpl(sl.get(InterfaceNetworkConfigProvider), sl.get(ISecureStorageProvider));
  });
  // Same order as for payments: local data source first, then the network and storage providers.
  sl.registerLazySingleton(OrderRemoteDataSource, () => {
    sl.get(InterfaceLocalDataSource);
    return new OrderRemoteDataSourceImpl(sl.get(InterfaceNetworkConfigProvider), sl.get(ISecureStorageProvider));
  });
  // Resolving this entry also creates the local data source first, though the constructor is not
  // given it.
  sl.registerLazySingleton(MaalChatRemoteDateSource, () => {
    sl.get(InterfaceLocalDataSource);
    return new MaalChatRemoteDateSourceImp(sl.get(InterfaceNetworkConfigProvider), sl.get(ISecureStorageProvider));
  });
  // No lookup of the local data source here, so a first use touches just the two providers.
  sl.registerLazySingleton(
    ComplaintsAndSuggestionsRemoteDataSource,
    () =>
      new ComplaintsAndSuggestionsRemoteDataSourceImpl(
        sl.get(InterfaceNetworkConfigProvider),
        sl.get(ISecureStorageProvider),
      ),
  );
  // The key is the abstract type and the factory returns the implementation; callers must ask for
  // the key, since the implementation class is not registered under its own name here.
  sl.registerLazySingleton(
    NewslatterRemoteDateSource,
    () => new NewslatterDateSourceImp(sl.get(InterfaceNetworkConfigProvider), sl.get(ISecureStorageProvider)),
  );
}
