/*
 * Checks the account state holders by running real use cases over a fake repository, so that one
 * event travels through the bloc and its use case down to a mocked repository method. `run` sends
 * an event and collects the published states until a Success or an Exception, which the tests
 * compare with the expected sequence. Later groups check the pair order and equality of the events
 * themselves, and call directly the use cases that AuthBloc does not take. Tests build their own
 * fakes, so call counts do not carry over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../../core/either';
import { ErrorModel, NoCache, NoInternet, type Failure } from '../../../core/error/failures';
import { Pair } from '../../../core/pair';
import { ForgetPasswordModel } from '../../../domain/entities/auth/forget_password_model';
import { SignUpModel } from '../../../domain/entities/auth/sign_up_model';
import { UserCredentials } from '../../../domain/entities/auth/user_credentials';
import { UserDataModel } from '../../../domain/entities/auth/user_data_model';
import { ValidateUserAndGenerateVerificationCode } from '../../../domain/entities/auth/validate_user_and_generate_verification_code';
import type { InterfaceAppRepository } from '../../../domain/repositories/interface_app_repository';
import type { InterfaceAuthenticationRepository } from '../../../domain/repositories/auth/interface_authentication_repository';
import { CheckForUserUseCase } from '../../../domain/use_cases/auth/check_for_user_use_case';
import { CheckUserSubscriptionUseCase } from '../../../domain/use_cases/auth/check_user_subscription_use_case';
import { ForgetPasswordUseCase } from '../../../domain/use_cases/auth/forget_password_use_case';
import { GetLocalUserDataUsecase } from '../../../domain/use_cases/auth/get_local_user_data_usecase';
import { GetUserDataUsecase } from '../../../domain/use_cases/auth/get_user_data_usecase';
import { LogoutUseCase } from '../../../domain/use_cases/auth/logout_use_case';
import { RequestVerificationCodeUsecase } from '../../../domain/use_cases/auth/request_verification_code_usecase';
import { SignInUsernameUseCase } from '../../../domain/use_cases/auth/sign_in_username_use_case';
import { SignUpUsernameUseCase } from '../../../domain/use_cases/auth/sign_up_username_use_case';
import { ValidateUserAndGenerateVerificationCodeUsecase } from '../../../domain/use_cases/auth/validate_user_and_generate_verification_code_usecase';
import { VerifyCodeUsecase } from '../../../domain/use_cases/auth/verify_code_usecase';
import { GetThemeUseCase } from '../../../domain/use_cases/settings/get_theme_use_case';
import { EventType } from '../../common/events/event_type';
import type { IBaseEvent } from '../../common/events/i_base_event';
import { GetThemeEvent } from '../../main/app_events';
import { Exception, Loading, Success, type IGeneralState } from '../../common/states/general_states';
import { MyDataBloc } from '../../userData/bloc/my_data_bloc';
import { ForgetPasswordEvent } from '../events/forget_password_event';
import { GetUserDataEvent } from '../events/get_user_data_event';
import { LogoutEvent } from '../events/logout_event';
import { RequestVerificationEvent } from '../events/request_verification_event';
import { SignInUsernameEvent } from '../events/sign_in_username_event';
import { SignUpEvent } from '../events/sign_up_event';
import { ValidateUserAndGenerateVerificationCodeEvent } from '../events/validate_user_and_generate_verification_code_event';
import { VerifyCodeEvent } from '../events/verify_code_event';
import { AuthBloc } from './auth_bloc';

/**
 * Shared by reference: the fake answers with this very object, which the tests use as the expected
 * result.
 */
const user = new UserDataModel({ id: 1, nameAr: 'سلمى خليل يوسف' });

/**
 * The mapped return type demands a mock for each key of the repository interface, so a method
 * added there fails type checking until it gets an answer here. The default answers are all right
 * sides; a test that needs a failure replaces one mock before building the bloc.
 */
