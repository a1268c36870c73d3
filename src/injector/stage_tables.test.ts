/*
 * Holds the expected registration order of the four feature stages and compares the real stages
 * with it. A recording locator notes what is registered and what is asked for; stagesOneByOne runs
 * the start-up sequence on it and cuts the record into one piece per stage. The first cases
 * compare these pieces with the tables, and the last ones build objects and look at which keys
 * were wanted on the way. Since factories call get on the same recorder, indirect dependencies
 * show up as well.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferencesBackend, memoryProtectedStore } from '../../tests/support/device_stores';
import { initDataSourcesStage } from './data_sources_stage';
import { initExternalStage } from './external_stage';
import { initRepositoriesStage } from './repositories_stage';
import { ServiceLocator, Token, type Key } from '../core/service_locator';
import { initStateHoldersStage } from './state_holders_stage';
import { initUseCasesStage } from './use_cases_stage';
import { registerRootView } from './root_view_registrations';

/**
 * Gives tokens and classes one common form, the plain name used in the tables. A key without a
 * name falls back to its text form.
 */
const nameOf = (key: unknown): string =>
  key instanceof Token ? key.name : String((key as { name?: string }).name ?? key);

/** A locator that records what is registered, in order, and every key asked for. */
class RecordingLocator extends ServiceLocator {
  readonly registered: string[] = [];
  /**
   * Leads from a name back to the key itself: the tables hold strings, while get needs the
   * original token or class.
   */
  readonly keys = new Map<string, Key<unknown>>();
  /**
   * A set, because the cases ask only whether a key was wanted, not when or how often.
   */
  readonly requested = new Set<string>();
  override registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.registered.push(nameOf(key));
    this.keys.set(nameOf(key), key);
    super.registerLazySingleton(key, factory);
  }
  override registerSingleton<T>(key: Key<T>, instance: T): void {
    this.registered.push(nameOf(key));
    this.keys.set(nameOf(key), key);
    super.registerSingleton(key, instance);
  }
  override get<T>(key: Key<T>): T {
    this.requested.add(nameOf(key));
    return super.get(key);
  }
}

// The full tables, in registration order; entries of features not built yet are simply absent.
const tables = {
  dataSources: [
    'AuthRemoteDataSource',
    'ServiceRemoteDataSource',
    'InterfaceLocalDataSource',
    'InterfaceCMSDataSource',
    'InterfaceWeatherRemoteDataSource',
    'PaymentRemoteDataSource',
    'OrderRemoteDataSource',
    'MaalChatRemoteDateSource',
    'ComplaintsAndSuggestionsRemoteDataSource',
    'NewslatterRemoteDateSource',
  ],
  repositories: [
    'InterfaceAuthenticationRepository',
    'InterfaceServiceRepository',
    'InterfaceCMSRepository',
    'InterfacePreferenceRepository',
    'InterfaceAppRepository',
    'InterfaceWeatherRepository',
    'InterfacePaymentRepository',
    'InterfaceOrderRepository',
    'InterfaceMaalChatRepository',
    'InterfaceComplaintsAndSuggestions',
    'InterfaceNewslatterRepository',
  ],
  useCases: (
    'SignInUsernameUseCase MaalChatVerifyForServiceUsecase RequestVerificationCodeUsecase VerifyCodeUsecase ' +
    'GetServicesUseCase SignUpUsernameUseCase CheckForUserUseCase GetLocalUserDataUsecase GetServiceDetailsUsecase ' +
    'LogoutUseCase GetEventUseCase GetEventsUsecase ChangeLanguageUseCase GetLanguageUseCase GetUserLanguageUseCase ' +
    'SetUserLanguageUseCase GetArticlesUsecase GetArticleUseCase GetPlacesUsecase GetFacilitiesUsecase ' +
    'GetHomeArticlesUsecase GetThemeUseCase SetThemeUseCase GetTopicsUsecase GetLocationsUsecase GetTypesUsecase ' +
    'GetServicesCategoryUseCase GetUserDataUsecase GetWeeklyWeatherForecastUseCase GetPaymentsUseCase ' +
    'GetFilterPaymentsUseCase GetStakeholderAttachsUseCase GetStakeholderLandFieldsUsecase GetPaymentKeyUsecase ' +
    'SubmitOrderUsecase GetOrdersUseCase GetFilteredOrdersUseCase GetOrderDetailsUsecase GetLastOrderUsecase ' +
    'MaalChatVerifyUsecase MaalChatPayAllTaxesUsecase ForgetPasswordUseCase SubmitComplaintsUsecase ' +
    'SubmitSuggestionsUsecase ValidateUserAndGenerateVerificationCodeUsecase NewslatterSubsriptionUsecase ' +
    'CheckUserSubscriptionUseCase GetPaymentKeyServiceUsecase MaalChatPayForServiceUsecase'
  ).split(' '),
  stateHolders: (
    'ScrollableContentBloc SplashBloc MyDataBloc MainBloc HomeBloc AuthBloc EventBloc CalendarBloc AppBloc ' +
    'FacilityBloc PlaceBloc ArticleBloc ServiceBloc PaymentBloc SuggestionsComplaintsBloc SearchBloc MenuBloc ' +
    'OrderBloc NewsletterBloc'
  ).split(' '),
};

/**
 * Builds a fresh locator on every call, so no case sees the instances or records of another.
 */
