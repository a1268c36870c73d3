/*
 * Drives the payments screen from its first load to leaving for a checkout, over a real
 * PaymentBloc whose use cases are scripted. A test may replace the scripted answers, then renders
 * the page, taps as a user would, and reads the document, the calls recorded by the scripts and
 * the mocks for notices, navigation and browser tabs. The setup before each test rebuilds the
 * scripts, the bloc and the fake tab, so an answer has to be replaced before the action that asks
 * for it. The first group covers the list and its filters, the second paying the total from the
 * unpaid filter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { CustomException, ErrorModel, Unauthorized, type Failure } from '../../core/error/failures';
import { sl } from '../../core/service_locator';
import { Payment } from '../../domain/entities/paymnets/payment';
import { PaymentKeyModel } from '../../domain/entities/paymnets/payment_key_model';
import { PaymentModel } from '../../domain/entities/paymnets/payment_model';
import { jawwalPayCheckoutUrl } from '../../environments/app_settings';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { closeAllModalSheets } from '../../../tests/support/modal_sheets.test_support';
import { fakeTab, stubWindowOpen, type FakeTab } from '../../../tests/support/browser_tabs.test_support';
import { openModalSheetCount, SHEET_CLOSE_MS } from '../common/modal_sheets';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { ScreenActivityContext } from '../common/screen_activity';
import { screenNotices } from '../common/screen_notices';
import { SIGN_IN_NEEDED, TRY_AGAIN } from '../common/widgets/load_fail_view';
import { PaymentBloc } from './bloc/payment_bloc';
import { OPEN_CHECKOUT_LABEL } from './checkout_retry_sheet';
import { CHECKOUT_NOT_OPENED, PAYMENT_NOT_STARTED } from './jawwal_pay_checkout';
import PaymentScreen from './payment_screen';
import { WAITING_TEXT } from './payment_waiting_sheet';

// Notices are replaced by bare mocks, so tests assert the call and its text; nothing of a notice
// reaches the document.
vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

/**
 * These are assigned anew before each test; a test that changes an answer changes it for itself
 * alone.
 */
let all: Scripted;
let filtered: Scripted;
let key: Scripted;
let open: Mock;
let tab: FakeTab;

/**
 * Unpaid and 10 NIS unless told otherwise, so the cards differ by id, which decides who gets a pay
 * button, and by title, which the list checks compare.
 */
const item = (id: number, taxName: string, paid = 'N', taxAmt = 10) =>
  new Payment({ id, taxName, paid, taxAmt, curnCode: 'NIS', dueDate: '2026-03-31' });
/**
 * The three answers carry the same two sums, and the total card is expected to show the second,
 * 216. The lists differ, so the titles on the page tell which answer is shown.
 */
const ALL = new PaymentModel(240, 216, [item(1, 'النفايات'), item(2, 'المعارف'), item(3, 'الأبنية', 'Y')]);
const PAID = new PaymentModel(240, 216, [item(3, 'الأبنية', 'Y')]);
const UNPAID = new PaymentModel(240, 216, [item(1, 'النفايات'), item(2, 'المعارف')]);

beforeEach(async () => {
  await S.load('ar');
  all = new Scripted();
  all.answer = async () => right(ALL);
  filtered = new Scripted();
  // The argument is the filter's flag: true gives the paid list, false the unpaid one.
  filtered.answer = async (paid) => right(paid ? PAID : UNPAID);
  key = new Scripted();
  key.answer = async () => right(new PaymentKeyModel('jp_tax_1_1'));
  sl.reset();
  // The order is that of the bloc's constructor: the whole list, the filtered list, the payment
  // key. The last two scripts get no answer here.
  const useCases = [all, filtered, key, new Scripted(), new Scripted()];
  sl.registerSingleton(
    PaymentBloc,
    new PaymentBloc(...(useCases as unknown as ConstructorParameters<typeof PaymentBloc>)),
  );
  tab = fakeTab();
  open = stubWindowOpen(tab);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // The sheets are closed first, while the bloc is still registered and the mocks still stand.
  await closeAllModalSheets();
  sl.reset();
  vi.restoreAllMocks();
  // The module mocks live as long as the file, so their recorded calls are emptied here; otherwise
  // an "exactly once" check would count calls of earlier tests.
  vi.clearAllMocks();
});

const titles = () =>
  Array.from(document.querySelectorAll('.payments__list .payment-card__title')).map((t) => t.textContent);
