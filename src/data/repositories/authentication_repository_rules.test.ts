/*
 * Runs `AuthenticationRepository` over hand-made data sources that hold only the method under
 * test, with a network that always reports a connection. Each case makes that method return a
 * value or reject with a chosen error, then checks whether the repository answers with a right
 * side, a left side or a rejection. The cases fall into three groups with different rules:
 * operations on the device store, sign-up with the SMS codes, and the forgotten-password request.
 * Several also check what is printed, since the printed text is part of the rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomException, ErrorModel, NoCache, Unauthorized } from '../../core/error/failures';
import type { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { ForgetPasswordModel } from '../../domain/entities/auth/forget_password_model';
import { SignUpModel } from '../../domain/entities/auth/sign_up_model';
import { TokenModel } from '../../domain/entities/auth/token_model';
import type { AuthRemoteDataSource } from '../datasources/auth/auth_remote_data_source';
import { AuthenticationRepository } from './authentication_repository';

// Rules that need no server: a data source that fails in the ways the device store can.
const online = { isConnected: async () => true } as unknown as InterfaceNetworkConfigProvider;

/**
 * Turns standard Base64 into the URL form used in tokens: padding is dropped, "+" becomes "-" and
 * "/" becomes "_". `btoa` throws on characters above U+00FF, so claims given here must stay within
 * Latin-1.
 */
const b64 = (v: object) => btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
const jwt = (claims: object) => `${b64({ alg: 'none' })}.${b64(claims)}.sig`;

/**
 * The cast hides that the other methods are undefined. A test must supply each method its
 * operation calls, or the call ends in a TypeError, which the repository may catch and turn into
 * an ordinary result.
 */
function repositoryOver(source: Partial<AuthRemoteDataSource>) {
  return new AuthenticationRepository(source as AuthRemoteDataSource, online);
}

/**
 * Gives a method that rejects with the very object passed in, so a test can check by identity
 * whether the repository kept, wrapped or replaced it.
 */
const fail = (error: unknown) => async () => {
  throw error;
};

describe('AuthenticationRepository, rules of the device-store operations', () => {
  // Only the exact string "true" counts as verified: the boolean true and "True" both give false.
  // A missing or undecodable token gives false as well, because `checkForUser` catches every
  // error.
  it.each([
    ['no stored token', fail(new NoCache()), false],
    ['a token that cannot be decoded', fail(new Error('Invalid token')), false],
    ['SmsVerified "true"', async () => new TokenModel(jwt({ SmsVerified: 'true' })), true],
    ['SmsVerified true as a boolean', async () => new TokenModel(jwt({ SmsVerified: true })), false],
    ['SmsVerified "True"', async () => new TokenModel(jwt({ SmsVerified: 'True' })), false],
    ['no SmsVerified claim', async () => new TokenModel(jwt({ sub: '1' })), false],
  ])('checkForUser with %s gives the right side %s', async (_name, getUserToken, verified) => {
    const result = await repositoryOver({ getUserToken }).checkForUser();
    expect(result.isRight && result.value).toBe(verified);
  });

  it.each([
    ['never subscribed', fail(new NoCache()), false],
    ['a store error', fail(new Error('store')), false],
    ['subscribed', async () => true, true],
  ])('checkUserSubscription when %s gives the right side %s', async (_name, checkUserSubscription, expected) => {
    const result = await repositoryOver({ checkUserSubscription }).checkUserSubscription();
    expect(result.isRight && result.value).toBe(expected);
  });

  it('getLocalUserData gives nothing as the right side, and a store error as the default failure', async () => {
    // A left side would make this expression false and not undefined, so the assertion tells "no
    // user stored" from a failure.
    const none = await repositoryOver({ getLocalUserData: async () => undefined }).getLocalUserData();
    expect(none.isRight && none.value).toBeUndefined();

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const broken = await repositoryOver({ getLocalUserData: fail(new Error('disk')) }).getLocalUserData();
    expect(broken.isLeft && broken.value).toEqual(ErrorModel.defaultError());
    expect(log).toHaveBeenCalledWith('getLocalUserData Error repo : disk');
  });

  it('logout does not catch: the error reaches the caller', async () => {
    await expect(repositoryOver({ logout: fail(new Error('store')) }).logout()).rejects.toThrow('store');
  });
});

describe('AuthenticationRepository, rule of sign-up and the SMS-code operations', () => {
  const model = new SignUpModel('1', 'e', 'm', 'p', 'p');
  const ops = [
    ['signUp', (r: AuthenticationRepository) => r.signUp(model)],
    ['requestVerificationCode', (r: AuthenticationRepository) => r.requestVerificationCode('900000001')],
    ['verifyCode', (r: AuthenticationRepository) => r.verifyCode('900000001', '1234')],
  ] as const;

  // The name is also the key under which the failing method is put into the data source, so it
  // must be spelt like the method.
  it.each(ops)('%s throws a caught NoCache on as a new NoCache', async (name, call) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const cause = new NoCache();
    const promise = call(repositoryOver({ [name]: fail(cause) }));
    await expect(promise).rejects.toBeInstanceOf(NoCache);
    // The line above has already proved that the promise rejects, so this handler is sure to run.
    // It checks that the caller gets a fresh `NoCache` and not the caught one.
    await promise.catch((e) => expect(e).not.toBe(cause));
    // `codeRule` throws before it reaches `logCaught`, so a missing stored value leaves no trace
    // in the log.
    expect(log).not.toHaveBeenCalled();
  });

  it.each(ops)('%s keeps an ErrorModel and wraps anything else, printing the text', async (name, call) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const kept = ErrorModel.getDefault();
    const a = await call(repositoryOver({ [name]: fail(kept) }));
    expect(a.isLeft && a.value).toBe(kept);

    // `Unauthorized` is not an `ErrorModel`, so it is wrapped, and its kind name becomes the text.
    // A plain string, as in the next case, is used as the text unchanged.
    const b = await call(repositoryOver({ [name]: fail(new Unauthorized()) }));
    expect(b.value).toBeInstanceOf(CustomException);
    expect((b.value as CustomException).text).toBe('Unauthorized');

    const c = await call(repositoryOver({ [name]: fail('رقم الهوية غير مسجل لدينا') }));
    expect((c.value as CustomException).text).toBe('رقم الهوية غير مسجل لدينا');
    // a failure prints as the name of its kind
    expect(log.mock.calls.map((args) => args.join(' '))).toEqual([
      'ErrorModel',
      'Unauthorized',
      'رقم الهوية غير مسجل لدينا',
    ]);
  });
});

describe('AuthenticationRepository, the forgotten-password requests', () => {
  it('forgetPassword wraps every failure kind in a new CustomException', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The same `ErrorModel` would pass through `codeRule` untouched. `forgetPassword` wraps it
    // instead, so the text is the kind name "ErrorModel" and the model's own message is not shown.
    const cause = ErrorModel.getDefault();
    const result = await repositoryOver({ forgetPassword: fail(cause) }).forgetPassword(
      new ForgetPasswordModel('1', '2', '3', '3'),
    );
    expect(result.value).toBeInstanceOf(CustomException);
    expect(result.value).not.toBe(cause);
    expect((result.value as CustomException).text).toBe('ErrorModel');
  });
});
