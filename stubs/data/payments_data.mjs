// The taxes and fees of the seeded accounts, and the helpers the payment and MaalChat routes share.
import { serviceFee } from './services_data.mjs';

function item(id, taxCode, taxName, taxAmt, taxDate, dueDate, paidDate = null) {
  return { id, taxDate, taxCode, curnCode: 'شيكل', taxAmt, dueDate, paid: paidDate ? 'Y' : 'N', taxName, paidDate };
}

/** Payments by user id. */
export function seedPayments() {
  return new Map([
    [
      1,
      [
        item(1, 'WST', 'رسوم النفايات السنوية', 120, '2026-01-01', '2026-03-31'),
        item(5002, 'EDU', 'رسوم المعارف', 80, '2026-01-01', '2026-06-30'),
        item(5003, 'PRK', 'مخالفة وقوف', 40, '2026-02-14', '2026-03-14'),
        item(5004, 'BLD', 'ضريبة الأبنية', 300, '2025-01-01', '2025-12-31', '2025-05-20T10:42:13'),
        item(5005, 'WTR', 'رسوم اشتراك المياه', 55.5, '2025-06-01', '2025-07-01', '2025-06-25T08:05:00'),
      ],
    ],
    [2, [item(5101, 'WST', 'رسوم النفايات السنوية', 120, '2026-01-01', '2026-03-31')]],
  ]);
}

/** The unpaid total, and the total after the 10% discount for paying everything at once. */
export function totals(list) {
  const due = list.filter((p) => p.paid !== 'Y').reduce((sum, p) => sum + p.taxAmt, 0);
  return { amountBeforeDiscount: due, amountAfterDiscount: Math.round(due * 90) / 100 };
}

export function paymentsOf(state, account) {
  const all = state.data.payments.byUser;
  if (!all.has(account.userId)) all.set(account.userId, []);
  return all.get(account.userId);
}

/** Marks every unpaid item of the account as paid now; gives how many there were. */
export function payAll(state, account) {
  const stamp = new Date().toISOString().slice(0, 19);
  let count = 0;
  for (const p of paymentsOf(state, account)) {
    if (p.paid !== 'Y') {
      p.paid = 'Y';
      p.paidDate = stamp;
      count++;
    }
  }
  return count;
}

/** The account's request with this id (from the order routes' data), or null. */
export function orderOf(state, account, id) {
  const list = state.data.orders?.orders?.get(account.userId) ?? [];
  return list.find((o) => o.id === Number(id)) ?? null;
}

/**
 * Why a fee payment of `amount` for request `orderId` is refused, or null when it is right:
 * the request must be the account's own and the amount the fee of its service.
 */
export function feePaymentProblem(state, account, orderId, amount) {
  const order = orderOf(state, account, orderId);
  if (!order) return 'الطلب غير موجود';
  if (order.paid) return 'تم دفع رسوم هذا الطلب مسبقاً';
  const fee = serviceFee(order.serviceId);
  if (fee === null || typeof amount !== 'number' || Math.abs(amount - fee) > 1e-9) {
    return 'المبلغ لا يطابق رسوم الخدمة';
  }
  return null;
}

/** Guards a handler: no valid user token gives 401. */
export const withAccount = (state, handler) => (ctx) => {
  const account = state.accountOf(ctx.req);
  if (!account) return ctx.reply.unauthorized();
  return handler({ ...ctx, account });
};
