/*
 * Checks the payment details page and the guard that decides which arguments may open it. The page
 * is rendered directly with a payment, over a real PaymentBloc built on scripted use cases, so
 * that a request sent through the bloc would show in their recorded calls. A fresh bloc is
 * registered in the service locator before each test and removed after it. The guard is a plain
 * function and is called without rendering.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../core/service_locator';
import { Payment } from '../../domain/entities/paymnets/payment';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { PaymentBloc } from './bloc/payment_bloc';
import { isPaymentDetailsArgument } from './payment_details_argument';
import PaymentDetailsScreen from './payment_details_screen';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

let useCases: Scripted[];
beforeEach(async () => {
  await S.load('ar');
  // One script for each constructor argument of the bloc, kept in an array so that a test can look
  // at the calls of all five.
  useCases = Array.from({ length: 5 }, () => new Scripted());
  sl.reset();
  sl.registerSingleton(
    PaymentBloc,
    new PaymentBloc(...(useCases as unknown as ConstructorParameters<typeof PaymentBloc>)),
  );
});
afterEach(() => sl.reset());

/**
 * The given fields are spread last, so they win over the default id and paid mark.
 */
const payment = (fields: ConstructorParameters<typeof Payment>[0]) => new Payment({ id: 1, paid: 'N', ...fields });

describe('PaymentDetailsScreen', () => {
  // The last row has neither amount nor currency: they count as 0 and an empty text, which leaves
  // "0.0" and the blank before the currency.
  it.each([
    [{ taxAmt: 120, curnCode: 'شيكل' }, '120.0 شيكل'],
    [{ taxAmt: 55.5, curnCode: 'JOD' }, '55.5 JOD'],
    [{}, '0.0 '],
  ])('shows the amount of the payment it was given: %j as %j', async (fields, amount) => {
    const { container } = render(<PaymentDetailsScreen payment={payment(fields)} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'المبلغ المطلوب لدفع' })).toBeInTheDocument();
    expect(container.querySelector('.payment-details__amount')!.textContent).toBe(amount);
  });

  it('shows no other sum and no discount, the three services for reading only, and sends nothing', async () => {
    const { container } = render(<PaymentDetailsScreen payment={payment({ taxAmt: 120, curnCode: 'NIS' })} />);
    await settle();
    // The payment is 120 in NIS, so another sum, a JOD or a discount sign here could not come from
    // it.
    expect(container.textContent).not.toMatch(/240|220|JOD|خصم|٪/);
    expect(container.querySelectorAll('s, del')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'طرق الدفع' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Palpay',
      'Jawwal Pay',
      'Maal Chat',
    ]);
    // nothing to tap (the way back shows only above another page)
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(useCases.every((u) => u.calls.length === 0)).toBe(true);
  });
});

describe('what opens "/payment_details"', () => {
  // A missing amount passes as long as the object has the field `taxAmt`; the empty array has no
  // such field, and NaN fails the check for a finite number.
  it.each([
    ['a payment of the list', payment({ taxAmt: 120, curnCode: 'NIS' }), true],
    ['a payment without amount or currency', new Payment({ id: 1 }), true],
    ['a payment of the same shape', { taxAmt: 120, curnCode: 'NIS' }, true],
    ['a loading placeholder', Payment.empty(), false],
    ['an amount as text', { taxAmt: '120', curnCode: 'NIS' }, false],
    ['an amount that is not a number', { taxAmt: NaN, curnCode: 'NIS' }, false],
    ['a currency that is not a text', { taxAmt: 120, curnCode: 7 }, false],
    ['the empty list it once was given', [], false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, argument, opens) => {
    expect(isPaymentDetailsArgument(argument)).toBe(opens);
  });
});