const placeholders = () => screen.queryAllByTestId('loading-service-card').length;
/**
 * Goes by the pressed state, so a test comparing this with a list of one label also proves that no
 * second filter is pressed.
 */
const chosen = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const choose = async (label: string) => {
  // Asking for `pressed: false` has two effects. It throws when the filter is already chosen, and
  // it passes over the disabled mark of a paid card, which bears the same text as the paid filter
  // but has no pressed state.
  fireEvent.click(screen.getByRole('button', { name: label, pressed: false }));
  await settle();
};
const totalCard = () => document.querySelector('.payments__total');
const filteredCalls = () => filtered.calls;

/** Holds the answers of a use case until the test gives them, in any order. */
function hold(useCase: Scripted) {
  // One resolver for each request, in the order the requests were made: index 0 answers the first.
  const answers: ((r: Either<Failure, unknown>) => void)[] = [];
  // The promise stays open until its resolver is called, which keeps the page in its loading
  // state. Calls made before this line keep their old answer.
  useCase.answer = () => new Promise((r) => answers.push(r));
  return async (index: number, result: Either<Failure, unknown>) => {
    // The request with this index must already have been made, or there is no resolver to call.
    // `act` lets React apply the updates the answer sets off before the test goes on.
    await act(async () => answers[index]!(result));
    await settle();
  };
}

/**
 * Rerendering with false and then true plays the page being covered and shown again. The component
 * stays mounted meanwhile, so its chosen filter and list can be checked for survival.
 */
const shownIn = (shown: boolean) => (
  <ScreenActivityContext.Provider value={shown}>
    <PaymentScreen />
  </ScreenActivityContext.Provider>
);

