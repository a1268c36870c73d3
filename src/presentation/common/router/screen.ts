/**
 * Every location the app's own code opens, by name (the location without its leading "/").
 * "/", "/home/:hid", "/navigation" and "/splash" have no value: they are reached by the router itself.
 */
export enum Screen {
  sign_in = 'sign_in',
  signup = 'signup',
  forget_password = 'forget_password',
  forget_password_step_2 = 'forget_password_step_2',
  verification = 'verification',
  my_data = 'my_data',
  privacy_policy = 'privacy_policy',
  services_list = 'services_list',
  services = 'services',
  service_details = 'service_details',
  request_service = 'request_service',
  my_requests = 'my_requests',
  web_view = 'web_view',
  events = 'events',
  event_details = 'event_details',
  articles = 'articles',
  article_details = 'article_details',
  facilities = 'facilities',
  facility_details = 'facility_details',
  places = 'places',
  place_details = 'place_details',
  contact_us = 'contact_us',
  payments = 'payments',
  payment_details = 'payment_details',
  suggestions_complaints = 'suggestions_complaints',
  suggestions_complaints_form = 'suggestions_complaints_form',
  calendar = 'calendar',
  newsletter = 'newsletter',
  search = 'search',
  order_details = 'order_details',
  maalChat_verify = 'maalChat_verify',
  maalChat_service_verify = 'maalChat_service_verify',
  order_attachments_screen = 'order_attachments_screen',
  maalChat_pay_taxes = 'maalChat_pay_taxes',
  maalChat_pay_for_service = 'maalChat_pay_for_service',
  chagne_password_screen = 'chagne_password_screen',
  sms_verification_screen = 'sms_verification_screen',
  sms_genarate_code_screen = 'sms_genarate_code_screen',
}

/** The text form of a value: "Screen." followed by its name. */
export const screenName = (screen: Screen): string => `Screen.${screen}`;

/** The location a value opens: "/" + name, or "/" + name + "/" + subroute. */
export function screenLocation(screen: Screen, subroute?: string): string {
  return subroute === undefined ? `/${screen}` : `/${screen}/${encodeURIComponent(subroute)}`;
}
