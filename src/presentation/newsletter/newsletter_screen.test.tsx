/*
 * Runs the newsletter screen with its real state holder over a scripted use case, which records
 * what it is called with and replies with whatever `answer` a test sets. Navigation and notices
 * are mocks, so an outcome is read from three places: the recorded calls, those mocks and the
 * account state. `fill` draws the screen and types, `press` submits, and both wait for pending
 * work to settle before the test goes on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '../../core/either';
import { CustomException, NoInternet } from '../../core/error/failures';
import { sl } from '../../core/service_locator';
import { NewsletterModel } from '../../domain/entities/newsletter/newsletter_model';
import type { NewslatterSubsriptionUsecase } from '../../domain/use_cases/newsletter/newslatter_subsription_usecase';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { screenNotices } from '../common/screen_notices';
import { UserSingleton } from '../home/user_singleton';
import { BACK_HOME_LABEL } from '../success/success_bottom_sheet';
import { resetSuccessSheetHostForTesting } from '../success/success_sheet_host';
import { NewsletterBloc } from './bloc/newsletter_bloc';
import NewsLetterScreen, {
  INVALID_EMAIL,
  NAME_HINT,
  NEWSLETTER_INTRO,
  REQUIRED_FIELD,
  SUBSCRIBED_MESSAGE,
  SUBSCRIBED_TITLE,
  SUBSCRIPTION_NOT_CONFIRMED,
  WHATSAPP_HINT,
} from './newsletter_screen';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

let subscribe: Scripted;
// The account state and the locator outlive a test, so both are emptied first; otherwise
// `isSubscribed` set by one case would show in the next.
beforeEach(async () => {
  await S.load('ar');
  UserSingleton.resetForTesting();
  subscribe = new Scripted();
  sl.reset();
  sl.registerSingleton(NewsletterBloc, new NewsletterBloc(subscribe as unknown as NewslatterSubsriptionUsecase));
});
// The success sheet is held by its own host and not by the screen, so it is reset separately.
afterEach(() => {
  resetSuccessSheetHostForTesting();
  sl.reset();
  vi.clearAllMocks();
});

const field = (hint: string) => screen.getByRole('textbox', { name: hint });
/**
 * A function, because the translations are loaded only in `beforeEach`, after this line has run.
 */
const EMAIL = () => S.current.email;

/**
 * The order of the arguments is that of the fields on the page: name, number, e-mail.
 */
async function fill(name: string, whatsapp: string, email: string) {
  render(<NewsLetterScreen />);
  await settle();
  fireEvent.change(field(NAME_HINT), { target: { value: name } });
  fireEvent.change(screen.getByRole('textbox', { name: WHATSAPP_HINT }), { target: { value: whatsapp } });
  fireEvent.change(field(EMAIL()), { target: { value: email } });
}

/**
 * A click on the submit button goes through the form's `onSubmit`, so the checks run as they do
 * for a user.
 */
const press = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'إشتراك' }));
  await settle();
};

