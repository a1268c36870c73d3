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

/** The JawwalPay hosted checkout; the payment key is appended to it: VITE_JAWWALPAY_CHECKOUT_URL. */
export const jawwalPayCheckoutUrl: string = setting(
  import.meta.env.VITE_JAWWALPAY_CHECKOUT_URL,
  'http://127.0.0.1:8787/jawwalpay/checkout/',
);
