/*
 * Pins the exact JSON text of the two MaalChat request bodies and which fields decide whether two
 * records are equal.
 */
import { describe, expect, it } from 'vitest';
import { MaalChatPaymentModel } from './maal_chat_payment_model';
import { MaalChatVerifyModel } from './maal_chat_verify_model';

describe('MaalChat records', () => {
  it('write the verify body in key order', () => {
    // Comparing text rather than objects also fixes the key order; the amount 0 must stay 0, not
    // turn into null.
    expect(JSON.stringify(new MaalChatVerifyModel('+970599000001', 0).toJson())).toBe(
      '{"mobileNumber":"+970599000001","amount":0}',
    );
  });

  // Each row gives a name for the title, the constructor's fields and the expected text.
  // JSON.stringify drops undefined keys, so the nulls show that toJson fills in absent values.
  it.each([
    [
      'the taxes (no form id, no amount)',
      { onlineShoppingReference: 'R-1', userPhoneNumber: '+970599000001', code: '1234' },
      '{"onlineShoppingReference":"R-1","userPhoneNumber":"+970599000001","code":"1234","formId":null,"amount":null}',
    ],
    [
      'a service fee',
      { onlineShoppingReference: 'R-1', userPhoneNumber: '+970599000001', code: '1234', formId: 77, amount: 15 },
      '{"onlineShoppingReference":"R-1","userPhoneNumber":"+970599000001","code":"1234","formId":77,"amount":15}',
    ],
    ['nothing', {}, '{"onlineShoppingReference":null,"userPhoneNumber":null,"code":null,"formId":null,"amount":null}'],
  ])('write the pay body for %s with all five keys', (_name, fields, json) => {
    expect(JSON.stringify(new MaalChatPaymentModel(fields).toJson())).toBe(json);
  });

  it('compare by their listed fields', () => {
    expect(new MaalChatVerifyModel('+970599', 0).equals(new MaalChatVerifyModel('+970599', 0))).toBe(true);
    expect(new MaalChatVerifyModel('+970599', 0).equals(new MaalChatVerifyModel('+970599', 15))).toBe(false);
    const pay = (formId?: number, code = '1') =>
      new MaalChatPaymentModel({ onlineShoppingReference: 'R', userPhoneNumber: 'P', code, formId });
    // The form id is not among the payment's props, so 1 and 2 still compare equal.
    expect(pay(1).equals(pay(2))).toBe(true);
    // The code is among them, so '1' against '2' differs although the form id matches.
    expect(pay(1).equals(pay(1, '2'))).toBe(false);
  });
});
