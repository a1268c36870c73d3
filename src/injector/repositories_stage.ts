// Stage 4, repositories, keyed by their interfaces.
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { AuthRemoteDataSource } from '../data/datasources/auth/auth_remote_data_source';
import { AuthenticationRepository } from '../data/repositories/authentication_repository';
import { InterfaceAuthenticationRepository } from '../domain/repositories/auth/interface_authentication_repository';
import type { ServiceLocator } from '../core/service_locator';
import { ServiceRemoteDataSource } from '../data/datasources/services/service_remote_data_source';
import { ServiceRepository } from '../data/repositories/services/service_repository';
import { InterfaceServiceRepository } from '../domain/repositories/services/interface_service_repository';
import { PaymentRemoteDataSource } from '../data/datasources/paymnets/payment_remote_data_source';
import { PaymentRepository } from '../data/repositories/paymnets/payment_repository';
import { InterfacePaymentRepository } from '../domain/repositories/paymnets/interface_payment_repository';
import { MaalChatRemoteDateSource } from '../data/datasources/maalchat/maal_chat_remote_date_source';
import { MaalChatRepository } from '../data/repositories/maalchat/maal_chat_repository';
import { InterfaceMaalChatRepository } from '../domain/repositories/maalchat/interface_maal_chat_repository';
import { OrderRemoteDataSource } from '../data/datasources/orders/order_remote_data_source';
import { OrderRepository } from '../data/repositories/orders/order_repository';
import { InterfaceOrderRepository } from '../domain/repositories/orders/interface_order_repository';
import { PreferencesStore } from '../core/storage/preferences_store';
import { PreferenceRepository } from '../data/repositories/preference_repository';
import { InterfaceAppRepository } from '../domain/repositories/interface_app_repository';
import { InterfacePreferenceRepository } from '../domain/repositories/interface_preference_repository';
import { InterfaceCMSDataSource } from '../data/datasources/cms/interface_cms_data_source';
import { CMSRepository } from '../data/repositories/cms/cms_repository';
import { InterfaceCMSRepository } from '../domain/repositories/cms/interface_cms_repository';
import { ComplaintsAndSuggestionsRemoteDataSource } from '../data/datasources/complaints/complaints_and_suggestions_remote_data_source';
import { ComplaintsAndSuggestionsRepository } from '../data/repositories/complaints/complaints_and_suggestions_repository';
import { InterfaceComplaintsAndSuggestions } from '../domain/repositories/complaints/interface_complaints_and_suggestions';
import { NewslatterRemoteDateSource } from '../data/datasources/newsletter/newslatter_remote_date_source';
import { NewslatterRepository } from '../data/repositories/newsletter/newslatter_repository';
import { InterfaceNewslatterRepository } from '../domain/repositories/newsletter/interface_newslatter_repository';
import { InterfaceWeatherRemoteDataSource } from '../data/datasources/weather/interface_weather_remote_data_source';
import { WeatherRepository } from '../data/repositories/weather/weather_repository';
import { InterfaceWeatherRepository } from '../domain/repositories/weather/interface_weather_repository';

/**
 * Only stores factories; no repository is built here. Each factory asks the locator for its
 * dependencies when the repository is first looked up, so the data sources, the network provider
 * and the root view's entries must be registered by then. The keys are the interfaces, imported as
 * values because the locator needs them at run time, and callers never name the concrete class.
 * There is nothing to await inside; the function is async so that it can be run like the other
 * stages.
 */
export async function initRepositoriesStage(sl: ServiceLocator): Promise<void> {
  // registrations: keep them in the order of the stage's table
  sl.registerLazySingleton(
    InterfaceAuthenticationRepository,
    () => new AuthenticationRepository(sl.get(AuthRemoteDataSource), sl.get(InterfaceNetworkConfigProvider)),
  );
  // Same shape as most entries here: the feature's remote data source first, then the network
  // provider. The provider is itself a lazy singleton, so the repositories share one.
  sl.registerLazySingleton(
    InterfaceServiceRepository,
    () => new ServiceRepository(sl.get(ServiceRemoteDataSource), sl.get(InterfaceNetworkConfigProvider)),
  );
  // Takes a third dependency, the app settings' repository. That key is registered by
  // registerRootView, which therefore has to run before the first lookup of this one.
  sl.registerLazySingleton(
    InterfaceCMSRepository,
    () =>
      new CMSRepository(
        sl.get(InterfaceCMSDataSource),
        sl.get(InterfaceNetworkConfigProvider),
        sl.get(InterfaceAppRepository),
      ),
  );
  // Stands on the stored preferences alone, without a data source or the network provider. In the
  // stage's table InterfaceAppRepository follows this entry, but the root view registers it;
  // adding it here too would break the test that keeps the two sets apart.
  sl.registerLazySingleton(InterfacePreferenceRepository, () => new PreferenceRepository(sl.get(PreferencesStore)));
  // The data source is asked for by its interface key, unlike in the payment and order entries
  // below.
  sl.registerLazySingleton(
    InterfaceWeatherRepository,
    () => new WeatherRepository(sl.get(InterfaceWeatherRemoteDataSource), sl.get(InterfaceNetworkConfigProvider)),
  );
  sl.registerLazySingleton(
    InterfacePaymentRepository,
    () => new PaymentRepository(sl.get(PaymentRemoteDataSource), sl.get(InterfaceNetworkConfigProvider)),
  );
  sl.registerLazySingleton(
    InterfaceOrderRepository,
    () => new OrderRepository(sl.get(OrderRemoteDataSource), sl.get(InterfaceNetworkConfigProvider)),
  );
  // The key is spelled DateSource, and the data sources stage's table has the same spelling; a
  // rename has to cover both.
  sl.registerLazySingleton(
    InterfaceMaalChatRepository,
    () => new MaalChatRepository(sl.get(MaalChatRemoteDateSource), sl.get(InterfaceNetworkConfigProvider)),
  );
  // This interface key has no Repository suffix, and the table test compares the name as it
  // stands.
  sl.registerLazySingleton(
    InterfaceComplaintsAndSuggestions,
    () =>
      new ComplaintsAndSuggestionsRepository(
        sl.get(ComplaintsAndSuggestionsRemoteDataSource),
        sl.get(InterfaceNetworkConfigProvider),
      ),
  );
  // Last in the table, so an entry for a new repository goes after it in both places, or the order
  // check fails.
  sl.registerLazySingleton(
    InterfaceNewslatterRepository,
    () => new NewslatterRepository(sl.get(NewslatterRemoteDateSource), sl.get(InterfaceNetworkConfigProvider)),
  );
}
