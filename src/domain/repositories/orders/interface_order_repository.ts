/*
 * Covers reading the user's requests, as lists, in detail or just the last one, and submitting a
 * new one; the token stands for the contract at run time.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { Token } from '../../../core/service_locator';
import type { GetOrderModel } from '../../entities/orders/get_order_model';
import type { LastOrderModel } from '../../entities/orders/last_order_model';
import type { OrderModel } from '../../entities/orders/order_model';
import type { SubmitOrderModel } from '../../entities/orders/submit_order_model';

export interface InterfaceOrderRepository {
  getOrders(): Promise<Either<Failure, OrderModel[]>>;
  /**
   * The flag is required, so an unfiltered list has to come from `getOrders`.
   */
  getFilteredOrders(completed: boolean): Promise<Either<Failure, OrderModel[]>>;
  getOrderDetails(id: number): Promise<Either<Failure, GetOrderModel>>;
  /**
   * Gives a `LastOrderModel`, not the `OrderModel` of the lists.
   */
  getLastOrder(): Promise<Either<Failure, LastOrderModel>>;
  /** The new request's id, 0 when the back end gave none. */
  submitOrder(order: SubmitOrderModel): Promise<Either<Failure, number>>;
}

export const InterfaceOrderRepository = new Token<InterfaceOrderRepository>('InterfaceOrderRepository');
