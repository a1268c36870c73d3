// Test support: the home's state holder wired, as the app wires it, to the real use cases,
// repositories and data sources over the stand-in server, on an in-memory device.
import { AuthRemoteDataSourceImpl } from '../../src/data/datasources/auth/auth_remote_data_source_impl';
import { CMSDataSource } from '../../src/data/datasources/cms/cms_data_source';
import { OrderRemoteDataSourceImpl } from '../../src/data/datasources/orders/order_remote_data_source_impl';
import { WeatherRemoteDataSource } from '../../src/data/datasources/weather/weather_remote_data_source';
import { AppRepository } from '../../src/data/repositories/app_repository';
import { AuthenticationRepository } from '../../src/data/repositories/authentication_repository';
import { CMSRepository } from '../../src/data/repositories/cms/cms_repository';
import { OrderRepository } from '../../src/data/repositories/orders/order_repository';
import { WeatherRepository } from '../../src/data/repositories/weather/weather_repository';
import { UserDataModel } from '../../src/domain/entities/auth/user_data_model';
import { CheckForUserUseCase } from '../../src/domain/use_cases/auth/check_for_user_use_case';
import { CheckUserSubscriptionUseCase } from '../../src/domain/use_cases/auth/check_user_subscription_use_case';
import { GetLocalUserDataUsecase } from '../../src/domain/use_cases/auth/get_local_user_data_usecase';
import { GetEventsUsecase } from '../../src/domain/use_cases/cms/get_events_usecase';
import { GetFacilitiesUsecase } from '../../src/domain/use_cases/cms/get_facilities_usecase';
import { GetHomeArticlesUsecase } from '../../src/domain/use_cases/cms/get_home_articles_usecase';
import { GetPlacesUsecase } from '../../src/domain/use_cases/cms/get_places_usecase';
import { GetLastOrderUsecase } from '../../src/domain/use_cases/orders/get_last_order_usecase';
import { GetWeeklyWeatherForecastUseCase } from '../../src/domain/use_cases/weather/get_weekly_weather_forecast_use_case';
import { HomeBloc } from '../../src/presentation/home/bloc/home_bloc';
import { memoryKeyValueStore } from './device_stores';
import { type Device, type FakeNetwork, fakeNetwork, makeDevice, signIn } from './e_services.test_support';
import type { StubServer } from './stubs_server';

/**
 * Prepares the device's stored state first, then builds the home bloc over it, so whatever the
 * bloc reads is already there. Storage and network are shared by all the remote data sources, and
 * both stay reachable through the returned device and network. No event is sent here: the test
 * adds its own to the bloc.
 */
export type Home = { device: Device; network: FakeNetwork; homeBloc: HomeBloc };

/**
 * A device and the home holder over the stand-in. `signedIn`: the seeded verified citizen's token
 * and user record are stored; `subscribed`: the newsletter flag is stored.
 */
export async function home(
  server: StubServer,
  { signedIn = false, subscribed = false }: { signedIn?: boolean; subscribed?: boolean } = {},
): Promise<Home> {
  // With both options left out, the device stays empty: no token, no user record and no newsletter
  // flag.
  const device = await makeDevice();
  const storage = device.storage;
  if (signedIn) {
    signIn(device, server);
    // Must be the account that signIn takes by default, index 0, so that the stored token and the
    // user record belong to the same citizen.
    const account = server.state.accounts[0]!;
    // signIn stores only the token, so the record is written separately, from the server's own
    // account data. Note that the model's `id` is filled from `userId`.
    await storage.userDataWriter(
      new UserDataModel({
        id: account.userId,
        idNo: account.idNo,
        nameAr: account.nameAr,
        nameEn: account.nameEn,
        mobile: account.mobile,
        email: account.email,
        cardNo: account.cardNo,
      }),
    );
  }
  // Independent of `signedIn`: passing only `subscribed` gives a device with the flag but without
  // a token or user record.
  if (subscribed) await storage.subscriptionWriter(true);
  // The address is passed as a function and read at each use; the network starts online, and a
  // test can change that later through the returned object.
  const network = fakeNetwork(() => server.url);

  const auth = new AuthenticationRepository(new AuthRemoteDataSourceImpl(network, storage), network);
  // The content repository also takes an app repository, here over an empty key-value store, so
  // every setting read from it is undefined, as on a device where none has been saved.
  const cms = new CMSRepository(new CMSDataSource(network, storage), network, new AppRepository(memoryKeyValueStore()));
  const weather = new WeatherRepository(new WeatherRemoteDataSource(network, storage), network);
  const orders = new OrderRepository(new OrderRemoteDataSourceImpl(network, storage), network);
  // The use cases go in by position. Four share the content repository and three the
  // authentication repository, while the forecast and the last order each have their own.
  const homeBloc = new HomeBloc(
    new GetEventsUsecase(cms),
    new GetHomeArticlesUsecase(cms),
    new GetPlacesUsecase(cms),
    new GetFacilitiesUsecase(cms),
    new GetWeeklyWeatherForecastUseCase(weather),
    new CheckForUserUseCase(auth),
    new GetLocalUserDataUsecase(auth),
    new CheckUserSubscriptionUseCase(auth),
    new GetLastOrderUsecase(orders),
  );
  return { device, network, homeBloc };
}
