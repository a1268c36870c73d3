// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStubServer as stubServerForThisFile } from '../../../../tests/support/stubs_server';
import { MaalChatPaymentModel } from '../../../domain/entities/maalchat/maal_chat_payment_model';
import { MaalChatVerifyModel } from '../../../domain/entities/maalchat/maal_chat_verify_model';
import { OrderModel } from '../../../domain/entities/orders/order_model';
import { SubmitOrderModel } from '../../../domain/entities/orders/submit_order_model';
import { JawwalPayForServicesModel } from '../../../domain/entities/services/jawwal_pay_for_services_model';
import { ServiceModel } from '../../../domain/entities/services/service_model';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent, RefreshEvent } from '../../common/events/i_base_event';
import { Exception, Success } from '../../common/states/general_states';
import { OrderSingleton } from '../../orders/order_singleton';
import {
  GetJawwalPaymentServiceKeyEvent,
  GetServiceDetailsEvent,
  GetServicesEvent,
  MaalChatPayForServiceEvent,
  MaalChatServiceReVerifyEvent,
  MaalChatServiceVerifyEvent,
  SubmitOrderEvent,
} from '../events/service_events';
import { eServices, requestsOf, settle } from '../../../../tests/support/e_services_blocs.test_support';

/**
 * Set up once for the whole file; the tests read `stub.server` only while they run.
 */
const stub = stubServerForThisFile();
const PHONE = '+970599000001';

/**
 * Carries whatever type and argument it is given, for event types used here without a class of
 * their own and for passing an argument of the wrong kind.
 */
class Ev extends IBaseEvent {}

beforeEach(() => {
  // Keeps anything the code under test logs out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ServiceBloc', () => {
  // Each row gives a label, an event and the full list of requests expected. The service endpoints
  // write the id as a decimal, so 18 is requested as "/Service/18.0", while the category endpoint
  // keeps the plain 1. The theme row expects no request because the theme comes from a local
  // store.
  it.each([
    ['get_services', new GetServicesEvent(1), ['GET /ServicesCategory/1']],
    ['get_services_categories', new Ev(EventType.get_services_categories), ['GET /ServicesCategory']],
    ['get_service_details', new GetServiceDetailsEvent(1), ['GET /Service/1.0']],
    ['get_stakeholder_attach_fields', new Ev(EventType.get_stakeholder_attach_fields, 1), ['GET /Service/1.0']],
    ['get_stakeholder_land_fields', new Ev(EventType.get_stakeholder_land_fields, 18), ['GET /Service/18.0']],
    ['submit_order', new SubmitOrderEvent(new SubmitOrderModel(2, '')), ['POST /Orders']],
    [
      'get_jawwal_pay_payment_key',
      new GetJawwalPaymentServiceKeyEvent(new JawwalPayForServicesModel(20, 102)),
      ['POST /JawwalPay/PayForService'],
    ],
    [
      'maalChat_verify',
      new MaalChatServiceVerifyEvent(new MaalChatVerifyModel(PHONE, 20)),
      ['POST /Maalchat/MaalchatVerifyForService'],
    ],
    ['get_theme', new Ev(EventType.get_theme), []],
  ])('%s reaches its endpoint and ends in Success', async (_type, event, expected) => {
    const { serviceBloc } = await eServices(stub.server);
    const state = await settle(serviceBloc, event);
    expect(state).toBeInstanceOf(Success);
    // The whole list is compared, so an additional or repeated request fails the row too.
    expect(requestsOf(stub.server)).toEqual(expected);
  });

  it('publishes what each use case gives', async () => {
    const { serviceBloc } = await eServices(stub.server);
    const details = (await settle(serviceBloc, new GetServiceDetailsEvent(1))) as Success;
    expect(details.data).toBeInstanceOf(ServiceModel);
    const submitted = (await settle(serviceBloc, new SubmitOrderEvent(new SubmitOrderModel(2, '')))) as Success;
    // The data is a bare number, not a model; the payment test below passes this same value on as
    // the form id.
    expect(submitted.data).toBe(201);
    const theme = (await settle(serviceBloc, new Ev(EventType.get_theme))) as Success;
    // True comes from the fixed store in `eServices`, which answers true for every key.
    expect(theme.data).toBe(true);
  });

  it('resends the service-fee code by asking for a new reference with the fee, then pays with it', async () => {
    const { serviceBloc } = await eServices(stub.server);
    // The order is submitted first because the payment at the end needs its number as `formId`.
    const orderId = (await settle(serviceBloc, new SubmitOrderEvent(new SubmitOrderModel(2, '')))) as Success<number>;
    const first = (await settle(
      serviceBloc,
      new MaalChatServiceVerifyEvent(new MaalChatVerifyModel(PHONE, 20)),
    )) as Success<string>;
    const again = (await settle(
      serviceBloc,
      new MaalChatServiceReVerifyEvent(new MaalChatVerifyModel(PHONE, 20)),
    )) as Success<string>;
    // The state keeps the event type of the resend, although the request goes to the same endpoint
    // as the first verification.
    expect(again.type).toBe(EventType.maalChat_re_verify);
    expect(again.data).toMatch(/^MC\d+$/);
    // A resend gives a new reference and does not repeat the first, so the payment below uses
    // `again.data`.
    expect(again.data).not.toBe(first.data);
    const resend = stub.server.state.requests.at(-1)!;
    expect(resend.path).toBe('/VelmoriaApi/v1/Maalchat/MaalchatVerifyForService');
    // The amount must be sent again with the phone number; this exact comparison fails if the fee
    // is left out.
    expect(resend.body).toEqual({ mobileNumber: PHONE, amount: 20 });

    const paid = await settle(
      serviceBloc,
      new MaalChatPayForServiceEvent(
        new MaalChatPaymentModel({
          onlineShoppingReference: again.data,
          userPhoneNumber: PHONE,
          code: '1234',
          formId: orderId.data,
          amount: 20,
        }),
      ),
    );
    expect(paid).toBeInstanceOf(Success);
    expect(requestsOf(stub.server).at(-1)).toBe('POST /Maalchat/PayForServiceMaalChat');
  });

  it("answers an event type it does not serve with the event's own data, sending nothing", async () => {
    const { serviceBloc } = await eServices(stub.server);
    // The text comes back as the data of a `Success`, so an event type without a use case does not
    // end as a failure.
    const state = (await settle(serviceBloc, new RefreshEvent('الكل'))) as Success;
    expect(state.data).toBe('الكل');
    expect(requestsOf(stub.server)).toEqual([]);
  });

  it('refuses an argument of the wrong kind before anything is sent', async () => {
    const { serviceBloc } = await eServices(stub.server);
    // The table above succeeds with the number 1 for this event type; here the text '1' ends in an
    // `Exception`. The empty request list shows that the refusal happens before the network is
    // used.
    expect(await settle(serviceBloc, new Ev(EventType.get_service_details, '1'))).toBeInstanceOf(Exception);
    expect(requestsOf(stub.server)).toEqual([]);
  });

  it('drops the kept filtered request lists once a new request is submitted', async () => {
    const { serviceBloc } = await eServices(stub.server);
    const finished = [new OrderModel({ serviceFormSeq: 101, category: 'A' })];
    // The singleton is shared by everything in this process, so the list is stored first;
    // otherwise the final check could pass without the submit having cleared anything.
    OrderSingleton.instance.setFilteredOrders(true, finished);
    await settle(serviceBloc, new SubmitOrderEvent(new SubmitOrderModel(2, '')));
    expect(OrderSingleton.instance.filteredOrders(true)).toBeUndefined();
  });
});
