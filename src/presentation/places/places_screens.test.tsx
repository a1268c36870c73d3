/*
 * Exercises the places list, card and details page against a real PlaceBloc and a real scroll
 * holder, with a scripted use case in place of the network. Each request stays pending until a
 * test calls `answer`, so the loading state can be checked before the result arrives. Navigation,
 * notices and the message dialog are mocked and judged by their recorded calls. The usual order is
 * render, settle, answer, then check titles and footer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { NoInternet, type Failure } from '../../core/error/failures';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { Triple } from '../../core/pair';
import { sl } from '../../core/service_locator';
import { PageResult } from '../../domain/entities/cms/page_result';
import { PlaceModel } from '../../domain/entities/cms/place_model';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { ScrollableContentBloc } from '../common/scroll/scrollable_content_bloc';
import { CustomDialog } from '../../core/utils/custom_dialog';
import { PlaceBloc } from './bloc/place_bloc';
import { PlaceCard } from './place_card';
import PlaceDetailsScreen from './place_details_screen';
import PlacesScreen from './places_screen';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// `vi.mock` is hoisted above the static imports, so the factory loads its helper with a dynamic
// import rather than using an imported binding.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);
vi.mock('../../core/utils/custom_dialog', () => ({ CustomDialog: { showMessageNotification: vi.fn() } }));

let getPlaces: Scripted;
let waiting: ((r: Either<Failure, unknown>) => void)[];
let scroll: ScrollableContentBloc;

beforeEach(async () => {
  // The texts must be loaded before rendering, since the screen reads `S.current` and the tests
  // look for Arabic headings.
  await S.load('ar');
  // The test DOM has no layout, so intersection is mocked and `pullUp` decides when the list's end
  // counts as visible.
  setupIntersectionMocking(vi.fn);
  waiting = [];
  getPlaces = new Scripted();
  // Every call returns a promise that resolves only when its queued resolver is run, so `waiting`
  // holds the unanswered requests, oldest first.
  getPlaces.answer = () => new Promise((answer) => waiting.push(answer));
  // Kept in a variable so a test can read the stored scroll state. It outlives an unmount within
  // one test but is replaced before the next.
  scroll = new ScrollableContentBloc();
  sl.reset();
  sl.registerSingleton(ScrollableContentBloc, scroll);
  // The connection always reports online; the offline test gets its failure from the use case's
  // answer instead.
  sl.registerSingleton(InterfaceNetworkConfigProvider, { isConnected: async () => true } as never);
  sl.registerSingleton(PlaceBloc, new PlaceBloc(getPlaces as never));
});
afterEach(() => {
  resetIntersectionMocking();
  sl.reset();
  // Drops the recorded calls but leaves the module mocks in place, so call checks in one test
  // don't see those of another.
  vi.clearAllMocks();
});

/**
 * Ends the oldest pending request. A request must already be waiting, so tests settle first; with
 * an empty queue `shift()` gives undefined and the call throws.
 */
const answer = async (result: Either<Failure, unknown>) => {
  await act(async () => waiting.shift()!(result));
  await settle();
};
/**
 * `fields` is spread last and so overrides the defaults: place(4, { locationType: 'Parks' }) keeps
 * its numbered title but changes its type.
 */
const place = (n: number, fields: ConstructorParameters<typeof PlaceModel>[0] = {}) =>
  new PlaceModel({ title: `مكان ${n}`, locationType: 'ثقافة وتراث', ...fields });
/**
 * Numbers run on from `from`: places(11, 5) gives 11 to 15, which follows places(1, 10) without a
 * gap.
 */
const places = (from: number, count: number) => Array.from({ length: count }, (_, i) => place(from + i));
const titles = () => Array.from(document.querySelectorAll('.content-card__title')).map((t) => t.textContent);
const footer = () => document.querySelector('.paged-list__footer')?.textContent;
/** Scrolls the list and brings its end into view: the next page is asked for. */
const pullUp = async () => {
  fireEvent.scroll(screen.getByTestId('paged-list-area'));
  act(() => mockAllIsIntersecting(true));
  await settle();
};

