// The MaalChat routes of the e-services back end. A verify request names the payer's number
// ("+970" and nine digits starting with 5) and gives an online shopping reference; MaalChat
// "sends" a code to that number (always the seeded code, readable at GET /__stubs/maalchat/:ref);
// a pay request with the reference, the number and the code gives the receipt number.
import { E_SERVICES } from '../paths.mjs';
import { feePaymentProblem, orderOf, payAll, paymentsOf, totals, withAccount } from '../data/payments_data.mjs';

const MAALCHAT = `${E_SERVICES}/Maalchat`;
export const MAALCHAT_CODE = '1234';
const VALID_PHONE = /^\+9705\d{8}$/;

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
      const reference = `MC${store.nextReference++}`;
      store.references.set(reference, { phone, amount, forService, userId: account.userId, code: store.code });
      reply.json(200, reference);
    });

  /** The verified reference of this pay request, or the Arabic reason it is refused. */
  const check = (body, account, forService) => {
    const ref = state.data.maalchat.references.get(body?.onlineShoppingReference);
    if (!ref || ref.userId !== account.userId || ref.forService !== forService)
      return { problem: 'رقم العملية غير صحيح' };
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

  router.add('GET', /^\/__stubs\/maalchat\/([^/]+)$/, ({ params, reply }) => {
    const ref = state.data.maalchat.references.get(params[0]);
    if (!ref) return reply.json(404, { message: 'no such reference' });
    reply.json(200, { code: ref.code });
  });
}
