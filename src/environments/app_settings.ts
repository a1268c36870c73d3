// Deployment settings of the back end, set at build time (Vite env variables). The defaults are
// harmless development values for the local stand-in services, not credentials of any real system.
const setting = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

/** The fixed Basic credential of the back end (the part after "Basic "): VITE_BASIC_AUTH. */
export const basicAuthCredential: string = setting(
  import.meta.env.VITE_BASIC_AUTH,
  'dmVsbW9yaWEtYXBwOmRldmVsb3BtZW50', // "velmoria-app:development"
);

/** The fixed "authorization" value of the order, payment, MaalChat, newsletter and complaint clients. */
export const basicAuthorization = `Basic ${basicAuthCredential}`;

/** The host of JawwalPay's hosted checkout ("host" or "host:port"): VITE_JAWWALPAY_CHECKOUT_HOST. */
export const jawwalPayCheckoutHost: string = setting(import.meta.env.VITE_JAWWALPAY_CHECKOUT_HOST, '127.0.0.1:8787');

/** The checkout frame number JawwalPay gave the municipality: VITE_JAWWALPAY_CHECKOUT_FRAME. */
export const jawwalPayCheckoutFrame: string = setting(import.meta.env.VITE_JAWWALPAY_CHECKOUT_FRAME, '4242');

/**
 * The scheme of the checkout address: always https, but for a build against the local stand-in
 * services (`--mode stand-in`: the tests and `npm start`), whose checkout page speaks plain http.
 */
export const jawwalPayCheckoutScheme: 'https://' | 'http://' =
  import.meta.env.MODE === 'stand-in' ? 'http://' : 'https://';

/**
 * The hosted checkout's address without its key: the scheme, the host, "/api/acceptance/iframes/",
 * the frame number and "?payment_token=". The payment key is appended to it as it is.
 */
export function jawwalPayCheckoutAddress(
  host: string,
  frame: string,
  scheme: 'https://' | 'http://' = 'https://',
): string {
  return `${scheme}${host}/api/acceptance/iframes/${frame}?payment_token=`;
}

/** The checkout address of this build, to which the payment key is appended. */
export const jawwalPayCheckoutUrl: string = jawwalPayCheckoutAddress(
  jawwalPayCheckoutHost,
  jawwalPayCheckoutFrame,
  jawwalPayCheckoutScheme,
);
