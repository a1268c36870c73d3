import {
  isMaalChatPayServiceArguments,
  isMaalChatPayTaxesArguments,
  isMaalChatServiceVerifyArgs,
} from '../../maalchat/maal_chat_arguments';
import { isOrderDetailsArguments } from '../../orders/order_details_arguments';
import { isPaymentDetailsArgument } from '../../paymnets/payment_details_argument';
import SplashScreen from '../../splash/splash_screen';
import { intParameter } from './invalid_route_parameter';
import { needsArgument, type RouteEntry } from './route_page';

/** A text argument. */
function isText(argument: unknown): argument is string {
  return typeof argument === 'string';
}

/** An object argument that has all of `fields` (a model, recognised by its shape). */
function hasFields<K extends string>(...fields: K[]) {
  return (argument: unknown): argument is Record<K, unknown> =>
    typeof argument === 'object' && argument !== null && fields.every((field) => field in argument);
}

/**
 * Every location of the app, one entry each, in matching order (the first entry that matches a
 * location serves it). Screens load on demand: `screen` is a dynamic import of a module whose
 * default export is the screen view. Path parameters are read in `props`, with `intParameter` for
 * numbers; the caller's argument (RouteNavigator.pushScreen's `arguments`) arrives as `argument`.
 *
 * Arguments live in memory only: after a reload of the web app, or at a typed address, a page has
 * none. So every entry says what its page does without one:
 *   - a page that cannot work without it declares it with `needsArgument(check, props)`: without
 *     an argument that passes the check, the router's error page is shown (its button goes to
 *     "/"), as for a page that fails to build. Checks go by shape (`hasFields`), which keeps the
 *     models out of the first chunk:
 *       { path: '/service_details', screen: () => import('../../services/service_details_screen'),
 *         ...needsArgument(hasFields('id'), (service) => ({ service })) },
 *   - a page whose argument is optional reads it in plain `props` and says there what it does
 *     without it: "/event_details/:eid" and "/article_details/:aid" fetch the item by its id,
 *     "/sign_in" ignores it, "/my_requests" opens on "الكل":
 *       { path: '/event_details/:eid', screen: () => import('../../events/event_details_screen'),
 *         props: ({ params, argument }) => ({ eventId: intParameter(params, 'eid'), event: argument }) },
 *       { path: '/my_requests', screen: () => import('../../orders/my_requests_screen'),
 *         props: ({ argument }) => ({ filter: typeof argument === 'string' ? argument : 'الكل' }) },
 */
