// The MaalChat routes of the e-services back end. A verify request names the payer's number
// ("+970" and nine digits starting with 5) and gives an online shopping reference; MaalChat
// "sends" a code to that number (always the seeded code, readable at GET /__stubs/maalchat/:ref);
// a pay request with the reference, the number and the code gives the receipt number.
//
// A reference expires: a new verify for the same account, number and kind (a resent code)
// replaces the earlier one, a reference lives `maalchatReferenceSeconds` (a setting, 600 by
// default), and POST /__stubs/maalchat/:ref/expire ends one at once. GET /__stubs/maalchat lists
// the references issued since the last reset, oldest first, each with its code and whether it
// is still live.
import { E_SERVICES } from '../paths.mjs';
import { feePaymentProblem, orderOf, payAll, paymentsOf, totals, withAccount } from '../data/payments_data.mjs';

const MAALCHAT = `${E_SERVICES}/Maalchat`;
export const MAALCHAT_CODE = '1234';
const VALID_PHONE = /^\+9705\d{8}$/;
const DEFAULT_REFERENCE_SECONDS = 600;
const EXPIRED = 'انتهت صلاحية رقم العملية، الرجاء إعادة إرسال الرمز';

export function registerMaalchat(router, state) {
  const reseed = (s) => {
    s.data.maalchat = { references: new Map(), nextReference: 70001, nextReceipt: 880001, code: MAALCHAT_CODE };
  };
  reseed(state);
  state.resetHooks.push(reseed);

  const verify = (forService) =>
    withAccount(state, ({ body, reply, account }) => {
      const phone = body?.mobileNumber;
      if (typeof phone !== 'string' || !VALID_PHONE.test(phone)) {
        return reply.business('رقم الجوال غير مسجل في مال تشات');
      }
      const amount = body?.amount;
      if (typeof amount !== 'number' || amount < 0 || (forService && amount <= 0)) {
        return reply.business('المبلغ المطلوب غير صحيح');
      }
      const store = state.data.maalchat;
      // The code sent before to this number for the same kind of payment is no longer good.
      for (const earlier of store.references.values()) {
        if (earlier.userId === account.userId && earlier.phone === phone && earlier.forService === forService) {
          earlier.expired = true;
        }
      }
      const reference = `MC${store.nextReference++}`;
      const lifetime = state.settings.maalchatReferenceSeconds ?? DEFAULT_REFERENCE_SECONDS;
      store.references.set(reference, {
        phone,
        amount,
        forService,
        userId: account.userId,
        code: store.code,
        expiresAt: Date.now() + lifetime * 1000,
        expired: false,
      });
      reply.json(200, reference);
    });

  const isLive = (ref) => !ref.expired && Date.now() < ref.expiresAt;

  /** The verified reference of this pay request, or the Arabic reason it is refused. */
  const check = (body, account, forService) => {
    const ref = state.data.maalchat.references.get(body?.onlineShoppingReference);
    if (!ref || ref.userId !== account.userId || ref.forService !== forService)
      return { problem: 'رقم العملية غير صحيح' };
    if (!isLive(ref)) return { problem: EXPIRED };
    if (ref.phone !== body?.userPhoneNumber) return { problem: 'رقم الجوال لا يطابق رقم العملية' };
    if (ref.code !== body?.code) return { problem: 'رمز التأكيد غير صحيح' };
    return { ref };
  };

  const receipt = () => `RC${state.data.maalchat.nextReceipt++}`;

  router.add('POST', `${MAALCHAT}/MaalchatVerify`, verify(false));
  router.add('POST', `${MAALCHAT}/MaalchatVerifyForService`, verify(true));

  router.add(
    'POST',
    `${MAALCHAT}/PayAllTaxes`,
    withAccount(state, ({ body, reply, account }) => {
      const { problem } = check(body, account, false);
      if (problem) return reply.business(problem);
      if (totals(paymentsOf(state, account)).amountBeforeDiscount <= 0) {
        return reply.business('لا توجد مستحقات غير مدفوعة');
      }
      payAll(state, account);
      state.data.maalchat.references.delete(body.onlineShoppingReference);
      reply.json(200, receipt());
    }),
  );

  router.add(
    'POST',
    `${MAALCHAT}/PayForServiceMaalChat`,
    withAccount(state, ({ body, reply, account }) => {
      const { ref, problem } = check(body, account, true);
      if (problem) return reply.business(problem);
      const feeProblem = feePaymentProblem(state, account, body?.formId, body?.amount);
      if (feeProblem) return reply.business(feeProblem);
      if (ref.amount !== body.amount) return reply.business('المبلغ لا يطابق رقم العملية');
      orderOf(state, account, body.formId).paid = true;
      state.data.maalchat.references.delete(body.onlineShoppingReference);
      reply.json(200, receipt());
    }),
  );

  router.add('GET', '/__stubs/maalchat', ({ reply }) => {
    const list = [...state.data.maalchat.references].map(([reference, ref]) => ({
      reference,
      phone: ref.phone,
      amount: ref.amount,
      forService: ref.forService,
      code: ref.code,
      live: isLive(ref),
    }));
    reply.json(200, list);
  });
  router.add('GET', /^\/__stubs\/maalchat\/([^/]+)$/, ({ params, reply }) => {
    const ref = state.data.maalchat.references.get(params[0]);
    if (!ref) return reply.json(404, { message: 'no such reference' });
    reply.json(200, { code: ref.code, live: isLive(ref) });
  });
  router.add('POST', /^\/__stubs\/maalchat\/([^/]+)\/expire$/, ({ params, reply }) => {
    const ref = state.data.maalchat.references.get(params[0]);
    if (!ref) return reply.json(404, { message: 'no such reference' });
    ref.expired = true;
    reply.json(200, { ok: true });
  });
}
