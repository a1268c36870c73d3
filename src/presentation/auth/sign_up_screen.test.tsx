/*
 * Drives the rendered sign-up form the way a user would: fills the five inputs, presses the button
 * and looks at what comes out. A refused form must show its one text in the error sheet and leave
 * the sign-up use case uncalled, while an accepted one must reach that use case as a SignUpModel.
 * The scripted answer of the use case then decides between opening the code check and showing a
 * message. The use cases are set up afresh before each test, and the navigator is a mock, so page
 * changes are read from its recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right, type Either } from '../../core/either';
import type { Failure } from '../../core/error/failures';
import { SignUpModel } from '../../domain/entities/auth/sign_up_model';
import { sl } from '../../core/service_locator';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { setUpAuthBloc, settle, type AuthUseCases } from '../../../tests/support/auth_screens.test_support';
import SignUpScreen from './sign_up_screen';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// Vitest lifts vi.mock above the imports, so the factory loads the support module itself instead
// of using a name imported at the top.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

let useCases: AuthUseCases;
beforeEach(async () => {
  ({ useCases } = await setUpAuthBloc());
});
// The mocks live as long as the module does. Without clearing them, a pushScreen call from one
// test would break the later "not called" and "exactly once" expectations.
afterEach(() => {
  sl.reset();
  vi.clearAllMocks();
});

const STRONG = 'Velmoria1!';
/**
 * The order is that of the inputs on the page, mobile number before e-mail. SignUpModel takes the
 * e-mail first, so the expectations below swap indexes 1 and 2.
 */
type Form = [id: string, mobile: string, email: string, password: string, confirm: string];
const good: Form = ['900000003', '0599000003', 'new@velmoria.test', STRONG, STRONG];

