// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException, ErrorModel, NoCache, NoInternet, Unauthorized } from '../../../core/error/failures';
import { S } from '../../../generated/l10n';
import type { PaymentModel } from '../../../domain/entities/paymnets/payment_model';
import { basicAuthorization } from '../../../environments/app_settings';
import type { PaymentRemoteDataSource } from '../../datasources/paymnets/payment_remote_data_source';
import { PaymentRemoteDataSourceImpl } from '../../datasources/paymnets/payment_remote_data_source_impl';
import {
  dataLayerFixture,
  type FakeNetwork,
  received,
  signIn,
} from '../../../../tests/support/e_services.test_support';
import { useStubServer } from '../../../../tests/support/stubs_server';
import { PaymentRepository } from './payment_repository';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
/**
 * Read while the module loads, because an it.each table below uses it when the tests are being
 * collected.
 */
const DEFAULT_MESSAGE = S.current.default_error_message;
const fx = dataLayerFixture(stubs);
const { last, rule } = fx;
let repository: PaymentRepository;

// Gives each test a new repository built on the network and device that the fixture holds at that
// moment, so a test changes the conditions through `fx` and not through the repository.
beforeEach(() => {
  repository = new PaymentRepository(new PaymentRemoteDataSourceImpl(fx.network, fx.device.storage), fx.network);
});