function fakeRepository(): { [K in keyof InterfaceAuthenticationRepository]: ReturnType<typeof vi.fn> } {
  return {
    signInUsername: vi.fn(async () => right('token')),
    signUp: vi.fn(async () => right('')),
    requestVerificationCode: vi.fn(async () => right(true)),
    verifyCode: vi.fn(async () => right('verified-token')),
    getUserData: vi.fn(async () => right(user)),
    getLocalUserData: vi.fn(async () => right(undefined)),
    checkForUser: vi.fn(async () => right(true)),
    checkUserSubscription: vi.fn(async () => right(false)),
    forgetPassword: vi.fn(async () => right('Y')),
    validateUserAndGenerateVerificationCode: vi.fn(async () => right(true)),
    logout: vi.fn(async () => right(true)),
  };
}

/**
 * Holds just the one method that reading the theme needs. The cast goes through `unknown` because
 * the object lacks the rest of the interface, so a call to another method would fail as not a
 * function.
 */
const appRepository = (dark: boolean) =>
  ({ getDarkTheme: vi.fn(async () => right(dark)) }) as unknown as InterfaceAppRepository;

/**
 * Returns the repository beside the bloc so that a test can inspect the calls on the same mocks
 * the use cases hold. A test that changes an answer passes in its own repository.
 */
function makeAuthBloc(repo = fakeRepository(), dark = true) {
  const r = repo as unknown as InterfaceAuthenticationRepository;
  // The arguments are positional and must follow the constructor's order. The nine use cases share
  // `r`, apart from the theme one, which reads from the app repository.
  const bloc = new AuthBloc(
    new SignInUsernameUseCase(r),
    new GetUserDataUsecase(r),
    new RequestVerificationCodeUsecase(r),
    new VerifyCodeUsecase(r),
    new SignUpUsernameUseCase(r),
    new LogoutUseCase(r),
    new GetThemeUseCase(appRepository(dark)),
    new ForgetPasswordUseCase(r),
    new ValidateUserAndGenerateVerificationCodeUsecase(r),
  );
  return { bloc, repo };
}

/** Sends one event and gives the states it published up to its Success or Exception. */
function run(
  bloc: { add(e: IBaseEvent): void; subscribe(l: (s: IGeneralState) => void): () => void },
  event: IBaseEvent,
) {
  // Resolves on the first ending state. If neither a Success nor an Exception comes, the promise
  // stays pending and the test fails by timeout.
  return new Promise<IGeneralState[]>((resolve) => {
    const states: IGeneralState[] = [];
    // Subscribing comes before `add`, or a Loading published straight away would be missed. The
    // listener calls `stop`, so `subscribe` has to return before an ending state arrives.
    const stop = bloc.subscribe((s) => {
      states.push(s);
      if (s instanceof Success || s instanceof Exception) {
        // Unsubscribes first, so that states of a later event on the same bloc do not land in this
        // list.
        stop();
        resolve(states);
      }
    });
    bloc.add(event);
  });
}

/**
 * The order is code, ID number, confirmation, new password, the same as in the change-password
 * screen.
 */
const forget = new ForgetPasswordModel('1234', '900000001', 'Pass#2026x', 'Pass#2026x');
const validate = new ValidateUserAndGenerateVerificationCode('900000001', 'citizen@velmoria.test');

