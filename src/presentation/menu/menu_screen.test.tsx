/*
 * Renders the real menu screen with real blocs and theme and language use cases over an in-memory
 * store, while navigation, notices, the address launcher and sign-out are mocked. Each test starts
 * with a new store, a reset account and newly registered blocs, then sets the account or the
 * stored flag before rendering. Work started by a render or a tap is let finish with `settle`, and
 * the outcome is read from the rows, the mocks or the stored values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '../../core/either';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { AppRepository } from '../../data/repositories/app_repository';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { memoryKeyValueStore } from '../../../tests/support/device_stores';
import { LogoutUseCase } from '../../domain/use_cases/auth/logout_use_case';
import { GetThemeUseCase } from '../../domain/use_cases/settings/get_theme_use_case';
import { GetUserLanguageUseCase } from '../../domain/use_cases/settings/get_user_language_use_case';
import { SetThemeUseCase } from '../../domain/use_cases/settings/set_theme_use_case';
import { SetUserLanguageUseCase } from '../../domain/use_cases/settings/set_user_language_use_case';
import type { InterfaceAuthenticationRepository } from '../../domain/repositories/auth/interface_authentication_repository';
import { S } from '../../generated/l10n';
import { sl } from '../../core/service_locator';
import { launchAddress } from '../common/address_launcher';
import { useBaseScreen } from '../common/base_stateful_widget';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { screenNotices } from '../common/screen_notices';
import { UserSingleton } from '../home/user_singleton';
import { AppBloc } from '../main/app_bloc';
import { lumoraAppStoreUrl, lumoraPlayStoreUrl } from './lumora_store_settings';
import { lumoraStoreUrl } from './menu_entries';
import { MenuBloc } from './menu_bloc';
import MenuScreen from './menu_screen';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
vi.mock('../common/address_launcher', () => ({ launchAddress: vi.fn(async () => true) }));
vi.mock('../common/router/route_navigator', () => ({
  RouteNavigator: { pushScreen: vi.fn(async () => {}), goHome: vi.fn(async () => {}), pop: vi.fn() },
}));

let values: Map<string, unknown>;
let online: boolean;
/**
 * Empties the shared account itself and answers with a success, so the emptied account that the
 * sign-out test sees comes from this mock.
 */
const logout = vi.fn(async () => {
  UserSingleton.instance.currentUser = UserDataModel.empty();
  return right(true);
});

beforeEach(async () => {
  // The strings must be loaded before a render, because the entries take most of their titles from
  // S.current; the expected rows are the Arabic ones.
  await S.load('ar');
  const store = memoryKeyValueStore();
  // The map behind the store, so that a test can plant a setting or look at it without going
  // through a bloc.
  values = store.values;
  online = true;
  UserSingleton.resetForTesting();
  const repo = new AppRepository(store);
  const auth = { logout } as unknown as InterfaceAuthenticationRepository;
  sl.reset();
  sl.registerSingleton(InterfaceNetworkConfigProvider, {
    // Reads `online` at the moment of the call, so a test can change the connection after the
    // screen is drawn.
    isConnected: async () => online,
  } as unknown as InterfaceNetworkConfigProvider);
  sl.registerSingleton(
    MenuBloc,
    new MenuBloc(
      new GetUserLanguageUseCase(repo),
      new SetUserLanguageUseCase(repo),
      new SetThemeUseCase(repo),
      new GetThemeUseCase(repo),
      new LogoutUseCase(auth),
    ),
  );
  // Built on the same repository as the MenuBloc above: a theme flag written through the menu is
  // the one the root's bloc reads back.
  sl.registerSingleton(
    AppBloc,
    new AppBloc(
      new GetUserLanguageUseCase(repo),
      new SetUserLanguageUseCase(repo),
      new SetThemeUseCase(repo),
      new GetThemeUseCase(repo),
    ),
  );
});
afterEach(() => {
  sl.reset();
  // Clears the recorded calls but keeps the implementations, so the counts start from zero in each
  // test and the mocks still answer.
  vi.clearAllMocks();
});

/**
 * A zero-delay timer lets the promise callbacks already queued run first, and `act` has React
 * apply the updates they cause before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Row texts in document order. The theme control has the role `switch`, so it is not among them.
 */
const rows = () => screen.getAllByRole('button').map((b) => b.textContent);
const common = ['الفعاليات', 'المرافق', 'أماكن سياحية', 'البوابة الإعلامية', 'تواصل معنا', 'تطبيق Lumora'];

