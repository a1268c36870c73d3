import { lazy, startTransition, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { RouterProvider } from 'react-router';
import { useLoadInstanceConfig } from '../../environments/config_wrapper';
import { afterFirstScreen } from '../common/after_first_screen';
import { useBaseScreen } from '../common/base_stateful_widget';
import { laterRegistrations } from '../../core/later_registrations';
import { sl } from '../../core/service_locator';
import { ISecureStorageProvider } from '../../core/storage/i_secure_storage_provider';
import { toasterDemand } from '../../core/utils/toaster_demand';
import { EventType } from '../common/events/event_type';
import { successData } from '../common/states/general_states';
import { preloadNotices } from '../common/screen_notices';
import { appRefreshSettings, RefreshConfiguration } from '../common/refresh_configuration';
import { getRouter } from '../common/router/app_router';
import { RootBuildContext } from '../common/router/root_build_context';
import { applyTheme, themeNameOf } from '../common/theme/app_theme';
import { readStoredAccount } from '../home/stored_account';
import { GetThemeEvent } from './app_events';
import { AppBloc } from './app_bloc';

export const APP_TITLE = 'بلدية فيلموريا';

// The toast overlay loads after the first screen (toaster_demand.ts).
const AppToaster = lazy(() =>
  import('../../core/utils/app_toaster').then(({ AppToaster: Toaster }) => ({ default: Toaster })),
);

/** The toast overlay once it is asked for; only this view redraws then, not the app around it. */
function DeferredToaster() {
  const wanted = useSyncExternalStore(toasterDemand.subscribe, () => toasterDemand.wanted);
  return wanted ? (
    <Suspense fallback={null}>
      <AppToaster />
    </Suspense>
  ) : null;
}

/** Dark icons and text on a white status bar. A browser has no status bar: its refusal is ignored. */
async function styleStatusBar(): Promise<void> {
  try {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isPluginAvailable('StatusBar')) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: '#FFFFFF' }).catch(() => undefined);
  } catch (error) {
    console.log('Status bar style not applied', error instanceof Error ? error.message : String(error));
  }
}

/**
 * The root view: the global configuration, the stored theme, the fixed Arabic right-to-left layout,
 * the title, the router, the toast overlay and the pull-to-refresh settings. Bound to `AppBloc`;
 * every state of it rebuilds the app (and the home location starts again on its tab).
 */
export function MunicipalityApp() {
  useLoadInstanceConfig();
  // Until the stored setting has been read: light, or what the page painted from the stored
  // setting before any script (index.html), so that a dark start does not flash light.
  const [dark, setDark] = useState<boolean | undefined>(undefined);
  const [build, setBuild] = useState(0);
  // The pages come once the first theme read has been answered (or has failed): the states of that
  // read rebuild the app, and a home location already shown would start again at each of them,
  // sending its first requests two more times at every start.
  const [themeRead, setThemeRead] = useState(false);
  // ... and once the stored account has been read, so that the home is drawn signed in from its
  // first frame when a sign-in is stored.
  const [accountRead, setAccountRead] = useState(false);
  useEffect(() => {
    const read = sl.isRegistered(ISecureStorageProvider)
      ? readStoredAccount(sl.get(ISecureStorageProvider))
      : Promise.resolve();
    const shown = () => startTransition(() => setAccountRead(true));
    read.then(shown, shown);
  }, []);

  const screen = useBaseScreen(AppBloc, {
    onCreate: (bloc) => bloc.add(new GetThemeEvent()),
    onSuccessListener: (state) => {
      // Its own reads, and those the menu asks for on its behalf after a change (useBlocSender).
      // As transitions: the pages' first drawing yields to the browser every few milliseconds.
      startTransition(() => {
        if (state.type === EventType.get_theme || state.type === EventType.change_theme) {
          setDark(successData(state, state.type) === true);
        }
        setThemeRead(true);
      });
    },
    onExceptionListener: (state, self) => {
      startTransition(() => setThemeRead(true));
      self.showDefaultException(state);
    },
  });

  // The router, with its first location matched, is made while the theme is read, in a task of its
  // own rather than in the pages' first drawing (which makes it, if it comes first).
  useEffect(() => {
    const timer = setTimeout(getRouter);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => screen.bloc.subscribe(() => setBuild((n) => n + 1)), [screen.bloc]);

  useEffect(() => {
    if (dark !== undefined) applyTheme(themeNameOf(dark));
  }, [dark]);

  useEffect(() => {
    const html = document.documentElement;
    html.lang = 'ar';
    html.dir = 'rtl';
    document.title = APP_TITLE;
    void styleStatusBar();
    // The overlay and the notice code, for the notices to come, after what the first page needs
    // (its holder, and the requests the holder sends at once): at an idle moment after the later
    // registrations. A notice raised earlier asks for the overlay itself.
    let cancelPreload = () => {};
    const cancel = afterFirstScreen(() => {
      const preload = () => {
        cancelPreload = afterFirstScreen(() => {
          toasterDemand.request();
          preloadNotices();
        });
      };
      laterRegistrations.load().then(preload, preload);
    });
    return () => {
      cancel();
      cancelPreload();
    };
  }, []);

  return screen.provide(
    <RefreshConfiguration.Provider value={appRefreshSettings}>
      <RootBuildContext.Provider value={build}>
        {themeRead && accountRead && <RouterProvider router={getRouter()} />}
      </RootBuildContext.Provider>
      <DeferredToaster />
    </RefreshConfiguration.Provider>,
  );
}
