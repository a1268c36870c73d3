// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStubServer as stubServerForThisFile } from '../../../../tests/support/stubs_server';
import { GetOrderModel } from '../../../domain/entities/orders/get_order_model';
import { OrderModel } from '../../../domain/entities/orders/order_model';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent, RefreshEvent } from '../../common/events/i_base_event';
import { Success } from '../../common/states/general_states';
import { eServices, requestsOf, settle } from '../../../../tests/support/e_services_blocs.test_support';
import { GetOrdersDetailsEvent, GetOrdersEvent } from '../events/order_events';

const stub = stubServerForThisFile();

/**
 * Adds nothing to its base class. It lets a row below raise get_filtered_orders with a chosen flag
 * as its data, as order_events.ts has no class for that event type.
 */
class Ev extends IBaseEvent {}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('OrderBloc', () => {
  // Each row holds a title, the event, the exact requests expected and the length of the list. The
  // flag in the event's data becomes the isCompleted query value: true gives 2 requests, false
  // gives 1, and the plain list holds all 3.
  it.each([
    ['get_orders', new GetOrdersEvent(), ['GET /Orders'], 3],
    [
      'get_filtered_orders (finished)',
      new Ev(EventType.get_filtered_orders, true),
      ['GET /Orders?isCompleted=true'],
      2,
    ],
    [
      'get_filtered_orders (in progress)',
      new Ev(EventType.get_filtered_orders, false),
      ['GET /Orders?isCompleted=false'],
      1,
    ],
  ])('%s reaches its endpoint and gives the list', async (_type, event, expected, count) => {
    const { orderBloc } = await eServices(stub.server);
    const state = (await settle(orderBloc, event)) as Success<OrderModel[]>;
    expect(state.data).toHaveLength(count);
    expect(state.data?.[0]).toBeInstanceOf(OrderModel);
    // Comparing the whole log also proves that the event sent no second request.
    expect(requestsOf(stub.server)).toEqual(expected);
  });

  it("reads a request's details from its path with the fraction", async () => {
    const { orderBloc } = await eServices(stub.server);
    const event = new GetOrdersDetailsEvent(101);
    expect(event.id).toBe(101);
    const state = (await settle(orderBloc, event)) as Success<GetOrderModel>;
    expect(state.data).toBeInstanceOf(GetOrderModel);
    expect(state.data?.id).toBe(101);
    // The id goes in as 101 and leaves as "101.0" in the path, so a path of /Orders/101 would fail
    // here.
    expect(requestsOf(stub.server)).toEqual(['GET /Orders/101.0']);
  });

  it('answers a refresh with its own data, which the requests screen uses to switch its filter', async () => {
    const { orderBloc } = await eServices(stub.server);
    const state = (await settle(orderBloc, new RefreshEvent('منتهية'))) as Success;
    expect(state.type).toBe(EventType.refresh);
    expect(state.data).toBe('منتهية');
    // An empty log proves that the refresh is answered from the event's own data, without a call
    // to the back end.
    expect(requestsOf(stub.server)).toEqual([]);
  });
});
