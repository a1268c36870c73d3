export const E_SERVICES = '/VelmoriaApi/v1';
export const CMS = '/cms';
export const WEATHER = '/weather';
/** JawwalPay's hosted checkout page (its frame number follows). */
export const JAWWALPAY_CHECKOUT = '/api/acceptance/iframes';
