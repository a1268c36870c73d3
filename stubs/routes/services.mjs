// The catalogue routes of the e-services back end: categories, the services of a category, a
// service's details with its request form, the JawwalPay key of a request's fee and the stored
// stakeholder files (Base64).
import { E_SERVICES } from '../paths.mjs';
import { CATEGORIES, SERVICES, STAKEHOLDER_FILES, serviceJson } from '../data/services_data.mjs';
import { SAMPLE_PNG } from '../data/sample_files.mjs';
import { feePaymentProblem, withAccount } from '../data/payments_data.mjs';

const STORED = `${E_SERVICES}/attachment/DownloadStakeholderAttachment`;

export function registerServices(router, state) {
  const reseed = (s) => {
    // Cloned so that a handler changing these lists can't alter the imported seed constants, which
    // each reset copies again. The key counter goes back to 1 with them.
    s.data.services = { categories: structuredClone(CATEGORIES), services: structuredClone(SERVICES), nextKey: 1 };
  };
  reseed(state);
  state.resetHooks.push(reseed);

  /** The stored-file address builder for a signed-in account, else null. */
  const storedUrls = (req) => {
    if (!state.accountOf(req)) return null;
    const root = `http://${req.headers.host ?? '127.0.0.1'}${E_SERVICES}`;
    return (id) => `${root}/attachment/StakeholderAttachment/${id}`;
  };

  router.add('GET', `${E_SERVICES}/ServicesCategory`, ({ reply }) => {
    reply.json(200, state.data.services.categories);
  });

  // An unknown category answers 200 with an empty list, not an error; the pattern also lets
  // negative numbers through.
  router.add('GET', new RegExp(`^${E_SERVICES}/ServicesCategory/(-?\\d+)$`), ({ req, params, reply }) => {
    const catId = Number(params[0]);
    const urls = storedUrls(req);
    const services = state.data.services.services.filter((s) => s.catId === catId).map((s) => serviceJson(s, urls));
    reply.json(200, { services });
  });

  router.add('GET', new RegExp(`^${E_SERVICES}/Service/([^/]+)$`), ({ req, params, reply }) => {
    // Text such as "abc" becomes NaN, which equals no serviceSeq, so it ends in the same business
    // error as an unknown number.
    const id = Number(params[0]);
    const found = state.data.services.services.find((s) => s.serviceSeq === id);
    if (!found) return reply.business('الخدمة المطلوبة غير موجودة');
    reply.json(200, serviceJson(found, storedUrls(req)));
  });

  router.add(
    'POST',
    `${E_SERVICES}/JawwalPay/PayForService`,
    withAccount(state, ({ body, reply, account }) => {
      // An empty request leaves body undefined, hence the optional access. The check comes before
      // the counter moves, so a refused payment uses up no number.
      const problem = feePaymentProblem(state, account, body?.payForId, body?.amount);
      if (problem) return reply.business(problem);
      // One counter runs across all ids: paying for 12 and then 15 right after a reset gives
      // jp_srv_12_1 and jp_srv_15_2.
      const key = `jp_srv_${body.payForId}_${state.data.services.nextKey++}`;
      reply.json(200, { paymentKey: key });
    }),
  );

  router.add(
    'POST',
    new RegExp(`^${STORED}/([^/]+)$`),
    withAccount(state, ({ params, reply }) => {
      const file = STAKEHOLDER_FILES.get(Number(params[0]));
      if (!file) return reply.business('المرفق غير موجود');
      const bytes = file.kind === 'png' ? SAMPLE_PNG : Buffer.from('not an image', 'utf8');
      // The answer is one JSON string, quotes included, not the raw bytes.
      reply.json(200, bytes.toString('base64'));
    }),
  );
}
