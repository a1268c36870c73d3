/*
 * Draws the requests screen against a real OrderBloc whose use cases are scripted, so each test
 * decides what the list request answers and when. The tests then read the page for cards,
 * placeholders, the chosen chip and messages, and count the calls made to the use cases. The
 * service locator and OrderSingleton are shared by the whole process, so both are emptied before
 * each test. Answers that are held back or delivered out of order cover the loading state and the
 * numbering of requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { CustomException, ErrorModel, Unauthorized, type Failure } from '../../core/error/failures';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { sl } from '../../core/service_locator';
import { OrderModel } from '../../domain/entities/orders/order_model';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { ScreenActivityContext } from '../common/screen_activity';
import { screenNotices } from '../common/screen_notices';
import { SIGN_IN_NEEDED, TRY_AGAIN } from '../common/widgets/load_fail_view';
import { OrderBloc } from './bloc/order_bloc';
import MyRequestsScreen from './my_requests_screen';
import { OrderSingleton } from './order_singleton';

// Vitest lifts vi.mock above the imports, so the screen already receives these fakes when it is
// loaded.
vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// The helper is imported inside the factory because the lifted call runs before the top-level
// imports are ready.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

let getOrders: Scripted;
let getFilteredOrders: Scripted;

/**
 * Category "I" counts as in progress, "A" and "R" as finished; the filter tests below rest on
 * this.
 */
const request = (id: number, category: string, name = `طلب ${id}`) =>
  new OrderModel({ serviceFormSeq: id, category, aServiceName: name, dateSubmitted: '2026-03-02T09:15:00' });
const LIST = [request(1, 'I'), request(2, 'A'), request(3, 'R'), request(4, 'I')];

