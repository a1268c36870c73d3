/*
 * Pins the labels and order of the filter chips, and which request categories each filter lists.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../domain/entities/orders/order_model';
import { isListedUnder, REQUEST_FILTERS } from './request_filter';

const withCategory = (category?: string) => new OrderModel({ category });

describe('the requests filters', () => {
  it('are the three chips in their order', () => {
    expect(REQUEST_FILTERS).toEqual(['الكل', 'منتهية', 'قيد التنفيذ']);
  });

  // Labels are matched exactly, so "all" and the empty text list nothing. A missing or unknown
  // category appears under "الكل" only.
  it.each([
    // filter, category: A, I, R, missing, unknown
    ['الكل', [true, true, true, true, true]],
    ['منتهية', [true, false, true, false, false]],
    ['قيد التنفيذ', [false, true, false, false, false]],
    ['all', [false, false, false, false, false]],
    ['', [false, false, false, false, false]],
  ])('%j lists the categories A, I, R, none, "X" as %j', (filter, listed) => {
    expect(['A', 'I', 'R', undefined, 'X'].map((c) => isListedUnder(filter, withCategory(c)))).toEqual(listed);
  });
});
