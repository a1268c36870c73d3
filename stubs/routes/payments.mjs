// The payment routes of the e-services back end: the citizen's taxes and fees (all, paid or
// unpaid, with the totals due) and the JawwalPay key for paying everything due at once.
import { E_SERVICES } from '../paths.mjs';
import { paymentsOf, seedPayments, totals, withAccount } from '../data/payments_data.mjs';

export function registerPayments(router, state) {
  const reseed = (s) => {
    s.data.payments = { byUser: seedPayments(), nextKey: 1 };
  };
  reseed(state);
  state.resetHooks.push(reseed);

  router.add(
    'GET',
    `${E_SERVICES}/Payments/GetAllPayments`,
    withAccount(state, ({ url, reply, account }) => {
      const all = paymentsOf(state, account);
      const isPaid = url.searchParams.get('isPaid');
      let list = all;
      if (isPaid === 'true') list = all.filter((p) => p.paid === 'Y');
      else if (isPaid === 'false') list = all.filter((p) => p.paid !== 'Y');
      reply.json(200, { ...totals(all), payments: list });
    }),
  );

  router.add(
    'POST',
    `${E_SERVICES}/JawwalPay/PayAllTaxes`,
    withAccount(state, ({ reply, account }) => {
      const { amountAfterDiscount } = totals(paymentsOf(state, account));
      if (amountAfterDiscount <= 0) return reply.business('لا توجد مستحقات غير مدفوعة');
      reply.json(200, { paymentKey: `jp_tax_${account.userId}_${state.data.payments.nextKey++}` });
    }),
  );
}
