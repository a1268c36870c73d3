/*
 * Starts a locator through the real external stage, with in-memory stores in place of the
 * device's, and checks the settings entries on it. One case looks at the class and the single
 * instance of the entries; the other follows a stored theme from the preferences up to a state
 * sent out by AppBloc.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferencesBackend, memoryProtectedStore } from '../../tests/support/device_stores';
import { AppRepository } from '../data/repositories/app_repository';
import { PreferenceRepository } from '../data/repositories/preference_repository';
import { InterfaceAppRepository } from '../domain/repositories/interface_app_repository';
import { InterfacePreferenceRepository } from '../domain/repositories/interface_preference_repository';
import { GetThemeUseCase } from '../domain/use_cases/settings/get_theme_use_case';
import { EventType } from '../presentation/common/events/event_type';
import { ScrollableContentBloc } from '../presentation/common/scroll/scrollable_content_bloc';
import { Success, type IGeneralState } from '../presentation/common/states/general_states';
import { GetThemeEvent } from '../presentation/main/app_events';
import { AppBloc } from '../presentation/main/app_bloc';
import { MainBloc } from '../presentation/main/main_bloc';
import { ServiceLocator } from '../core/service_locator';

/**
 * The seed becomes the content of the preferences before they are loaded, so a case can start with
 * settings already on the device.
 */
async function startedLocator(seed: Record<string, string> = {}) {
  const sl = new ServiceLocator();
  const { initExternalStage } = await import('./external_stage');
  // The external stage with stand-in stores, then the rest as start-up runs them: the root view's
  // entries, and after the first screen the four other stages.
  await initExternalStage(sl, { preferences: memoryPreferencesBackend(seed), protectedStore: memoryProtectedStore() });
  (await import('./root_view_registrations')).registerRootView(sl);
  // The modules load side by side, but the stages below run one at a time. The indexes used there
  // follow the order of this list.
  const stages = await Promise.all([
    import('./data_sources_stage'),
    import('./repositories_stage'),
    import('./use_cases_stage'),
    import('./state_holders_stage'),
  ]);
  await stages[0].initDataSourcesStage(sl);
  await stages[1].initRepositoriesStage(sl);
  await stages[2].initUseCasesStage(sl);
  await stages[3].initStateHoldersStage(sl);
  return sl;
}

describe('the settings entries of the locator', () => {
  it('makes each entry once, of the right class', async () => {
    const sl = await startedLocator();
    expect(sl.get(InterfaceAppRepository)).toBeInstanceOf(AppRepository);
    expect(sl.get(InterfacePreferenceRepository)).toBeInstanceOf(PreferenceRepository);
    // Two lookups compared by identity: the second must return the object the first one made.
    expect(sl.get(AppBloc)).toBe(sl.get(AppBloc));
    expect(sl.get(ScrollableContentBloc)).toBe(sl.get(ScrollableContentBloc));
    expect(sl.get(GetThemeUseCase)).toBe(sl.get(GetThemeUseCase));
    expect(sl.get(MainBloc)).toBeInstanceOf(MainBloc);
  });

  it('gives the root view the theme stored on the device', async () => {
    const sl = await startedLocator({ app_theme: 'true' });
    const bloc = sl.get(AppBloc);
    const states: IGeneralState[] = [];
    // Subscribed before the event is added, so that no state is sent out unheard.
    bloc.subscribe((s) => states.push(s));
    const event = new GetThemeEvent();
    bloc.add(event);
    // A timer turn lets the promise steps already queued by the event finish before the states are
    // read.
    await new Promise((r) => setTimeout(r, 0));
    // The preference holds the text 'true', while the state must carry the boolean true and the
    // very event that was added. Other states may come before or after it.
    expect(states).toContainEqual(new Success(EventType.get_theme, true, event));
  });
});
