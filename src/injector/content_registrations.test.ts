// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { ISecureStorageProvider } from '../core/storage/i_secure_storage_provider';
import { PreferencesStore } from '../core/storage/preferences_store';
import { CMSDataSource } from '../data/datasources/cms/cms_data_source';
import { InterfaceCMSDataSource } from '../data/datasources/cms/interface_cms_data_source';
import { fakeNetwork, makeDeviceStores } from '../../tests/support/e_services.test_support';
import { CMSRepository } from '../data/repositories/cms/cms_repository';
import { InterfaceCMSRepository } from '../domain/repositories/cms/interface_cms_repository';
import { GetArticleUseCase } from '../domain/use_cases/cms/get_article_use_case';
import { GetArticlesUsecase } from '../domain/use_cases/cms/get_articles_usecase';
import { GetEventUseCase } from '../domain/use_cases/cms/get_event_use_case';
import { GetEventsUsecase } from '../domain/use_cases/cms/get_events_usecase';
import { GetFacilitiesUsecase } from '../domain/use_cases/cms/get_facilities_usecase';
import { GetHomeArticlesUsecase } from '../domain/use_cases/cms/get_home_articles_usecase';
import { GetLocationsUsecase } from '../domain/use_cases/cms/get_locations_usecase';
import { GetPlacesUsecase } from '../domain/use_cases/cms/get_places_usecase';
import { GetTopicsUsecase } from '../domain/use_cases/cms/get_topics_usecase';
import { GetTypesUsecase } from '../domain/use_cases/cms/get_types_usecase';
import { LocationModel } from '../domain/entities/cms/location_model';
import { useStubServer } from '../../tests/support/stubs_server';
import { initDataSourcesStage } from './data_sources_stage';
import { registerRootView } from './root_view_registrations';
import { initRepositoriesStage } from './repositories_stage';
import { ServiceLocator } from '../core/service_locator';
import { initUseCasesStage } from './use_cases_stage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
/**
 * Filled again before each test, so the single instances checked below belong to one test.
 */
let sl: ServiceLocator;

beforeEach(async () => {
  const device = await makeDeviceStores();
  sl = new ServiceLocator();
  // The network provider is registered as a factory and the two stores as ready objects;
  // makeDeviceStores has to be awaited first, which a plain factory could not do.
  sl.registerLazySingleton(InterfaceNetworkConfigProvider, () => fakeNetwork(() => stubs.url));
  sl.registerSingleton(PreferencesStore, device.preferences);
  sl.registerSingleton(ISecureStorageProvider, device.provider);
  registerRootView(sl);
  await initDataSourcesStage(sl);
  await initRepositoriesStage(sl);
  // Setup stops at the use cases. The state holders stage is not run, so a case that needs a bloc
  // would have to add it here.
  await initUseCasesStage(sl);
});

describe('content registrations', () => {
  // Each row holds a name for the title, the key to look up and the class expected behind it. The
  // key is the interface type, so checking against the concrete class shows which implementation
  // was wired.
  it.each([
    ['InterfaceCMSDataSource', InterfaceCMSDataSource, CMSDataSource],
    ['InterfaceCMSRepository', InterfaceCMSRepository, CMSRepository],
  ] as const)('%s is one lazily made instance of its class', (_n, key, ctor) => {
    const first = sl.get(key as never);
    expect(first).toBeInstanceOf(ctor);
    // The second lookup must return the first object itself; a registration that built a new one
    // each time would fail here.
    expect(sl.get(key as never)).toBe(first);
  });

  // Here the key and the expected class are the same, so one value per row is enough. A use case
  // left out of the stage fails its own row, and %o puts the class in the title.
  it.each([
    GetEventUseCase,
    GetEventsUsecase,
    GetArticlesUsecase,
    GetArticleUseCase,
    GetPlacesUsecase,
    GetFacilitiesUsecase,
    GetHomeArticlesUsecase,
    GetTopicsUsecase,
    GetLocationsUsecase,
    GetTypesUsecase,
  ])('%o is registered under its own class', (ctor) => {
    // This checks the class alone; whether two lookups share an instance is not tested for these
    // entries.
    expect(sl.get(ctor as never)).toBeInstanceOf(ctor);
  });

  it('GetLocationsUsecase answers with the locations in the stored language, though no screen asks for them', async () => {
    const answer = await sl.get(GetLocationsUsecase).call();
    // isRight is checked first because the cast below does not verify anything: a failed answer
    // would otherwise be treated as a list of locations.
    expect(answer.isRight).toBe(true);
    const locations = answer.value as LocationModel[];
    expect(locations.map((l) => l.name)).toEqual(['البلدة القديمة', 'حي الزيتون', 'الواجهة الشمالية']);
    // The whole request list is compared, so this also proves that one call leads to exactly one
    // request. The test sets no language itself; the ar in the query comes from the freshly built
    // setup and agrees with the Arabic names above.
    expect(stubs.server.state.requests.map((r) => `${r.path}${r.search}`)).toEqual(['/cms/api/locations?locale=ar']);
  });
});
