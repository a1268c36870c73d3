/*
 * Builds a locator with test doubles for the network settings and secure storage, runs the root
 * view registrations and the four feature stages on it, and checks what lookups on the home
 * screen's chain give back. The locator is a subclass that notes the name of each key passed to
 * get. Factories call get on that same locator, so the keys wanted deeper down the chain are noted
 * too. Each case starts from a fresh locator, and the two cases that read the record empty it just
 * before the lookup they study.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { ISecureStorageProvider } from '../core/storage/i_secure_storage_provider';
import { PreferencesStore } from '../core/storage/preferences_store';
import { ServiceLocator, Token, type Key } from '../core/service_locator';
import { InterfaceLocalDataSource } from '../data/datasources/services/local_data_source';
import { InterfaceWeatherRemoteDataSource } from '../data/datasources/weather/interface_weather_remote_data_source';
import { WeatherRemoteDataSource } from '../data/datasources/weather/weather_remote_data_source';
import { WeatherRepository } from '../data/repositories/weather/weather_repository';
import { InterfaceWeatherRepository } from '../domain/repositories/weather/interface_weather_repository';
import { GetWeeklyWeatherForecastUseCase } from '../domain/use_cases/weather/get_weekly_weather_forecast_use_case';
import { HomeBloc } from '../presentation/home/bloc/home_bloc';
import { memoryPreferencesBackend } from '../../tests/support/device_stores';
import { fakeNetwork, makeDevice } from '../../tests/support/e_services.test_support';
import { initDataSourcesStage } from './data_sources_stage';
import { registerRootView } from './root_view_registrations';
import { initRepositoriesStage } from './repositories_stage';
import { initStateHoldersStage } from './state_holders_stage';
import { initUseCasesStage } from './use_cases_stage';

/** A locator that records the keys asked for. */
class RecordingLocator extends ServiceLocator {
  /**
   * Names in the order asked for, repeats kept; the order test depends on both.
   */
  readonly requested: string[] = [];
  override get<T>(key: Key<T>): T {
    // Noted before the lookup runs, so a holder's name comes ahead of the names its factory asks
    // for. A key that is not a Token is a class, and its own name is used.
    this.requested.push(key instanceof Token ? key.name : String((key as { name?: string }).name));
    return super.get(key);
  }
}

let sl: RecordingLocator;

beforeEach(async () => {
  sl = new RecordingLocator();
  const device = await makeDevice();
  sl.registerLazySingleton(InterfaceNetworkConfigProvider, () => fakeNetwork(() => 'http://127.0.0.1:1'));
  sl.registerSingleton(ISecureStorageProvider, device.storage);
  // Loaded ahead of the registration because load is asynchronous, while a factory has to return
  // the store itself and not a promise.
  const store = await PreferencesStore.load(memoryPreferencesBackend());
  sl.registerLazySingleton(PreferencesStore, () => store);
  registerRootView(sl);
  await initDataSourcesStage(sl);
  await initRepositoriesStage(sl);
  await initUseCasesStage(sl);
  await initStateHoldersStage(sl);
});

describe('home registrations', () => {
  it.each([
    ['InterfaceWeatherRemoteDataSource', InterfaceWeatherRemoteDataSource, WeatherRemoteDataSource],
    ['InterfaceWeatherRepository', InterfaceWeatherRepository, WeatherRepository],
    ['GetWeeklyWeatherForecastUseCase', GetWeeklyWeatherForecastUseCase, GetWeeklyWeatherForecastUseCase],
    ['HomeBloc', HomeBloc, HomeBloc],
  ] as const)('%s is one lazily made instance of its class', (_name, key, ctor) => {
    // The rows have keys of different types, which no single type argument fits; the cast to never
    // lets each of them through.
    const first = sl.get(key as never);
    expect(first).toBeInstanceOf(ctor);
    expect(sl.get(key as never)).toBe(first);
  });

  it('makes the weather client without the local data source', () => {
    sl.requested.length = 0;
    sl.get(InterfaceWeatherRemoteDataSource);
    expect(sl.requested).not.toContain(InterfaceLocalDataSource.name);
  });

  it('gives the home holder its nine use cases, in order', () => {
    sl.requested.length = 0;
    sl.get(HomeBloc);
    // Drops HomeBloc itself and the repositories and data sources asked for on the way. The
    // pattern takes both spellings, as in GetPlacesUsecase and CheckForUserUseCase.
    const direct = sl.requested.filter((name) => /Use[Cc]ase$/.test(name));
    expect(direct.slice(0, 9)).toEqual([
      'GetEventsUsecase',
      'GetHomeArticlesUsecase',
      'GetPlacesUsecase',
      'GetFacilitiesUsecase',
      'GetWeeklyWeatherForecastUseCase',
      'CheckForUserUseCase',
      'GetLocalUserDataUsecase',
      'CheckUserSubscriptionUseCase',
      'GetLastOrderUsecase',
    ]);
  });
});
