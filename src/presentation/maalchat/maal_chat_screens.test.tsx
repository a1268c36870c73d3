/*
 * Runs the four MaalChat screens against the real PaymentBloc and ServiceBloc, with scripted use
 * cases underneath and the navigator and notices mocked. A test types into a field, lets the
 * holder answer, then checks three things: the models that reached the use cases, the route that
 * was pushed, and what the page shows. The phone step is tested mostly through the taxes screen,
 * while the code step runs the same tests for both variants from one table. Holders and scripts
 * are rebuilt before each test, so an answer has to be set before the action that needs it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { CustomException, type Failure } from '../../core/error/failures';
import { sl } from '../../core/service_locator';
import type { MaalChatPaymentModel } from '../../domain/entities/maalchat/maal_chat_payment_model';
import type { MaalChatVerifyModel } from '../../domain/entities/maalchat/maal_chat_verify_model';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { screenNotices } from '../common/screen_notices';
import { PaymentBloc } from '../paymnets/bloc/payment_bloc';
import { ServiceBloc } from '../services/bloc/service_bloc';
import {
  MaalChatPayServiceArguments,
  MaalChatPayTaxesArguments,
  MaalChatServiceVerifyArgs,
  isMaalChatPayServiceArguments,
  isMaalChatPayTaxesArguments,
  isMaalChatServiceVerifyArgs,
} from './maal_chat_arguments';
import MaalChatPayForServiceScreen from './maal_chat_pay_for_service_screen';
import MaalChatPayTaxesScreen from './maal_chat_pay_taxes_screen';
import MaalChatServiceVerifyScreen from './maal_chat_service_verify_screen';
import MaalChatVerifyScreen from './maal_chat_verify_screen';

// Vitest moves these mocks above the imports, so the screens already get the fakes when they load.
// That is also why the second factory imports its helper itself instead of using a name from the
// top of the file.
vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

/** The use cases behind the MaalChat events of both holders. */
let taxes: { verify: Scripted; pay: Scripted };
let service: { verify: Scripted; pay: Scripted };