describe('PaymentScreen: the list and its filters', () => {
  it('opens on "الكل" with eight placeholders, asks once, then lists the answer without a total', async () => {
    // Held before the render, because the screen asks for its list as soon as it opens.
    const give = hold(all);
    const { rerender } = render(<PaymentScreen />);
    await settle();
    expect(screen.getByRole('heading', { name: 'المدفوعات' })).toBeInTheDocument();
    expect(chosen()).toEqual(['الكل']);
    expect(placeholders()).toBe(8);
    // A redraw while the request is still open, to show that rendering alone sends nothing.
    rerender(<PaymentScreen />);
    await give(0, right(ALL));
    expect(placeholders()).toBe(0);
    expect(titles()).toEqual(['النفايات', 'المعارف', 'الأبنية']);
    expect(totalCard()).toBeNull();
    // redraws ask for nothing
    expect([all.calls.length, filteredCalls().length]).toEqual([1, 0]);
  });

  // Each choice is checked twice: by the flag sent to the use case and by the titles that come
  // back.
  it('asks for the paid items under "تم الدفع" and the unpaid under "غير مدفوعة", with the total there only', async () => {
    render(<PaymentScreen />);
    await settle();
    await choose('تم الدفع');
    expect(filteredCalls()).toEqual([true]);
    expect(titles()).toEqual(['الأبنية']);
    expect(totalCard()).toBeNull();

    await choose('غير مدفوعة');
    expect(filteredCalls()).toEqual([true, false]);
    expect(titles()).toEqual(['النفايات', 'المعارف']);
    const total = within(totalCard() as HTMLElement);
    expect(total.getByText('كافة الرسوم')).toBeInTheDocument();
    expect(total.getByText('216.0 NIS')).toBeInTheDocument();
    expect(total.getByRole('button', { name: 'دفع كامل المبلغ' })).toBeInTheDocument();

    await choose('الكل');
    // The first call was the opening of the page; coming back to this filter asks again instead of
    // reusing the earlier answer.
    expect(all.calls).toHaveLength(2);
    expect(totalCard()).toBeNull();
  });

  // The whole list has already been answered with 216 when the unpaid filter is chosen, so there
  // is a total to show while the held request runs.
  it('shows the last total while the unpaid list loads, and no pay button for a total of 0', async () => {
    const give = hold(filtered);
    render(<PaymentScreen />);
    await settle();
    await choose('غير مدفوعة');
    expect(placeholders()).toBe(8);
    expect(within(totalCard() as HTMLElement).getByText('216.0 NIS')).toBeInTheDocument();
    // With a first sum of 0 and no second one the card reads "0.0 NIS"; the currency is still
    // shown although the empty list names none.
    await give(0, right(new PaymentModel(0, undefined, [])));
    expect(within(totalCard() as HTMLElement).getByText('0.0 NIS')).toBeInTheDocument();
    expect(within(totalCard() as HTMLElement).queryByRole('button')).toBeNull();
  });

  // Both use cases are held, so the first request is still running while two other filters are
  // chosen one after the other.
  it('never shows a late answer under the filter chosen meanwhile, and then asks for that filter once', async () => {
    const giveAll = hold(all);
    const giveFiltered = hold(filtered);
    render(<PaymentScreen />);
    await settle();
    await choose('تم الدفع');
    await choose('غير مدفوعة');
    expect(chosen()).toEqual(['غير مدفوعة']);
    expect(placeholders()).toBe(8);
    // nothing more goes while the first request runs
    expect(filteredCalls()).toEqual([]);

    await giveAll(0, right(ALL));
    expect(titles()).toEqual([]);
    expect(placeholders()).toBe(8);
    // the total is not taken from the dropped answer either
    expect(totalCard()).toBeNull();
    // Only the filter chosen last is asked for: the paid one, passed over on the way, never sends
    // its `true`.
    expect(filteredCalls()).toEqual([false]);

    await giveFiltered(0, right(UNPAID));
    expect(titles()).toEqual(['النفايات', 'المعارف']);
    expect(totalCard()).not.toBeNull();
    expect(all.calls).toHaveLength(1);
  });

  // The failure belongs to the first filter, which is no longer chosen, so it must neither raise a
  // notice nor stop the request for the paid list.
  it('asks for the chosen filter after a failed request too, saying nothing of the dropped failure', async () => {
    const giveAll = hold(all);
    render(<PaymentScreen />);
    await settle();
    await choose('تم الدفع');
    await giveAll(0, left(new ErrorModel('Http status error [500]', '')));
    expect(screenNotices.errorIcon).not.toHaveBeenCalled();
    expect(filteredCalls()).toEqual([true]);
    expect(titles()).toEqual(['الأبنية']);
  });

  // The same two failures are run under each filter; the second column tells which script has to
  // fail and whose calls are counted.
  describe.each([
    ['الكل', 'all'],
    ['تم الدفع', 'paid'],
    ['غير مدفوعة', 'unpaid'],
  ] as const)('under "%s", a list that fails in place of its placeholders', (label, which) => {
    // Only the script behind the filter under test fails. For the paid and unpaid filters the
    // opening list still loads, so the failure comes with the choice.
    const failWith = (failure: Failure) => {
      const failing = async () => left(failure);
      if (which === 'all') all.answer = failing;
      else filtered.answer = failing;
    };
    const open = async () => {
      render(<PaymentScreen />);
      await settle();
      // The first filter is chosen from the start, and `choose` would throw on a button that is
      // already pressed.
      if (label !== 'الكل') await choose(label);
    };
    const asked = () => (which === 'all' ? all.calls.length : filtered.calls.length);

    it('shows its notice and the load-failed message, with a button that asks again', async () => {
      failWith(new CustomException('Http status error [500]'));
      await open();
      expect(screenNotices.errorIcon).toHaveBeenCalledWith('Http status error [500]');
      expect(placeholders()).toBe(0);
      expect(screen.getByRole('status')).toHaveTextContent(S.current.loadFail);
      // Counted before the tap, so the check below reads as one more request whichever script is
      // meant.
      const before = asked();
      // Both scripts are mended, and the retry has to pick the right one by the chosen filter.
      all.answer = async () => right(ALL);
      filtered.answer = async (paid) => right(paid ? PAID : UNPAID);
      fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
      await settle();
      expect(asked()).toBe(before + 1);
      expect(chosen()).toEqual([label]);
      expect(screen.queryByText(S.current.loadFail)).toBeNull();
      expect(titles().length).toBeGreaterThan(0);
    });

    it('refused for want of a sign-in: no notice, the line that signing in is needed and the way in', async () => {
      // The refusal travels inside the same exception type as other failures; the wrapped
      // `Unauthorized` is what sets this case apart from the one above.
      failWith(new CustomException(new Unauthorized()));
      await open();
      expect(screenNotices.errorIcon).not.toHaveBeenCalled();
      expect(placeholders()).toBe(0);
      expect(screen.getByRole('status')).toHaveTextContent(SIGN_IN_NEEDED);
      fireEvent.click(screen.getByRole('button', { name: S.current.login }));
      expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.sign_in);
    });
  });

  it('keeps the list it shows when asking again for it fails, with the notice', async () => {
    const { rerender } = render(shownIn(true));
    await settle();
    // Changed only after the first list has arrived, so that the second request fails while there
    // are cards to keep.
    all.answer = async () => left(new CustomException('Http status error [500]'));
    rerender(shownIn(false));
    rerender(shownIn(true));
    await settle();
    expect(all.calls).toHaveLength(2);
    expect(screenNotices.errorIcon).toHaveBeenCalledWith('Http status error [500]');
    expect(titles()).toEqual(['النفايات', 'المعارف', 'الأبنية']);
    expect(screen.queryByText(S.current.loadFail)).toBeNull();
  });

  it('shows an empty list for an answer without a payments list', async () => {
    // The third argument is the list. Undefined must end the loading just as an empty list would,
    // not leave the placeholders standing.
    all.answer = async () => right(new PaymentModel(10, 9, undefined));
    render(<PaymentScreen />);
    await settle();
    expect(placeholders()).toBe(0);
    expect(titles()).toEqual([]);
  });

  // The second request has to carry the flag of the filter chosen before the page was covered, so
  // the calls are `false` twice and the whole list is not asked for again.
  it("asks again for the chosen filter's list each time it is shown anew, keeping it meanwhile", async () => {
    const { rerender } = render(shownIn(true));
    await settle();
    await choose('غير مدفوعة');
    expect(filteredCalls()).toEqual([false]);
    rerender(shownIn(false));
    await settle();
    rerender(shownIn(true));
    await settle();
    expect(filteredCalls()).toEqual([false, false]);
    expect(all.calls).toHaveLength(1);
    expect(chosen()).toEqual(['غير مدفوعة']);
    expect(titles()).toEqual(['النفايات', 'المعارف']);
  });

  it('opens the details of the item whose id is 1, the only one with a button, with that payment', async () => {
    render(<PaymentScreen />);
    await settle();
    const buttons = within(document.querySelector('.payments__list') as HTMLElement).getAllByRole('button', {
      name: 'دفع كامل المبلغ',
    });
    // Of the three cards, the second is unpaid but has another id, and the third is paid, so its
    // only button is the disabled mark with a different name.
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]!);
    expect(RouteNavigator.pushScreen).toHaveBeenCalledExactlyOnceWith(Screen.payment_details, {
      arguments: ALL.payments![0],
    });
  });
});

