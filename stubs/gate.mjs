// What the e-services back end asks of a request before any route sees it, as strictly as the
// real one, so that the stand-in cannot hide a fault of the app:
//   - every JSON request carries the app's five default headers (the multipart uploads carry
//     none of them, and the approved documents are opened as plain addresses);
//   - an "authorization" header, when there is one, is the fixed Basic credential or a valid
//     token of this server ("Bearer ..."); anything else is refused with 401;
//   - the routes of the clients that always send a credential (orders, payments, MaalChat) are
//     refused with 401 when the request carries none.
// The transport's own echo routes (__echo) are left alone: they answer with what they received.
import { E_SERVICES } from './paths.mjs';
import { verifyJwt } from './jwt.mjs';

export const DEFAULT_HEADERS = Object.freeze({
  'x-bundle-id': 'Bundle Id.',
  'x-app-version': 'App Version',
  'x-platform-type': 'Platform Type',
  'x-os-version': 'OS Version',
  'x-accept-language': 'ar',
});

/** The development value of the fixed Basic credential (base64 of "velmoria-app:development"). */
export const DEVELOPMENT_BASIC_CREDENTIAL = 'dmVsbW9yaWEtYXBwOmRldmVsb3BtZW50';

/** The credential the app is built with (VITE_BASIC_AUTH) unless the stand-in is given its own. */
export const defaultBasicCredential = () =>
  process.env.STUBS_BASIC_AUTH || process.env.VITE_BASIC_AUTH || DEVELOPMENT_BASIC_CREDENTIAL;

// The clients that send the Basic credential, or the user's token in its place, on every request.
const CREDENTIAL_REQUIRED = ['/Orders', '/Payments', '/Maalchat', '/JawwalPay/PayAllTaxes'].map((p) => E_SERVICES + p);

// Opened outside the app through the address launcher: a plain GET of the address.
const PLAIN_ADDRESS = new RegExp(`^${E_SERVICES}/Orders/ApprovedAttachment/`);

const isUnder = (path, prefix) => path === prefix || path.startsWith(`${prefix}/`);

/**
 * The refusal of a request that the back end would not serve, as [status, body]; null when the
 * request may go on to its route.
 */
export function refusalOf(state, req, path) {
  if (!path.startsWith(`${E_SERVICES}/`) || /\/__echo(\/|$)/.test(path)) return null;
  if (req.method === 'GET' && PLAIN_ADDRESS.test(path)) return null;

  const multipart = String(req.headers['content-type'] ?? '').startsWith('multipart/form-data');
  if (!multipart) {
    const wrong = Object.entries(DEFAULT_HEADERS)
      .filter(([name, value]) => req.headers[name] !== value)
      .map(([name]) => name);
    if (wrong.length) return [400, { message: `missing or wrong headers: ${wrong.join(', ')}` }];
  }

  const authorization = req.headers.authorization;
  if (authorization === undefined) {
    if (CREDENTIAL_REQUIRED.some((prefix) => isUnder(path, prefix))) {
      return [401, { message: 'Unauthorized: no credential' }];
    }
    return null;
  }
  if (!credentialIsValid(state, String(authorization))) return [401, { message: 'Unauthorized' }];
  return null;
}

function credentialIsValid(state, header) {
  if (header.startsWith('Basic ')) return header.slice(6) === state.settings.basicCredential;
  if (header.startsWith('Bearer ')) {
    const payload = verifyJwt(header.slice(7));
    return payload !== null && state.accounts.some((a) => String(a.userId) === payload.sub);
  }
  return false;
}
