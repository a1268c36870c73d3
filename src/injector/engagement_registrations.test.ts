// @vitest-environment node
// The newsletter and the complaints and suggestions, as start-up wires them: one instance of each
// entry, and the state holders reaching the stand-in back end through their whole chain.
import { beforeEach, describe, expect, it } from 'vitest';
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { ISecureStorageProvider } from '../core/storage/i_secure_storage_provider';
import { PreferencesStore } from '../core/storage/preferences_store';
import { ServiceLocator } from '../core/service_locator';
import { ComplaintsAndSuggestionsRemoteDataSource } from '../data/datasources/complaints/complaints_and_suggestions_remote_data_source';
import { ComplaintsAndSuggestionsRemoteDataSourceImpl } from '../data/datasources/complaints/complaints_and_suggestions_remote_data_source_impl';
import { NewslatterDateSourceImp } from '../data/datasources/newsletter/newslatter_date_source_imp';
import { NewslatterRemoteDateSource } from '../data/datasources/newsletter/newslatter_remote_date_source';
import { ComplaintsAndSuggestionsRepository } from '../data/repositories/complaints/complaints_and_suggestions_repository';
import { NewslatterRepository } from '../data/repositories/newsletter/newslatter_repository';
import { SubmitComplaintModel } from '../domain/entities/complaints/submit_complaint_model';
import { NewsletterModel } from '../domain/entities/newsletter/newsletter_model';
import { InterfaceComplaintsAndSuggestions } from '../domain/repositories/complaints/interface_complaints_and_suggestions';
import { InterfaceNewslatterRepository } from '../domain/repositories/newsletter/interface_newslatter_repository';
import { SubmitComplaintsUsecase } from '../domain/use_cases/complaints/submit_complaints_usecase';
import { SubmitSuggestionsUsecase } from '../domain/use_cases/complaints/submit_suggestions_usecase';
import { NewslatterSubsriptionUsecase } from '../domain/use_cases/newsletter/newslatter_subsription_usecase';
import { RefreshEvent } from '../presentation/common/events/i_base_event';
import type { BaseBloc } from '../presentation/common/bloc/base_bloc';
import type { IBaseEvent } from '../presentation/common/events/i_base_event';
import { Loading, Success, type IGeneralState } from '../presentation/common/states/general_states';
import { NewsletterBloc } from '../presentation/newsletter/bloc/newsletter_bloc';
import { SubscribeEvent } from '../presentation/newsletter/events/newsletter_events';
import { SuggestionsComplaintsBloc } from '../presentation/suggestions_complaints/bloc/suggestions_complaints_bloc';
import { SubmitComplaintsEvent } from '../presentation/suggestions_complaints/events/suggestions_complaints_events';
import { fakeNetwork, makeDevice } from '../../tests/support/e_services.test_support';
import { memoryPreferencesBackend } from '../../tests/support/device_stores';
import { useStubServer } from '../../tests/support/stubs_server';
import { initDataSourcesStage } from './data_sources_stage';
import { registerRootView } from './root_view_registrations';
import { initRepositoriesStage } from './repositories_stage';
import { initStateHoldersStage } from './state_holders_stage';
import { initUseCasesStage } from './use_cases_stage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
/**
 * Holds the locator of the current test; the setup below replaces it each time, so blocs and their
 * subscribers are not carried over.
 */
let sl: ServiceLocator;

beforeEach(async () => {
  sl = new ServiceLocator();
  const device = await makeDevice();
  // The provider points at the stub server, because these tests send real requests and then look
  // at what the server recorded.
  sl.registerLazySingleton(InterfaceNetworkConfigProvider, () => fakeNetwork(() => stubs.url));
  sl.registerSingleton(ISecureStorageProvider, device.storage);
  // Loading is asynchronous, so it is finished before registration; the factory below then just
  // returns this one store. It gets a backend of its own and is not taken from the device made
  // above.
  const store = await PreferencesStore.load(memoryPreferencesBackend());
  sl.registerLazySingleton(PreferencesStore, () => store);
  registerRootView(sl);
  await initDataSourcesStage(sl);
  await initRepositoriesStage(sl);
  await initUseCasesStage(sl);
  // The state holders stage is needed here, unlike in tests that end at the use cases, since the
  // cases below start from a bloc.
  await initStateHoldersStage(sl);
});

