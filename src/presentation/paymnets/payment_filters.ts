import { S } from '../../generated/l10n';
import type { IBaseEvent } from '../common/events/i_base_event';
import { GetFilteredPaymentsEvent, GetPaymentsEvent } from './events/payment_events';

/** The label of the filter that lists every payment (a fixed text, in Arabic whatever the locale). */
export const ALL_PAYMENTS = 'الكل';

/** One filter chip of the payments screen: its label and the request that lists its payments. */
export type PaymentFilter = {
  readonly label: string;
  /** A new request for the filter's list (each call makes a new event). */
  readonly request: () => IBaseEvent;
};

/**
 * The three filters, in their order: every payment, the paid ones and the unpaid ones. The last
 * two are labelled with the messages `paid` and `notPaid`.
 */
export function paymentFilters(messages: S = S.current): readonly PaymentFilter[] {
  return [
    { label: ALL_PAYMENTS, request: () => new GetPaymentsEvent() },
    { label: messages.paid, request: () => new GetFilteredPaymentsEvent(true) },
    { label: messages.notPaid, request: () => new GetFilteredPaymentsEvent(false) },
  ];
}

/** The filter with this label; the first ("الكل") for a label that is not one of them. */
export function paymentFilterFor(label: string, messages: S = S.current): PaymentFilter {
  const filters = paymentFilters(messages);
  return filters.find((filter) => filter.label === label) ?? filters[0]!;
}
