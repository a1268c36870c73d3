import { registerAccountCache } from '../../core/account_caches';
import type { OrderModel } from '../../domain/entities/orders/order_model';

/**
 * The request lists loaded last, kept for the app's life so the requests screen can show them
 * again at once: the list of all requests, and a filtered list per filter (finished or not).
 */
export class OrderSingleton {
  private static _instance: OrderSingleton | undefined;

  static get instance(): OrderSingleton {
    if (!OrderSingleton._instance) {
      const created = new OrderSingleton();
      // The lists belong to the signed-in citizen.
      registerAccountCache(() => created.clear());
      OrderSingleton._instance = created;
    }
    return OrderSingleton._instance;
  }

  /** The last answer of get_orders; absent until one arrives. */
  allOrders: OrderModel[] | undefined;
  private readonly filtered = new Map<boolean, OrderModel[]>();

  private constructor() {}

  /** The last answer of get_filtered_orders for that filter (true: finished requests). */
  filteredOrders(completed: boolean): OrderModel[] | undefined {
    return this.filtered.get(completed);
  }

  setFilteredOrders(completed: boolean, orders: OrderModel[]): void {
    this.filtered.set(completed, orders);
  }

  /** Forgets the filtered lists, which a new request makes stale. */
  dropFilteredOrders(): void {
    this.filtered.clear();
  }

  clear(): void {
    this.allOrders = undefined;
    this.filtered.clear();
  }
}
