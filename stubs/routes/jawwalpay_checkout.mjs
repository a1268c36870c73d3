// JawwalPay's hosted checkout page, played by a page of our own: it takes no payment and shows the
// frame number and the payment key it was opened with ("?payment_token=" followed by the key, as
// the app appends it). The request is recorded like any other, so a test can read the address too.
import { JAWWALPAY_CHECKOUT } from '../paths.mjs';

const TOKEN = 'payment_token=';

const escapeHtml = (text) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** The key exactly as it arrived: everything after "payment_token=" in the raw query, or null. */
export function receivedKey(search) {
  const query = search.startsWith('?') ? search.slice(1) : search;
  if (!query.startsWith(TOKEN)) return null;
  return query.slice(TOKEN.length);
}

export function checkoutPage(frame, key) {
  const shown = key === null ? 'لم يصل مفتاح الدفع' : key === '' ? '(فارغ)' : key;
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>JawwalPay (صفحة بديلة)</title>
<style>
  body { font-family: sans-serif; margin: 24px; color: #111827; background: #ffffff; }
  .key { direction: ltr; unicode-bidi: isolate; font-family: monospace; overflow-wrap: anywhere; }
</style>
</head>
<body>
<main>
<h1>JawwalPay</h1>
<p>صفحة دفع بديلة للتجربة، لا تتم عليها أي عملية دفع.</p>
<p>رقم الإطار: <span class="key" data-testid="checkout-frame">${escapeHtml(frame)}</span></p>
<p>مفتاح الدفع: <span class="key" data-testid="checkout-key">${escapeHtml(shown)}</span></p>
</main>
</body>
</html>
`;
}

export function registerJawwalPayCheckout(router) {
  router.add('GET', new RegExp(`^${JAWWALPAY_CHECKOUT}/([^/]+)$`), ({ req, params, reply }) => {
    // The query as it came over the wire, before any parser re-encodes it.
    const raw = req.url ?? '';
    const at = raw.indexOf('?');
    reply.raw(200, checkoutPage(params[0], receivedKey(at === -1 ? '' : raw.slice(at))), 'text/html; charset=utf-8');
  });
}
