/*
 * Checks what a row of the payments list shows, how the day of a payment is read, and which event
 * a filter chip asks for. Rows are built from plain fields, rendered by a helper and compared as
 * five texts, so one table covers paid, unpaid and empty items. The date cases call the card's own
 * reader directly, without rendering. The filter cases stop at the event a label produces and send
 * nothing. The Arabic messages must be loaded first, since the expected labels are written in that
 * language.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from '../../core/utils/date_time_utils';
import { Payment, type PaymentFields } from '../../domain/entities/paymnets/payment';
import { S } from '../../generated/l10n';
import { EventType } from '../common/events/event_type';
import { PaymentItemCard, paidDateText } from './payment_card';
import { ALL_PAYMENTS, paymentFilterFor, paymentFilters } from './payment_filters';

beforeAll(async () => {
  await S.load('ar');
});

const item = (fields: PaymentFields) => new Payment(fields);
/** A day as the cards write it, with the digits of the loaded locale. */
const day = (d: number) => DateTimeUtils.getDate(new Date(2025, 4, d));

/** What a row shows: title, subtitle, amount, status, and its bottom (a button's text, or "-"). */
function row(payment: Payment) {
  const opened = vi.fn();
  const { container, unmount } = render(<PaymentItemCard payment={payment} openDetails={opened} />);
  const text = (selector: string) => container.querySelector(selector)?.textContent;
  // A row has either the pay button, the paid mark or neither, so one selector finds whichever is
  // there, and "-" in the result stands for neither.
  const bottom = container.querySelector('.payment-card__pay, .payment-card__paid');
  const shown = [
    text('.payment-card__title'),
    text('.payment-card__subtitle'),
    text('.payment-card__amount'),
    text('.payment-card__status'),
    bottom?.textContent ?? '-',
  ];
  // The caller unmounts the row itself, which lets one test render a second row without finding
  // the first one's buttons.
  return { shown, bottom, opened, unmount };
}

describe("the payments list's rows", () => {
  const base = { taxName: 'رسوم النفايات', dueDate: '2026-03-31', curnCode: 'NIS' };
  // The pay button needs three things at once: an unpaid item, the id 1 and an amount other than
  // 0. So id 1 with 150 has it, while id 1 with 0 and id 5002 with 80.25 do not. Only a capital
  // "Y" counts as paid, and a paidDate on an item marked "y" is ignored. Whole amounts are written
  // with one decimal, 150 as "150.0", and the space before the currency stays even when there is
  // none, which gives "0.0 ".
  it.each([
    [
      'an unpaid item whose id is 1 has the pay button',
      { ...base, id: 1, taxAmt: 150, paid: 'N' },
      ['رسوم النفايات', '2026-03-31', '150.0 NIS', 'غير مدفوعة', 'دفع كامل المبلغ'],
    ],
    [
      'an unpaid item whose id is 1 and amount 0 has none',
      { ...base, id: 1, taxAmt: 0, paid: 'N' },
      ['رسوم النفايات', '2026-03-31', '0.0 NIS', 'غير مدفوعة', '-'],
    ],
    [
      'any other unpaid item has none',
      { ...base, id: 5002, taxAmt: 80.25, paid: 'N' },
      ['رسوم النفايات', '2026-03-31', '80.25 NIS', 'غير مدفوعة', '-'],
    ],
    [
      'a paid item shows "paid" twice, the second time with its day',
      { ...base, id: 1, taxAmt: 300, paid: 'Y', paidDate: '2025-05-20T10:42:13' },
      ['رسوم النفايات', '2026-03-31', '300.0 NIS', 'تم الدفع', `تم الدفع   ${day(20)}`],
    ],
    [
      'a paid item whose day cannot be read shows "paid" alone',
      { ...base, id: 7, taxAmt: 300, paid: 'Y', paidDate: 'أمس' },
      ['رسوم النفايات', '2026-03-31', '300.0 NIS', 'تم الدفع', 'تم الدفع'],
    ],
    [
      'a paid item without a day shows "paid" alone',
      { ...base, id: 7, taxAmt: 300, paid: 'Y' },
      ['رسوم النفايات', '2026-03-31', '300.0 NIS', 'تم الدفع', 'تم الدفع'],
    ],
    [
      'a paid value other than "Y" counts as unpaid',
      { ...base, id: 1, taxAmt: 5, paid: 'y', paidDate: '2025-05-20T10:42:13' },
      ['رسوم النفايات', '2026-03-31', '5.0 NIS', 'غير مدفوعة', 'دفع كامل المبلغ'],
    ],
    ['an item with nothing set', {}, ['', '', '0.0 ', 'غير مدفوعة', '-']],
  ])('%s', (_case, fields, shown) => {
    const r = row(item(fields));
    expect(r.shown).toEqual(shown);
    r.unmount();
  });

  it('keeps the paid mark disabled, and opens the details of the very item tapped', () => {
    const paid = row(item({ id: 1, taxAmt: 3, paid: 'Y' }));
    // The paid mark is a disabled control and not plain text, so a tap on it cannot open the
    // details.
    expect(paid.bottom).toBeDisabled();
    paid.unmount();

    const payment = item({ id: 1, taxAmt: 150, paid: 'N' });
    const unpaid = row(payment);
    fireEvent.click(screen.getByRole('button', { name: 'دفع كامل المبلغ' }));
    expect(unpaid.opened).toHaveBeenCalledExactlyOnceWith(payment);
  });
});

describe('the day a payment was paid', () => {
  // Without a zone the written day is kept, even at 23:59:59. With one, the moment is moved to UTC
  // first: 01:00 at +03:00 on the 20th is 22:00 on the 19th. Month 13 and day 40 are refused and
  // do not roll over into a later date, and the day-first form with slashes is not read at all.
  it.each([
    ['2025-05-20T10:42:13', 20],
    ['2025-05-20', 20],
    ['2025-05-20 23:59:59', 20],
    ['2025-05-20T10:42:13.123', 20],
    // with a zone, the day in UTC
    ['2025-05-20T23:30:00Z', 20],
    ['2025-05-20T01:00:00+03:00', 19],
    ['2025-13-40T10:00:00', undefined],
    ['20/05/2025', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as the day %j of May 2025', (text, date) => {
    // An unreadable day gives undefined, not an empty text; in the rows above, such an item shows
    // the paid label alone.
    expect(paidDateText(text)).toBe(date === undefined ? undefined : day(date));
  });
});

describe('the payments filters', () => {
  // The data tells the two filtered requests apart, as they share one event type. "الكل" uses a
  // type of its own and carries no data.
  it.each([
    ['الكل', EventType.get_payments, undefined],
    ['تم الدفع', EventType.get_filtered_payments, true],
    ['غير مدفوعة', EventType.get_filtered_payments, false],
  ])('%j asks for %s with %j', (label, type, data) => {
    const event = paymentFilterFor(label).request();
    expect([event.type, event.data]).toEqual([type, data]);
  });

  it('are the three chips in their order, labelled by the messages', () => {
    expect(paymentFilters().map((f) => f.label)).toEqual(['الكل', 'تم الدفع', 'غير مدفوعة']);
    expect(ALL_PAYMENTS).toBe('الكل');
  });

  it('gives a new request at each call, and "الكل" for a label it does not know', () => {
    const paid = paymentFilterFor('تم الدفع');
    // Compared by identity: two calls must give two event objects, even though their type and data
    // are equal.
    expect(paid.request()).not.toBe(paid.request());
    // Labels are matched in the loaded language, so the English word is unknown here and falls
    // back to the chip for all payments.
    expect(paymentFilterFor('Paid').label).toBe('الكل');
  });
});
