// The events the request screens send to the OrderBloc.
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

export class GetOrdersEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_orders);
  }
}

export class GetOrdersDetailsEvent extends IBaseEvent {
  constructor(readonly id: number) {
    super(EventType.get_order_details, id);
  }
}
