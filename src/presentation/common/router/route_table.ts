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
  { path: '/my_data', screen: () => import('../../userData/my_data_screen') },
  { path: '/sign_in', screen: () => import('../../auth/sign_in_screen') },
  { path: '/signup', screen: () => import('../../auth/sign_up_screen') },
  { path: '/forget_password', screen: () => import('../../auth/forget_password_step1_screen') },
  {
    path: '/forget_password_step_2',
    screen: () => import('../../auth/forget_password_step2_screen'),
    props: ({ argument }) => ({ email: typeof argument === 'string' ? argument : '' }),
  },
  {
    path: '/verification',
    screen: () => import('../../auth/verification_screen'),
    // The registration data (a SignUpModel); checked by shape, to keep the model out of the first chunk.
    props: ({ argument }) => ({
      signUpModel: typeof argument === 'object' && argument !== null && 'idNumber' in argument ? argument : undefined,
    }),
  },
  {
    path: '/chagne_password_screen',
    screen: () => import('../../auth/change_password_screen'),
    props: ({ argument }) => ({ idNumber: typeof argument === 'string' ? argument : '' }),
  },
  {
    path: '/sms_verification_screen',
    screen: () => import('../../auth/sms_verification_screen'),
    props: ({ argument }) => ({ idNumber: typeof argument === 'string' ? argument : '' }),
  },
  { path: '/sms_genarate_code_screen', screen: () => import('../../auth/sms_genarate_code_screen') },
  { path: '/services_list', screen: () => import('../../services/services_screen') },
  {
    path: '/services',
    screen: () => import('../../services/services_list_screen'),
    props: ({ argument }) => ({ argument }),
  },
  {
    path: '/web_view',
    screen: () => import('../../web/web_view_screen'),
    // A WebScreenModel (address and title); checked by shape, to keep the model out of the first chunk.
    props: ({ argument }) => ({
      model: typeof argument === 'object' && argument !== null && 'url' in argument ? argument : undefined,
    }),
  },
];