describe('AuthBloc', () => {
  // Each row gives the type, the event, the repository method it must reach and the value expected
  // in Success. The empty string of signup and the boolean answers must come through as results
  // like the others.
  it.each([
    ['signin', new SignInUsernameEvent('citizen@velmoria.test', ' pass '), 'signInUsername', 'token'],
    ['get_user_data', new GetUserDataEvent(), 'getUserData', user],
    ['request_verification_code', new RequestVerificationEvent('900000001'), 'requestVerificationCode', true],
    ['verify_code', new VerifyCodeEvent('1234', '900000001'), 'verifyCode', 'verified-token'],
    ['signup', new SignUpEvent('9', 'e', 'm', 'p', 'p'), 'signUp', ''],
    ['logout', new LogoutEvent(), 'logout', true],
    ['forget_password', new ForgetPasswordEvent(forget), 'forgetPassword', 'Y'],
    [
      'validateUser_andGenerate_verificationCode',
      new ValidateUserAndGenerateVerificationCodeEvent(validate),
      'validateUserAndGenerateVerificationCode',
      true,
    ],
  ] as const)('%s runs its use case and publishes Loading then its result', async (type, event, op, result) => {
    const { bloc, repo } = makeAuthBloc();
    const states = await run(bloc, event);
    // Compares the whole list, so an extra or missing state fails as well as a wrong one. Both
    // states must also carry the event that caused them.
    expect(states).toEqual([new Loading(type as EventType, event), new Success(type as EventType, result, event)]);
    expect(repo[op]).toHaveBeenCalledTimes(1);
    // Checks that the other repository methods stay untouched. A use case bound to the wrong type,
    // or one that makes a second call on the side, shows up here.
    const others = Object.entries(repo).filter(([name]) => name !== op);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });

  it('hands the repository the credentials, the code pair and the records exactly as the events carry them', async () => {
    const { bloc, repo } = makeAuthBloc();
    await run(bloc, new SignInUsernameEvent('citizen@velmoria.test', ' pass '));
    await run(bloc, new VerifyCodeEvent('4321', '900000002'));
    await run(bloc, new SignUpEvent('900000003', 'new@velmoria.test', '0599', 'Aa1!aaaa', 'Aa1!aaab'));
    await run(bloc, new ForgetPasswordEvent(forget));
    await run(bloc, new ValidateUserAndGenerateVerificationCodeEvent(validate));

    // The first argument of the first call; sign-in runs once in this test, so index 0 is the call
    // made above.
    const credentials = repo.signInUsername.mock.calls[0][0] as UserCredentials;
    expect(credentials).toBeInstanceOf(UserCredentials);
    // The spaces around the password must survive: ' pass ' arrives as ' pass ', not trimmed to
    // 'pass'.
    expect([credentials.userName, credentials.password]).toEqual(['citizen@velmoria.test', ' pass ']);
    // The event takes the code first and the ID second, while the repository gets them the other
    // way round: ('4321', '900000002') becomes ('900000002', '4321').
    expect(repo.verifyCode).toHaveBeenCalledWith('900000002', '4321');
    // The two passwords differ in their last letter on purpose. Both reach the repository as
    // given, which shows that nothing on this path compares or merges them.
    expect((repo.signUp.mock.calls[0][0] as SignUpModel).toJson()).toEqual({
      idNumber: '900000003',
      email: 'new@velmoria.test',
      mobileNumber: '0599',
      password: 'Aa1!aaaa',
      confirmPassword: 'Aa1!aaab',
    });
    // `toBe` asks for the same object, not an equal copy, so the bloc and the use case must pass
    // the record through untouched.
    expect(repo.forgetPassword.mock.calls[0][0]).toBe(forget);
    expect(repo.validateUserAndGenerateVerificationCode.mock.calls[0][0]).toBe(validate);
  });

  it('publishes the stored theme flag for get_theme', async () => {
    const { bloc } = makeAuthBloc(fakeRepository(), true);
    const event = new GetThemeEvent();
    const states = await run(bloc, event);
    // Looks at the last state alone; the Loading before it is covered by the table test above.
    expect(states.at(-1)).toEqual(new Success(EventType.get_theme, true, event));
  });

  // A use case can fail in two ways, by returning a left side or by throwing. Both must end as the
  // same kind of state, or a screen would wait on Loading for good after a throw.
  it.each([
    ['a left side', async () => left(ErrorModel.getDefault()), ErrorModel.getDefault()],
    [
      'a thrown failure',
      async () => {
        throw new NoCache();
      },
      new NoCache(),
    ],
  ])('publishes %s as Exception', async (_name, impl, failure) => {
    const repo = fakeRepository();
    // Replaces the default answer before the bloc is built; the cast is needed because the two
    // rows have different return types.
    repo.verifyCode.mockImplementation(impl as () => Promise<Either<Failure, unknown>>);
    const { bloc } = makeAuthBloc(repo);
    const event = new VerifyCodeEvent('0000', '900000001');
    const states = await run(bloc, event);
    expect(states.at(-1)).toEqual(new Exception(failure, event));
  });

  it('publishes a NoInternet thrown by sign-in as Exception', async () => {
    const repo = fakeRepository();
    // The mock returns a rejected promise, the asynchronous form of a throw. The check below looks
    // at the failure's class, so a plain error in its place would not pass.
    repo.signInUsername.mockRejectedValue(new NoInternet());
    const { bloc } = makeAuthBloc(repo);
    const last = (await run(bloc, new SignInUsernameEvent('a', 'b'))).at(-1) as Exception;
    expect(last.failure).toBeInstanceOf(NoInternet);
  });
});

