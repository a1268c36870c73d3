// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { ISecureStorageProvider } from '../core/storage/i_secure_storage_provider';
import { PreferencesStore } from '../core/storage/preferences_store';
import { fakeNetwork, makeDeviceStores, settle, type DeviceStores } from '../../tests/support/e_services.test_support';
import type { TokenModel } from '../domain/entities/auth/token_model';
import { UserDataModel } from '../domain/entities/auth/user_data_model';
import { LogoutUseCase } from '../domain/use_cases/auth/logout_use_case';
import { initDataSourcesStage } from './data_sources_stage';
import { registerRootView } from './root_view_registrations';
import { initRepositoriesStage } from './repositories_stage';
import { ServiceLocator } from '../core/service_locator';
import { initStateHoldersStage } from './state_holders_stage';
import { initUseCasesStage } from './use_cases_stage';
import { useStubServer } from '../../tests/support/stubs_server';
import { EventType } from '../presentation/common/events/event_type';
import type { IBaseEvent } from '../presentation/common/events/i_base_event';
import { Exception, Success, type IGeneralState } from '../presentation/common/states/general_states';
import { UserSingleton } from '../presentation/home/user_singleton';
import { MyDataBloc } from '../presentation/userData/bloc/my_data_bloc';
import { GetUserDataEvent } from '../presentation/auth/events/get_user_data_event';
import { LogoutEvent } from '../presentation/auth/events/logout_event';
import { RequestVerificationEvent } from '../presentation/auth/events/request_verification_event';
import { SignInUsernameEvent } from '../presentation/auth/events/sign_in_username_event';
import { SignUpEvent } from '../presentation/auth/events/sign_up_event';
import { AuthBloc } from '../presentation/auth/bloc/auth_bloc';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();

/**
 * Both variables are replaced before every test, so a locator entry made or a value stored by one
 * test is not seen by the next through them.
 */
let sl: ServiceLocator;
let device: DeviceStores;

/** The locator as start-up fills it, over in-memory device stores and a reachable stand-in server. */
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // UserSingleton is reached through a static instance and not through the locator, so building a
  // new ServiceLocator does not clear it. It is reset here and again after each test, which keeps
  // a signed-in user from leaking into another case.
  UserSingleton.resetForTesting();
  sl = new ServiceLocator();
  device = await makeDeviceStores();
  // The server address is handed over as a function, so it can be read when it is needed instead
  // of being fixed at registration.
  sl.registerSingleton(
    InterfaceNetworkConfigProvider,
    fakeNetwork(() => stubs.url),
  );
  // Storage provider and preferences come from the same device object, which lets a test look
  // straight into device.protectedValues and device.preferenceValues to see what the app left
  // there.
  sl.registerSingleton(ISecureStorageProvider, device.provider);
  sl.registerSingleton(PreferencesStore, device.preferences);
  registerRootView(sl);
  // The stages run from the data sources up to the state holders, each awaited before the next.
  // The data source factories look up the network and storage entries when first resolved, so
  // those two must be registered before anything asks for a data source.
  await initDataSourcesStage(sl);
  await initRepositoriesStage(sl);
  await initUseCasesStage(sl);
  await initStateHoldersStage(sl);
});

afterEach(() => UserSingleton.resetForTesting());

/**
 * Sends one event and waits for its outcome. It resolves on a Success of the wanted type or on an
 * Exception of whatever type, and passes over other states such as loading. A refused request
 * therefore comes back as a value to check, not as a rejection; if neither state arrives, the
 * promise stays pending until the test times out.
 */
function next(bloc: AuthBloc, event: IBaseEvent, type: EventType): Promise<IGeneralState> {
  return new Promise((resolve) => {
    // The callback uses stop, which has a value only once subscribe has returned, so a matching
    // state must not be delivered during the subscribe call itself.
    const stop = bloc.subscribe((s) => {
      if ((s instanceof Success && s.type === type) || s instanceof Exception) {
        stop();
        resolve(s);
      }
    });
    // The event is added after subscribing, so that an answer published at once is not missed.
    bloc.add(event);
  });
}

