/*
 * Drives the paged list screen through simulated touches, scrolls, intersections and history
 * events, and checks which callbacks run and what the header and footer show. The view only
 * reports intentions, so the tests play the owning screen and end each load or refresh on the
 * RefreshController themselves. The last group runs `runPagedListRefresh` without any view and
 * checks its offline and online paths by the controller's final state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  mockAllIsIntersecting,
  setupIntersectionMocking,
  resetIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { FilterModel } from './filter_model';
import { FilterWidget } from './filter_widget';
import { HEADER_CLOSE_DELAY_MS, ListViewWithLoadMoreScreen } from './list_view_with_load_more_screen';
import { OFFLINE_REFRESH_FAIL_DELAY_MS, runPagedListRefresh } from './paged_list_refresh';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import { ScrollController } from './scroll_controller';
import { REFRESH_TRIGGER_PX } from './use_pull_gestures';

// The footer takes its texts from `S.current`, and the tests compare them with Arabic strings, so
// the language has to be loaded before the first render.
beforeAll(async () => {
  await S.load('ar');
});
// With the observer mocked, the end of the list counts as in view only when a test says so through
// `mockAllIsIntersecting`.
beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => resetIntersectionMocking());

type Item = { id: number; title: string };
const items: Item[] = [
  { id: 1, title: 'افتتاح الحديقة العامة' },
  { id: 2, title: 'مهرجان الربيع' },
];

/**
 * Renders the screen with working defaults. The overrides are spread last, so a test names just
 * the inputs it cares about, and the returned mocks are the ones the view received.
 */
function setup(overrides: Partial<Parameters<typeof ListViewWithLoadMoreScreen<Item>>[0]> = {}) {
  const controller = new RefreshController();
  const props = {
    pullDownEnabled: false,
    // Each item becomes an `article`, which lets the tests count and order the items by role.
    itemBuilder: (item: Item) => <article>{item.title}</article>,
    items,
    loadMoreAction: vi.fn(),
    refreshAction: vi.fn(),
    refreshController: controller,
    backAction: vi.fn(),
    scrollController: new ScrollController(),
    firstPageLoading: false,
    title: 'المركز الإعلامي',
    ...overrides,
  };
  const view = render(<ListViewWithLoadMoreScreen<Item> {...props} />);
  const area = screen.getByTestId('paged-list-area');
  const footer = () => screen.getByRole('status');
  // One finger goes down at 100, moves by `dy` and lifts; the refresh is decided from that whole
  // sequence.
  const pullDown = (dy: number) => {
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + dy }] });
    fireEvent.touchEnd(area, { touches: [] });
  };
  // The scroll has to come with the intersection: the view loads only when the end is in view and
  // the user has moved the list.
  const scrollToEnd = () => {
    fireEvent.scroll(area);
    act(() => mockAllIsIntersecting(true));
  };
  return { ...props, controller, view, area, footer, pullDown, scrollToEnd };
}

