import SplashScreen from '../../splash/splash_screen';
import { intParameter } from './invalid_route_parameter';
import type { RouteEntry } from './route_page';

/**
 * Every location of the app, one entry each, in matching order (the first entry that matches a
 * location serves it). Screens load on demand: `screen` is a dynamic import of a module whose
 * default export is the screen view. Path parameters are read in `props`, with `intParameter` for
 * numbers; the caller's argument (RouteNavigator.pushScreen's `arguments`) arrives as `argument`.
 *
 * To add a location, put one entry here in its place, for example:
 *   { path: '/event_details/:eid', screen: () => import('../../events/event_details_screen'),
 *     props: ({ params, argument }) => ({ eventId: intParameter(params, 'eid'), event: argument }) },
 */
export const routeTable: RouteEntry[] = [
  { path: '/', redirect: '/home/0' },
  {
    path: '/home/:hid',
    screen: () => import('../../navigation/navigation_screen'),
    props: ({ params }) => ({ initialTab: intParameter(params, 'hid') }),
    freshKey: true,
  },
  { path: '/navigation', screen: () => import('../../navigation/navigation_screen'), props: () => ({ initialTab: 0 }) },
  { path: '/splash', eager: SplashScreen },
  { path: '/privacy_policy', screen: () => import('../../privacy/privacy_screen') },
  { path: '/contact_us', screen: () => import('../../contact/contact_us_screen') },
];
