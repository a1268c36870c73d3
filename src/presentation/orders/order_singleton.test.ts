/*
 * Walks the shared holder of request lists through one life: filled, partly emptied for a new
 * request, then emptied at sign-out.
 */
import { describe, expect, it } from 'vitest';
import { clearAccountCaches } from '../../core/account_caches';
import { OrderModel } from '../../domain/entities/orders/order_model';
import { OrderSingleton } from './order_singleton';

describe('OrderSingleton', () => {
  const finished = [new OrderModel({ serviceFormSeq: 1, category: 'A' })];
  const open = [new OrderModel({ serviceFormSeq: 2, category: 'I' })];

  it('keeps a filtered list per filter, drops them for a new request and everything at sign-out', () => {
    const orders = OrderSingleton.instance;
    expect(OrderSingleton.instance).toBe(orders);
    orders.allOrders = [...finished, ...open];
    orders.setFilteredOrders(true, finished);
    orders.setFilteredOrders(false, open);
    // toBe compares identity: the holder hands back the very array it was given.
    expect(orders.filteredOrders(true)).toBe(finished);
    expect(orders.filteredOrders(false)).toBe(open);

    orders.dropFilteredOrders();
    expect(orders.filteredOrders(true)).toBeUndefined();
    expect(orders.allOrders).toHaveLength(2);

    orders.setFilteredOrders(true, finished);
    // This reaches the holder only because the first read of instance registered its clear
    // function with the account caches.
    clearAccountCaches();
    expect(orders.allOrders).toBeUndefined();
    expect(orders.filteredOrders(true)).toBeUndefined();
  });
});