async function stagesOneByOne() {
  const sl = new RecordingLocator();
  const byStage: Record<keyof typeof tables, string[]> = {
    dataSources: [],
    repositories: [],
    useCases: [],
    stateHolders: [],
  };
  await initExternalStage(sl, { preferences: memoryPreferencesBackend(), protectedStore: memoryProtectedStore() });
  // The list only grows, so its length marks where the next piece starts. The external stage makes
  // three registrations, so before is 3; the root view adds six, and the slice from 3 holds just
  // those.
  const before = sl.registered.length;
  registerRootView(sl);
  const rootView = sl.registered.slice(before);
  // Applies the same cut to one stage. The init call must be awaited before the slice, or entries
  // registered after a pause would be counted for the next stage.
  const run = async (stage: keyof typeof tables, init: (l: ServiceLocator) => Promise<void>) => {
    const before = sl.registered.length;
    await init(sl);
    byStage[stage] = sl.registered.slice(before);
  };
  await run('dataSources', initDataSourcesStage);
  await run('repositories', initRepositoriesStage);
  await run('useCases', initUseCasesStage);
  await run('stateHolders', initStateHoldersStage);
  return { sl, byStage, rootView };
}

describe('the stages of the locator', () => {
  it.each(Object.keys(tables) as (keyof typeof tables)[])(
    'the %s stage registers only entries of its table, in the table order',
    async (stage) => {
      const { byStage } = await stagesOneByOne();
      const registered = byStage[stage];
      // Without this, a stage that registers nothing would pass the two checks below.
      expect(registered.length).toBeGreaterThan(0);
      // Comparing the leftover names with an empty list makes a failure show which ones are not in
      // the table.
      expect(registered.filter((name) => !tables[stage].includes(name))).toEqual([]);
      // Filtering the table keeps its order, so the two lists match only if the stage follows it.
      // For the repositories, the table has eleven names and the stage registers ten,
      // InterfaceAppRepository being the root view's; the filter drops that one. A name registered
      // twice would fail too, as the table lists it once.
      expect(registered).toEqual(tables[stage].filter((name) => registered.includes(name)));
    },
  );

  it('registers the root view and what it stands on before the other stages, each entry in its table order', async () => {
    const { byStage, rootView } = await stagesOneByOne();
    expect(rootView).toEqual([
      'InterfaceAppRepository',
      'GetUserLanguageUseCase',
      'SetUserLanguageUseCase',
      'GetThemeUseCase',
      'SetThemeUseCase',
      'AppBloc',
    ]);
    // the same entries, in the same order, as the stages' tables have them
    expect(rootView).toEqual(
      [...tables.repositories, ...tables.useCases, ...tables.stateHolders].filter((name) => rootView.includes(name)),
    );
    // Each entry has one home: a root view key registered again by a later stage would show up
    // here.
    const later = Object.values(byStage).flat();
    expect(later.filter((name) => rootView.includes(name))).toEqual([]);
  });

  it('registers the whole content data layer in table order; its client also makes the local data source', async () => {
    const { sl, byStage } = await stagesOneByOne();
    const content = {
      dataSources: ['InterfaceCMSDataSource'],
      repositories: ['InterfaceCMSRepository'],
      useCases: [
        'GetEventUseCase',
        'GetEventsUsecase',
        'GetArticlesUsecase',
        'GetArticleUseCase',
        'GetPlacesUsecase',
        'GetFacilitiesUsecase',
        'GetHomeArticlesUsecase',
        'GetTopicsUsecase',
        'GetLocationsUsecase',
        'GetTypesUsecase',
      ],
    } as const;
    // Object.entries types its keys as plain strings; the cast restores the stage names. Other
    // entries of a stage are filtered out, so they may stand between these, as
    // ChangeLanguageUseCase does in the table between GetEventsUsecase and GetArticlesUsecase.
    for (const [stage, names] of Object.entries(content) as [keyof typeof content, readonly string[]][]) {
      expect(byStage[stage].filter((name) => names.includes(name))).toEqual(names);
    }
    // Emptied so that only the lookup below, and what its factory asks for, is counted.
    sl.requested.clear();
    sl.get(sl.keys.get('InterfaceCMSDataSource')!);
    expect(sl.requested.has('InterfaceLocalDataSource')).toBe(true);
  });

  it('makes no language preference, MainBloc or SplashBloc while every other holder is made', async () => {
    const { sl, byStage } = await stagesOneByOne();
    sl.requested.clear();
    // MainBloc is left out because its factory asks for GetLanguageUseCase, one of the keys that
    // must stay unused here. Of the stage's eighteen holders, sixteen are built.
    for (const holder of byStage.stateHolders.filter((name) => name !== 'MainBloc' && name !== 'SplashBloc')) {
      sl.get(sl.keys.get(holder)!);
    }
    for (const never of [
      'MainBloc',
      'SplashBloc',
      'ChangeLanguageUseCase',
      'GetLanguageUseCase',
      'GetLocationsUsecase',
      'InterfacePreferenceRepository',
    ]) {
      // The name is part of the compared pair, so a failure tells which key was asked for.
      expect([never, sl.requested.has(never)]).toEqual([never, false]);
    }
    // Shows that the recorder does see indirect lookups: the holders reach this repository through
    // use cases such as GetThemeUseCase.
    expect(sl.requested.has('InterfaceAppRepository')).toBe(true);
  });
});