describe('PaymentRepository against the stand-in back end', () => {
  it("lists all payments with the user's token in place of the Basic credential", async () => {
    // The device now holds this token, and the authorization header is later compared with it.
    const token = signIn(fx.device, stubs.server);
    const result = await repository.getPayments();
    const model = result.value as PaymentModel;
    expect([model.amountBeforeDiscount, model.amountAfterDiscount]).toEqual([240, 216]);
    // Without a filter both flags appear, three unpaid and two paid, which is what the filtered
    // test below narrows down.
    expect(model.payments?.map((p) => p.paid)).toEqual(['N', 'N', 'N', 'Y', 'Y']);
    expect(received(stubs.server)).toEqual(['GET /Payments/GetAllPayments']);
    expect(last().headers.authorization).toBe(`Bearer ${token}`);
    expect(last().body).toBeUndefined();
  });

  it.each([
    [true, 'true', 'Y'],
    [false, 'false', 'N'],
  ])('filters by paid=%s with ?isPaid=%s', async (paid, query, flag) => {
    signIn(fx.device, stubs.server);
    const model = (await repository.getFilterPayments(paid)).value as PaymentModel;
    // The query is checked apart from the path, since the entries given by `received` show method
    // and path without it.
    expect(last().query).toEqual({ isPaid: query });
    expect(received(stubs.server)).toEqual(['GET /Payments/GetAllPayments']);
    // Needed because `every` is true for an empty list, so a filter that returned nothing would
    // otherwise pass.
    expect(model.payments!.length).toBeGreaterThan(0);
    expect(model.payments!.every((p) => p.paid === flag)).toBe(true);
  });

  it('asks for the JawwalPay key of all taxes with a POST without body', async () => {
    signIn(fx.device, stubs.server);
    const result = await repository.getPaymentKey();
    // Only the start of the key is fixed; the rest is left open.
    expect((result.value as { paymentKey?: string }).paymentKey).toMatch(/^jp_tax_1_/);
    expect(received(stubs.server)).toEqual(['POST /JawwalPay/PayAllTaxes']);
    expect(last().body).toBeUndefined();
  });

  // The rows hold closures because `repository` is still unset when the table is built; beforeEach
  // fills it before they run.
  it.each([
    ['getPayments', () => repository.getPayments()],
    ['getFilterPayments', () => repository.getFilterPayments(true)],
    ['getPaymentKey', () => repository.getPaymentKey()],
  ])('%s: signed out, the Basic credential goes and the 401 comes back as a CustomException', async (_n, run) => {
    const failure = (await run()).value as CustomException;
    // No signIn was called, so the data source has no user token and the Basic credential is sent
    // in its place.
    expect(last().headers.authorization).toBe(basicAuthorization);
    expect(failure).toBeInstanceOf(CustomException);
    // Unauthorized is not an ErrorModel, so the guard wraps it; the cause stays reachable through
    // `error`.
    expect(failure.error).toBeInstanceOf(Unauthorized);
  });

  it('gives the Arabic message of a 600 answer', async () => {
    signIn(fx.device, stubs.server);
    // The rule names the start of the path and still applies to /JawwalPay/PayAllTaxes. The text
    // in MsgAr is what has to reach the caller.
    rule({ path: '/VelmoriaApi/v1/JawwalPay/', status: 600, body: { MsgAr: 'الخدمة غير متاحة حالياً' } });
    const failure = (await repository.getPaymentKey()).value as CustomException;
    expect(failure.text).toBe('الخدمة غير متاحة حالياً');
    // The guard logs with an empty tag, so the printed line is the message alone.
    expect(fx.log).toHaveBeenCalledWith('الخدمة غير متاحة حالياً');
  });

  // The transport's text is shown; an answer that cannot be read shows the default message and
  // leaves its detail in the log.
  it.each([
    ['a 500 answer', { status: 500, body: '' }, 'Http status error [500]', 'Http status error [500]'],
    ['an amount as text', { status: 200, body: { payments: [{ taxAmt: '20' }] } }, DEFAULT_MESSAGE, '"taxAmt"'],
    ['a list in place of the object', { status: 200, body: [] }, DEFAULT_MESSAGE, 'should be an object'],
    ['a 204 answer', { status: 204, body: '' }, DEFAULT_MESSAGE, 'should be an object'],
  ])('reports %s as a CustomException', async (_n, answer, shown, logged) => {
    signIn(fx.device, stubs.server);
    // The status and body of the row replace the normal answer. The last three rows have a success
    // status, so those failures come from reading the body and not from the status.
    rule({ path: '/VelmoriaApi/v1/Payments/', ...answer });
    const failure = (await repository.getPayments()).value as CustomException;
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure.text).toBe(shown);
    // The logged calls are joined into one text, so the detail may stand in any of them.
    expect(fx.log.mock.calls.flat().join('\n')).toContain(logged);
  });

  it.each([
    ['getPayments', () => repository.getPayments()],
    ['getFilterPayments', () => repository.getFilterPayments(false)],
    ['getPaymentKey', () => repository.getPaymentKey()],
  ])('%s offline gives NoInternet, sends and prints nothing', async (_n, run) => {
    // The guard asks the network on each call, so switching it off after the repository was built
    // still takes effect.
    fx.network.online = false;
    expect((await run()).value).toBeInstanceOf(NoInternet);
    expect(stubs.server.state.requests).toEqual([]);
    // The offline return comes before the try block, and so before any logging.
    expect(fx.log).not.toHaveBeenCalled();
  });
});

describe('PaymentRepository error rule', () => {
  // Supplies just the two members that getPayments touches, hence the casts; the other repository
  // methods would find nothing to call here.
  const failing = (error: unknown) =>
    new PaymentRepository(
      { getPayments: () => Promise.reject(error) } as unknown as PaymentRemoteDataSource,
      { isConnected: async () => true } as FakeNetwork,
    );

  it('keeps an ErrorModel and wraps everything else, NoCache included', async () => {
    const model = new ErrorModel('c', 'm');
    expect((await failing(model).getPayments()).value).toBe(model);
    // In contrast to OrderRepository, which rejects with a NoCache, this repository resolves to a
    // left that holds it as the cause.
    const wrapped = (await failing(new NoCache()).getPayments()).value as CustomException;
    expect(wrapped).toBeInstanceOf(CustomException);
    expect(wrapped.error).toBeInstanceOf(NoCache);
  });
});
