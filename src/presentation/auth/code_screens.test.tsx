/*
 * Renders the code-entry and forgotten-password screens against a real AuthBloc with scripted use
 * cases and a mocked navigator. The tests set a use case's answer, type and click as a user would,
 * let pending work settle, then check what the use case received and which page was opened. The
 * bloc is also driven directly in places, to show that a screen ignores results it did not ask
 * for. Each test starts with a new bloc, and the clean-up afterwards resets the service locator,
 * the mocks' records and the history state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right, type Either } from '../../core/either';
import type { Failure } from '../../core/error/failures';
import { Pair } from '../../core/pair';
import { ForgetPasswordModel } from '../../domain/entities/auth/forget_password_model';
import { SignUpModel } from '../../domain/entities/auth/sign_up_model';
import { TokenModel } from '../../domain/entities/auth/token_model';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { sl } from '../../core/service_locator';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { UserSingleton } from '../home/user_singleton';
import { setUpAuthBloc, settle, type AuthUseCases } from '../../../tests/support/auth_screens.test_support';
import type { AuthBloc } from './bloc/auth_bloc';
import ChangePasswordScreen from './change_password_screen';
import { RequestVerificationEvent } from './events/request_verification_event';
import ForgetPasswordStep1Screen from './forget_password_step1_screen';
import ForgetPasswordStep2Screen from './forget_password_step2_screen';
import SmsGenarateCodeScreen from './sms_genarate_code_screen';
import SmsVerificationScreen from './sms_verification_screen';
import VerificationScreen from './verification_screen';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// The support module is imported inside the factory because vitest moves vi.mock above the
// imports, where a normally imported name would not be ready yet.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

/**
 * Encodes one part of a token. The trailing '=' padding is cut off, as the parts of a JWT are
 * written without it.
 */
const b64 = (v: object) => btoa(JSON.stringify(v)).replace(/=+$/, '');
const user = UserDataModel.fromJson({ userId: 3, nameAr: 'مواطن جديد', idNo: '900000003' });

let useCases: AuthUseCases;
let bloc: AuthBloc;
// Gives the code check, the user data and the resend a successful answer by default. Tests of
// other use cases set their own answer before acting.
beforeEach(async () => {
  ({ useCases, bloc } = await setUpAuthBloc());
  // A token of three parts joined by dots, whose payload carries SmsVerified as the string 'true',
  // not as a boolean.
  useCases.verify_code.answer = async () =>
    right(new TokenModel(`${b64({ alg: 'HS256' })}.${b64({ SmsVerified: 'true' })}.sig`));
  useCases.get_user_data.answer = async () => right(user);
  useCases.request_verification_code.answer = async () => right(true);
});
afterEach(() => {
  sl.reset();
  vi.clearAllMocks();
  // One test writes an entry number into the history state; left there, it would be visible to the
  // tests that follow.
  window.history.replaceState(null, '');
});

/**
 * Finds the input by the default label of CodeBoxes and sets the whole text in one change, as a
 * paste or an autofill would.
 */
const typeCode = (text: string) => fireEvent.change(screen.getByLabelText('رمز التحقق'), { target: { value: text } });
/**
 * Turns the recorded pairs into plain [ID, code] arrays, so one comparison covers the number of
 * calls, the order and the values.
 */
const pairs = () => (useCases.verify_code.calls as Pair<string, string>[]).map((p) => [p.first, p.second]);

