import type { GetOrderModel } from '../../../domain/entities/orders/get_order_model';
import type { LastOrderModel } from '../../../domain/entities/orders/last_order_model';
import type { OrderModel } from '../../../domain/entities/orders/order_model';
import type { SubmitOrderModel } from '../../../domain/entities/orders/submit_order_model';
import { Token } from '../../../core/service_locator';

/** The order requests of the e-services back end. Errors pass to the caller unchanged. */
export interface OrderRemoteDataSource {
  getOrders(): Promise<OrderModel[]>;
  getFilteredOrders(completed: boolean): Promise<OrderModel[]>;
  getOrderDetails(id: number): Promise<GetOrderModel>;
  getLastOrder(): Promise<LastOrderModel>;
  /** Uploads the request; gives its new id, 0 when the back end gave none. */
  submitOrder(order: SubmitOrderModel): Promise<number>;
}

export const OrderRemoteDataSource = new Token<OrderRemoteDataSource>('OrderRemoteDataSource');