describe('MyDataBloc', () => {
  // The stored flag is false here, so the test also shows that a false answer is published as a
  // Success with data false and not taken for a missing value.
  it('serves get_theme only', async () => {
    const bloc = new MyDataBloc(new GetThemeUseCase(appRepository(false)));
    const event = new GetThemeEvent();
    const states = await run(bloc, event);
    expect(states.at(-1)).toEqual(new Success(EventType.get_theme, false, event));
  });
});

describe('account events', () => {
  it('VerifyCodeEvent carries the pair (ID number, code)', () => {
    // The constructor arguments are (code, ID) but the pair is (ID, code). Both are strings, so
    // the compiler would not notice a swap; this test does.
    const data = new VerifyCodeEvent('1234', '900000001').data as Pair<string, string>;
    expect(data).toBeInstanceOf(Pair);
    expect([data.first, data.second]).toEqual(['900000001', '1234']);
  });

  // Pins down which events count as equal. Verification and sign-in events differ when their
  // values differ, sign-up events are equal whatever they hold, and the last row shows two events
  // created without arguments still being told apart.
  it.each([
    ['RequestVerificationEvent, same ID', new RequestVerificationEvent('1'), new RequestVerificationEvent('1'), true],
    ['RequestVerificationEvent, other ID', new RequestVerificationEvent('1'), new RequestVerificationEvent('2'), false],
    [
      'SignUpEvent, any values',
      new SignUpEvent('1', 'a', 'b', 'c', 'c'),
      new SignUpEvent('2', 'x', 'y', 'z', 'w'),
      true,
    ],
    [
      'SignInUsernameEvent, other password',
      new SignInUsernameEvent('u', 'p'),
      new SignInUsernameEvent('u', 'q'),
      false,
    ],
    ['VerifyCodeEvent, other code', new VerifyCodeEvent('1', '9'), new VerifyCodeEvent('2', '9'), false],
    ['VerifyCodeEvent, same values', new VerifyCodeEvent('1', '9'), new VerifyCodeEvent('1', '9'), true],
    ['GetUserDataEvent vs LogoutEvent', new GetUserDataEvent(), new LogoutEvent(), false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('account use cases without a state holder', () => {
  // AuthBloc's constructor takes none of these three, so no event reaches them through it and they
  // are called directly. Each row builds its use case from the repository made in the test.
  it.each([
    ['CheckForUserUseCase', (r: InterfaceAuthenticationRepository) => new CheckForUserUseCase(r), 'checkForUser'],
    [
      'CheckUserSubscriptionUseCase',
      (r: InterfaceAuthenticationRepository) => new CheckUserSubscriptionUseCase(r),
      'checkUserSubscription',
    ],
    [
      'GetLocalUserDataUsecase',
      (r: InterfaceAuthenticationRepository) => new GetLocalUserDataUsecase(r),
      'getLocalUserData',
    ],
  ] as const)('%s forwards to %s and returns its either-value unchanged', async (_name, make, op) => {
    const repo = fakeRepository();
    // Kept in a variable because the check is by identity: a use case that unwrapped the value and
    // wrapped it again would return an equal object and still fail.
    const answer = right(user);
    repo[op].mockResolvedValue(answer);
    expect(await make(repo as unknown as InterfaceAuthenticationRepository).call()).toBe(answer);
  });

  it('refuses an argument of the wrong kind', async () => {
    const repo = fakeRepository() as unknown as InterfaceAuthenticationRepository;
    // An array with the right two strings is not a Pair, and below a plain object is not a
    // UserCredentials. The refusal must come as a rejected promise, since `rejects` does not catch
    // an error thrown directly by `call`.
    await expect(new VerifyCodeUsecase(repo).call(['900000001', '1234'])).rejects.toThrow(TypeError);
    await expect(new SignInUsernameUseCase(repo).call({ email: 'a', password: 'b' })).rejects.toThrow(TypeError);
  });
});