describe('PlacesScreen', () => {
  it('pages the places without any chip: page 1 replaces, the next pages are appended', async () => {
    render(<PlacesScreen />);
    await settle();
    expect(screen.getByRole('heading', { name: 'أماكن سياحية' })).toBeInTheDocument();
    expect(screen.queryByRole('toolbar')).toBeNull();
    // One call only, for page 1, with neither a location nor a search text.
    expect(getPlaces.calls).toEqual([new Triple(undefined, 1, undefined)]);
    expect(screen.getAllByTestId('loading-card')).toHaveLength(4);
    await answer(right(new PageResult(places(1, 10), true)));
    expect(titles()).toHaveLength(10);
    expect(footer()).toBe(S.current.pullToLoadMore);
    await pullUp();
    expect(getPlaces.calls.at(-1)).toEqual(new Triple(undefined, 2, undefined));
    await answer(right(new PageResult(places(11, 5), false)));
    // Ten places from page 1 and five from page 2 make 1 to 15 in order, which shows that the
    // second answer was appended rather than put in place of the first.
    expect(titles()).toEqual(places(1, 15).map((p) => p.title));
    expect(footer()).toBe(S.current.noData);
  });

  it('offline: no placeholders and the failed footer; pulled down online, the notice and nothing asked', async () => {
    render(<PlacesScreen />);
    await settle();
    await answer(left(new NoInternet()));
    expect([screen.queryAllByTestId('loading-card').length, footer()]).toEqual([0, S.current.loadFail]);
    const area = screen.getByTestId('paged-list-area');
    // The finger moves from 100 to 600, a downward pull of 500 pixels, and is then lifted.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 600 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await settle();
    expect(CustomDialog.showMessageNotification).toHaveBeenCalledWith('تم شبك الانترنت');
    // The one call is the request made on opening; the pull adds none.
    expect(getPlaces.calls).toHaveLength(1);
  });

  it('opens a place with its model and, built anew, shows the same places without asking', async () => {
    const first = render(<PlacesScreen />);
    await settle();
    await answer(right(new PageResult(places(1, 3), false)));
    fireEvent.click(screen.getByText('مكان 2'));
    // The expected model is a fresh object, so the match is by field values, not by identity.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.place_details, { arguments: place(2) });
    // The `false` given to PageResult, meaning no further page, is stored as `noMore: true`.
    expect(scroll.state).toMatchObject({ page: 1, noMore: true, filterValue: undefined });
    first.unmount();

    // The second render finds the same registered bloc and scroll holder, because the locator is
    // reset only between tests. No answer is given this time, so the titles can't come from a new
    // request.
    render(<PlacesScreen />);
    await settle();
    expect(getPlaces.calls).toHaveLength(1);
    expect(titles()).toEqual(['مكان 1', 'مكان 2', 'مكان 3']);
    expect(footer()).toBe(S.current.noData);
  });
});

describe('PlaceCard and the place page', () => {
  it('shows the type in capitals over the title; a tap opens the place', () => {
    render(<PlaceCard place={place(4, { locationType: 'Parks' })} />);
    expect(document.querySelector('.content-card__overline')).toHaveClass('content-card__overline--caps');
    expect(screen.getByTestId('cover-missing')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.place_details, {
      arguments: place(4, { locationType: 'Parks' }),
    });
  });

  it('shows the cover, the title and the description as Markdown, nothing to share', () => {
    render(<PlaceDetailsScreen place={place(5, { description: 'ممشى **طويل**', coverUrl: '/uploads/p.svg' })} />);
    expect(screen.getByRole('heading', { name: 'مكان 5' })).toBeInTheDocument();
    // Only the end of the address is matched, leaving room for a base in front of the path.
    expect(document.querySelector('.page-view__cover img')?.getAttribute('src')).toMatch(/\/uploads\/p\.svg$/);
    expect(screen.getByTestId('page-body').querySelector('strong')?.textContent).toBe('طويل');
    // Comparing the whole list of button labels, in order, also proves that no share button is
    // there.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'إغلاق',
      'تصغير الخط',
      'تكبير الخط',
    ]);
  });
});
