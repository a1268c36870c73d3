import type { OrderModel } from '../../domain/entities/orders/order_model';

// The three filters of the requests screen, by their labels: the screen's route argument is one
// of them (the menu and the home's tiles pass them).
export const ALL_REQUESTS = 'الكل';
export const FINISHED_REQUESTS = 'منتهية';
export const REQUESTS_IN_PROGRESS = 'قيد التنفيذ';

/** The filter chips, in their order. */
export const REQUEST_FILTERS = [ALL_REQUESTS, FINISHED_REQUESTS, REQUESTS_IN_PROGRESS] as const;

/**
 * Whether a request is listed under a filter: all of them under "الكل", the accepted ("A") and
 * refused ("R") ones under "منتهية", those in progress ("I") under "قيد التنفيذ", none under any
 * other text.
 */
export function isListedUnder(filter: string, order: OrderModel): boolean {
  switch (filter) {
    case ALL_REQUESTS:
      return true;
    case FINISHED_REQUESTS:
      return order.category === 'A' || order.category === 'R';
    case REQUESTS_IN_PROGRESS:
      return order.category === 'I';
    default:
      return false;
  }
}