describe('the code check screens', () => {
  // The views are functions so that each test renders its own element. The third value is the ID
  // the screen must send: the first takes it from its prop, the second from the sign-up model.
  const screens = [
    ['SmsVerificationScreen', () => <SmsVerificationScreen idNumber="900000002" />, '900000002'],
    [
      'VerificationScreen',
      () => <VerificationScreen signUpModel={new SignUpModel('900000003', 'a@b.c', '059', 'P', 'P')} />,
      '900000003',
    ],
  ] as const;

  describe.each(screens)('%s', (_name, view, id) => {
    // Arabic digits are converted, also when mixed with ASCII ones. The last row uses the Persian
    // forms, which look alike but are different characters, and these are sent on unchanged.
    it.each([
      ['١٢٣٤', '1234'],
      ['1٢3٤', '1234'],
      ['۱۲۳۴', '۱۲۳۴'],
    ])('sends %s by itself once four are typed, as %s', async (typed, sent) => {
      render(view());
      await settle();
      // Three of four characters must send nothing. Without this step, a screen that sent on every
      // change could go unnoticed.
      typeCode(typed.slice(0, 3));
      await settle();
      expect(useCases.verify_code.calls).toHaveLength(0);
      typeCode(typed);
      await settle();
      // Exactly one call: completing the fourth box must not send the code twice.
      expect(pairs()).toEqual([[id, sent]]);
    });

    it('after the check, records the user as signed in and replaces the pages with home', async () => {
      render(view());
      await settle();
      typeCode('1234');
      await settle();
      expect(useCases.get_user_data.calls).toHaveLength(1);
      expect(UserSingleton.instance.isSignedIn).toBe(true);
      // The same object the use case answered with, so the screen stores the fetched user and not
      // a copy.
      expect(UserSingleton.instance.currentUser).toBe(user);
      expect(RouteNavigator.goHome).toHaveBeenCalledTimes(1);
      expect(RouteNavigator.pushPath).not.toHaveBeenCalled();
    });

    it('the resend button asks for a new code for its ID, whatever the boxes hold', async () => {
      render(view());
      await settle();
      // Two boxes filled is an incomplete code; the resend must neither send it for checking nor
      // be held back by it.
      typeCode('12');
      fireEvent.click(screen.getByRole('button', { name: 'إعادة إرسال الرمز عبر الرسائل القصيرة' }));
      await settle();
      expect(useCases.request_verification_code.calls).toEqual([id]);
      expect(useCases.verify_code.calls).toHaveLength(0);
    });
  });

  it('the change-ID button names the ID and goes back to the ID entry', async () => {
    render(<SmsVerificationScreen idNumber="900000002" />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'تعديل رقم الهوية - 900000002' }));
    expect(RouteNavigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('SmsGenarateCodeScreen', () => {
  it('sends nothing for an empty ID, and the ID in ASCII digits otherwise', async () => {
    render(<SmsGenarateCodeScreen />);
    await settle();
    const button = screen.getByRole('button', { name: 'أرسل رمز التحقق' });
    // The first click is made with the field still empty. The same button is used again after
    // typing, so the single call recorded at the end also proves that the empty attempt left none.
    fireEvent.click(button);
    await settle();
    expect(useCases.request_verification_code.calls).toHaveLength(0);
    fireEvent.change(screen.getByPlaceholderText('رقم الهوية'), { target: { value: '٩٠٠٠٠٠٠٠٢' } });
    fireEvent.click(button);
    await settle();
    expect(useCases.request_verification_code.calls).toEqual(['900000002']);
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.sms_verification_screen, { arguments: '900000002' });
  });

  it('opens the code entry for the ID the code was sent for, even if the field was edited meanwhile', async () => {
    // Filled in when the use case is called, which leaves the request open until the test answers
    // it. The `!` tells the compiler that it is assigned before use.
    let answer!: (r: Either<Failure, unknown>) => void;
    useCases.request_verification_code.answer = () => new Promise((r) => (answer = r));
    render(<SmsGenarateCodeScreen />);
    await settle();
    const field = screen.getByPlaceholderText('رقم الهوية');
    fireEvent.change(field, { target: { value: '900000002' } });
    fireEvent.click(screen.getByRole('button', { name: 'أرسل رمز التحقق' }));
    await settle();
    // Edited while the request is still open. The answer belongs to 900000002, so the page must
    // open for that ID; reading the field on success would give 900000009.
    fireEvent.change(field, { target: { value: '900000009' } });
    await act(async () => answer(right(true)));
    await settle();
    expect(RouteNavigator.pushScreen).toHaveBeenCalledExactlyOnceWith(Screen.sms_verification_screen, {
      arguments: '900000002',
    });
  });
});

describe('the forgotten-password steps', () => {
  it.each([
    ['an empty e-mail', ''],
    ['an e-mail as typed', ' Citizen@velmoria.test '],
  ])('step 1 opens step 2 with %s and sends nothing; a code asked for elsewhere opens nothing', async (_n, typed) => {
    render(<ForgetPasswordStep1Screen />);
    await settle();
    // A code requested on the shared bloc by something other than this screen. Its Success reaches
    // the screen's listener too and must not open a page.
    bloc.add(new RequestVerificationEvent('900000002'));
    await settle();
    expect(RouteNavigator.pushScreen).not.toHaveBeenCalled();
    fireEvent.change(screen.getByPlaceholderText('البريد الإلكتروني'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'التالي' }));
    await settle();
    // The text is passed on exactly as typed, leading space and capital letter included, and an
    // empty text is passed on as well.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledExactlyOnceWith(Screen.forget_password_step_2, {
      arguments: typed,
    });
    expect(useCases.validateUser_andGenerate_verificationCode.calls).toHaveLength(0);
  });

  it('step 2 checks the ID with the e-mail and opens the code entry with the ID in ASCII digits', async () => {
    useCases.validateUser_andGenerate_verificationCode.answer = async () => right(true);
    render(<ForgetPasswordStep2Screen email="citizen@velmoria.test" />);
    await settle();
    fireEvent.change(screen.getByPlaceholderText('رقم الهوية'), { target: { value: '٩٠٠٠٠٠٠٠١' } });
    fireEvent.click(screen.getByRole('button', { name: 'أرسل رمز التحقق' }));
    await settle();
    const sent = useCases.validateUser_andGenerate_verificationCode.calls[0];
    // Matches just the two named fields; the e-mail handed to the page has to arrive as
    // `username`.
    expect(sent).toMatchObject({ idNumber: '900000001', username: 'citizen@velmoria.test' });
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.chagne_password_screen, { arguments: '900000001' });
  });

  it('step 2 ignores a code that another screen asked for, and sends nothing for an empty ID', async () => {
    render(<ForgetPasswordStep2Screen email="citizen@velmoria.test" />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'أرسل رمز التحقق' }));
    // The click before this has an empty ID, so nothing of its own is pending. The Success of this
    // unrelated request must therefore leave the page where it is.
    bloc.add(new RequestVerificationEvent('900000002'));
    await settle();
    expect(useCases.validateUser_andGenerate_verificationCode.calls).toHaveLength(0);
    expect(RouteNavigator.pushScreen).not.toHaveBeenCalled();
  });

  // Sets the answer before rendering, fills in the three fields and presses the button. The
  // callers check the model that was sent or the navigation that followed.
  async function changePassword(code: string, password: string, confirmation: string) {
    useCases.forget_password.answer = async () => right('Y');
    render(<ChangePasswordScreen idNumber="900000001" />);
    await settle();
    typeCode(code);
    fireEvent.change(screen.getByPlaceholderText('كلمة المرور الجديدة'), { target: { value: password } });
    fireEvent.change(screen.getByPlaceholderText('تأكيد كلمة المرور'), { target: { value: confirmation } });
    fireEvent.click(screen.getByRole('button', { name: 'تاكيد تغير كلمة المرور' }));
    await settle();
  }

  it('sends the code in ASCII digits and both passwords unchecked, in the body order', async () => {
    await changePassword('٤٣٢١', 'New#Pass1', 'Other#Pass1');
    const model = useCases.forget_password.calls[0] as ForgetPasswordModel;
    // Compared as text because that also fixes the order of the keys, which an object comparison
    // would ignore. The differing passwords show which one lands in which field.
    expect(JSON.stringify(model.toJson())).toBe(
      '{"verificationCode":"4321","idNumber":"900000001","confirmPassword":"Other#Pass1","newPassword":"New#Pass1"}',
    );
  });

  it('opens a sign-in page when none lies below the steps', async () => {
    // No sign-in page has been recorded in this test, so there is nothing to go back to and a new
    // one is pushed.
    await changePassword('1234', 'New#Pass1', 'New#Pass1');
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.sign_in, { arguments: true });
    expect(RouteNavigator.back).not.toHaveBeenCalled();
  });

  it('goes back to the sign-in page that started the steps instead of stacking a second one', async () => {
    const { signInFlow } = await import('./sign_in_flow');
    // Writes the entry number into the current history state without really navigating, so the
    // test can stand at any depth.
    const at = (idx: number) => window.history.replaceState({ idx }, '');
    at(1);
    const closeSignIn = signInFlow.opened();
    at(2); // the first step pushed above it
    // The sign-in page closes after the step has been pushed above it, and only then is the step
    // reported as opened. This order is what marks the page as left for the steps.
    closeSignIn();
    signInFlow.stepOpened();
    at(4); // step 2, then the change-password page
    await changePassword('1234', 'New#Pass1', 'New#Pass1');
    // From entry 4 back to the sign-in page at entry 1 is 4 - 1 = 3 steps.
    expect(RouteNavigator.back).toHaveBeenCalledWith(3);
    expect(RouteNavigator.pushScreen).not.toHaveBeenCalledWith(Screen.sign_in, expect.anything());
  });
});
