/*
 * Renders the sign-in page against an auth bloc with scripted use cases, and checks what it sends
 * and where it leads. Each test sets the answer of a use case, drives the page through its visible
 * texts, then reads the recorded calls, the mocked navigator and notices, or `UserSingleton`.
 * Setup builds a new bloc before each test and teardown clears the service locator and the mock
 * records, so the tests do not depend on their order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '../../core/either';
import { ErrorModel } from '../../core/error/failures';
import { TokenModel } from '../../domain/entities/auth/token_model';
import { UserCredentials } from '../../domain/entities/auth/user_credentials';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { sl } from '../../core/service_locator';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { screenNotices } from '../common/screen_notices';
import { UserSingleton } from '../home/user_singleton';
import { setUpAuthBloc, settle, type AuthUseCases } from '../../../tests/support/auth_screens.test_support';
import type { AuthBloc } from './bloc/auth_bloc';
import { GetUserDataEvent } from './events/get_user_data_event';
import SignInScreen from './sign_in_screen';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// The helper is imported inside the factory because the hoisted call runs before the file's own
// imports are ready to use.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

/**
 * Encodes one token segment and strips the base64 padding, as JWTs do. For example,
 * `{"SmsVerified":"true"}` is 22 bytes, which gives 32 characters ending in ==, and 30 after the
 * strip.
 */
const b64 = (v: object) => btoa(JSON.stringify(v)).replace(/=+$/, '');
/**
 * The claim is the text 'true' or 'false', not a boolean. The third segment is a fixed word, so
 * only the claim differs between the two kinds of account.
 */
const token = (verified: boolean) =>
  new TokenModel(`${b64({ alg: 'HS256' })}.${b64({ SmsVerified: String(verified) })}.sig`);
const user = UserDataModel.fromJson({ userId: 1, nameAr: 'مواطن تجريبي', mobile: '0599000001' });

let useCases: AuthUseCases;
let bloc: AuthBloc;
beforeEach(async () => {
  ({ useCases, bloc } = await setUpAuthBloc());
  // A default for the tests that get past sign-in; the `signin` answer is set by each test that
  // submits the form.
  useCases.get_user_data.answer = async () => right(user);
});
afterEach(() => {
  sl.reset();
  // Call records would otherwise carry over and upset checks such as `toHaveBeenCalledTimes(1)`
  // and `not.toHaveBeenCalled`.
  vi.clearAllMocks();
});

/**
 * Set the `signin` answer before calling this, because the click at the end already starts the
 * request.
 */
async function signIn(name: string, password: string) {
  render(<SignInScreen />);
  await settle();
  fireEvent.change(screen.getByPlaceholderText('إسم المستخدم'), { target: { value: name } });
  fireEvent.change(screen.getByPlaceholderText('كلمة المرور'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  await settle();
}

describe('SignInScreen', () => {
  it('sends the user name trimmed (and shows it so) and the password as typed', async () => {
    // A promise that never settles holds the request open, so the test sees only what was sent.
    useCases.signin.answer = () => new Promise(() => {});
    await signIn('  citizen@velmoria.test ', ' Velmoria#2026 ');
    expect(useCases.signin.calls).toEqual([new UserCredentials('citizen@velmoria.test', ' Velmoria#2026 ')]);
    // The page writes the trimmed name back to its controller, so the field changes along with the
    // request.
    expect(screen.getByPlaceholderText('إسم المستخدم')).toHaveValue('citizen@velmoria.test');
  });

  // The first two names consist of digits alone and are converted; the third contains letters and
  // @, so its ٧ stays untouched.
  it.each([
    ['an ID in Arabic-Indic digits', '٩٠٠٠٠٠٠٠١', '900000001'],
    ['an ID mixing both kinds of digits', '90٠٠٠٠٠٠1', '900000001'],
    ['an e-mail with Arabic-Indic digits, which goes as typed', 'citizen٧@velmoria.test', 'citizen٧@velmoria.test'],
  ])('sends %s as %s', async (_case, typed, sent) => {
    useCases.signin.answer = () => new Promise(() => {});
    await signIn(typed, 'Velmoria#2026');
    expect(useCases.signin.calls).toEqual([new UserCredentials(sent, 'Velmoria#2026')]);
  });

  it('sends empty inputs as they are, and nothing more while the request runs', async () => {
    useCases.signin.answer = () => new Promise(() => {});
    await signIn('', '');
    // The first request is still pending at this second click, so the list of calls must keep its
    // single entry.
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    await settle();
    expect(useCases.signin.calls).toEqual([new UserCredentials('', '')]);
  });

  it('a verified account: fetches the user, records it as signed in and closes the page', async () => {
    useCases.signin.answer = async () => right(token(true));
    await signIn('citizen@velmoria.test', 'Velmoria#2026');
    expect(useCases.get_user_data.calls).toHaveLength(1);
    expect(UserSingleton.instance.isSignedIn).toBe(true);
    // `toBe` asks for the very object that the use case returned, not an equal copy.
    expect(UserSingleton.instance.currentUser).toBe(user);
    expect(RouteNavigator.pop).toHaveBeenCalledTimes(1);
  });

  it('an unverified account: opens the code request and leaves the account state alone', async () => {
    useCases.signin.answer = async () => right(token(false));
    await signIn('pending@velmoria.test', 'Velmoria#2026');
    // The page is opened without arguments: the user name typed here is not handed on.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.sms_genarate_code_screen);
    expect(useCases.get_user_data.calls).toHaveLength(0);
    expect(UserSingleton.instance.isSignedIn).toBe(false);
  });

  it('shows a refusal through the error notice and stays open', async () => {
    useCases.signin.answer = async () => left(ErrorModel.wrongEmailOrPassword());
    await signIn('citizen@velmoria.test', 'wrong');
    // The comparison is exact, so the double spaces inside the text count too.
    expect(screenNotices.errorIcon).toHaveBeenCalledWith('خطأ في  اسم المسخدم أو كلمة المرور،  حاول مجدداً');
    expect(RouteNavigator.pop).not.toHaveBeenCalled();
  });

  it('ignores user data that another screen asked for: it does not close the page above it', async () => {
    render(<SignInScreen />);
    await settle();
    bloc.add(new GetUserDataEvent());
    await settle();
    expect(RouteNavigator.pop).not.toHaveBeenCalled();
    expect(UserSingleton.instance.isSignedIn).toBe(false);
  });

  // Each row pairs a visible text with the screen that a click on it must open.
  it.each([
    ['البنود و الشروط', Screen.privacy_policy],
    ['هل نسيت كلمة المرور؟', Screen.forget_password],
    ['سجل هنا', Screen.signup],
  ])('"%s" opens its page', async (text, location) => {
    render(<SignInScreen />);
    await settle();
    // `exact: false` matches part of an element's text, so a label with more words or spaces
    // around it is still found.
    fireEvent.click(screen.getByText(text, { exact: false }));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(location);
  });
});
