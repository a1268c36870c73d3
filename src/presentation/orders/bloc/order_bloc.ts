/*
 * Ties the order event types to the use cases that answer them. The constructor registers each
 * pair through the base class's pushEvent, and the class adds no state or methods of its own.
 */
import type { GetFilteredOrdersUseCase } from '../../../domain/use_cases/orders/get_filtered_orders_use_case';
import type { GetOrderDetailsUsecase } from '../../../domain/use_cases/orders/get_order_details_usecase';
import type { GetOrdersUseCase } from '../../../domain/use_cases/orders/get_orders_use_case';
import { BaseBloc } from '../../common/bloc/base_bloc';
import { EventType } from '../../common/events/event_type';

/** The state holder of the requests list, a request's details and its attachments. */
export class OrderBloc extends BaseBloc {
  /**
   * The screen tests pass these by position through a cast, so the compiler would not notice a
   * changed order there.
   */
  constructor(
    getOrdersUseCase: GetOrdersUseCase,
    getFilteredOrdersUseCase: GetFilteredOrdersUseCase,
    getOrderDetailsUsecase: GetOrderDetailsUsecase,
  ) {
    super();
    this.pushEvent(EventType.get_orders, getOrdersUseCase);
    this.pushEvent(EventType.get_filtered_orders, getFilteredOrdersUseCase);
    this.pushEvent(EventType.get_order_details, getOrderDetailsUsecase);
  }
}
