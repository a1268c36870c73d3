import { useContext, useEffect, type ComponentType } from 'react';
import { removeBootSplash } from './boot_splash';
import { useLocation, useParams, type Params } from 'react-router';
import { InvalidRouteParameter } from './invalid_route_parameter';
import { RootBuildContext } from './root_build_context';
import { routeArguments } from './route_arguments';
import { RouteErrorView } from './route_error_view';

/** A screen view of any props (each entry's `props` builder knows its screen's). */
export type ScreenView = ComponentType<any>;

/** What a route entry's `props` builder reads: the path parameters and the caller's argument. */
export type RouteInput = { params: Params; argument: unknown };

/** One location of the route table. */
export interface RouteEntry {
  /** The path pattern, such as "/event_details/:eid". */
  path: string;
  /** Sends the location on to another one instead of showing a page. */
  redirect?: string;
  /** The screen's module, loaded when the location is first opened; its default export is the screen. */
  screen?: () => Promise<{ default: ScreenView }>;
  /**
   * A page of the first screen (the tab host), drawn before the state holders that come after the
   * first screen: it does not wait for them (its pages do, each for itself). Every other page is
   * shown once they are there.
   */
  first?: boolean;
  /**
   * A page of no state holder (the privacy and contact pages): it does not wait for the state
   * holders that come after the first screen either.
   */
  plain?: boolean;
  /** A screen shipped with the first chunk (only the splash). */
  eager?: ScreenView;
  /**
   * For a page that cannot work without its argument: the check the caller's argument must pass.
   * A missing argument (a reload of the web app, which keeps arguments in memory only, or a typed
   * address) or one that fails it shows the error page instead of the screen. Leave it out for a
   * page whose argument is optional. Set it with `needsArgument`, which also types `props`.
   */
  requiresArgument?: (argument: unknown) => boolean;
  /** The screen's props; throw `InvalidRouteParameter` (see `intParameter`) for an unusable parameter. */
  props?: (input: RouteInput) => object;
  /** Make the screen anew at every rebuild of the root view, not only at every visit. */
  freshKey?: boolean;
}

/**
 * The `requiresArgument` and `props` of an entry whose page needs its argument, `props` given the
 * argument as the check proved it to be:
 *   { path: '/service_details', screen: ..., ...needsArgument(isServiceModel, (service) => ({ service })) }
 */
export function needsArgument<A>(
  check: (argument: unknown) => argument is A,
  props: (argument: A, params: Params) => object,
): Pick<RouteEntry, 'requiresArgument' | 'props'> {
  return { requiresArgument: check, props: ({ argument, params }) => props(argument as A, params) };
}

/** The argument that the caller of `RouteNavigator.pushScreen` gave the page shown. */
export function useRouteArgument<T = unknown>(): T | undefined {
  return routeArguments.read(useLocation().state) as T | undefined;
}

/** Builds an entry's screen from the location; an unusable parameter shows the error view. */
export function RoutePage({ entry, screen }: { entry: RouteEntry; screen: ScreenView }) {
  const params = useParams();
  const location = useLocation();
  const rootBuild = useContext(RootBuildContext);
  useEffect(removeBootSplash, []);
  const argument = routeArguments.read(location.state);
  if (entry.requiresArgument && (argument === undefined || !entry.requiresArgument(argument))) {
    return <RouteErrorView />;
  }
  let props: object;
  try {
    props = entry.props?.({ params, argument }) ?? {};
  } catch (error) {
    if (error instanceof InvalidRouteParameter) return <RouteErrorView />;
    throw error;
  }
  const View = screen;
  return <View key={entry.freshKey ? `${location.key}:${rootBuild}` : location.key} {...props} />;
}