// Both holders take their use cases by position. The MaalChat verify and pay are the fourth and
// fifth arguments of PaymentBloc, and indexes 6 and 7 counted from 0 in ServiceBloc. If either
// constructor changes its order, these slots must move with it, or the scripts will answer for
// other operations.
beforeEach(async () => {
  await S.load('ar');
  taxes = { verify: new Scripted(), pay: new Scripted() };
  service = { verify: new Scripted(), pay: new Scripted() };
  const payment = [new Scripted(), new Scripted(), new Scripted(), taxes.verify, taxes.pay];
  // The factory runs once per slot, so each use case gets its own call list. One shared object
  // would mix the calls of different operations.
  const services = Array.from({ length: 10 }, () => new Scripted());
  services[6] = service.verify;
  services[7] = service.pay;
  sl.reset();
  // The double cast is needed because the scripts are not of the use case types. It also switches
  // off the compiler's check of their number and order.
  sl.registerSingleton(
    PaymentBloc,
    new PaymentBloc(...(payment as unknown as ConstructorParameters<typeof PaymentBloc>)),
  );
  sl.registerSingleton(
    ServiceBloc,
    new ServiceBloc(...(services as unknown as ConstructorParameters<typeof ServiceBloc>)),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Clearing the mocks empties their call records but keeps the functions in place, so checks such
// as "called exactly once" count from zero in the next test.
afterEach(() => {
  sl.reset();
  vi.clearAllMocks();
});

/**
 * Reduces each verify model to its wire number and amount, so one comparison covers both the
 * values sent and how many requests there were.
 */
const verifyModels = (u: Scripted) => (u.calls as MaalChatVerifyModel[]).map((m) => [m.mobileNumber, m.amount]);
const payModels = (u: Scripted) =>
  (u.calls as MaalChatPaymentModel[]).map((m) => ({ ...m.toJson() }) as Record<string, unknown>);

/** An answer the test gives when it wants. */
function held() {
  // The promise runs its callback at once, so `give` is set before held() returns; the "!" tells
  // the compiler so. Until the test calls it, the request stays pending, which is how the busy
  // state is held open.
  let give!: (r: Either<Failure, unknown>) => void;
  const promise = new Promise<Either<Failure, unknown>>((r) => (give = r));
  // Answering inside act lets React apply the resulting state before the test goes on.
  return { answer: () => promise, give: (r: Either<Failure, unknown>) => act(async () => give(r)) };
}

const phoneField = () => screen.getByLabelText('أدخل رقم الهاتف المرتبط بالمحفظة');
const send = () => fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
const codeField = () => screen.getByLabelText('ادخل رمز التفعيل');
const typeCode = (text: string) => fireEvent.change(codeField(), { target: { value: text } });

describe('the MaalChat phone rule', () => {
  // The last case mixes everything: "05٩9", a tab, "000", an en dash and "001" become 0599000001
  // once the digit is converted and the two separators are dropped. The wire form then swaps the
  // leading 0 for +970, giving +970599000001.
  it.each([
    ['a local number', '0599000001'],
    ['dashes between the groups', '059-900-0001'],
    ['blanks between the groups and round it', ' 059 900 0001 '],
    ['Arabic-Indic digits', '٠٥٩٩٠٠٠٠٠١'],
    ['Arabic-Indic digits with dashes', '٠٥٩-٩٠٠-٠٠٠١'],
    ['mixed digits, a tab and an en dash', '05٩9\t000–001'],
  ])('sends %s as "+970" and the nine digits after the 0, and carries the plain number on', async (_n, typed) => {
    taxes.verify.answer = async () => right('MC1');
    render(<MaalChatVerifyScreen />);
    fireEvent.change(phoneField(), { target: { value: typed } });
    send();
    await settle();
    expect(verifyModels(taxes.verify)).toEqual([['+970599000001', 0]]);
    // The route carries the local form, 0599000001, and not the wire form that was sent. The code
    // step shows this number and builds the wire form again for its own requests.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledExactlyOnceWith(Screen.maalChat_pay_taxes, {
      arguments: new MaalChatPayTaxesArguments('0599000001', 'MC1'),
    });
    expect(screen.queryByText('رقم الهاتف يجب ان يتكون من 10 خانات')).toBeNull();
  });

  // Each case breaks the rule of 0 and nine digits after clean-up. Dots are not among the
  // separators, so "059.900.0001" keeps them and fails although its digits are right. The
  // international form fails as well, because it starts with "+" and not with 0.
  it.each([
    ['nine digits', '059900000'],
    ['eleven digits', '05990000011'],
    ['ten digits without the leading 0', '5990000012'],
    ['the international form', '+970599000001'],
    ['a letter among the digits', '05990O0001'],
    ['dots between the groups', '059.900.0001'],
    ['nothing', ''],
  ])('refuses %s with the phone-rule sheet and sends nothing; "حسنا" closes it only', async (_n, typed) => {
    render(<MaalChatVerifyScreen />);
    fireEvent.change(phoneField(), { target: { value: typed } });
    send();
    await settle();
    // The sheet is judged by its data-state, since its element is still in the document right
    // after closing and a check for absence would fail.
    expect(document.querySelector('.maalchat-sheet')).toHaveAttribute('data-state', 'open');
    expect(screen.getByText('عذراً')).toBeInTheDocument();
    expect(screen.getByText('رقم الهاتف يجب ان يتكون من 10 خانات')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'حسنا' }));
    await settle();
    expect(document.querySelector('.maalchat-sheet')).toHaveAttribute('data-state', 'closed');
    // Refusal happens before a model or an event is made, so the use case must not have been
    // reached at all, even after the sheet is closed.
    expect(taxes.verify.calls).toHaveLength(0);
    expect(phoneField()).toHaveValue(typed);
    // the sheet closes by itself, never by closing a page
    expect(RouteNavigator.pop).not.toHaveBeenCalled();
    expect(RouteNavigator.back).not.toHaveBeenCalled();
  });

  // The step remembers the number per event, not per field. The request goes out for 0599000001,
  // the field then changes to 0599000002, and the reference MC7 must still be paired with the
  // first number, because that is where the code went.
  it('sends on Enter, and opens the code step for the number sent even if the field changed meanwhile', async () => {
    const answer = held();
    taxes.verify.answer = answer.answer;
    render(<MaalChatVerifyScreen />);
    fireEvent.change(phoneField(), { target: { value: '059-900-0001' } });
    fireEvent.submit(phoneField().closest('form')!);
    await settle();
    // The replacement is itself a valid number, so the phone rule cannot be what stops the second
    // send; the running request has to.
    fireEvent.change(phoneField(), { target: { value: '0599000002' } });
    // while the request runs another tap sends nothing
    send();
    await settle();
    expect(taxes.verify.calls).toHaveLength(1);
    await answer.give(right('MC7'));
    await settle();
    expect(RouteNavigator.pushScreen).toHaveBeenCalledExactlyOnceWith(Screen.maalChat_pay_taxes, {
      arguments: new MaalChatPayTaxesArguments('0599000001', 'MC7'),
    });
  });

  // The two cases stop at different points. An empty reference arrives as a success and is turned
  // away by the step's own check, while a failure is no success to begin with. Neither may open a
  // code step that would have no reference to pay with.
  it.each([
    ['an empty reference', right('')],
    ['a failure', left(new CustomException('رقم الجوال غير مسجل في مال تشات'))],
  ])('stays on the phone step after %s, keeping the number', async (_n, answer) => {
    taxes.verify.answer = async () => answer;
    render(<MaalChatVerifyScreen />);
    fireEvent.change(phoneField(), { target: { value: '0599000001' } });
    send();
    await settle();
    expect(RouteNavigator.pushScreen).not.toHaveBeenCalled();
    expect(phoneField()).toHaveValue('0599000001');
  });

  // A missing fee has to stay undefined on both hops, in the verify model and in the next route's
  // arguments. Turning it into 0 would make it look like the amount the taxes variant sends.
  it.each([
    ['with its fee', 20, 20],
    ['without a fee', undefined, undefined],
  ])('the service variant sends the number %s and opens its code step with the order', async (_n, fee, amount) => {
    service.verify.answer = async () => right('MC3');
    render(<MaalChatServiceVerifyScreen args={new MaalChatServiceVerifyArgs(fee, 77)} />);
    fireEvent.change(phoneField(), { target: { value: '٠٥٩ ٩٠٠ ٠٠٠١' } });
    send();
    await settle();
    expect(verifyModels(service.verify)).toEqual([['+970599000001', amount]]);
    // Both variants share the phone step, so this checks that the service screen did not send
    // through the taxes holder.
    expect(taxes.verify.calls).toHaveLength(0);
    expect(RouteNavigator.pushScreen).toHaveBeenCalledExactlyOnceWith(Screen.maalChat_pay_for_service, {
      arguments: new MaalChatPayServiceArguments('0599000001', 'MC3', 77, fee),
    });
  });
});

