/*
 * Checks the e-services use cases against a fake repository instead of a real one. A table pairs
 * each use case that takes an argument with a good value, the call it should cause and values it
 * must refuse; two parametrised tests run over that table. A third test covers the use cases
 * without argument. Each test run makes its own recorder, so no calls leak from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { right } from '../../../core/either';
import { MaalChatPaymentModel } from '../../entities/maalchat/maal_chat_payment_model';
import { MaalChatVerifyModel } from '../../entities/maalchat/maal_chat_verify_model';
import { JawwalPayForServicesModel } from '../../entities/services/jawwal_pay_for_services_model';
import { MaalChatPayAllTaxesUsecase } from '../maalchat/maal_chat_pay_all_taxes_usecase';
import { MaalChatPayForServiceUsecase } from '../maalchat/maal_chat_pay_for_service_usecase';
import { MaalChatVerifyForServiceUsecase } from '../maalchat/maal_chat_verify_for_service_usecase';
import { MaalChatVerifyUsecase } from '../maalchat/maal_chat_verify_usecase';
import { GetFilterPaymentsUseCase } from '../paymnets/get_filter_payments_use_case';
import { GetPaymentKeyUsecase } from '../paymnets/get_payment_key_usecase';
import { GetPaymentsUseCase } from '../paymnets/get_payments_use_case';
import { GetPaymentKeyServiceUsecase } from './get_payment_key_service_usecase';
import { GetServiceDetailsUsecase } from './get_service_details_usecase';
import { GetServicesCategoryUseCase } from './get_services_category_use_case';
import { GetServicesUseCase } from './get_services_use_case';
import { GetStakeholderAttachsUseCase } from './get_stakeholder_attachs_use_case';
import { GetStakeholderLandFieldsUsecase } from './get_stakeholder_land_fields_usecase';

/** A repository of every e-services operation that records its calls and answers with a marker. */
function recorder() {
  const calls: unknown[][] = [];
  // One object serves every call, so `toBe` can prove that a use case returns this very `Either`
  // and not a rebuilt copy.
  const answer = right('answer');
  const repo = new Proxy(
    {},
    {
      // Every property read gives a function, so a wrong operation name does not throw; it shows
      // up when the records are compared. `getServices(12)` is recorded as ['getServices', 12].
      // Awaiting `repo` itself would hang, since its `then` is such a function too and never
      // resolves.
      get:
        (_t, name) =>
        (...args: unknown[]) => {
          calls.push([name, ...args]);
          return Promise.resolve(answer);
        },
    },
  );
  // `never` is assignable to every type, so the one fake fits constructors that expect different
  // repository interfaces.
  return { repo: repo as never, calls, answer };
}

/**
 * `verify` and `pay` also serve as wrong arguments for each other's use cases, proving that one
 * model class is not taken for another.
 */
const verify = new MaalChatVerifyModel('+970599000001', 0);
const pay = new MaalChatPaymentModel({ onlineShoppingReference: 'R', userPhoneNumber: 'P', code: '1' });
const jawwal = new JawwalPayForServicesModel(15, 3);

/**
 * In order: the title, a maker given the repository, a good argument, the expected record (name
 * first, then arguments) and the values to refuse.
 */
type Case = [string, (repo: never) => { call(arg?: unknown): Promise<unknown> }, unknown, unknown[], unknown[]];

/**
 * The number checks differ on purpose between rows: 1.5 is refused as a category id, but 7.5 is
 * passed on for the land fields.
 */
const withArgument: Case[] = [
  ['GetServicesUseCase', (r) => new GetServicesUseCase(r), 12, ['getServices', 12], ['12', 1.5, null]],
  ['GetServiceDetailsUsecase', (r) => new GetServiceDetailsUsecase(r), 12, ['getServiceDetails', 12], ['12', NaN]],
  [
    'GetStakeholderLandFieldsUsecase',
    (r) => new GetStakeholderLandFieldsUsecase(r),
    7.5,
    ['getServiceStakeholderLandFields', 7.5],
    ['7'],
  ],
  [
    'GetStakeholderAttachsUseCase',
    (r) => new GetStakeholderAttachsUseCase(r),
    7,
    ['getServiceStakeholderAttach', 7],
    [{}],
  ],
  [
    'GetPaymentKeyServiceUsecase',
    (r) => new GetPaymentKeyServiceUsecase(r),
    jawwal,
    ['getPaymentKey', jawwal],
    [{ amount: 15, payForId: 3 }],
  ],
  ['GetFilterPaymentsUseCase', (r) => new GetFilterPaymentsUseCase(r), true, ['getFilterPayments', true], ['true', 1]],
  ['MaalChatVerifyUsecase', (r) => new MaalChatVerifyUsecase(r), verify, ['maalChatVerify', verify, false], [pay]],
  [
    'MaalChatVerifyForServiceUsecase',
    (r) => new MaalChatVerifyForServiceUsecase(r),
    verify,
    ['maalChatVerify', verify, true],
    [undefined],
  ],
  ['MaalChatPayAllTaxesUsecase', (r) => new MaalChatPayAllTaxesUsecase(r), pay, ['maalChatPayAllTaxes', pay], [verify]],
  [
    'MaalChatPayForServiceUsecase',
    (r) => new MaalChatPayForServiceUsecase(r),
    pay,
    ['maalChatPayForServiceMaalChat', pay],
    [{ code: '1' }],
  ],
];

describe('e-services use cases', () => {
  it.each(withArgument)('%s passes its argument on and gives the answer unchanged', async (_n, make, arg, call) => {
    const { repo, calls, answer } = recorder();
    expect(await make(repo).call(arg)).toBe(answer);
    // Comparing the whole list also fails on a second call or an extra argument.
    expect(calls).toEqual([call]);
  });

  it.each(withArgument)(
    '%s refuses an argument of another type before the repository',
    async (_n, make, _a, _c, bad) => {
      const { repo, calls } = recorder();
      // `rejects` needs a rejected promise; an error thrown directly by `call` would fail the
      // test.
      for (const value of bad) await expect(make(repo).call(value)).rejects.toThrow(TypeError);
      // Checked after the loop, so it covers every refused value at once.
      expect(calls).toEqual([]);
    },
  );

  it.each([
    ['GetServicesCategoryUseCase', (r: never) => new GetServicesCategoryUseCase(r), 'getServicesCategory'],
    ['GetPaymentsUseCase', (r: never) => new GetPaymentsUseCase(r), 'getPayments'],
    ['GetPaymentKeyUsecase', (r: never) => new GetPaymentKeyUsecase(r), 'getPaymentKey'],
  ])('%s calls its operation without argument', async (_n, make, name) => {
    const { repo, calls, answer } = recorder();
    expect(await make(repo).call()).toBe(answer);
    // The record holds the name alone; an argument passed along would make it longer and fail.
    expect(calls).toEqual([[name]]);
  });
});