describe('PaymentScreen: paying the total', () => {
  /** The method sheet while it is open (a closed one may stay on the page to slide away). */
  const methodSheet = () => {
    const sheet = screen.queryByRole('dialog', { name: 'طريقة الدفع' });
    return sheet?.getAttribute('data-state') === 'open' ? sheet : null;
  };
  // Goes through the unpaid filter because the total card, and with it the button that opens the
  // sheet, stands only there. The view is returned as well, so that a test can rerender it as
  // covered.
  async function openMethods() {
    const view = render(shownIn(true));
    await settle();
    await choose('غير مدفوعة');
    fireEvent.click(within(totalCard() as HTMLElement).getByRole('button', { name: 'دفع كامل المبلغ' }));
    await settle();
    return { ...view, sheet: methodSheet()! };
  }
  // Unlike `methodSheet`, this does not look at the open state, so a sheet that is still closing
  // may be found; tests wait with `pastSheetClose` before expecting null after a close.
  const waitingSheet = () => screen.queryByRole('dialog', { name: WAITING_TEXT });
  // Waits in real time, 50 ms beyond the closing time, inside `act` so that the updates made by
  // the timers are applied.
  const pastSheetClose = () => act(async () => new Promise((r) => setTimeout(r, SHEET_CLOSE_MS + 50)));

  it('offers Jawwal Pay and MaalChat; Jawwal Pay waits for the key, opens the checkout with it and goes home', async () => {
    // The key is held back to make the time between the tap and the checkout visible: waiting
    // sheet open, tab open but sent nowhere.
    const giveKey = hold(key);
    const { sheet } = await openMethods();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Jawwal Pay', 'MaalChat']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Jawwal Pay' }));
    // the checkout's tab is opened within the tap, cut off from the app
    expect(open).toHaveBeenCalledExactlyOnceWith('', '_blank');
    expect(tab.opener).toBeNull();
    await settle();
    expect(key.calls).toHaveLength(1);
    expect(methodSheet()).toBeNull();
    expect(waitingSheet()).not.toBeNull();
    expect(tab.followed).toEqual([]);

    await giveKey(0, right(new PaymentKeyModel('jp_tax_1_1')));
    expect(openModalSheetCount()).toBe(0);
    // The address is the checkout's base with the key added at its end, followed in the tab that
    // is already open.
    expect(tab.followed).toEqual([{ href: `${jawwalPayCheckoutUrl}jp_tax_1_1`, rel: 'noreferrer' }]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(RouteNavigator.goHome).toHaveBeenCalledTimes(1);
  });

  it("when the browser refused the checkout's tab, says so and stays; a tap on the sheet opens it, then home", async () => {
    const later = fakeTab();
    // The first attempt to open a tab gets null, as from a browser that blocks it, and the second
    // gets `later`.
    open = stubWindowOpen(null, later);
    const { sheet } = await openMethods();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Jawwal Pay' }));
    await settle();
    await pastSheetClose();
    expect(screenNotices.errorIcon).toHaveBeenCalledExactlyOnceWith(CHECKOUT_NOT_OPENED);
    expect(waitingSheet()).toBeNull();
    expect(RouteNavigator.goHome).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: OPEN_CHECKOUT_LABEL }));
    await settle();
    expect(later.followed).toEqual([{ href: `${jawwalPayCheckoutUrl}jp_tax_1_1`, rel: 'noreferrer' }]);
    expect(RouteNavigator.goHome).toHaveBeenCalledTimes(1);
    // The tap on the retry sheet uses the key already received; a second request would show here
    // as a second call.
    expect(key.calls).toHaveLength(1);
  });

  // The second row is a successful answer whose key is undefined. It has no message of its own, so
  // the general notice is expected.
  it.each([
    ['a failed key request', left(new ErrorModel('Http status error [500]', '')), 'Http status error [500]'],
    ['a key answer without a key', right(new PaymentKeyModel(undefined)), PAYMENT_NOT_STARTED],
  ])('closes the waiting sheet with a notice after %s, and stays', async (_case, result, notice) => {
    key.answer = async () => result;
    const { sheet } = await openMethods();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Jawwal Pay' }));
    await settle();
    await pastSheetClose();
    expect(openModalSheetCount()).toBe(0);
    expect(waitingSheet()).toBeNull();
    expect(screenNotices.errorIcon).toHaveBeenCalledExactlyOnceWith(notice);
    // the tab opened at the tap is closed again, never sent anywhere
    expect(open).toHaveBeenCalledTimes(1);
    // The tab had to be opened before the outcome was known, so a failure leaves a blank one that
    // must be closed.
    expect(tab.close).toHaveBeenCalledTimes(1);
    expect(tab.followed).toEqual([]);
    expect(RouteNavigator.goHome).not.toHaveBeenCalled();
  });

  // Picking this method asks for no key: the screen only moves on to the phone step.
  it('MaalChat opens the phone step; the sheet is open again on the way back', async () => {
    const { rerender } = await openMethods();
    fireEvent.click(within(methodSheet()!).getByRole('button', { name: 'MaalChat' }));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledExactlyOnceWith(Screen.maalChat_verify);
    // the phone step covers the screen, and the sheet with it
    rerender(shownIn(false));
    await pastSheetClose();
    // The covered page must not keep its sheet over the phone step; the wait before this gives the
    // sheet time to slide away.
    expect(methodSheet()).toBeNull();
    rerender(shownIn(true));
    await settle();
    expect(methodSheet()).not.toBeNull();
    expect(key.calls).toHaveLength(0);
  });

  // The trip through the phone step is the way to have both an open method sheet and a running
  // list request, since showing the page again brings back the one and starts the other.
  it('says the payment could not start, opening no waiting sheet, while a list request still runs', async () => {
    const { rerender } = await openMethods();
    fireEvent.click(within(methodSheet()!).getByRole('button', { name: 'MaalChat' }));
    rerender(shownIn(false));
    await settle();
    // back from MaalChat: the list is asked for again and has not come yet
    hold(filtered);
    rerender(shownIn(true));
    await settle();
    fireEvent.click(within(methodSheet()!).getByRole('button', { name: 'Jawwal Pay' }));
    await settle();
    expect(key.calls).toHaveLength(0);
    expect(waitingSheet()).toBeNull();
    // The tap is turned down before a tab is opened, so there is none to close afterwards.
    expect(open).not.toHaveBeenCalled();
    expect(screenNotices.errorIcon).toHaveBeenCalledExactlyOnceWith(PAYMENT_NOT_STARTED);
  });
});