describe('MenuScreen', () => {
  it('offers sign-in and the six common entries to a signed-out citizen, with no sign-out row', async () => {
    render(<MenuScreen />);
    await settle();
    expect(rows()).toEqual(['تسجيل الدخول', ...common]);
    expect(screen.queryByText('خروج')).toBeNull();
    // The line above the entries; the second one comes only with the sign-out row.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });

  it('offers my requests and my data first to a signed-in citizen, and the sign-out row after the switch', async () => {
    UserSingleton.instance.isSignedIn = true;
    render(<MenuScreen />);
    await settle();
    expect(rows()).toEqual(['طلباتي', 'بياناتي', ...common, 'خروج']);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  // The third column is the argument handed to the screen: `true` for sign-in, undefined for the
  // entries that pass none.
  it.each([
    ['تسجيل الدخول', Screen.sign_in, true],
    ['الفعاليات', Screen.events, undefined],
    ['المرافق', Screen.facilities, undefined],
    ['أماكن سياحية', Screen.places, undefined],
    ['البوابة الإعلامية', Screen.articles, undefined],
    ['تواصل معنا', Screen.contact_us, undefined],
  ])('"%s" opens %s', async (title, location, argument) => {
    render(<MenuScreen />);
    await settle();
    fireEvent.click(screen.getByText(title));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(location, { arguments: argument });
  });

  it('opens my requests with all requests only while online', async () => {
    UserSingleton.instance.isSignedIn = true;
    render(<MenuScreen />);
    await settle();
    // Going offline after the screen is drawn shows that the connection is checked at the tap, not
    // when the entries are built. The same row then works once `online` is true again.
    online = false;
    fireEvent.click(screen.getByText('طلباتي'));
    await settle();
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    expect(RouteNavigator.pushScreen).not.toHaveBeenCalled();
    online = true;
    fireEvent.click(screen.getByText('طلباتي'));
    await settle();
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.my_requests, { arguments: 'الكل' });
  });

  it('opens the sibling app store page outside the app: App Store on iOS, Play Store elsewhere', async () => {
    expect(lumoraStoreUrl('ios')).toBe(lumoraAppStoreUrl);
    expect(lumoraStoreUrl('android')).toBe(lumoraPlayStoreUrl);
    expect(lumoraStoreUrl('web')).toBe(lumoraPlayStoreUrl);
    render(<MenuScreen />);
    await settle();
    fireEvent.click(screen.getByText('تطبيق Lumora'));
    // Capacitor is not mocked here and reports `web` in the test environment, so the tap takes the
    // Play Store branch.
    expect(launchAddress).toHaveBeenCalledWith(lumoraPlayStoreUrl);
  });

  it('stores the dark flag from the switch, switches the logo and has the root read the setting again', async () => {
    const rootStates: unknown[] = [];
    // Listens to the root's bloc directly, beside the listener given to Root: one shows that the
    // bloc read the new flag, the other that the view holding the request was told.
    sl.get(AppBloc).subscribe((s) => rootStates.push(s));
    const rootSuccess = vi.fn();
    // The root view, around the menu: the read the menu asks for is the root's own request.
    function Root() {
      const root = useBaseScreen(AppBloc, { onSuccessListener: rootSuccess });
      return root.provide(<MenuScreen />);
    }
    render(<Root />);
    await settle();
    const toggle = screen.getByRole('switch', { name: 'مظهر داكن' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('img')).toHaveAttribute('src', './assets/images/velmoria_municipality.svg');

    // From false, the tap sends a SetThemeEvent with true and then asks the root to read. The
    // store holds true, the switch and the logo follow, and the root's read answers true.
    fireEvent.click(toggle);
    await settle();
    expect(values.get('app_theme')).toBe(true);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('img')).toHaveAttribute('src', './assets/images/velmoria_municipality_dark.svg');
    // One read can pass through several states, so only the last is compared.
    expect(rootStates.at(-1)).toMatchObject({ type: 'get_theme', data: true });
    expect(rootSuccess).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'get_theme', data: true }));

    // A tap on the row's text flips it back.
    fireEvent.click(screen.getByText('مظهر داكن'));
    await settle();
    expect(values.get('app_theme')).toBe(false);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('shows the stored dark theme when it opens', async () => {
    // Planted before the render, because the screen sends its theme read when it is created. The
    // switch starts at false and turns only when that read is answered, hence the `settle` before
    // the check.
    values.set('app_theme', true);
    render(<MenuScreen />);
    await settle();
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('signs out at once on "خروج": account emptied, home replaces the pages, sign-in offered again', async () => {
    // The account is set before the render so that the sign-out row is there to tap.
    UserSingleton.instance.isSignedIn = true;
    UserSingleton.instance.currentUser = UserDataModel.fromJson({ userId: 7, nameAr: 'مواطن' });
    render(<MenuScreen />);
    await settle();
    fireEvent.click(screen.getByText('خروج'));
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(UserSingleton.instance.isSignedIn).toBe(false);
    expect(UserSingleton.instance.currentUser.isEmpty).toBe(true);
    expect(RouteNavigator.goHome).toHaveBeenCalledTimes(1);
    // goHome is mocked, so the same screen stays mounted and has to rebuild its entries from the
    // account state: nine buttons, with two account rows and sign-out, become seven.
    expect(rows()).toEqual(['تسجيل الدخول', ...common]);
  });
});
