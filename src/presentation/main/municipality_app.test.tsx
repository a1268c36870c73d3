/*
 * Mounts the real MunicipalityApp over a real AppBloc and watches the document itself: theme,
 * language, direction and title. The router is replaced by one probe page that records when pages
 * start, which account they first see, and the sender the root gives them. The tests cover the
 * first theme read that holds the pages back, later reads asked for through the root's sender, and
 * the toast overlay that comes at an idle moment or with the first notice.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useContext, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '../../core/either';
import { ErrorModel } from '../../core/error/failures';
import { Config } from '../../environments/config';
import { ConfigWrapper } from '../../environments/config_wrapper';
import { S } from '../../generated/l10n';
import type { InterfaceAppRepository } from '../../domain/repositories/interface_app_repository';
import { GetThemeUseCase } from '../../domain/use_cases/settings/get_theme_use_case';
import { GetUserLanguageUseCase } from '../../domain/use_cases/settings/get_user_language_use_case';
import { SetThemeUseCase } from '../../domain/use_cases/settings/set_theme_use_case';
import { SetUserLanguageUseCase } from '../../domain/use_cases/settings/set_user_language_use_case';
import { sl } from '../../core/service_locator';
import { CustomDialog } from '../../core/utils/custom_dialog';
import { toasterDemand } from '../../core/utils/toaster_demand';
import { useBlocSender, type EventSender } from '../common/bloc_provider';
import { preloadNotices, screenNotices } from '../common/screen_notices';
import { GetThemeEvent, SetThemeEvent } from './app_events';
import { AppBloc } from './app_bloc';
import { MunicipalityApp } from './municipality_app';
import { RootBuildContext } from '../common/router/root_build_context';
import { ISecureStorageProvider } from '../../core/storage/i_secure_storage_provider';
import { PreferencesStore } from '../../core/storage/preferences_store';
import { SecureStorageProvider } from '../../core/storage/secure_storage_provider';
import { TokenModel } from '../../domain/entities/auth/token_model';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { UserSingleton } from '../home/user_singleton';
import { memoryPreferencesBackend, memoryProtectedStore } from '../../../tests/support/device_stores';

vi.mock('../common/screen_notices', () => ({
  screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() },
  preloadNotices: vi.fn(),
}));

// The one page of the app here: a view that keeps the root view's sender, as the menu uses it.
let rootSender: EventSender<AppBloc> | undefined;
/** The root builds each page started afresh (the home location's) was made at. */
let pageStarts: number[] = [];
/**
 * Records the build number once per mount. The probe uses that number as the key, so a new root
 * build throws this page away and starts another, adding an entry. `void` is there because an
 * effect may return nothing but a cleanup function, and push returns a number.
 */
function FreshPage({ build }: { build: number }) {
  useEffect(() => void pageStarts.push(build), [build]);
  return null;
}
/** The account state each page found when it was first drawn: signed in, and the greeting's name. */
let firstDrawnFor: [boolean, string | undefined][] = [];
function SenderProbe() {
  // A state initialiser runs at the first drawing of a mounted component and not at later ones, so
  // this catches the account as it was before any effect could change it.
  useState(() => firstDrawnFor.push([UserSingleton.instance.isSignedIn, UserSingleton.instance.currentUser.nameAr]));
  rootSender = useBlocSender(AppBloc);
  const build = useContext(RootBuildContext);
  return <FreshPage key={build} build={build} />;
}
// The path "*" matches any location, so the probe is drawn whatever the address. The router is
// made at the first call and then shared by the tests in this file.
vi.mock('../common/router/app_router', async () => {
  const { createMemoryRouter } = await import('react-router');
  let router: ReturnType<typeof createMemoryRouter> | undefined;
  return { getRouter: () => (router ??= createMemoryRouter([{ path: '*', element: <SenderProbe /> }])) };
});

/** AppBloc over the real use cases and a repository whose store is an object in memory. */
function appBloc(stored: { dark: boolean; failGet?: boolean }) {
  // `stored` belongs to the test and is changed in place by setDarkTheme, so a later getDarkTheme
  // sees the new flag. failGet makes reads fail while writes keep working.
  const repository = {
    getDarkTheme: async () => (stored.failGet ? left(ErrorModel.getDefault()) : right(stored.dark)),
    setDarkTheme: async (dark: boolean) => {
      stored.dark = dark;
      return right(dark);
    },
    getUserLanguage: async () => right(new Intl.Locale('ar')),
    setUserLanguage: async (locale: Intl.Locale) => right(locale),
  } as InterfaceAppRepository;
  return new AppBloc(
    new GetUserLanguageUseCase(repository),
    new SetUserLanguageUseCase(repository),
    new SetThemeUseCase(repository),
    new GetThemeUseCase(repository),
  );
}