/** The states the holder publishes for `event`, up to its answer. */
function answerOf(bloc: BaseBloc, event: IBaseEvent): Promise<IGeneralState[]> {
  // Collects states until the first one that is not Loading and resolves with the whole list, that
  // one last. A failure state ends the wait just as a Success does, so callers must check which
  // they got. If no such state comes, the promise stays pending and the test times out.
  return new Promise((resolve) => {
    const states: IGeneralState[] = [];
    const stop = bloc.subscribe((s) => {
      // Events are matched by identity. States caused by another event are dropped, even one with
      // equal content, so the list belongs to this call alone.
      if (s.event !== event) return;
      states.push(s);
      if (!(s instanceof Loading)) {
        // Unsubscribing before resolving keeps later states out of the list the caller receives.
        stop();
        resolve(states);
      }
    });
    // Subscribing comes first, so a Loading state published as soon as the event is added is still
    // caught.
    bloc.add(event);
  });
}

describe('newsletter and complaints registrations', () => {
  // In the interface rows the key differs from the class behind it; use cases and blocs are
  // registered under themselves, so both columns repeat the same class.
  it.each([
    [
      'ComplaintsAndSuggestionsRemoteDataSource',
      ComplaintsAndSuggestionsRemoteDataSource,
      ComplaintsAndSuggestionsRemoteDataSourceImpl,
    ],
    ['NewslatterRemoteDateSource', NewslatterRemoteDateSource, NewslatterDateSourceImp],
    ['InterfaceComplaintsAndSuggestions', InterfaceComplaintsAndSuggestions, ComplaintsAndSuggestionsRepository],
    ['InterfaceNewslatterRepository', InterfaceNewslatterRepository, NewslatterRepository],
    ['SubmitComplaintsUsecase', SubmitComplaintsUsecase, SubmitComplaintsUsecase],
    ['SubmitSuggestionsUsecase', SubmitSuggestionsUsecase, SubmitSuggestionsUsecase],
    ['NewslatterSubsriptionUsecase', NewslatterSubsriptionUsecase, NewslatterSubsriptionUsecase],
    ['SuggestionsComplaintsBloc', SuggestionsComplaintsBloc, SuggestionsComplaintsBloc],
    ['NewsletterBloc', NewsletterBloc, NewsletterBloc],
  ] as const)('%s is one lazily made instance of its class', (_name, key, ctor) => {
    const first = sl.get(key as never);
    expect(first).toBeInstanceOf(ctor);
    // For the blocs this matters most: every caller that resolves one gets the same object, and so
    // sees the states caused by the others' events.
    expect(sl.get(key as never)).toBe(first);
  });

  it('the complaints holder uploads through the whole chain and answers a refresh with its value', async () => {
    const bloc = sl.get(SuggestionsComplaintsBloc);
    // Email and phone are left empty, so this case also shows that a complaint with just a name
    // and a body goes through.
    const complaint = new SubmitComplaintsEvent(
      new SubmitComplaintModel({ email: '', phone: '', name: 'سلمى', complaintBody: 'نص' }),
    );
    const states = await answerOf(bloc, complaint);
    // Comparing the full list of class names fixes the order as well as the count: one Loading,
    // then one Success, and nothing between them.
    expect(states.map((s) => s.constructor.name)).toEqual(['Loading', 'Success']);
    expect((states[1] as Success).data).toBe(true);
    // The bloc's answer alone would not prove an upload. The server's own record shows that
    // exactly one complaint arrived.
    expect(stubs.server.state.data.complaints.received).toHaveLength(1);

    // The refresh goes to the same bloc after the complaint. As answerOf filters by event, the
    // earlier Success cannot be mistaken for this answer, and at(-1) takes the final state whether
    // or not a Loading came before it.
    const refresh = new RefreshEvent('suggestion');
    expect(((await answerOf(bloc, refresh)).at(-1) as Success).data).toBe('suggestion');
  });

  it('the newsletter holder subscribes through the whole chain', async () => {
    // The second argument is an empty string, and the check on the server below expects it to
    // arrive as whatsapp: '' and not to be dropped from the request.
    const states = await answerOf(sl.get(NewsletterBloc), new SubscribeEvent(new NewsletterModel('a@b.test', '')));
    expect((states.at(-1) as Success).data).toBe(true);
    // Matching the whole array proves a single subscription; sending it twice would fail.
    expect(stubs.server.state.data.newsletter.subscriptions).toEqual([{ email: 'a@b.test', whatsapp: '' }]);
  });
});