async function submit(form: Form) {
  render(<SignUpScreen />);
  await settle();
  const [id, mobile, email, password, confirm] = form;
  const type = (label: RegExp | string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  type('رقم الهوية', id);
  type('رقم الهاتف المحمول', mobile);
  type('البريد الإلكتروني', email);
  // The anchors keep this from matching the label of the confirmation input, which ends in the
  // same words.
  type(/^كلمة المرور$/, password);
  type('تأكيد كلمة المرور', confirm);
  fireEvent.click(screen.getByRole('button', { name: 'إنشاء حساب' }));
  await settle();
}

/**
 * An empty array means that no message is drawn.
 */
const sheetLines = () => Array.from(document.querySelectorAll('.error-sheet__lines p')).map((p) => p.textContent);

describe('SignUpScreen checks, in their order', () => {
  // In each row the last value is the expected refusal, and undefined stands for a form that
  // passes. The row with 'abc' and 'abd' fails two checks at once and so pins the order: the
  // mismatch is reported before the weakness.
  it.each<[string, Form, string | undefined]>([
    ['all inputs empty', ['', '', '', '', ''], 'يوجد حقول مطلوبة'],
    ['the mobile number missing', ['900000003', '', 'a@b.c', STRONG, STRONG], 'يوجد حقول مطلوبة'],
    ['a blank counts as a character', [' ', ' ', ' ', STRONG, STRONG], undefined],
    ['different passwords, both weak', [...good.slice(0, 3), 'abc', 'abd'] as Form, 'كلمتا المرور لا تتطابقان '],
    ['different strong passwords', [...good.slice(0, 3), STRONG, `${STRONG}x`] as Form, 'كلمتا المرور لا تتطابقان '],
    ['small letters only', [...good.slice(0, 3), 'velmoria1!', 'velmoria1!'] as Form, 'كلمة المرور ضعيفة '],
    ['five characters of all four kinds', [...good.slice(0, 3), 'Ab1!x', 'Ab1!x'] as Form, 'كلمة المرور ضعيفة '],
    [
      'a blank as the only special character',
      [...good.slice(0, 3), 'Velmoria 1', 'Velmoria 1'] as Form,
      'كلمة المرور ضعيفة ',
    ],
    ['no digit', [...good.slice(0, 3), 'Velmoria!!', 'Velmoria!!'] as Form, 'كلمة المرور ضعيفة '],
    ['nine characters with a capital, small letters, a digit and "!"', good, undefined],
    ['a "~" and Arabic letters besides', [...good.slice(0, 3), 'Aa1~مرحبا', 'Aa1~مرحبا'] as Form, undefined],
  ])('%s', async (_name, form, refusal) => {
    await submit(form);
    if (refusal === undefined) {
      expect(sheetLines()).toEqual([]);
      expect(useCases.signup.calls).toEqual([new SignUpModel(form[0], form[2], form[1], form[3], form[4])]);
    } else {
      expect(sheetLines()).toEqual([refusal]);
      expect(useCases.signup.calls).toHaveLength(0);
    }
  });
});

describe('SignUpScreen answers', () => {
  it('opens the code check with the texts as typed when the registration is accepted', async () => {
    // An empty string on the right side is how the back end accepts a registration; a text there
    // is a refusal.
    useCases.signup.answer = async () => right('');
    await submit([' 900000003', '0599000003', 'new@velmoria.test ', STRONG, STRONG]);
    // The blanks before the ID and after the e-mail are still there, which shows that nothing
    // trims the inputs.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.verification, {
      arguments: new SignUpModel(' 900000003', 'new@velmoria.test ', '0599000003', STRONG, STRONG),
    });
  });

  it('sends an ID and a mobile number typed in Arabic-Indic digits in ASCII digits, and the code check gets them so', async () => {
    useCases.signup.answer = async () => right('');
    // The mobile number mixes both kinds of digits: ٠٥٩٩, then 000, then ٠٠٣ must come out as
    // 0599000003.
    await submit(['٩٠٠٠٠٠٠٠٣', '٠٥٩٩000٠٠٣', 'new@velmoria.test', STRONG, STRONG]);
    const sent = new SignUpModel('900000003', 'new@velmoria.test', '0599000003', STRONG, STRONG);
    expect(useCases.signup.calls).toEqual([sent]);
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.verification, { arguments: sent });
  });

  it('opens the code check with what was registered, even if an input was edited while the request ran', async () => {
    // Assigned once the use case is called, inside the promise below, hence the "!". It lets the
    // test edit the inputs while the request is still open.
    let answer!: (r: Either<Failure, unknown>) => void;
    useCases.signup.answer = () => new Promise((r) => (answer = r));
    await submit(good);
    fireEvent.change(screen.getByLabelText('رقم الهوية'), { target: { value: '123' } });
    fireEvent.change(screen.getByLabelText('البريد الإلكتروني'), { target: { value: 'edited@velmoria.test' } });
    await act(async () => answer(right('')));
    await settle();
    expect(RouteNavigator.pushScreen).toHaveBeenCalledExactlyOnceWith(Screen.verification, {
      arguments: new SignUpModel(good[0], good[2], good[1], STRONG, STRONG),
    });
  });

  it("shows the back end's refusal alone, and a later press only the new message", async () => {
    useCases.signup.answer = async () => right('رقم الهوية مسجل مسبقاً');
    await submit(good);
    expect(sheetLines()).toEqual(['رقم الهوية مسجل مسبقاً']);
    expect(RouteNavigator.pushScreen).not.toHaveBeenCalled();

    // The sheet closes like any modal sheet; the form is then reachable again.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await settle();
    expect(document.querySelector('.error-sheet')).toHaveAttribute('data-state', 'closed');
    // (its closing animation never ends here, so the page stays marked hidden behind it)
    fireEvent.change(screen.getByLabelText('تأكيد كلمة المرور'), { target: { value: 'other' } });
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء حساب', hidden: true }));
    await settle();
    // One line only: the earlier text from the back end was replaced, not added to.
    expect(sheetLines()).toEqual(['كلمتا المرور لا تتطابقان ']);
  });
});