// The checks go by shape, not by class, so a plain object with the right fields passes. The fee
// may be absent but must not be a string, and the order id must be a whole number, so 7.5 is
// refused. The phone must already be in plain form: "059-900-0001" is refused here although the
// phone step accepts it as typed text.
describe('the route arguments', () => {
  it.each([
    [isMaalChatServiceVerifyArgs, new MaalChatServiceVerifyArgs(20, 77), true],
    [isMaalChatServiceVerifyArgs, { orderId: 77 }, true],
    [isMaalChatServiceVerifyArgs, { fee: 20, orderId: 7.5 }, false],
    [isMaalChatServiceVerifyArgs, { fee: '20', orderId: 77 }, false],
    [isMaalChatPayTaxesArguments, new MaalChatPayTaxesArguments('0599000001', 'MC1'), true],
    [isMaalChatPayTaxesArguments, { phone: '059-900-0001', reference: 'MC1' }, false],
    [isMaalChatPayTaxesArguments, { phone: '0599000001', reference: '' }, false],
    [isMaalChatPayServiceArguments, new MaalChatPayServiceArguments('0599000001', 'MC1', 77, undefined), true],
    [isMaalChatPayServiceArguments, new MaalChatPayTaxesArguments('0599000001', 'MC1'), false],
    [isMaalChatPayServiceArguments, undefined, false],
  ])('%o takes %o: %s', (check, argument, taken) => {
    expect(check(argument)).toBe(taken);
  });
});