export const routeTable: RouteEntry[] = [
  { path: '/', redirect: '/home/0' },
  {
    path: '/home/:hid',
    screen: () => import('../../navigation/navigation_screen'),
    props: ({ params }) => ({ initialTab: intParameter(params, 'hid') }),
    freshKey: true,
    first: true,
  },
  {
    path: '/navigation',
    screen: () => import('../../navigation/navigation_screen'),
    props: () => ({ initialTab: 0 }),
    first: true,
  },
  { path: '/splash', eager: SplashScreen },
  { path: '/privacy_policy', screen: () => import('../../privacy/privacy_screen'), plain: true },
  { path: '/contact_us', screen: () => import('../../contact/contact_us_screen'), plain: true },
  { path: '/my_data', screen: () => import('../../userData/my_data_screen') },
  { path: '/sign_in', screen: () => import('../../auth/sign_in_screen') },
  { path: '/signup', screen: () => import('../../auth/sign_up_screen') },
  { path: '/forget_password', screen: () => import('../../auth/forget_password_step1_screen') },
  {
    path: '/forget_password_step_2',
    screen: () => import('../../auth/forget_password_step2_screen'),
    // the e-mail address typed on the first step
    ...needsArgument(isText, (email) => ({ email })),
  },
  {
    path: '/verification',
    screen: () => import('../../auth/verification_screen'),
    // the registration data (a SignUpModel)
    ...needsArgument(hasFields('idNumber'), (signUpModel) => ({ signUpModel })),
  },
  {
    path: '/chagne_password_screen',
    screen: () => import('../../auth/change_password_screen'),
    // the ID number typed on the step before
    ...needsArgument(isText, (idNumber) => ({ idNumber })),
  },
  {
    path: '/sms_verification_screen',
    screen: () => import('../../auth/sms_verification_screen'),
    // the ID number the code was asked for
    ...needsArgument(isText, (idNumber) => ({ idNumber })),
  },
  { path: '/sms_genarate_code_screen', screen: () => import('../../auth/sms_genarate_code_screen') },
  { path: '/services_list', screen: () => import('../../services/services_screen') },
  {
    path: '/services',
    screen: () => import('../../services/services_list_screen'),
    // the chosen category's {"serviceName", "serviceId"}
    ...needsArgument(hasFields('serviceName'), (argument) => ({ argument })),
  },
  { path: '/newsletter', screen: () => import('../../newsletter/newsletter_screen') },
  {
    path: '/suggestions_complaints',
    screen: () => import('../../suggestions_complaints/suggestions_complaints_screen'),
  },
  {
    path: '/suggestions_complaints_form',
    screen: () => import('../../suggestions_complaints/suggestions_complaints_form_screen'),
  },
  {
    path: '/my_requests',
    screen: () => import('../../orders/my_requests_screen'),
    // the filter to open on: "الكل" (also without one), "منتهية" or "قيد التنفيذ"
    props: ({ argument }) => ({ filter: typeof argument === 'string' ? argument : 'الكل' }),
  },
  {
    path: '/order_details',
    screen: () => import('../../orders/order_details_screen'),
    // an OrderDetailsArguments: the service's Arabic name and the request's number
    ...needsArgument(isOrderDetailsArguments, (args) => ({ args })),
  },
  {
    path: '/order_attachments_screen',
    screen: () => import('../../orders/order_attachments_screen'),
    // the request's approved documents (OrderAttachmentModel values)
    ...needsArgument(Array.isArray, (attachments) => ({ attachments })),
  },
  {
    path: '/service_details',
    screen: () => import('../../services/service_details_screen'),
    // the ServiceModel tapped in the services list
    ...needsArgument(hasFields('id', 'serviceFields'), (service) => ({ service })),
  },
  {
    path: '/request_service',
    screen: () => import('../../services/request_service_screen'),
    // the ServiceModel whose details the details screen received
    ...needsArgument(hasFields('id', 'serviceFields'), (service) => ({ service })),
  },
  { path: '/events', screen: () => import('../../events/events_screen') },
  {
    path: '/event_details/:eid',
    screen: () => import('../../events/event_details_screen'),
    // the event (an EventModel) when opened from a list or a card; fetched by its id without one
    props: ({ params, argument }) => ({ eventId: intParameter(params, 'eid'), event: argument }),
  },
  { path: '/articles', screen: () => import('../../articles/articles_screen') },
  {
    path: '/article_details/:aid',
    screen: () => import('../../articles/article_details_screen'),
    // the article (an ArticleModel) when opened from a list or a card; fetched by its id without one
    props: ({ params, argument }) => ({ articleId: intParameter(params, 'aid'), article: argument }),
  },
  { path: '/calendar', screen: () => import('../../calendar/calendar_screen') },
  { path: '/facilities', screen: () => import('../../facilities/facilities_screen') },
  {
    path: '/facility_details',
    screen: () => import('../../facilities/facility_details_screen'),
    // the FacilityModel tapped in the list, a card or the search
    ...needsArgument(hasFields('title', 'locationType', 'starts'), (facility) => ({ facility })),
  },
  { path: '/places', screen: () => import('../../places/places_screen') },
  {
    path: '/place_details',
    screen: () => import('../../places/place_details_screen'),
    // the PlaceModel tapped in the list, a card or the search
    ...needsArgument(hasFields('title', 'locationType', 'createdAt'), (place) => ({ place })),
  },
  { path: '/search', screen: () => import('../../search/search_screen') },
  {
    path: '/web_view',
    screen: () => import('../../web/web_view_screen'),
    // a WebScreenModel (address and title)
    ...needsArgument(hasFields('url', 'title'), (model) => ({ model })),
  },
  // The citizen's taxes and fees (no argument), and the details of one of them.
  { path: '/payments', screen: () => import('../../paymnets/payment_screen') },
  {
    path: '/payment_details',
    screen: () => import('../../paymnets/payment_details_screen'),
    // the Payment tapped in the payments list
    ...needsArgument(isPaymentDetailsArgument, (payment) => ({ payment })),
  },
  // MaalChat: the taxes are paid from the payments screen, a request's fee from the request form.
  { path: '/maalChat_verify', screen: () => import('../../maalchat/maal_chat_verify_screen') },
  {
    path: '/maalChat_pay_taxes',
    screen: () => import('../../maalchat/maal_chat_pay_taxes_screen'),
    // the number the code went to and the reference (a MaalChatPayTaxesArguments)
    ...needsArgument(isMaalChatPayTaxesArguments, (args) => ({ args })),
  },
  {
    path: '/maalChat_service_verify',
    screen: () => import('../../maalchat/maal_chat_service_verify_screen'),
    // the service's fee and the submitted order's id (a MaalChatServiceVerifyArgs)
    ...needsArgument(isMaalChatServiceVerifyArgs, (args) => ({ args })),
  },
  {
    path: '/maalChat_pay_for_service',
    screen: () => import('../../maalchat/maal_chat_pay_for_service_screen'),
    // as for the taxes, with the order's id and fee (a MaalChatPayServiceArguments)
    ...needsArgument(isMaalChatPayServiceArguments, (args) => ({ args })),
  },
];