describe('the account wiring', () => {
  it('gives one AuthBloc and one MyDataBloc for the whole app, sharing the use cases', () => {
    // toBe compares identity, so two lookups must give the very same object; an equal copy would
    // fail.
    expect(sl.get(AuthBloc)).toBe(sl.get(AuthBloc));
    expect(sl.get(MyDataBloc)).toBe(sl.get(MyDataBloc));
    expect(sl.get(LogoutUseCase)).toBe(sl.get(LogoutUseCase));
  });

  it('signs the verified citizen in, fills the account state, and signs out again', async () => {
    const bloc = sl.get(AuthBloc);
    // The cast has no effect at run time. The instance check that follows is what tells a real
    // Success from an Exception, and it must come before data is read.
    const signedIn = (await next(
      bloc,
      new SignInUsernameEvent('citizen@velmoria.test', 'Velmoria#2026'),
      EventType.signin,
    )) as Success<TokenModel>;
    expect(signedIn).toBeInstanceOf(Success);
    expect(signedIn.data!.isVerified).toBe(true);

    // what the sign-in screen does with the answers
    const user = (await next(bloc, new GetUserDataEvent(), EventType.get_user_data)) as Success<UserDataModel>;
    // The test stands in for the screen here: it copies the answer into UserSingleton itself, so
    // the checks below cover the fetched data and not a step of the bloc.
    UserSingleton.instance.currentUser = user.data!;
    UserSingleton.instance.isSignedIn = true;

    expect(UserSingleton.instance.currentUser.nameAr).toBe('سلمى خليل يوسف');
    expect(UserSingleton.instance.currentUser.idNo).toBe('900000001');
    // Sorting makes the check independent of the order of writing. The list must match exactly, so
    // a further protected value stored at sign-in would fail here.
    expect([...device.protectedValues.keys()].sort()).toEqual(['id_token', 'password', 'user_name']);

    // The event is kept in a variable because the expected Success below carries it as its third
    // argument.
    const logout = new LogoutEvent();
    const out = await next(bloc, logout, EventType.logout);
    expect(out).toEqual(new Success(EventType.logout, true, logout));
    await settle(); // removals are started, not awaited
    expect(device.protectedValues.size).toBe(0);
    expect(device.preferenceValues.has('name_ar')).toBe(false);
    // The test filled currentUser by hand above and does not clear it, so an empty model here
    // shows that signing out did.
    expect(UserSingleton.instance.currentUser.equals(UserDataModel.empty())).toBe(true);
  });

  it('a wrong password ends in the wrong-credentials failure', async () => {
    // The wanted type is signin, yet the wait still ends, because next also resolves on an
    // Exception.
    const state = await next(
      sl.get(AuthBloc),
      new SignInUsernameEvent('citizen@velmoria.test', 'nope'),
      EventType.signin,
    );
    expect(state).toBeInstanceOf(Exception);
    expect((state as Exception).failure.text).toBe('Wrong email or password');
  });

  // Each row wraps its event in a function, so the event is built when its case runs and not while
  // the table is being read.
  it.each([
    [
      'an SMS code for an ID that is not digits, which is never sent',
      () => new RequestVerificationEvent('9000 0001'),
      EventType.request_verification_code,
      'رقم الهوية غير صحيح، يرجى إدخال أرقام فقط',
    ],
    [
      'a registration the back end answers with nothing',
      () => new SignUpEvent('900000077', 'new@velmoria.test', '0599000077', 'Aa1!aaaa', 'Aa1!aaaa'),
      EventType.signup,
      'تعذر إتمام التسجيل، يرجى المحاولة مرة أخرى',
    ],
  ])('refuses %s with its own Arabic text', async (_case, event, type, text) => {
    // The rule is added for both rows but matters to the registration one: status 204 with an
    // empty body is the answer with nothing. The ID row asks for a code instead, and '9000 0001'
    // is turned down because of its space.
    stubs.server.state.rules.push({ path: '/VelmoriaApi/v1/user/RegisterNewUser', status: 204, body: '' });
    const state = await next(sl.get(AuthBloc), event(), type);
    expect(state).toBeInstanceOf(Exception);
    expect((state as Exception).failure.text).toBe(text);
    // For the ID row, an empty list proves that the refusal came before a request went out, not
    // from the server's answer.
    expect(stubs.server.state.requests.filter((r) => r.path.includes('GenerateVerificationCode'))).toEqual([]);
  });
});
