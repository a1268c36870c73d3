import { useEffect, useState } from 'react';
import { createHashRouter, matchRoutes, redirect, type DataRouter, type RouteObject } from 'react-router';
import { withLaterRegistrations } from '../later_registrations';
import { PageStack } from './page_stack';
import { RouteErrorScreen } from './route_error_view';
import { RouteNavigator } from './route_navigator';
import { screenNotices } from '../screen_notices';
import { RoutePage, type RouteEntry, type ScreenView } from './route_page';
import { routeTable } from './route_table';
import { ScreenCode } from './screen_code';

export const INITIAL_LOCATION = '/splash';

/** What a route of the table keeps beside its page: how to have its code there before it is opened. */
type RouteHandle = { prepare?: () => Promise<unknown> };

function logLoadFailure(entry: RouteEntry, error: unknown): void {
  console.log(`The page ${entry.path} could not load`, error instanceof Error ? error.message : String(error));
}

/**
 * A page whose code had not come when its location was opened by its address rather than through
 * `RouteNavigator` (which has the code there first): it loads the code at each visit until it has
 * come; when it cannot (offline), the no-internet notice, and back to where the citizen was.
 */
function LoadingRoutePage({ entry, code }: { entry: RouteEntry; code: ScreenCode<{ default: ScreenView }> }) {
  const [screen, setScreen] = useState<ScreenView | undefined>(() => code.loaded?.default);
  useEffect(() => {
    if (screen) return;
    let live = true;
    code.load().then(
      ({ default: loaded }) => {
        if (live) setScreen(() => loaded);
      },
      (error: unknown) => {
        if (!live) return;
        logLoadFailure(entry, error);
        screenNotices.noInternet();
        void RouteNavigator.pop();
      },
    );
    return () => {
      live = false;
    };
  }, [entry, code, screen]);
  return screen ? <RoutePage entry={entry} screen={screen} /> : null;
}

function toRoute(entry: RouteEntry): RouteObject {
  if (entry.redirect !== undefined) {
    const target = entry.redirect;
    return { path: entry.path, loader: () => redirect(target) };
  }
  if (entry.eager) {
    const eager = entry.eager;
    return { path: entry.path, element: <RoutePage entry={entry} screen={eager} /> };
  }
  const load = entry.screen;
  if (!load) throw new Error(`Route ${entry.path} has neither a screen nor a redirect`);
  // The state holders of the pages come after the first screen; a page of the first screen or a
  // plain page does not wait for them.
  const code = new ScreenCode(entry.first || entry.plain ? load : withLaterRegistrations(load));
  const handle: RouteHandle = { prepare: () => code.load() };
  return {
    path: entry.path,
    handle,
    // The router keeps what this gives for good, a failure too: a page whose code could not come
    // loads it itself at its next visits.
    lazy: async () => {
      try {
        const { default: screen } = await code.load();
        return { element: <RoutePage entry={entry} screen={screen} /> };
      } catch (error) {
        logLoadFailure(entry, error);
        return { element: <LoadingRoutePage entry={entry} code={code} /> };
      }
    },
  };
}

/**
 * Has the code of the page at `location` there (loading it if need be), or fails when it cannot
 * come; `routes` are the router's.
 */
export async function prepareLocation(routes: RouteObject[], location: string): Promise<void> {
  const matches = matchRoutes(routes, location) ?? [];
  await Promise.all(matches.map(({ route }) => (route.handle as RouteHandle | undefined)?.prepare?.()));
}

/** The route objects of a table, under one root that holds the open pages and the error page. */
export function buildRoutes(table: RouteEntry[] = routeTable): RouteObject[] {
  return [
    {
      id: 'root',
      element: <PageStack />,
      ErrorBoundary: RouteErrorScreen,
      HydrateFallback: () => null,
      children: table.map(toRoute),
    },
  ];
}

let appRouter: DataRouter | undefined;

/**
 * The app's one router, made on first use. An app started without a location opens on the splash;
 * a location in the address (a reload, a shared link) is kept.
 */
export function getRouter(): DataRouter {
  if (!appRouter) {
    const hash = window.location.hash;
    if (hash === '' || hash === '#') window.history.replaceState(null, '', `#${INITIAL_LOCATION}`);
    const routes = buildRoutes();
    appRouter = createHashRouter(routes);
    RouteNavigator.attach(appRouter, (location) => prepareLocation(routes, location));
  }
  return appRouter;
}