beforeEach(async () => {
  await S.load('ar');
  // The singleton outlives a test. Without this, a list kept by one test would be drawn at once by
  // the next in place of placeholders.
  OrderSingleton.instance.clear();
  getOrders = new Scripted();
  getOrders.answer = async () => right(LIST);
  // Gets no answer on purpose: the screen filters while drawing, and tests assert that this use
  // case is never called.
  getFilteredOrders = new Scripted();
  sl.reset();
  sl.registerSingleton(InterfaceNetworkConfigProvider, {
    isConnected: async () => true,
  } as unknown as InterfaceNetworkConfigProvider);
  // The use cases go in by position: list, filtered list, details. The cast is needed because
  // Scripted is not one of their types.
  sl.registerSingleton(
    OrderBloc,
    new OrderBloc(
      ...([getOrders, getFilteredOrders, new Scripted()] as unknown as ConstructorParameters<typeof OrderBloc>),
    ),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  sl.reset();
  // Forgets the recorded calls of the module-wide mocks, so that "not called" and call counts
  // speak of one test only.
  vi.clearAllMocks();
});

const names = () => Array.from(document.querySelectorAll('.order-card__name')).map((n) => n.textContent);
const placeholders = () => screen.queryAllByTestId('loading-service-card').length;
/**
 * An undefined pressed sets no condition, so a chip is found whether it is chosen or not.
 */
const chip = (label: string) => screen.getByRole('button', { name: label, pressed: undefined });
const chosen = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

/** A list answer that waits until the test lets it go. */
function heldAnswer(): { release: (r: Either<Failure, unknown>) => Promise<void> } {
  // Filled in only when the screen asks for the list, so a test has to render and settle before it
  // calls release.
  let answer!: (r: Either<Failure, unknown>) => void;
  getOrders.answer = () => new Promise((r) => (answer = r));
  return {
    release: async (r) => {
      await act(async () => answer(r));
      await settle();
    },
  };
}

describe('MyRequestsScreen', () => {
  it('opens on "الكل" without a filter, with thirteen placeholders, then the requests in their order', async () => {
    const held = heldAnswer();
    render(<MyRequestsScreen />);
    await settle();
    expect(screen.getByRole('heading', { name: 'طلباتي' })).toBeInTheDocument();
    expect(chosen()).toEqual(['الكل']);
    expect(placeholders()).toBe(13);
    await held.release(right(LIST));
    expect(placeholders()).toBe(0);
    expect(names()).toEqual(['طلب 1', 'طلب 2', 'طلب 3', 'طلب 4']);
    // toBe checks identity: the store keeps the very array that was answered, not a copy.
    expect(OrderSingleton.instance.allOrders).toBe(LIST);
    // the list is asked for once, however often the screen is drawn
    expect(getOrders.calls).toHaveLength(1);
    expect(getFilteredOrders.calls).toHaveLength(0);
  });

  // LIST has categories I, A, R, I, so finished gives 2 and 3 and in progress gives 1 and 4. The
  // last label is no known filter: it matches nothing, yet the empty-list message stays away
  // because the list itself has four entries.
  it.each([
    ['الكل', ['طلب 1', 'طلب 2', 'طلب 3', 'طلب 4']],
    ['منتهية', ['طلب 2', 'طلب 3']],
    ['قيد التنفيذ', ['طلب 1', 'طلب 4']],
    ['غير ذلك', []],
  ])('opened on %j lists %j', async (filter, listed) => {
    render(<MyRequestsScreen filter={filter} />);
    await settle();
    expect(names()).toEqual(listed);
    expect(screen.queryByText('لا توجد أية طلبات')).toBeNull();
  });

  it('switches filters while drawing, without asking the back end again', async () => {
    render(<MyRequestsScreen filter="الكل" />);
    await settle();
    // The tap broadcasts a refresh event carrying the chip's label. The bloc sends it back as a
    // success, and only then does the screen change its filter, hence the wait.
    fireEvent.click(chip('منتهية'));
    await settle();
    expect(chosen()).toEqual(['منتهية']);
    expect(names()).toEqual(['طلب 2', 'طلب 3']);
    fireEvent.click(chip('قيد التنفيذ'));
    await settle();
    expect(names()).toEqual(['طلب 1', 'طلب 4']);
    fireEvent.click(chip('الكل'));
    await settle();
    expect(names()).toHaveLength(4);
    expect(getOrders.calls).toHaveLength(1);
    expect(getFilteredOrders.calls).toHaveLength(0);
  });

  // The tap is lost, not queued: after the list arrives the first filter still stands and all four
  // cards show. Only a second tap, made once loading is over, takes effect.
  it('drops a filter tap while the list is loading', async () => {
    const held = heldAnswer();
    render(<MyRequestsScreen filter="الكل" />);
    await settle();
    fireEvent.click(chip('منتهية'));
    await settle();
    expect(chosen()).toEqual(['الكل']);
    await held.release(right(LIST));
    expect(names()).toHaveLength(4);
    fireEvent.click(chip('منتهية'));
    await settle();
    expect(chosen()).toEqual(['منتهية']);
  });

  // The message depends on the length of the whole list, not on the matches. An empty list shows
  // it; a list of one request in progress, drawn under the finished filter, leaves the page blank
  // without it.
  it('says there are no requests for an empty list, and leaves a filter without matches blank', async () => {
    getOrders.answer = async () => right([]);
    const { unmount } = render(<MyRequestsScreen />);
    await settle();
    expect(screen.getByText('لا توجد أية طلبات')).toBeInTheDocument();
    unmount();
    getOrders.answer = async () => right([request(1, 'I')]);
    render(<MyRequestsScreen filter="منتهية" />);
    await settle();
    expect(names()).toEqual([]);
    expect(screen.queryByText('لا توجد أية طلبات')).toBeNull();
  });

  it('shows the list of the last visit at once under "الكل", placeholders under the other filters', async () => {
    OrderSingleton.instance.allOrders = [request(9, 'A', 'طلب سابق')];
    // The release function is ignored, so the request stays open and whatever is drawn can only
    // come from the store.
    heldAnswer();
    const { unmount } = render(<MyRequestsScreen filter="الكل" />);
    // Read before any settling: the stored list has to be there on the very first draw.
    expect(names()).toEqual(['طلب سابق']);
    await settle();
    expect(getOrders.calls).toHaveLength(1);
    unmount();
    render(<MyRequestsScreen filter="منتهية" />);
    // Only allOrders was filled, and that gives the finished filter nothing to open with, so the
    // 13 placeholders appear.
    expect(placeholders()).toBe(13);
  });

  it.each(['الكل', 'منتهية', 'قيد التنفيذ'])(
    'under "%s", a first load that fails: the notice, the load-failed message and a button that asks again',
    async (filter) => {
      getOrders.answer = async () => left(new ErrorModel('x', 'تعذر تحميل الطلبات'));
      render(<MyRequestsScreen filter={filter} />);
      await settle();
      expect(screenNotices.errorIcon).toHaveBeenCalledWith('تعذر تحميل الطلبات');
      expect(placeholders()).toBe(0);
      expect(screen.getByRole('status')).toHaveTextContent(S.current.loadFail);
      expect(chosen()).toEqual([filter]);
      // Swapped in before the tap, so the second request hangs and the loading state can be seen.
      const held = heldAnswer();
      fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
      await settle();
      expect(getOrders.calls).toHaveLength(2);
      // Asking again clears the failure, and the placeholders still held in the state come back
      // into view.
      expect(placeholders()).toBe(13);
      await held.release(right(LIST));
      // The number of cards differs by filter (4, 2 and 2), so only their presence is checked.
      expect(names().length).toBeGreaterThan(0);
    },
  );

  it('opened signed out (refused for want of a sign-in): no notice, the line that signing in is needed and the way in', async () => {
    getOrders.answer = async () => left(new CustomException(new Unauthorized()));
    render(<MyRequestsScreen />);
    await settle();
    // While placeholders are up, a refused sign-in is told by the view alone; other failures also
    // raise the notice.
    expect(screenNotices.errorIcon).not.toHaveBeenCalled();
    expect(placeholders()).toBe(0);
    expect(screen.getByRole('status')).toHaveTextContent(SIGN_IN_NEEDED);
    fireEvent.click(screen.getByRole('button', { name: S.current.login }));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.sign_in);
  });

  it('keeps the list of the last visit and shows the notice when the list fails', async () => {
    OrderSingleton.instance.allOrders = [request(9, 'A', 'طلب سابق')];
    getOrders.answer = async () => left(new ErrorModel('x', 'تعذر تحميل الطلبات'));
    render(<MyRequestsScreen />);
    await settle();
    expect(screenNotices.errorIcon).toHaveBeenCalledWith('تعذر تحميل الطلبات');
    // The stored list has no placeholder entries, so the failure view may not replace it; the
    // notice is the only sign of the failure.
    expect(names()).toEqual(['طلب سابق']);
    expect(screen.queryByText(S.current.loadFail)).toBeNull();
  });

  it('asks again when shown anew, and an older answer that comes last does not replace a newer one', async () => {
    // Collects one resolver per request, so that the answers can be given in reverse order.
    const answers: ((r: Either<Failure, unknown>) => void)[] = [];
    getOrders.answer = () => new Promise((r) => answers.push(r));
    // Switching this context value stands for the screen being hidden and shown again without
    // being unmounted.
    const shownIn = (shown: boolean) => (
      <ScreenActivityContext.Provider value={shown}>
        <MyRequestsScreen />
      </ScreenActivityContext.Provider>
    );
    const { rerender } = render(shownIn(true));
    await settle();
    rerender(shownIn(false));
    rerender(shownIn(true));
    await settle();
    expect(getOrders.calls).toHaveLength(2);
    // The second request is number 2, so its answer sets the shown number to 2. The first answer
    // then arrives with number 1, and 1 < 2 drops it.
    await act(async () => answers[1](right([request(2, 'A', 'الأحدث')])));
    await settle();
    await act(async () => answers[0](right([request(1, 'A', 'الأقدم')])));
    await settle();
    expect(names()).toEqual(['الأحدث']);
    // The late answer must not reach the store either, or the next visit would open on the older
    // list.
    expect(OrderSingleton.instance.allOrders?.[0].aServiceName).toBe('الأحدث');
  });
});