/**
 * The zero timer lets the pending promise chains finish, and act makes React draw their results
 * before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const theme = () => document.documentElement.dataset.theme;

function mount() {
  return render(
    <ConfigWrapper config={new Config('w', 'b', 'c')}>
      <MunicipalityApp />
    </ConfigWrapper>,
  );
}

// The signed-in user, the registrations, the toast demand and the document outlive a single test,
// so each is put back here. A theme attribute left from a dark test would otherwise spoil the
// checks that the app starts light.
beforeEach(() => {
  pageStarts = [];
  firstDrawnFor = [];
  UserSingleton.resetForTesting();
  sl.reset();
  toasterDemand.reset();
  window.history.replaceState(null, '', '#/privacy_policy');
  document.documentElement.removeAttribute('data-theme');
});
afterEach(() => sl.reset());

describe('MunicipalityApp', () => {
  it('starts light and switches to the stored dark theme, Arabic and right to left, with the title', async () => {
    sl.registerSingleton(AppBloc, appBloc({ dark: true }));
    mount();
    // Checked before the stored flag has been read, so the dark theme seen after settling must
    // come from that read.
    expect(theme()).not.toBe('dark');
    await settle();
    expect(theme()).toBe('dark');
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.title).toBe('بلدية فيلموريا');
    expect(Config.instance?.base_url).toBe('b');
  });

  // Sending the change straight to the holder writes true into the store but leaves the root
  // light, because the event did not come from one of its views. The read sent through the root's
  // sender then finds the stored true and turns the page dark.
  it('reads the theme again when a view inside asks on its behalf, and follows only its own reads', async () => {
    const stored = { dark: false };
    const bloc = appBloc(stored);
    sl.registerSingleton(AppBloc, bloc);
    mount();
    await settle();
    expect(theme()).toBe('light');
    // A change sent to the holder by no view of the root is not the root's answer.
    act(() => bloc.add(new SetThemeEvent(true)));
    await settle();
    expect(theme()).toBe('light');
    act(() => rootSender!.add(new GetThemeEvent()));
    await settle();
    expect(theme()).toBe('dark');
  });

  it('keeps the theme when reading it fails, and shows the failure and the pages', async () => {
    sl.registerSingleton(AppBloc, appBloc({ dark: true, failGet: true }));
    mount();
    await settle();
    expect(theme()).not.toBe('dark');
    expect(screenNotices.errorIcon).toHaveBeenCalledWith(S.current.default_error_message);
    // A failed read still counts as an answer: the pages start, once, instead of being held back
    // for good.
    expect(pageStarts).toHaveLength(1);
  });

  it('shows the pages once the first theme read is answered, so they start once, and afresh at a later rebuild', async () => {
    sl.registerSingleton(AppBloc, appBloc({ dark: false }));
    mount();
    // Nothing may start while the first read is pending, or the pages would be thrown away and
    // started again as soon as the answer rebuilt the app.
    expect(pageStarts).toEqual([]);
    await settle();
    expect(pageStarts).toHaveLength(1);
    act(() => rootSender!.add(new GetThemeEvent()));
    await settle();
    // the read's Loading and its answer rebuild the app (drawn together when they come together)
    expect(pageStarts.length).toBeGreaterThan(1);
    expect(pageStarts.at(-1)).toBeGreaterThan(pageStarts[0]!);
  });

  it('draws the pages for the account the device holds: a stored sign-in is there at their first drawing', async () => {
    // Turns a value into unpadded base64url, the form a JWT's parts use. btoa accepts only Latin-1
    // characters, so the Arabic name is not put through it but stored separately as user data.
    const b64url = (v: unknown) => btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
    const token = `${b64url({ alg: 'HS256' })}.${b64url({ sub: '1', SmsVerified: 'true' })}.c2ln`;
    const storage = new SecureStorageProvider(
      await PreferencesStore.load(memoryPreferencesBackend()),
      memoryProtectedStore(),
    );
    // The sign-in is written before the storage is registered and the app mounted, as on a device
    // that already holds one.
    await storage.tokenWriter(new TokenModel(token));
    await storage.userDataWriter(new UserDataModel({ nameAr: 'سلمى خليل يوسف' }));
    sl.registerSingleton(ISecureStorageProvider, storage);
    sl.registerSingleton(AppBloc, appBloc({ dark: false }));
    mount();
    await settle();
    // A single entry, already signed in and with the name, shows that the page was not drawn first
    // for a guest and then corrected.
    expect(firstDrawnFor).toEqual([[true, 'سلمى خليل يوسف']]);
  });

  describe('the toast overlay', () => {
    const overlay = () => document.querySelector('section[aria-live="polite"]');
    /** Idle moments that have been asked for, run only when the test says so. */
    let idle: (() => void)[];
    beforeEach(() => {
      idle = [];
      // Callbacks are collected instead of run, so the test decides when an idle moment happens.
      // The new length that push returns serves as the request's handle.
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
    });
    afterEach(() => vi.unstubAllGlobals());

    it('comes with the notice code at an idle moment after the later registrations, not before', async () => {
      sl.registerSingleton(AppBloc, appBloc({ dark: false }));
      mount();
      await settle();
      expect(overlay()).toBeNull();
      expect(preloadNotices).not.toHaveBeenCalled();
      // the first idle moment after the first screen asks for the registrations (none here)...
      await act(async () => idle.splice(0).forEach((run) => run()));
      // splice(0) empties the list before running its callbacks, so a request made during the run
      // waits for the next round. That keeps the two idle moments apart: the first must not bring
      // the notices yet.
      expect(preloadNotices).not.toHaveBeenCalled();
      // ... and the next one brings the notices
      act(() => idle.splice(0).forEach((run) => run()));
      await waitFor(() => expect(overlay()).not.toBeNull());
      expect(preloadNotices).toHaveBeenCalledTimes(1);
    });

    // The notice is raised before the app is mounted, so the demand for the overlay has to be
    // remembered until there is an app to show it.
    it('comes at once for a notice raised before then, and shows that notice', async () => {
      sl.registerSingleton(AppBloc, appBloc({ dark: false }));
      act(() => CustomDialog.showErrorIconNotification(<svg />, 'تعذر الاتصال بالخادم'));
      mount();
      // no idle moment is ever run here: the notice itself brought the overlay
      expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeInTheDocument();
    });
  });
});
