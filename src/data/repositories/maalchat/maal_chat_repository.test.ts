// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException, ErrorModel, NoCache, NoInternet, Unauthorized } from '../../../core/error/failures';
import { S } from '../../../generated/l10n';
import { MaalChatPaymentModel } from '../../../domain/entities/maalchat/maal_chat_payment_model';
import { MaalChatVerifyModel } from '../../../domain/entities/maalchat/maal_chat_verify_model';
import { basicAuthorization } from '../../../environments/app_settings';
import type { MaalChatRemoteDateSource } from '../../datasources/maalchat/maal_chat_remote_date_source';
import { MaalChatRemoteDateSourceImp } from '../../datasources/maalchat/maal_chat_remote_date_source_imp';
import {
  dataLayerFixture,
  type FakeNetwork,
  received,
  signIn,
} from '../../../../tests/support/e_services.test_support';
import { useStubServer } from '../../../../tests/support/stubs_server';
import { MaalChatRepository } from './maal_chat_repository';

/**
 * Read once when the module loads, so it holds the text of the language current at that moment.
 */
const DEFAULT_MESSAGE = S.current.default_error_message;

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
const fx = dataLayerFixture(stubs);
const { last, rule } = fx;
let repository: MaalChatRepository;

// The data source is the real one, so these tests cover the request, the stub server's answer and
// its reading together.
beforeEach(() => {
  repository = new MaalChatRepository(new MaalChatRemoteDateSourceImp(fx.network, fx.device.storage), fx.network);
});

const PHONE = '+970599000001';
/**
 * Checks the side before the value is used, so an unexpected failure stops the test here instead
 * of passing on as a reference. The cast itself checks nothing.
 */
const textOf = (e: { isRight: boolean; value: unknown }) => {
  expect(e.isRight).toBe(true);
  return e.value as string;
};