/**
 * One row per code screen, holding what differs: the scripts it should use, the ones it must leave
 * alone, the payment fields, and the amount a resend carries.
 */
const variants = [
  {
    name: 'the taxes code screen',
    view: () => <MaalChatPayTaxesScreen args={new MaalChatPayTaxesArguments('0599000001', 'MC1')} />,
    // This is a function because the table is built while the tests are being collected, before
    // beforeEach has assigned the scripts. It has to be read inside a test to get that test's own
    // objects.
    uses: () => taxes,
    other: () => service,
    paid: { formId: null, amount: null },
    resentAmount: 0,
  },
  {
    name: 'the service code screen',
    view: () => <MaalChatPayForServiceScreen args={new MaalChatPayServiceArguments('0599000001', 'MC1', 77, 20)} />,
    uses: () => service,
    other: () => taxes,
    paid: { formId: 77, amount: 20 },
    resentAmount: 20,
  },
];

describe.each(variants)('$name', ({ view, uses, other, paid, resentAmount }) => {
  // The full payload expected for a payment. The taxes row adds null for formId and amount, the
  // service row adds 77 and 20, so a field leaking from one variant into the other fails the
  // comparison.
  const confirmation = (reference: string, code: string) => ({
    onlineShoppingReference: reference,
    userPhoneNumber: '+970599000001',
    code,
    ...paid,
  });

  it('shows the number the code went to, and sends the fourth character by itself, in ASCII digits', async () => {
    render(view());
    expect(screen.getByText('0599000001')).toBeInTheDocument();
    typeCode('١٢٣');
    await settle();
    expect(uses().pay.calls).toHaveLength(0);
    // No button is pressed here. The check after three characters shows that reaching four is what
    // sends the code, and the payload shows ١٢٣٤ arriving as 1234.
    typeCode('١٢٣٤');
    await settle();
    expect(payModels(uses().pay)).toEqual([confirmation('MC1', '1234')]);
    expect(other().pay.calls).toHaveLength(0);
  });

  // The button does not wait for four characters: with 12 in the boxes it sends 12 and leaves the
  // judgement to the answer.
  it('sends what the boxes hold with "تأكيد", fewer than four included', async () => {
    render(view());
    typeCode('12');
    fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    await settle();
    expect(payModels(uses().pay)).toEqual([confirmation('MC1', '12')]);
  });

  // The refused code stays in the field so it can be corrected. Going through 000 to 0001 mimics
  // deleting one digit and typing another, and the fourth character sends again without the
  // button. The recorded codes, 0000 then 0001, show that the shorter text in between sent
  // nothing.
  it('after a wrong code shows the Arabic refusal, keeps the code and opens no sheet; a new code goes again', async () => {
    uses().pay.answer = async () => left(new CustomException('رمز التأكيد غير صحيح'));
    render(view());
    typeCode('0000');
    await settle();
    expect(screenNotices.errorIcon).toHaveBeenCalledExactlyOnceWith('رمز التأكيد غير صحيح');
    expect(codeField()).toHaveValue('0000');
    expect(screen.queryByText('تمت العملية بنجاح')).toBeNull();
    uses().pay.answer = async () => right('RC880001');
    typeCode('000');
    typeCode('0001');
    await settle();
    expect(payModels(uses().pay).map((m) => m.code)).toEqual(['0000', '0001']);
    expect(screen.getByText('RC880001')).toBeInTheDocument();
  });

  // Holding the resend's answer back makes the indicator visible before it is checked. Once MC2
  // arrives it replaces MC1 for the payment. The service row must repeat its fee of 20, and the
  // taxes row its 0.
  it('resends for the same number (and fee), and confirms with the reference the resend gave', async () => {
    const resent = held();
    uses().verify.answer = resent.answer;
    render(view());
    fireEvent.click(screen.getByRole('button', { name: 'إعادة الإرسال' }));
    await settle();
    expect(verifyModels(uses().verify)).toEqual([['+970599000001', resentAmount]]);
    expect(screen.getByRole('progressbar', { name: 'إعادة الإرسال' })).toBeInTheDocument();
    await resent.give(right('MC2'));
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'إعادة الإرسال' })).toBeNull();
    typeCode('1234');
    await settle();
    expect(payModels(uses().pay)).toEqual([confirmation('MC2', '1234')]);
    // the code screen's own resend opens no further code screen
    expect(RouteNavigator.pushScreen).not.toHaveBeenCalled();
  });

  // A failed resend gives no new reference, so the one from the route stays in use and the user
  // can still pay with the code already received.
  it('stops the resend indicator when the resend fails, keeping the first reference', async () => {
    uses().verify.answer = async () => left(new CustomException('تعذر إرسال الرمز'));
    render(view());
    fireEvent.click(screen.getByRole('button', { name: 'إعادة الإرسال' }));
    await settle();
    expect(screenNotices.errorIcon).toHaveBeenCalledWith('تعذر إرسال الرمز');
    expect(screen.queryByRole('progressbar', { name: 'إعادة الإرسال' })).toBeNull();
    typeCode('1234');
    await settle();
    expect(payModels(uses().pay)).toEqual([confirmation('MC1', '1234')]);
  });

  // The confirmation is kept pending, so the holder is busy when the resend is tapped. The tap
  // must be dropped entirely: an indicator without a request would have no answer to stop it.
  it('starts no resend while a confirmation runs: nothing sent, no indicator', async () => {
    const paying = held();
    uses().pay.answer = paying.answer;
    render(view());
    typeCode('1234');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة الإرسال' }));
    await settle();
    expect(uses().verify.calls).toHaveLength(0);
    expect(screen.queryByRole('progressbar', { name: 'إعادة الإرسال' })).toBeNull();
    // The held request is answered at the end so that it does not outlive the test.
    await paying.give(left(new CustomException('رمز التأكيد غير صحيح')));
  });

  // The phone link pops once, back to the phone step. The sheet's button goes home instead, and
  // the last check that pop still stands at one shows that it does not also close a page.
  it('opens the success sheet with the receipt, which goes home; the phone link closes only this step', async () => {
    uses().pay.answer = async () => right('RC880001');
    render(view());
    fireEvent.click(screen.getByRole('button', { name: 'تعديل رقم الهاتف' }));
    expect(RouteNavigator.pop).toHaveBeenCalledTimes(1);
    typeCode('1234');
    await settle();
    expect(screen.getByRole('heading', { name: 'عملية الدفع' })).toBeInTheDocument();
    expect(screen.getByText('تمت العملية بنجاح')).toBeInTheDocument();
    expect(screen.getByText('الرجاء حفظ رقم سند القبض الخاص ببلدية فيلموريا')).toBeInTheDocument();
    expect(screen.getByText('RC880001')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'العودة لصفحة الرئيسية' }));
    expect(RouteNavigator.goHome).toHaveBeenCalledTimes(1);
    expect(RouteNavigator.pop).toHaveBeenCalledTimes(1);
  });
});
