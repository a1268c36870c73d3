// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Either } from '../../core/either';
import { CustomException, ErrorModel, NoInternet, type Failure } from '../../core/error/failures';
import { ForgetPasswordModel } from '../../domain/entities/auth/forget_password_model';
import { SignUpModel } from '../../domain/entities/auth/sign_up_model';
import { UserCredentials } from '../../domain/entities/auth/user_credentials';
import { ValidateUserAndGenerateVerificationCode } from '../../domain/entities/auth/validate_user_and_generate_verification_code';
import { UserSingleton } from '../../presentation/home/user_singleton';
import { useStubServer } from '../../../tests/support/stubs_server';
import { AuthRemoteDataSourceImpl, SIGN_UP_EMPTY_ANSWER } from '../datasources/auth/auth_remote_data_source_impl';
import { fakeNetwork, makeDeviceStores, type DeviceStores } from '../../../tests/support/e_services.test_support';
import { AuthenticationRepository } from './authentication_repository';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
/**
 * Requests are recorded with this root in their path, so `sent` and `answerWith` both put it
 * before the short paths of the table below.
 */
const E = '/VelmoriaApi/v1';
const citizen = new UserCredentials('citizen@velmoria.test', 'Velmoria#2026');
const MSG = 'عذراً، الخدمة غير متاحة حالياً';

let device: DeviceStores;
let network: ReturnType<typeof fakeNetwork>;
let repository: AuthenticationRepository;
let log: ReturnType<typeof vi.spyOn>;

// Each test gets its own stores, network and repository, so a stored token or a cleared `online`
// flag cannot reach the next one. `UserSingleton` outlives them and has to be reset by hand. The
// data source and the repository share one network object, so `checks` counts the questions of
// both. The server address is passed as a function because it is read only when a request URL is
// built.
beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  UserSingleton.resetForTesting();
  device = await makeDeviceStores();
  network = fakeNetwork(() => stubs.url);
  repository = new AuthenticationRepository(new AuthRemoteDataSourceImpl(network, device.provider), network);
});

type Op = {
  name: string;
  path: string;
  call: (r: AuthenticationRepository) => Promise<Either<Failure, unknown>>;
  /** offline: left NoInternet without a request, a thrown NoInternet, or no check at all */
  offline: 'left' | 'thrown' | 'none';
};

/**
 * One row for each operation under test. `name` is both the test title and the key that `op` looks
 * up, and `path` must be the whole path, including the id number where there is one, because
 * `answerWith` and `sent` match it exactly. `offline` decides which of the three offline tests
 * runs the row.
 */
const ops: Op[] = [
  { name: 'signInUsername', path: '/user/Login', call: (r) => r.signInUsername(citizen), offline: 'thrown' },
  {
    name: 'signUp',
    path: '/user/RegisterNewUser',
    call: (r) => r.signUp(new SignUpModel('900000003', 'n@velmoria.test', '0599', 'Aa1!aaaa', 'Aa1!aaaa')),
    offline: 'left',
  },
  {
    name: 'requestVerificationCode',
    path: '/user/GenerateVerificationCode/900000002',
    call: (r) => r.requestVerificationCode('900000002'),
    offline: 'left',
  },
  { name: 'verifyCode', path: '/user/VerifyCode', call: (r) => r.verifyCode('900000002', '1234'), offline: 'left' },
  { name: 'getUserData', path: '/user/GetCurrentUserInfo', call: (r) => r.getUserData(), offline: 'thrown' },
  {
    name: 'forgetPassword',
    path: '/user/ForgetPassword',
    call: (r) => r.forgetPassword(new ForgetPasswordModel('1234', '900000001', 'Aa1!aaaa', 'Aa1!aaaa')),
    offline: 'none',
  },
  {
    name: 'validateUserAndGenerateVerificationCode',
    path: '/user/ValidateUserAndGenerateVerificationCode',
    call: (r) =>
      r.validateUserAndGenerateVerificationCode(
        new ValidateUserAndGenerateVerificationCode('900000001', 'citizen@velmoria.test'),
      ),
    offline: 'none',
  },
];
/**
 * The `!` holds only for names that are in the table. A misspelt name gives undefined here and
 * fails later, where its `path` or `call` is read.
 */
