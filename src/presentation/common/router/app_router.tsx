import { createHashRouter, redirect, type DataRouter, type RouteObject } from 'react-router';
import { withLaterRegistrations } from '../later_registrations';
import { PageStack } from './page_stack';
import { RouteErrorScreen } from './route_error_view';
import { RouteNavigator } from './route_navigator';
import { RoutePage, type RouteEntry } from './route_page';
import { routeTable } from './route_table';

export const INITIAL_LOCATION = '/splash';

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
  return {
    path: entry.path,
    lazy: async () => {
      const { default: screen } = await (entry.first ? load() : withLaterRegistrations(load)());
      return { element: <RoutePage entry={entry} screen={screen} /> };
    },
  };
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
    appRouter = createHashRouter(buildRoutes());
    RouteNavigator.attach(appRouter);
  }
  return appRouter;
}
