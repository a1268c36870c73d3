/*
 * Checks the payment records at their JSON boundary and in comparison. The item builder gives one
 * valid unpaid tax, which tests wrap in a PaymentModel answer or read directly as a Payment.
 * Reading is strict about types but lenient about missing keys, and the equality tests fix which
 * fields count.
 */
import { describe, expect, it } from 'vitest';
import { Payment } from './payment';
import { PaymentKeyModel } from './payment_key_model';
import { PaymentModel } from './payment_model';

/**
 * paidDate is null by default, so the reader tests also cover null turning into undefined.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 501,
  taxDate: '2025-01-01',
  taxCode: 'BLD',
  curnCode: 'ILS',
  taxAmt: 120,
  dueDate: '2025-03-31',
  paid: 'N',
  taxName: 'رسوم الأبنية',
  paidDate: null,
  ...over,
});

describe('payment readers', () => {
  it('read the totals and the items', () => {
    const m = PaymentModel.fromJson({ amountBeforeDiscount: 240, amountAfterDiscount: 220, payments: [item()] });
    expect([m.amountBeforeDiscount, m.amountAfterDiscount]).toEqual([240, 220]);
    const p = m.payments![0]!;
    expect([p.id, p.taxAmt, p.taxName, p.paid, p.paidDate, p.isEmpty]).toEqual([
      501,
      120,
      'رسوم الأبنية',
      'N',
      undefined,
      false,
    ]);
  });

  // The difference matters to callers: an empty array means the answer had a list with nothing in
  // it, undefined means it had none.
  it('read an empty list as empty and a missing list as absent', () => {
    expect(
      PaymentModel.fromJson({ amountBeforeDiscount: 240, amountAfterDiscount: 220, payments: [] }).payments,
    ).toEqual([]);
    expect(PaymentModel.fromJson({ amountBeforeDiscount: 240 }).payments).toBeUndefined();
  });

  // One bad item or total fails the whole answer; no row is skipped and no text is converted to a
  // number.
  it.each([
    ['an amount as text', { payments: [item({ taxAmt: '20' })] }],
    ['an id as text', { payments: [item({ id: '501' })] }],
    ['a paid flag as a boolean', { payments: [item({ paid: true })] }],
    ['an item that is not an object', { payments: [7] }],
    ['the list as an object', { payments: {} }],
    ['a total as text', { amountAfterDiscount: '220' }],
  ])('refuse the whole answer for %s', (_name, json) => {
    expect(() => PaymentModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['good', { paymentKey: 'pk_1' }, 'pk_1'],
    ['missing', {}, undefined],
  ])('read a %s payment key', (_name, json, key) => {
    expect(PaymentKeyModel.fromJson(json).paymentKey).toBe(key);
  });

  it('refuse a payment key that is not text', () => {
    expect(() => PaymentKeyModel.fromJson({ paymentKey: 5 })).toThrow(TypeError);
  });
});

describe('payment writers and equality', () => {
  // The array comparison fixes the order of the keys as well as their names, and the JSON strings
  // below do the same for the other two models.
  it('write the nine keys in order', () => {
    expect(Object.keys(Payment.fromJson(item()).toJson())).toEqual([
      'id',
      'taxDate',
      'taxCode',
      'curnCode',
      'taxAmt',
      'dueDate',
      'paid',
      'taxName',
      'paidDate',
    ]);
    // An empty list has to be written as [], not as null, which stands for an absent list.
    expect(JSON.stringify(new PaymentModel(240, 220, []).toJson())).toBe(
      '{"amountBeforeDiscount":240,"amountAfterDiscount":220,"payments":[]}',
    );
    expect(JSON.stringify(new PaymentKeyModel('k').toJson())).toBe('{"paymentKey":"k"}');
  });

  it('compare payments by name, id, currency, amount, paid flag and date only', () => {
    const a = Payment.fromJson(item());
    // Three fields differ at once here and the payments are still equal, so none of the three is
    // compared.
    expect(a.equals(Payment.fromJson(item({ taxCode: 'X', dueDate: 'x', taxDate: 'y' })))).toBe(true);
    expect(a.equals(Payment.fromJson(item({ paid: 'Y' })))).toBe(false);
    expect(a.equals(Payment.fromJson(item({ taxAmt: 121 })))).toBe(false);
  });

  it('compare payment answers by totals and items', () => {
    // Each call builds new Payment objects, so the equality of m(5) with m(5) shows that lists are
    // compared by content, not by reference.
    const m = (amt: number) => new PaymentModel(1, 2, [Payment.fromJson(item({ taxAmt: amt }))]);
    expect(m(5).equals(m(5))).toBe(true);
    expect(m(5).equals(m(6))).toBe(false);
  });

  it('hold any two payment keys equal', () => {
    // PaymentKeyModel has an empty props list, so different keys compare equal; read paymentKey
    // itself to tell them apart.
    expect(new PaymentKeyModel('a').equals(new PaymentKeyModel('b'))).toBe(true);
  });

  it('make placeholders marked empty', () => {
    const e = Payment.empty();
    expect([e.isEmpty, e.id, e.taxName]).toEqual([true, undefined, undefined]);
  });
});
