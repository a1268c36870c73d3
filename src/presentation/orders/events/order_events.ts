// The events the request screens send to the OrderBloc.
import type { GetOrderModel } from '../../../domain/entities/orders/get_order_model';
import type { LastOrderModel } from '../../../domain/entities/orders/last_order_model';
import type { OrderModel } from '../../../domain/entities/orders/order_model';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

export class GetOrdersEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_orders);
  }
}

/**
 * The id is both kept as a readable field and handed to the base class as the event's data.
 */
export class GetOrdersDetailsEvent extends IBaseEvent {
  constructor(readonly id: number) {
    super(EventType.get_order_details, id);
  }
}

/**
 * Merges four entries into the shared EventDataMap, tying each event type to the type of its
 * answer. It exists only for the type checker and leaves nothing at run time.
 */
declare module '../../common/events/event_data' {
  interface EventDataMap {
    [EventType.get_orders]: OrderModel[];
    [EventType.get_filtered_orders]: OrderModel[];
    [EventType.get_order_details]: GetOrderModel;
    [EventType.get_last_order]: LastOrderModel;
  }
}