describe('ListViewWithLoadMoreScreen', () => {
  it('shows four placeholders and none of the items while the first page loads', () => {
    setup({ firstPageLoading: true });
    expect(screen.getAllByTestId('loading-card')).toHaveLength(4);
    expect(screen.queryByText(items[0].title)).toBeNull();
  });

  it('draws one entry per item, in order, under the title, with the window titled too', () => {
    setup();
    expect(screen.getByRole('heading', { name: 'المركز الإعلامي' })).toBeInTheDocument();
    expect(screen.getAllByRole('article').map((a) => a.textContent)).toEqual(items.map((i) => i.title));
    expect(document.title).toBe('المركز الإعلامي');
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('puts the filter row above the list and the actions in the bar', () => {
    setup({
      filterView: <FilterWidget filters={[new FilterModel('الكل', () => {})]} selectedLabel="الكل" />,
      actions: [<button key="c">التقويم</button>],
    });
    expect(screen.getByRole('toolbar')).toBeInTheDocument();
    expect(within(screen.getByRole('banner')).getByRole('button', { name: 'التقويم' })).toBeInTheDocument();
  });

  it.each([
    ['idle', () => {}, 'اسحب لفوق لتحميل المزيد'],
    ['failed', (c: RefreshController) => c.loadFailed(), 'فشل في التحميل، اسحب الى تحت لتفقد الانترنت'],
    ['no more data', (c: RefreshController) => c.loadNoData(), 'لا يوجد المزيد'],
  ])('with no items the footer shows the text of the %s state', (_n, move, text) => {
    const { controller, footer } = setup({ items: [] });
    act(() => move(controller));
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(footer()).toHaveTextContent(text);
  });

  it('loads the next page when the end is scrolled into view, with the indicator until the load ends', () => {
    const { controller, footer, loadMoreAction, scrollToEnd } = setup();
    act(() => mockAllIsIntersecting(true));
    expect(loadMoreAction).not.toHaveBeenCalled(); // in view without scrolling: nothing yet
    scrollToEnd();
    expect(loadMoreAction).toHaveBeenCalledTimes(1);
    expect(within(footer()).getByRole('progressbar')).toBeInTheDocument();
    // The end is still marked as in view here, but starting the load disarmed the view, so
    // returning to idle does not start another load.
    act(() => controller.loadComplete());
    expect(footer()).toHaveTextContent('اسحب لفوق لتحميل المزيد');
  });

  it('after no more data, scrolling to the end loads nothing', () => {
    const { controller, loadMoreAction, scrollToEnd } = setup();
    act(() => controller.loadNoData());
    // The end leaves the view first, so that the next call brings it in afresh. The footer is then
    // at `noMore`, which is neither idle nor failed, and the view starts nothing.
    act(() => mockAllIsIntersecting(false));
    scrollToEnd();
    expect(loadMoreAction).not.toHaveBeenCalled();
  });

  it('after a failed load, scrolling to the end again tries again, with the indicator', () => {
    const { controller, footer, loadMoreAction, scrollToEnd } = setup();
    scrollToEnd();
    act(() => controller.loadFailed());
    expect(footer()).toHaveTextContent('فشل في التحميل');
    // still in view, but the citizen has not moved the list since: nothing yet
    expect(loadMoreAction).toHaveBeenCalledTimes(1);
    act(() => mockAllIsIntersecting(false));
    scrollToEnd();
    expect(loadMoreAction).toHaveBeenCalledTimes(2);
    expect(within(footer()).getByRole('progressbar')).toBeInTheDocument();
  });

  it('offers "release to load more" while the finger is down at the end, and loads on release', () => {
    const { area, footer, loadMoreAction } = setup();
    fireEvent.touchStart(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    // A finger is still down, so the view sets the footer to `canLoading` instead of loading at
    // once; lifting the finger starts the load.
    act(() => mockAllIsIntersecting(true));
    expect(footer()).toHaveTextContent('حرر لتحميل المزيد');
    expect(loadMoreAction).not.toHaveBeenCalled();
    fireEvent.touchEnd(area, { touches: [] });
    expect(loadMoreAction).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a pull-down past the trigger only while pull-down is enabled', () => {
    // The header closes on a timer, so the clock is faked. The `finally` block restores it even
    // when an expectation throws, which keeps later tests on real time.
    vi.useFakeTimers();
    try {
      const off = setup({ pullDownEnabled: false });
      off.pullDown(REFRESH_TRIGGER_PX * 4);
      expect(off.refreshAction).not.toHaveBeenCalled();
      // The first view has to go before the second is rendered, or looking up the list area by its
      // test id would find two elements.
      off.view.unmount();

      const on = setup({ pullDownEnabled: true });
      on.pullDown(REFRESH_TRIGGER_PX); // half the finger's travel: not far enough
      expect(on.refreshAction).not.toHaveBeenCalled();
      on.pullDown(REFRESH_TRIGGER_PX * 4);
      expect(on.refreshAction).toHaveBeenCalledTimes(1);
      expect(on.controller.headerStatus).toBe(RefreshStatus.refreshing);

      act(() => on.controller.refreshCompleted());
      // With a delay of 500 ms, the header is still completed after 499 ms and idle after one
      // more.
      act(() => void vi.advanceTimersByTime(HEADER_CLOSE_DELAY_MS - 1));
      expect(on.controller.headerStatus).toBe(RefreshStatus.completed);
      act(() => void vi.advanceTimersByTime(1));
      expect(on.controller.headerStatus).toBe(RefreshStatus.idle);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the back action when the page is left by going back, not by going forward', () => {
    // The view remembers the history depth it was mounted at, here 2. Depth 3 is not below it and
    // counts as going forward; depth 1 is below it and runs the back action.
    window.history.replaceState({ idx: 2 }, '');
    const { backAction } = setup();
    window.history.replaceState({ idx: 3 }, '');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(backAction).not.toHaveBeenCalled();
    window.history.replaceState({ idx: 1 }, '');
    // `replaceState` fires no `popstate` by itself, so the event is dispatched by hand after the
    // state has changed.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(backAction).toHaveBeenCalledTimes(1);
    window.history.replaceState(null, '');
  });

  it('runs the back action once when going back removes the page before its own listener is reached', () => {
    window.history.replaceState({ idx: 2 }, '');
    const { view, backAction } = setup();
    // the router has gone back and drops the page first
    window.history.replaceState({ idx: 1 }, '');
    // The effect's cleanup removes the listener and then checks the depth itself: 1 is below 2, so
    // the back action runs here. The later `popstate` finds no listener and adds no second call.
    view.unmount();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(backAction).toHaveBeenCalledTimes(1);
    window.history.replaceState(null, '');
  });

  it('runs no back action when it goes without going back (a tab switch)', () => {
    window.history.replaceState({ idx: 0 }, '');
    const { view, backAction } = setup();
    // The depth is still 0, the same as at mounting, so the check made on unmounting sees no step
    // back.
    view.unmount();
    expect(backAction).not.toHaveBeenCalled();
    window.history.replaceState(null, '');
  });

  it("keeps the caller's scroll position across a new mount", () => {
    const scrollController = new ScrollController();
    const first = setup({ scrollController });
    first.area.scrollTop = 420;
    // Unmounting detaches the old element from the shared ScrollController, and the second mount
    // attaches a new one, which must take over the 420.
    first.view.unmount();
    const second = setup({ scrollController });
    expect(second.area.scrollTop).toBe(420);
  });
});

describe('runPagedListRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offline: the no-internet notice, then the refresh failed one second later', async () => {
    const controller = new RefreshController();
    controller.setHeader(RefreshStatus.refreshing);
    const showNoInternet = vi.fn();
    const onOnline = vi.fn();
    const done = runPagedListRefresh({
      controller,
      isOnline: async () => false,
      showNoInternet,
      showConnectionRestored: vi.fn(),
      onOnline,
    });
    // The promise is not awaited yet, since it cannot finish until the faked clock moves. The
    // async form of advancing also lets the awaited `isOnline` settle, so the delay gets started.
    await vi.advanceTimersByTimeAsync(OFFLINE_REFRESH_FAIL_DELAY_MS - 1);
    expect(showNoInternet).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(controller.headerStatus).toBe(RefreshStatus.failed);
    expect(onOnline).not.toHaveBeenCalled();
  });

  it("online: the restored notice, the list's step, the refresh completed and the load complete", async () => {
    const controller = new RefreshController();
    // Starting from a failed footer makes the idle status at the end meaningful, as a new
    // controller's footer could be idle without any load being completed.
    controller.loadFailed();
    const order: string[] = [];
    await runPagedListRefresh({
      controller,
      isOnline: async () => true,
      showNoInternet: () => order.push('offline'),
      showConnectionRestored: () => order.push('restored'),
      onOnline: () => order.push('online'),
    });
    // The notice comes before the list's own step, and the missing 'offline' entry shows that the
    // other path was not taken.
    expect(order).toEqual(['restored', 'online']);
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
  });
});