describe('MaalChatRepository against the stand-in back end', () => {
  it('pays all taxes: verify with amount 0, then pay with the code and null form id and amount', async () => {
    // The token is kept to show that the header carries the signed-in citizen's own credential.
    const token = signIn(fx.device, stubs.server);
    // With `false` the request goes to `MaalchatVerify`; its text answer is the reference that the
    // payment must send back.
    const reference = textOf(await repository.maalChatVerify(new MaalChatVerifyModel(PHONE, 0), false));
    expect(received(stubs.server)).toEqual(['POST /Maalchat/MaalchatVerify']);
    expect(last().body).toEqual({ mobileNumber: PHONE, amount: 0 });
    expect(last().headers.authorization).toBe(`Bearer ${token}`);

    // `formId` and `amount` are left out here yet expected as null below, so the keys have to be
    // in the body even without a value.
    const pay = new MaalChatPaymentModel({ onlineShoppingReference: reference, userPhoneNumber: PHONE, code: '1234' });
    const receipt = textOf(await repository.maalChatPayAllTaxes(pay));
    expect(receipt).toMatch(/^RC\d+$/);
    // Takes the last entry because the list still holds the verify request from before.
    expect(received(stubs.server).at(-1)).toBe('POST /Maalchat/PayAllTaxes');
    expect(last().body).toEqual({
      onlineShoppingReference: reference,
      userPhoneNumber: PHONE,
      code: '1234',
      formId: null,
      amount: null,
    });
  });

  it('pays a request fee: verify for the service with the fee, then pay with the request id and fee', async () => {
    signIn(fx.device, stubs.server);
    // `true` switches the path to `MaalchatVerifyForService`, while the body keeps the same two
    // fields.
    const reference = textOf(await repository.maalChatVerify(new MaalChatVerifyModel(PHONE, 20), true));
    expect(received(stubs.server)).toEqual(['POST /Maalchat/MaalchatVerifyForService']);
    expect(last().body).toEqual({ mobileNumber: PHONE, amount: 20 });
    // Only the amount varies, so a refusal cannot come from another field.
    const pay = (amount: number) =>
      new MaalChatPaymentModel({
        onlineShoppingReference: reference,
        userPhoneNumber: PHONE,
        code: '1234',
        formId: 102,
        amount,
      });
    // The fee verified was 20, so paying 15 is refused. The same reference then works with 20,
    // which shows that a refused attempt does not use it up.
    const refused = (await repository.maalChatPayForServiceMaalChat(pay(15))).value as CustomException;
    expect(refused.text).toBe('المبلغ لا يطابق رسوم الخدمة');
    expect(textOf(await repository.maalChatPayForServiceMaalChat(pay(20)))).toMatch(/^RC\d+$/);
    expect(received(stubs.server).at(-1)).toBe('POST /Maalchat/PayForServiceMaalChat');
    expect(last().body).toMatchObject({ formId: 102, amount: 20 });
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has set
  // `repository`.
  it.each([
    [
      'a number that is not a mobile one',
      () => repository.maalChatVerify(new MaalChatVerifyModel('+97022', 0), false),
      'رقم الجوال غير مسجل في مال تشات',
    ],
    [
      'an unknown reference',
      () =>
        repository.maalChatPayAllTaxes(
          new MaalChatPaymentModel({ onlineShoppingReference: 'MC1', userPhoneNumber: PHONE, code: '0000' }),
        ),
      'رقم العملية غير صحيح',
    ],
  ])('refuses %s with the Arabic message of the 600 answer', async (_n, run, text) => {
    signIn(fx.device, stubs.server);
    const failure = (await run()).value as CustomException;
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure.text).toBe(text);
  });

  it('refuses the right reference with a wrong code', async () => {
    signIn(fx.device, stubs.server);
    // A reference fresh from the server leaves the code as the one wrong input: 9999, where the
    // payments above succeed with 1234.
    const reference = textOf(await repository.maalChatVerify(new MaalChatVerifyModel(PHONE, 0), false));
    const pay = new MaalChatPaymentModel({ onlineShoppingReference: reference, userPhoneNumber: PHONE, code: '9999' });
    expect(((await repository.maalChatPayAllTaxes(pay)).value as CustomException).text).toBe('رمز التأكيد غير صحيح');
  });

  it('signed out, sends the Basic credential and wraps the 401', async () => {
    // No sign-in precedes this call, so no token is stored and the Basic credential is used. The
    // 401 is not the failure itself but sits in its `error` field.
    const failure = (await repository.maalChatVerify(new MaalChatVerifyModel(PHONE, 0), false))
      .value as CustomException;
    expect(last().headers.authorization).toBe(basicAuthorization);
    expect(failure.error).toBeInstanceOf(Unauthorized);
  });

  // Separates what the citizen reads from what is printed. For an answer of the wrong shape the
  // failure shows the general message and the log holds the reason; for a 500 both carry the
  // status text.
  it.each([
    ['an object', { status: 200, body: { reference: 'MC1' } }, DEFAULT_MESSAGE, 'should be a text'],
    ['a list', { status: 200, body: ['MC1'] }, DEFAULT_MESSAGE, 'should be a text'],
    ['no body after a 204', { status: 204, body: '' }, DEFAULT_MESSAGE, 'should be a text'],
    ['a 500 answer', { status: 500, body: '' }, 'Http status error [500]', 'Http status error [500]'],
  ])('reports an answer that is %s as a CustomException', async (_n, answer, shown, logged) => {
    signIn(fx.device, stubs.server);
    // The rule is set after signing in and replaces the normal answer for the verify request that
    // follows.
    rule({ path: '/VelmoriaApi/v1/Maalchat/', ...answer });
    const failure = (await repository.maalChatVerify(new MaalChatVerifyModel(PHONE, 0), false))
      .value as CustomException;
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure.text).toBe(shown);
    // Joins the arguments of all the print calls, so the test does not depend on which call
    // carried the text.
    expect(fx.log.mock.calls.flat().join('\n')).toContain(logged);
  });

  // Empty payment models are enough here, as the connection check comes before the model is used.
  it.each([
    ['maalChatVerify', () => repository.maalChatVerify(new MaalChatVerifyModel(PHONE, 0), true)],
    ['maalChatPayAllTaxes', () => repository.maalChatPayAllTaxes(new MaalChatPaymentModel({}))],
    ['maalChatPayForServiceMaalChat', () => repository.maalChatPayForServiceMaalChat(new MaalChatPaymentModel({}))],
  ])('%s offline gives NoInternet and sends nothing', async (_n, run) => {
    fx.network.online = false;
    expect((await run()).value).toBeInstanceOf(NoInternet);
    expect(stubs.server.state.requests).toEqual([]);
  });
});

describe('MaalChatRepository error rule', () => {
  // The fake has a single method, which the double cast hides from the type checker, so tests of
  // this block can call only `maalChatPayAllTaxes`.
  const failing = (error: unknown) =>
    new MaalChatRepository(
      { maalChatPayAllTaxes: () => Promise.reject(error) } as unknown as MaalChatRemoteDateSource,
      { isConnected: async () => true } as FakeNetwork,
    );

  it('throws a caught NoCache on as a new NoCache', async () => {
    const original = new NoCache();
    // Turns the rejection into a plain value so that its identity can be compared. Had the call
    // resolved, the `Either` would land here and fail the class check.
    const thrown = await failing(original)
      .maalChatPayAllTaxes(new MaalChatPaymentModel({}))
      .catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(NoCache);
    // A different object, so anything attached to the caught error is not carried along.
    expect(thrown).not.toBe(original);
  });

  it('keeps an ErrorModel and wraps other failures', async () => {
    const model = new ErrorModel('c', 'm');
    // `toBe` demands the very same object, not an equal copy; the second half shows that
    // `Unauthorized` is wrapped instead.
    expect((await failing(model).maalChatPayAllTaxes(new MaalChatPaymentModel({}))).value).toBe(model);
    const wrapped = (await failing(new Unauthorized()).maalChatPayAllTaxes(new MaalChatPaymentModel({}))).value;
    expect(wrapped).toBeInstanceOf(CustomException);
  });
});