const op = (name: string) => ops.find((o) => o.name === name)!;

/** The repository with the device offline (the stand-in server stays up, so a request sent anyway is seen). */
const offline = () => {
  // Switches the network object that the repository already holds, so it works after construction.
  // It runs while the argument of `o.call` is evaluated, which is before the operation starts.
  network.online = false;
  return repository;
};
const sent = (path: string) => stubs.server.state.requests.filter((r) => r.path === E + path).length;
/**
 * The rule replaces the server's normal answer for this one path, so a sign-in made in the same
 * test still gets its usual answer.
 */
const answerWith = (path: string, status: number, body: unknown = '') =>
  stubs.server.state.rules.push({ path: E + path, exact: true, status, body });

describe('offline', () => {
  it.each(ops.filter((o) => o.offline === 'left'))('$name returns NoInternet without a request', async (o) => {
    // For a right side the `&&` gives false, which does not equal a `NoInternet`, so one assertion
    // checks both the side and the value.
    const result = await o.call(offline());
    expect(result.isLeft && result.value).toEqual(new NoInternet());
    expect(stubs.server.state.requests).toHaveLength(0);
  });

  it.each(ops.filter((o) => o.offline === 'thrown'))('$name throws NoInternet without a request', async (o) => {
    await expect(o.call(offline())).rejects.toBeInstanceOf(NoInternet);
    expect(stubs.server.state.requests).toHaveLength(0);
  });

  it.each(ops.filter((o) => o.offline === 'none'))('$name asks nothing and still sends its request', async (o) => {
    // The result is left unread, because this test is about reachability only: these two
    // operations go straight to the data source, so `checks` stays 0 and one request goes out
    // although `online` is false.
    await o.call(offline());
    expect(network.checks).toBe(0);
    expect(sent(o.path)).toBe(1);
  });
});

// The failure each operation ends with for each kind of error answer.
const wrong = ErrorModel.wrongEmailOrPassword();
/**
 * `defaultError()` and `getDefault()` are kept apart on purpose: `getUserData` builds the first in
 * its own catch, while `verifyCode` passes on the `ErrorModel` it caught, which is expected to
 * match the second.
 */
const empty = ErrorModel.defaultError();
const byDefault = ErrorModel.getDefault();
const wrapped = (text: string) => new CustomException(text);

describe.each([
  ['a 600 answer with its Arabic message', 600, { MsgAr: MSG }],
  ['a 401 answer', 401, { message: 'Unauthorized' }],
  ['a 500 answer', 500, { message: 'boom' }],
] as const)('%s', (_title, status, body) => {
  // Maps each operation to the failure expected for a status, giving seven tests for each of the
  // three answers. For sign-in, 600 and 401 count as refused credentials and end as the
  // wrong-password error, while 500 is wrapped and keeps its status text. `getUserData` and
  // `verifyCode` ignore the status, because their result is the same for all three.
  const table: [string, (status: number) => { text: string; kind: string }][] = [
    ['signInUsername', (s) => (s === 500 ? wrapped('Http status error [500]') : wrong)],
    ['getUserData', () => empty],
    ['verifyCode', () => byDefault],
    // a 500 to the registration gives an empty answer: the app's own text says it did not go through
    ['signUp', (s) => (s === 500 ? wrapped(SIGN_UP_EMPTY_ANSWER) : custom(s))],
    ['requestVerificationCode', custom],
    ['forgetPassword', custom],
    ['validateUserAndGenerateVerificationCode', custom],
  ];

  it.each(table)('%s', async (name, expected) => {
    const o = op(name);
    // `getUserData` turns nearly every caught error into the same default failure. Signing in
    // first keeps a missing account from being the reason for the expected result.
    if (name === 'getUserData') await repository.signInUsername(citizen);
    answerWith(o.path, status, body);
    const result = await o.call(repository);
    const want = expected(status);
    expect(result.isLeft).toBe(true);
    // Kind and text are compared instead of identity, because the failures are built anew for each
    // call. The text alone would not show whether an error was wrapped or passed on.
    expect((result.value as Failure).kind).toBe(want.kind);
    expect((result.value as Failure).text).toBe(want.text);
  });
});