describe('NewsLetterScreen', () => {
  it('shows the introduction, the three fields by their hints and the button, and sends nothing on opening', async () => {
    render(<NewsLetterScreen />);
    await settle();
    expect(screen.getByText(NEWSLETTER_INTRO)).toBeInTheDocument();
    expect(field(NAME_HINT)).toHaveAttribute('placeholder', NAME_HINT);
    expect(field(EMAIL())).toHaveAttribute('inputmode', 'email');
    expect(screen.getByRole('textbox', { name: WHATSAPP_HINT })).toHaveAttribute('type', 'tel');
    expect(screen.queryByText(REQUIRED_FIELD)).toBeNull();
    expect(subscribe.calls).toEqual([]);
  });

  it.each([
    ['an empty name, though it is never sent', '', 'a@b.test', [REQUIRED_FIELD]],
    ['an empty e-mail', 'سلمى', '', [REQUIRED_FIELD]],
    ['both empty', '', '', [REQUIRED_FIELD, REQUIRED_FIELD]],
    ['a host without a dot', 'سلمى', 'a@localhost', [INVALID_EMAIL]],
    ['a blank after the address', 'سلمى', 'a@b.test ', [INVALID_EMAIL]],
  ])('blocks %s with its message under the field', async (_case, name, email, messages) => {
    await fill(name, '', email);
    await press();
    // The pattern covers both messages and the matches come in page order, so an extra or missing
    // message fails the case too.
    expect(screen.getAllByText(/حقل إجباري|الرجاء إدخال بريد إلكتروني صحيح/).map((e) => e.textContent)).toEqual(
      messages,
    );
    expect(subscribe.calls).toEqual([]);
  });

  it('sends the e-mail and the number as typed, an empty number as the empty text, on Enter too', async () => {
    // An answer that never comes keeps the first subscription under way, which the second press
    // below relies on.
    subscribe.answer = () => new Promise(() => {});
    await fill('سلمى', '', 'citizen@[10.0.0.1]');
    // Submits the form directly, as Enter in a field does, without touching the button.
    fireEvent.submit(field(EMAIL()).closest('form')!);
    await settle();
    // The name typed above is absent: the model holds only the e-mail and the number. A bracketed
    // IP address as the host passes the check.
    expect(subscribe.calls).toEqual([new NewsletterModel('citizen@[10.0.0.1]', '')]);
    // one subscription at a time
    await press();
    // The press made while the first call is waiting adds no second call.
    expect(subscribe.calls).toHaveLength(1);
  });

  it('a confirmed subscription: closes the page, marks the account state and shows the sheet, which its button closes', async () => {
    subscribe.answer = async () => right(true);
    await fill('سلمى', '0599000001', 'citizen@velmoria.test');
    await press();
    expect(subscribe.calls).toEqual([new NewsletterModel('citizen@velmoria.test', '0599000001')]);
    expect(RouteNavigator.pop).toHaveBeenCalledTimes(1);
    expect(UserSingleton.instance.isSubscribed).toBe(true);
    // Waited for, since the sheet is shown only after the promise of `pop` has resolved.
    const title = await screen.findByRole('heading', { name: SUBSCRIBED_TITLE });
    expect(screen.getByText(SUBSCRIBED_MESSAGE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: BACK_HOME_LABEL }));
    // The sheet may take a moment to go after its button is pressed, hence the longer wait.
    await waitFor(() => expect(title).not.toBeInTheDocument(), { timeout: 1500 });
    // Still one: the sheet's button closes the sheet alone, as the page was left before it opened.
    expect(RouteNavigator.pop).toHaveBeenCalledTimes(1);
    expect(screenNotices.errorIcon).not.toHaveBeenCalled();
  });

  it('a subscription the back end does not confirm: a notice, and the form keeps what was typed', async () => {
    // `right(false)` is a success for the state holder, so it reaches the screen's success
    // listener, which has to tell it from a confirmation.
    subscribe.answer = async () => right(false);
    await fill('سلمى', '0599000001', 'citizen@velmoria.test');
    await press();
    expect(screenNotices.errorIcon).toHaveBeenCalledWith(SUBSCRIPTION_NOT_CONFIRMED);
    expect(RouteNavigator.pop).not.toHaveBeenCalled();
    expect(UserSingleton.instance.isSubscribed).toBe(false);
    expect(field(NAME_HINT)).toHaveValue('سلمى');
    expect(field(EMAIL())).toHaveValue('citizen@velmoria.test');
    // and it can be sent again
    subscribe.answer = async () => right(true);
    // Nothing is typed again: the second call uses what the form kept, and only this one closes
    // the page.
    await press();
    expect(subscribe.calls).toHaveLength(2);
    expect(RouteNavigator.pop).toHaveBeenCalledTimes(1);
  });

  // Failures come as `left` and never reach the success listener, so the page is not closed. A
  // refusal shows its own text, while being offline has a notice of its own.
  it.each([
    ['offline', new NoInternet(), () => expect(screenNotices.noInternet).toHaveBeenCalledTimes(1)],
    [
      'a business refusal',
      new CustomException('البريد مشترك مسبقا'),
      () => expect(screenNotices.errorIcon).toHaveBeenCalledWith('البريد مشترك مسبقا'),
    ],
  ])('%s: the notice, and the form stays', async (_case, failure, noticed) => {
    subscribe.answer = async () => left(failure);
    await fill('سلمى', '', 'citizen@velmoria.test');
    await press();
    noticed();
    expect(RouteNavigator.pop).not.toHaveBeenCalled();
    expect(field(EMAIL())).toHaveValue('citizen@velmoria.test');
  });
});
