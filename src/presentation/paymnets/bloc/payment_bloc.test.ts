// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStubServer as stubServerForThisFile } from '../../../../tests/support/stubs_server';
import { NoInternet } from '../../../core/error/failures';
import { MaalChatPaymentModel } from '../../../domain/entities/maalchat/maal_chat_payment_model';
import { MaalChatVerifyModel } from '../../../domain/entities/maalchat/maal_chat_verify_model';
import { PaymentModel } from '../../../domain/entities/paymnets/payment_model';
import { SubmitOrderModel } from '../../../domain/entities/orders/submit_order_model';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';
import { Exception, Success } from '../../common/states/general_states';
import { eServices, requestsOf, settle } from '../../../../tests/support/e_services_blocs.test_support';
import {
  GetFilteredPaymentsEvent,
  GetPaymentKeyEvent,
  GetPaymentsEvent,
  MaalChatPayAllTaxesEvent,
  MaalChatReVerifyEvent,
  MaalChatVerifyEvent,
} from '../events/payment_events';

/**
 * The tests compare the recorded requests as a whole list, and two of them expect it empty, so the
 * requests of one test must be gone before the next one starts.
 */
const stub = stubServerForThisFile();
const PHONE = '+970599000001';

/**
 * Lets a test pick both type and data. The classes in payment_events fix their type in the
 * constructor, and none of them carries submit_order, an event this bloc has no use case for.
 */
class Ev extends IBaseEvent {}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('PaymentBloc', () => {
  // Each row holds a name used only in the test's title, the event, and the full list of requests
  // it may cause. The filter's boolean ends up in the query, so false is sent as "isPaid=false"
  // and not left out. Verify and re-verify expect the same endpoint because the bloc registers one
  // use case under both types. Paying all the taxes is not in the table, since it needs a
  // reference from an earlier answer.
  it.each([
    ['get_payments', new GetPaymentsEvent(), ['GET /Payments/GetAllPayments']],
    ['get_filtered_payments (paid)', new GetFilteredPaymentsEvent(true), ['GET /Payments/GetAllPayments?isPaid=true']],
    [
      'get_filtered_payments (unpaid)',
      new GetFilteredPaymentsEvent(false),
      ['GET /Payments/GetAllPayments?isPaid=false'],
    ],
    ['get_jawwal_pay_payment_key', new GetPaymentKeyEvent(), ['POST /JawwalPay/PayAllTaxes']],
    ['maalChat_verify', new MaalChatVerifyEvent(new MaalChatVerifyModel(PHONE, 0)), ['POST /Maalchat/MaalchatVerify']],
    [
      'maalChat_re_verify',
      new MaalChatReVerifyEvent(new MaalChatVerifyModel(PHONE, 0)),
      ['POST /Maalchat/MaalchatVerify'],
    ],
  ])('%s reaches its endpoint and ends in Success', async (_type, event, expected) => {
    const { paymentBloc } = await eServices(stub.server);
    expect(await settle(paymentBloc, event)).toBeInstanceOf(Success);
    // The whole list is compared, so a repeated or additional request fails the row as surely as a
    // wrong path.
    expect(requestsOf(stub.server)).toEqual(expected);
  });

  it('pays all taxes with the reference of a verify', async () => {
    const { paymentBloc } = await eServices(stub.server);
    const payments = (await settle(paymentBloc, new GetPaymentsEvent())) as Success;
    expect(payments.data).toBeInstanceOf(PaymentModel);
    // The answer to a verify is a plain string, and the payment below must carry it as its
    // onlineShoppingReference, so this step has to finish before the payment event is built.
    const ref = (await settle(
      paymentBloc,
      new MaalChatVerifyEvent(new MaalChatVerifyModel(PHONE, 0)),
    )) as Success<string>;
    const paid = await settle(
      paymentBloc,
      new MaalChatPayAllTaxesEvent(
        new MaalChatPaymentModel({ onlineShoppingReference: ref.data, userPhoneNumber: PHONE, code: '1234' }),
      ),
    );
    expect(paid).toBeInstanceOf(Success);
    // Only the last request is checked, as the list and the verify have already sent theirs
    // through the same server.
    expect(requestsOf(stub.server).at(-1)).toBe('POST /Maalchat/PayAllTaxes');
  });

  it("answers submit_order, which it does not serve, with the event's own data and sends nothing", async () => {
    const { paymentBloc } = await eServices(stub.server);
    const order = new SubmitOrderModel(2, '');
    const state = (await settle(paymentBloc, new Ev(EventType.submit_order, order))) as Success;
    // Compared by identity: the state holds the very object the event carried, not a copy of it.
    expect(state.data).toBe(order);
    expect(requestsOf(stub.server)).toEqual([]);
  });

  it('ends get_payments offline with NoInternet', async () => {
    const { paymentBloc, network } = await eServices(stub.server);
    network.online = false;
    const state = (await settle(paymentBloc, new GetPaymentsEvent())) as Exception;
    expect(state.failure).toBeInstanceOf(NoInternet);
    // The empty list shows that the failure was found before anything was sent, and is not the
    // result of a request that broke on its way.
    expect(requestsOf(stub.server)).toEqual([]);
  });
});