function custom(status: number): { text: string; kind: string } {
  // The text comes from a different place for each status: 600 shows the `MsgAr` of the body, 401
  // the name of the failure kind, and 500 only the status, so the "boom" of its body never
  // appears.
  if (status === 600) return wrapped(MSG);
  if (status === 401) return wrapped('Unauthorized'); // a failure wrapped prints as its kind
  return wrapped('Http status error [500]');
}

describe('what the screens see', () => {
  it('a sign-in answer without a token is reported as unreadable, not as a wrong password', async () => {
    // The status is 200, so neither branch for refused credentials applies. The error comes from
    // reading the answer and goes through `wrappedFailure`, which gives the `CustomException`
    // expected here.
    answerWith('/user/Login', 200, { iUserName: 'citizen@velmoria.test' });
    const result = await repository.signInUsername(citizen);
    expect((result.value as Failure).kind).toBe('CustomException');
    expect((result.value as Failure).text).not.toBe(wrong.text);
  });

  it('a refused code check keeps the data source failure itself, not a CustomException', async () => {
    // No code was requested in this test, so "1234" is refused. `codeRule` returns an `ErrorModel`
    // as it is, and the screen therefore sees the data source's own text.
    const result = await op('verifyCode').call(repository);
    expect(result.value).toBeInstanceOf(ErrorModel);
    expect(result.value).not.toBeInstanceOf(CustomException);
    expect((result.value as ErrorModel).text).toBe('Default Error');
  });

  it('a registration the back end refuses with a normal answer is the right side', async () => {
    // This id number is already registered, and the back end says so in a normal answer. The right
    // side then carries that message, so `isRight` alone does not tell a caller that an account
    // was created.
    const result = await repository.signUp(
      new SignUpModel('900000001', 'x@velmoria.test', '0599', 'Aa1!aaaa', 'Aa1!aaaa'),
    );
    expect(result.isRight && result.value).toBe('رقم الهوية مسجل مسبقاً في النظام');
  });

  it('the tags printed on error are the operations own', async () => {
    answerWith(op('validateUserAndGenerateVerificationCode').path, 600, { MsgAr: MSG });
    await op('validateUserAndGenerateVerificationCode').call(repository);
    expect(log).toHaveBeenCalledWith(`validateUserAndGenerateVerificationCode Error repo : ${MSG}`);
    // Without the clear, the line printed by the first operation would fail the last assertion. A
    // wrong password returns before `logCaught` is reached, so sign-in prints nothing.
    log.mockClear();
    await repository.signInUsername(new UserCredentials('citizen@velmoria.test', 'wrong'));
    expect(log).not.toHaveBeenCalled();
  });

  it('sign-in, then the stored user is known as verified; after sign-out nothing is', async () => {
    // The stores are still empty. `checkForUser` turns the failed token lookup into a right side
    // with false, so callers need no error branch for a signed-out device.
    expect((await repository.checkForUser()).value).toBe(false);
    expect((await repository.signInUsername(citizen)).isRight).toBe(true);
    expect((await repository.checkForUser()).value).toBe(true);
    await repository.getUserData();
    expect((await repository.getLocalUserData()).value).toBeDefined();
    expect((await repository.logout()).value).toBe(true);
    expect((await repository.checkForUser()).value).toBe(false);
    // After sign-out the missing user is undefined on the right side and not a failure.
    expect((await repository.getLocalUserData()).value).toBeUndefined();
  });

  it('an unverified account signs in, but is not a stored user until its code is checked', async () => {
    const token = await repository.signInUsername(new UserCredentials('pending@velmoria.test', 'Velmoria#2026'));
    expect(token.isRight).toBe(true);
    expect((await repository.checkForUser()).value).toBe(false);
    // The order matters: the request makes the server create the code, the test reads it from the
    // server's state in place of an SMS, and only a successful check makes `checkForUser` turn
    // true.
    await repository.requestVerificationCode('900000002');
    const code = stubs.server.state.smsCodes.get('900000002')!;
    expect((await repository.verifyCode('900000002', code)).isRight).toBe(true);
    expect((await repository.checkForUser()).value).toBe(true);
  });
});
