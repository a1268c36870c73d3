/*
 * Renders the home page over a real HomeBloc whose nine use cases are scripted, and checks what
 * the page sends, shows and opens. A test sets the answers first, renders, lets everything settle,
 * then reads the page and the log of requests; some change the answers or the connection
 * afterwards and pull down or tap. Answers, log, connection flag and use cases are module
 * variables that are set anew before each test, together with the service locator and the user
 * singleton. Navigation, notices and the slideshow are mocked, so links and messages are checked
 * as calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { ErrorModel, NoInternet, Unauthorized, type Failure } from '../../core/error/failures';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { laterRegistrations } from '../../core/later_registrations';
import { sl } from '../../core/service_locator';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { ArticleModel } from '../../domain/entities/cms/article_model';
import { EventModel } from '../../domain/entities/cms/event_model';
import { FacilityModel } from '../../domain/entities/cms/facility_model';
import { PageResult } from '../../domain/entities/cms/page_result';
import { PlaceModel } from '../../domain/entities/cms/place_model';
import { LastOrderModel } from '../../domain/entities/orders/last_order_model';
import { DayWeather } from '../../domain/entities/weather/day_weather';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { screenNotices } from '../common/screen_notices';
import { SIGN_IN_NEEDED } from '../common/widgets/load_fail_view';
import { TabMemory, TabMemoryProvider } from '../navigation/tab_memory';
import { HomeBloc } from './bloc/home_bloc';
import HomeScreen from './home_screen';
import { UserSingleton } from './user_singleton';

// Vitest moves vi.mock above the imports, so the page receives these spies although it is imported
// earlier in the text. They last for the whole file; afterEach clears their calls.
vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// The factory imports its helper dynamically because it is hoisted above the static imports and
// cannot count on their bindings.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);
// the slideshow's carousel is tried in the browser tests
vi.mock('./widgets/article_slideshow', () => ({
  // Placeholder articles are listed as "loading" and real ones by their title, which is enough for
  // the media section's tests to find an article by its text.
  default: ({ articles }: { articles: readonly ArticleModel[] }) => (
    <ul data-testid="slideshow">
      {articles.map((a, i) => (
        <li key={i}>{a.isEmpty ? 'loading' : a.title}</li>
      ))}
    </ul>
  ),
}));

/**
 * A function rather than a promise, so that a repeated request gets an answer of its own and a
 * test can swap the answer between two rounds.
 */
type Answer = () => Promise<Either<Failure, unknown>>;
/**
 * The order is that of HomeBloc's constructor parameters, since beforeEach spreads the use cases
 * into the constructor by position. Moving an entry would script and log one request under
 * another's name. It is not the order in which the page asks; FIRST_EVENTS holds that.
 */
const ORDER = [
  'get_new_events',
  'get_articles',
  'get_places',
  'get_facilities',
  'get_weekly_weather_forecast',
  'check_user',
  'get_local_user_data',
  'check_user_subscription',
  'get_last_order',
] as const;
type Type = (typeof ORDER)[number];

/**
 * Read by the registered connection check whenever it is called, so a test can go offline or back
 * online after the page has been rendered.
 */
let online: boolean;
/**
 * The event types whose use cases were called, in call order. Tests that look at a pull down empty
 * it first, so that the requests of the start don't count.
 */
let sent: Type[];
let useCases: Record<Type, Scripted>;

/**
 * Wraps the value as the right side of an Either, the success side, behind a promise as a use case
 * returns it.
 */
const ok =
  (value: unknown): Answer =>
  async () =>
    right(value);
/**
 * A failure is a resolved left, not a rejected promise: it reaches the holder as an ordinary
 * answer.
 */
const fail =
  (failure: Failure): Answer =>
  async () =>
    left(failure);

const USER = new UserDataModel({ nameAr: 'سلمى خليل يوسف', idNo: '900000001' });
/**
 * A plain list, which answers() wraps in a PageResult because the holder unwraps the events' page;
 * the articles below are handed over as a bare list.
 */
const events = [new EventModel({ id: 7, title: 'معرض الفنون', starts: '2026-05-02T10:00:00.000Z' })];
const articles = [new ArticleModel({ id: 3, title: 'موازنة العام الجديد' })];
const facilities = new PageResult([new FacilityModel({ title: 'الصالة الرياضية' })], false);
const places = new PageResult([new PlaceModel({ title: 'البرج الحجري' })], true);
/**
 * Only the first day gets the last argument, 18.4; the signed-out test finds it on the weather
 * button, rounded to 18°C.
 */
const days = [5, 6, 7, 1, 2, 3, 4].map((w, i) => new DayWeather(w, 10, 20, 0, i === 0 ? 18.4 : undefined));
/**
 * The serviceFormSeq is what makes this count as an existing request: withSuccess derives
 * hasLastOrder from it, and without it the page draws no card.
 */
const lastOrder = new LastOrderModel({
  totalCount: 3,
  completedCount: 2,
  inProgressCount: 1,
  serviceFormSeq: 101,
  aServiceName: 'رخصة بناء',
  category: 'A',
  color: 'GREEN',
  dateSubmitted: '2026-04-20T09:15:00',
});

/** Every answer of a signed-out device with content; `changes` replaces some. */
function answers(changes: Partial<Record<Type, Answer>> = {}): void {
  // Signed out means two things here: check_user answers false and the stored user is missing. The
  // last request has an answer nonetheless, so its absence from the page comes from the account
  // state and not from missing data.
  const base: Record<Type, Answer> = {
    get_new_events: ok(new PageResult(events, false)),
    get_articles: ok(articles),
    get_places: ok(places),
    get_facilities: ok(facilities),
    get_weekly_weather_forecast: ok(days),
    check_user: ok(false),
    get_local_user_data: ok(undefined),
    check_user_subscription: ok(false),
    get_last_order: ok(lastOrder),
  };
  // Changes the answers on the use case objects the holder already has, so this also works after
  // the page has been rendered. Whatever a later call doesn't name goes back to its base answer:
  // answers({ get_places: … }) after an offline start makes the other requests succeed again.
  for (const type of ORDER) useCases[type].answer = (changes[type] ?? base[type])!;
}
/**
 * Signing in takes both the check and the stored user. The changes are spread last, so a test can
 * still replace either of them.
 */
const signedInAnswers = (changes: Partial<Record<Type, Answer>> = {}) =>
  answers({ check_user: ok(true), get_local_user_data: ok(USER), ...changes });

beforeEach(async () => {
  // The texts must be loaded before a test body runs, since the tests look up labels through
  // S.current.
  await S.load('ar');
  online = true;
  sent = [];
  // The singleton outlives a rendered page; without the reset a test that signs in would leave the
  // next one signed in.
  UserSingleton.resetForTesting();
  useCases = Object.fromEntries(
    ORDER.map((type) => {
      const useCase = new Scripted();
      // Bound and kept before call is replaced: the wrapper below needs the scripted behaviour,
      // and calling useCase.call from inside it would only call itself again.
      const run = useCase.call.bind(useCase);
      useCase.call = (arg: unknown) => {
        // Logged before the answer is produced, so requests whose answer stays pending are counted
        // too.
        sent.push(type);
        return run(arg);
      };
      return [type, useCase];
    }),
  ) as Record<Type, Scripted>;
  // Needs useCases to be filled. Tests that want other answers call it again before they render.
  answers();
  // The locator is emptied first and then given the two entries registered below, the connection
  // check and a new holder for this test.
  sl.reset();
  sl.registerSingleton(InterfaceNetworkConfigProvider, {
    isConnected: async () => online,
  } as unknown as InterfaceNetworkConfigProvider);
  sl.registerSingleton(
    HomeBloc,
    new HomeBloc(...(ORDER.map((t) => useCases[t]) as unknown as ConstructorParameters<typeof HomeBloc>)),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Fake timers are undone here as well, so a test that fails halfway doesn't leave them on for the
// next one.
afterEach(() => {
  sl.reset();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * Finds a section by its accessible name and throws when it isn't there, so the tests for a
 * missing section use queryByRole instead.
 */
const section = (name: string) => screen.getByRole('region', { name });
/**
 * What a signed-out start sends. The last request isn't among them, as it depends on the account
 * state.
 */
const FIRST_EVENTS: Type[] = [
  'check_user',
  'check_user_subscription',
  'get_local_user_data',
  'get_weekly_weather_forecast',
  'get_new_events',
  'get_articles',
  'get_places',
  'get_facilities',
];

describe('HomeScreen, first events', () => {
  it('sends the eight first events in order on the first build, then the last request once check_user says signed in', async () => {
    signedInAnswers();
    render(<HomeScreen />);
    await settle();
    // The last request is taken out before comparing, because its place depends on when the answer
    // of check_user arrives; the lines below only require that it comes once and after that check.
    expect(sent.filter((t) => t !== 'get_last_order')).toEqual(FIRST_EVENTS);
    expect(sent.filter((t) => t === 'get_last_order')).toHaveLength(1);
    expect(sent.indexOf('get_last_order')).toBeGreaterThan(sent.indexOf('check_user'));
    expect(UserSingleton.instance.isSignedIn).toBe(true);
  });

  it('asks for the last request twice on a build while signed in: among the first events and after check_user', async () => {
    signedInAnswers();
    // With the flag already set at the build, the page asks at once, and again when check_user
    // answers true.
    UserSingleton.instance.isSignedIn = true;
    render(<HomeScreen />);
    await settle();
    expect(sent.filter((t) => t === 'get_last_order')).toHaveLength(2);
    // indexOf finds the earlier of the two. Index 3 is the place right after the two checks and
    // the stored user (0, 1 and 2), ahead of the weather.
    expect(sent.indexOf('get_last_order')).toBe(3);
  });

  it('is drawn before its state holder has come, sending nothing, and asks for everything once it is there', async () => {
    // Assigned only when the loader runs, because the promise is created inside it; arrive() can
    // therefore be called only after the loader has been.
    let arrive!: () => void;
    const loader = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    // HomeBloc is in the locator from beforeEach on; it is the pending loader that holds the page
    // back in this test.
    laterRegistrations.setLoader(loader);
    try {
      render(<HomeScreen />);
      // Both elements are kept, not just checked, so that the end of the test can tell whether the
      // same nodes are still in the document.
      const greeting = screen.getByRole('heading', { level: 1, name: S.current.welcomeToVelmoria });
      const tiles = screen.getByRole('navigation', { name: S.current.home });
      expect(loader).not.toHaveBeenCalled();
      // asked for once the page has been painted and is idle
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
      expect(loader).toHaveBeenCalledTimes(1);
      await settle();
      // Three, because initialHomeFields fills the list with three empty facilities, and nothing
      // has been asked that could replace them.
      expect(within(section(S.current.facilities)).getAllByTestId('loading-card')).toHaveLength(3);
      expect(sent).toEqual([]);
      // its first events go once its holder has come, not at an idle moment
      vi.stubGlobal('requestIdleCallback', () => 0);
      // The stubbed requestIdleCallback drops its callback, so first events that waited for an
      // idle moment would not be sent and the comparison below would fail.
      await act(async () => arrive());
      await settle();
      expect(sent).toEqual(FIRST_EVENTS);
      expect(within(section(S.current.facilities)).getByText('الصالة الرياضية')).toBeInTheDocument();
      // the page drawn before is the page bound: not drawn anew
      expect(greeting.isConnected).toBe(true);
      expect(tiles.isConnected).toBe(true);
    } finally {
      // The loader is shared by the tests, so it is put back even when an expectation throws; a
      // pending one would hold back the pages of later tests.
      laterRegistrations.reset();
      vi.unstubAllGlobals();
    }
  });

  it('is drawn signed in from its first frame when the store holds a sign-in, and asks for the last request once checked', async () => {
    signedInAnswers();
    // Fills the singleton before the render, so the first frame can be drawn signed in while
    // check_user hasn't even been asked.
    UserSingleton.instance.restoreFromStore({ signedIn: true, subscribed: false, user: USER });
    let arrive!: () => void;
    laterRegistrations.setLoader(() => new Promise<void>((resolve) => (arrive = resolve)));
    try {
      render(<HomeScreen />);
      // before its state holder has come
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('مرحبا سلمى خليل يوسف');
      expect(screen.getByRole('button', { name: S.current.myAccount })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: S.current.login })).toBeNull();
      expect(screen.queryByRole('button', { name: S.current.subscribe_newsletter })).toBeNull();
      // One placeholder card for the single last request: isLastOrderLoaded is still false.
      expect(within(section('طلباتي')).getAllByTestId('loading-card')).toHaveLength(1);
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
      await act(async () => arrive());
      await settle();
      // the first events of a start, then the last request once the stored sign-in is checked
      expect(sent.filter((t) => t !== 'get_last_order')).toEqual(FIRST_EVENTS);
      // Once only, unlike the build above with isSignedIn set directly, which asks twice.
      expect(sent.filter((t) => t === 'get_last_order')).toHaveLength(1);
      expect(within(section('طلباتي')).getByTestId('last-order-card')).toHaveTextContent('رخصة بناء');
    } finally {
      laterRegistrations.reset();
    }
  });

  it('draws its two lowest sections a frame after the rest at a start with nothing to show, as placeholders', async () => {
    // A loader that stays pending keeps the page at its start, so nothing but placeholders can
    // turn up in the sections.
    laterRegistrations.setLoader(() => new Promise<void>(() => {}));
    try {
      render(<HomeScreen />);
      expect(screen.getByRole('region', { name: S.current.mediaCenter })).toBeInTheDocument();
      expect(screen.queryByRole('region', { name: S.current.facilities })).toBeNull();
      expect(screen.queryByRole('region', { name: S.current.placesToVisit })).toBeNull();
      // Waits for one animation frame and then a timer task, so that the drawing set off by the
      // frame is done before the sections are looked for.
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
      expect(within(section(S.current.facilities)).getAllByTestId('loading-card')).toHaveLength(3);
      expect(within(section(S.current.placesToVisit)).getAllByTestId('loading-card')).toHaveLength(3);
    } finally {
      laterRegistrations.reset();
    }
  });

  it('sends the first events again at a new build, not at a redraw', async () => {
    const { unmount } = render(<HomeScreen />);
    await settle();
    expect(sent).toEqual(FIRST_EVENTS);
    unmount();
    render(<HomeScreen />);
    await settle();
    // The second build repeats the whole round in the same order. The first comparison has already
    // shown that the redraws caused by the answers add nothing.
    expect(sent).toEqual([...FIRST_EVENTS, ...FIRST_EVENTS]);
  });
});

describe('HomeScreen, signed out', () => {
  it('greets, shows the four tiles and the newsletter offer, and fills the four sections', async () => {
    render(<HomeScreen />);
    // Looked up before anything settles: the greeting of a signed-out page waits for no answer.
    expect(screen.getByRole('heading', { level: 1, name: S.current.welcomeToVelmoria })).toBeInTheDocument();
    await settle();
    const tiles = within(screen.getByRole('navigation', { name: S.current.home })).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual([
      S.current.contactUs,
      S.current.requestService,
      S.current.suggestionOrComplaint,
      S.current.login,
    ]);
    expect(screen.getByRole('button', { name: S.current.subscribe_newsletter })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'طلباتي' })).toBeNull();
    expect(within(section(S.current.events)).getByText('معرض الفنون')).toBeInTheDocument();
    expect(within(section(S.current.mediaCenter)).getByText('موازنة العام الجديد')).toBeInTheDocument();
    expect(within(section(S.current.facilities)).getByText('الصالة الرياضية')).toBeInTheDocument();
    expect(within(section(S.current.placesToVisit)).getByText('البرج الحجري')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '18°C' })).toBeInTheDocument();
  });

  it('offers no newsletter to a device that has subscribed', async () => {
    answers({ check_user_subscription: ok(true) });
    render(<HomeScreen />);
    await settle();
    expect(screen.queryByRole('button', { name: S.current.subscribe_newsletter })).toBeNull();
  });

  it('drops the events section when there are no upcoming events, and keeps the other three', async () => {
    // An empty page is an answer, not a failure: the list is replaced by [], isWaiting finds no
    // empty item in it, and so neither placeholders nor a message are due.
    answers({ get_new_events: ok(new PageResult([], false)) });
    render(<HomeScreen />);
    await settle();
    expect(screen.queryByRole('region', { name: S.current.events })).toBeNull();
    for (const name of [S.current.mediaCenter, S.current.facilities, S.current.placesToVisit]) {
      expect(section(name)).toBeInTheDocument();
    }
  });

  it('a stored token whose SMS check is not confirmed: signed out, the login tile, no requests area', async () => {
    // Starts as signed in with a stored user on the device, yet the false from check_user has to
    // win over both.
    UserSingleton.instance.isSignedIn = true;
    answers({ check_user: ok(false), get_local_user_data: ok(USER) });
    render(<HomeScreen />);
    await settle();
    expect(UserSingleton.instance.isSignedIn).toBe(false);
    expect(screen.getByRole('button', { name: S.current.login })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'طلباتي' })).toBeNull();
  });
});

describe('HomeScreen, signed in', () => {
  it('greets by name and shows the last request and the three counts', async () => {
    signedInAnswers();
    render(<HomeScreen />);
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: 'مرحبا سلمى خليل يوسف' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: S.current.myAccount })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: S.current.subscribe_newsletter })).toBeNull();
    const requests = section('طلباتي');
    expect(within(requests).getByTestId('last-order-card')).toHaveTextContent('رخصة بناء');
    const counts = [...document.querySelectorAll('.home-count')].map((c) => c.textContent);
    // A tile's text is its number directly followed by its label, in the order total, completed,
    // in progress: 3, 2 and 1 from lastOrder.
    expect(counts).toEqual(['3الكل', '2الطلبات المنتهية', '1قيد التنفيذ']);
  });

  it('greets with "مرحبا " alone when the stored user has no Arabic name', async () => {
    signedInAnswers({ get_local_user_data: ok(new UserDataModel({ idNo: '1' })) });
    render(<HomeScreen />);
    await settle();
    // Compares the raw textContent, as toHaveTextContent normalizes white space and would miss the
    // trailing blank that belongs to the greeting.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('مرحبا ');
  });

  it('shows no card and the counts 0, 0 and 0 for an answer without a last request', async () => {
    signedInAnswers({
      get_last_order: ok(new LastOrderModel({ totalCount: 0, completedCount: 0, inProgressCount: 0 })),
    });
    render(<HomeScreen />);
    await settle();
    // Without an order id hasLastOrder stays false, so there is no card; isLastOrderLoaded is true
    // all the same, which lets the zeros be drawn instead of placeholders.
    expect(screen.queryByTestId('last-order-card')).toBeNull();
    expect([...document.querySelectorAll('.home-count__number')].map((c) => c.textContent)).toEqual(['0', '0', '0']);
  });

  it('a refused token on the last request: no notice, no placeholders, the line that signing in is needed and the way in', async () => {
    // For the last request withFailure asks loadFailureOf which kind of failure to show; the other
    // parts get the plain "failed".
    signedInAnswers({ get_last_order: fail(new Unauthorized()) });
    render(<HomeScreen />);
    await settle();
    expect(screenNotices.errorIcon).not.toHaveBeenCalled();
    expect(screenNotices.noInternet).not.toHaveBeenCalled();
    const requests = section('طلباتي');
    expect(within(requests).queryByTestId('loading-card')).toBeNull();
    expect(within(requests).getByRole('status')).toHaveTextContent(SIGN_IN_NEEDED);
    fireEvent.click(within(requests).getByRole('button', { name: S.current.login }));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.sign_in);
    // nor do the counts wait for an answer that has failed
    expect(document.querySelector('.home__counts')).toBeNull();
  });

  it('any other failure of the last request: its notice, and the load-failed message in place of the placeholders', async () => {
    signedInAnswers({ get_last_order: fail(new ErrorModel('Http status error [500]', '')) });
    render(<HomeScreen />);
    await settle();
    // The notice carries the failure's own message, while the section shows the general
    // load-failed text.
    expect(screenNotices.errorIcon).toHaveBeenCalledWith('Http status error [500]');
    const requests = section('طلباتي');
    expect(within(requests).queryByTestId('loading-card')).toBeNull();
    expect(within(requests).getByRole('status')).toHaveTextContent(S.current.loadFail);
    expect(document.querySelector('.home__counts')).toBeNull();
  });
});

describe('HomeScreen, a section whose first answer failed', () => {
  // Holds keys of S instead of texts, because the body of describe runs before beforeEach has
  // loaded the language.
  const SECTIONS: [Type, keyof S][] = [
    ['get_new_events', 'events'],
    ['get_articles', 'mediaCenter'],
    ['get_facilities', 'facilities'],
    ['get_places', 'placesToVisit'],
  ];
  // Counts both kinds of placeholder, the plain card and the article card. The query variant gives
  // 0 where the get variant would throw.
  const placeholders = (name: string) => within(section(name)).queryAllByTestId(/^loading-(article-)?card$/).length;

  it.each(SECTIONS)('%s: the notice, and the load-failed message in place of the placeholders', async (type, key) => {
    const name = S.current[key] as string;
    answers({ [type]: fail(new ErrorModel('Http status error [500]', '')) });
    render(<HomeScreen />);
    await settle();
    expect(screenNotices.errorIcon).toHaveBeenCalledWith('Http status error [500]');
    expect(placeholders(name)).toBe(0);
    expect(within(section(name)).getByRole('status')).toHaveTextContent(S.current.loadFail);
    // the header and its link stay; no button of its own: the page's pull-down asks again
    expect(
      within(section(name))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([S.current.viewAll]);
    // the other sections are filled as usual
    for (const [, other] of SECTIONS.filter(([t]) => t !== type)) {
      expect(within(section(S.current[other] as string)).queryByText(S.current.loadFail)).toBeNull();
    }
  });

  it('a pull down asks again: the placeholders while it runs, then the answer', async () => {
    answers({ get_facilities: fail(new ErrorModel('Http status error [500]', '')) });
    render(<HomeScreen />);
    await settle();
    let answer!: () => void;
    // The answer stays open until the test calls answer(), which leaves time to look at the page
    // while the request runs.
    useCases.get_facilities.answer = () => new Promise((resolve) => (answer = () => resolve(right(facilities))));
    pull();
    await settle();
    // The failure mark has to be gone by now: the fields still hold the three empty facilities, so
    // failureOf finding no failure brings the placeholders back.
    expect(placeholders(S.current.facilities)).toBe(3);
    expect(within(section(S.current.facilities)).queryByText(S.current.loadFail)).toBeNull();
    await act(async () => answer());
    await settle();
    expect(within(section(S.current.facilities)).getByText('الصالة الرياضية')).toBeInTheDocument();
  });

  it('a pull down that is dropped (a request still runs) keeps the failure shown, not placeholders for good', async () => {
    answers({
      get_places: fail(new ErrorModel('Http status error [500]', '')),
      // The weather never answers, so the first round is still running when the page is pulled
      // down.
      get_weekly_weather_forecast: () => new Promise(() => {}),
    });
    render(<HomeScreen />);
    await settle();
    sent = [];
    pull();
    await settle();
    expect(sent).toEqual([]);
    // Clearing the failure marks for a pull that sends nothing would leave placeholders waiting
    // for an answer that was never asked for.
    expect(placeholders(S.current.placesToVisit)).toBe(0);
    expect(within(section(S.current.placesToVisit)).getByRole('status')).toHaveTextContent(S.current.loadFail);
  });

  it('offline, the warning; a pull down online whose requests fail again shows the failure, not the placeholders', async () => {
    const offline = fail(new NoInternet());
    answers({
      get_new_events: offline,
      get_articles: offline,
      get_places: offline,
      get_facilities: offline,
      get_weekly_weather_forecast: offline,
    });
    render(<HomeScreen />);
    await settle();
    expect(within(section(S.current.placesToVisit)).getByText(S.current.no_internet_warning)).toBeInTheDocument();
    // Puts the other requests back to their content answers, so only the places fail in the second
    // round, this time with a timeout instead of a missing connection.
    answers({ get_places: fail(new ErrorModel('Connecting timed out [60000ms]', '')) });
    pull();
    await settle();
    // A success of another part clears the offline mark, so the places must change from the
    // connection warning to the load-failed message.
    expect(screen.queryByText(S.current.no_internet_warning)).toBeNull();
    expect(placeholders(S.current.placesToVisit)).toBe(0);
    expect(within(section(S.current.placesToVisit)).getByRole('status')).toHaveTextContent(S.current.loadFail);
  });

  it('a failure keeps what the section showed before', async () => {
    // One memory for both renders plays the part of the tab host: the fields of the first page are
    // there for the second.
    const memory = new TabMemory();
    const { unmount } = render(
      <TabMemoryProvider memory={memory}>
        <HomeScreen />
      </TabMemoryProvider>,
    );
    await settle();
    unmount();
    // The facilities already shown are not empty, so isWaiting is false for them and withFailure
    // leaves the section alone; only the notice tells of the failure.
    answers({ get_facilities: fail(new ErrorModel('Http status error [500]', '')) });
    render(
      <TabMemoryProvider memory={memory}>
        <HomeScreen />
      </TabMemoryProvider>,
    );
    await settle();
    expect(screenNotices.errorIcon).toHaveBeenCalledWith('Http status error [500]');
    expect(within(section(S.current.facilities)).getByText('الصالة الرياضية')).toBeInTheDocument();
    expect(within(section(S.current.facilities)).queryByText(S.current.loadFail)).toBeNull();
  });
});

describe('HomeScreen, offline', () => {
  // Only the requests that need a connection fail. The account answers are left out, so the page
  // can still greet by name.
  const offline = {
    get_new_events: fail(new NoInternet()),
    get_articles: fail(new NoInternet()),
    get_places: fail(new NoInternet()),
    get_facilities: fail(new NoInternet()),
    get_weekly_weather_forecast: fail(new NoInternet()),
    get_last_order: fail(new NoInternet()),
  };

  it('at start: the greeting and tiles, no weather, and the warning in the requests area and the four sections', async () => {
    signedInAnswers(offline);
    render(<HomeScreen />);
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: 'مرحبا سلمى خليل يوسف' })).toBeInTheDocument();
    // The weather has no placeholder and no message of its own: weatherDays starts empty and the
    // section is left out.
    expect(document.querySelector('.weather-section')).toBeNull();
    for (const name of [
      'طلباتي',
      S.current.events,
      S.current.mediaCenter,
      S.current.facilities,
      S.current.placesToVisit,
    ]) {
      expect(within(section(name)).getByText(S.current.no_internet_warning)).toBeInTheDocument();
    }
    // the headers and their links stay
    expect(within(section(S.current.facilities)).getByRole('button', { name: S.current.viewAll })).toBeInTheDocument();
    expect(document.querySelector('.home__counts')).toBeNull();
    // No exact number is asked for here, as several requests fail with NoInternet in the same
    // round.
    expect(screenNotices.noInternet).toHaveBeenCalled();
  });

  it('a pull down online clears the warnings and asks again for all but the account checks', async () => {
    signedInAnswers(offline);
    render(<HomeScreen />);
    await settle();
    signedInAnswers();
    sent = [];
    pull();
    await settle();
    // Differs from FIRST_EVENTS: check_user and get_local_user_data are missing, the subscription
    // is still asked for, and the last request closes the round because the start has already
    // established the sign-in.
    expect(sent).toEqual([
      'get_weekly_weather_forecast',
      'check_user_subscription',
      'get_new_events',
      'get_articles',
      'get_places',
      'get_facilities',
      'get_last_order',
    ]);
    expect(screen.queryByText(S.current.no_internet_warning)).toBeNull();
    expect(within(section(S.current.facilities)).getByText('الصالة الرياضية')).toBeInTheDocument();
  });

  it('a pull down offline: the notice, nothing sent, and the refresh fails a second later', async () => {
    render(<HomeScreen />);
    await settle();
    online = false;
    sent = [];
    // Switched on only after the start has settled on real timers, so the second measured below
    // begins with the pull.
    vi.useFakeTimers();
    pull();
    await act(async () => {
      // 999 ms after the pull the header is still refreshing; the single millisecond added below
      // completes the 1000 and turns it to failed.
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.pull-to-refresh__header')).toHaveAttribute('data-status', 'refreshing');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(document.querySelector('.pull-to-refresh__header')).toHaveAttribute('data-status', 'failed');
    expect(sent).toEqual([]);
  });
});

/**
 * Plays a one-finger drag down, by default from y = 100 to y = 400. As a function declaration it
 * is hoisted, so the tests above can use it.
 */
function pull(dy = 300) {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(area, { touches: [] });
}

describe('HomeScreen, links', () => {
  // Throws when more than one button has the name, so it suits labels that are unique on the page;
  // the repeated "View all" is looked up within its section.
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it.each<['requestService' | 'suggestionOrComplaint' | 'login' | 'subscribe_newsletter', Screen]>([
    ['requestService', Screen.services_list],
    ['suggestionOrComplaint', Screen.suggestions_complaints],
    ['login', Screen.sign_in],
    ['subscribe_newsletter', Screen.newsletter],
  ])('%s opens its screen online and nothing offline', async (key, target) => {
    render(<HomeScreen />);
    await settle();
    // Cut after the start, so the one notice counted below can only come from the tap.
    online = false;
    tap(S.current[key]);
    await settle();
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    expect(RouteNavigator.pushScreen).not.toHaveBeenCalled();
    online = true;
    tap(S.current[key]);
    await settle();
    // The whole list of calls is compared: of the two taps only the online one may have opened a
    // screen.
    expect(vi.mocked(RouteNavigator.pushScreen).mock.calls.map((c) => c[0])).toEqual([target]);
  });

  it('contact and search open without a connection check', async () => {
    // Offline from the start, yet the sections fill, because the scripted use cases answer without
    // looking at the connection.
    online = false;
    render(<HomeScreen />);
    await settle();
    tap(S.current.contactUs);
    tap('بحث');
    // Read straight after the taps, with no settling between: both screens are pushed within the
    // tap itself, which a connection check would delay.
    expect(vi.mocked(RouteNavigator.pushScreen).mock.calls.map((c) => c[0])).toEqual([
      Screen.contact_us,
      Screen.search,
    ]);
  });

  it('the account tile decides by the account state at the moment of the tap', async () => {
    signedInAnswers();
    render(<HomeScreen />);
    await settle();
    UserSingleton.instance.isSignedIn = false;
    UserSingleton.instance.isSignedIn = true;
    tap(S.current.myAccount);
    await settle();
    // Signed in, the tile leads to the payments; the signed-out tile in the same place opens the
    // sign-in.
    expect(RouteNavigator.pushScreen).toHaveBeenLastCalledWith(Screen.payments);
  });

  // The filter handed over isn't always the tile's label: "الطلبات المنتهية" opens the list with
  // the shorter "منتهية", while the other two pass their label unchanged.
  it.each([
    ['الكل', 'الكل'],
    ['الطلبات المنتهية', 'منتهية'],
    ['قيد التنفيذ', 'قيد التنفيذ'],
  ])('the count tile %s opens "/my_requests" with %s', async (label, filter) => {
    signedInAnswers();
    render(<HomeScreen />);
    await settle();
    // The text begins with the count, as in "2الطلبات المنتهية", so the label is matched at its
    // end.
    const tile = [...document.querySelectorAll<HTMLElement>('.home-count')].find((t) =>
      t.textContent?.endsWith(label),
    )!;
    fireEvent.click(tile);
    await settle();
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.my_requests, { arguments: filter });
  });

  it('"View all" of the requests opens "/my_requests" with "الكل"', async () => {
    signedInAnswers();
    render(<HomeScreen />);
    await settle();
    // Searched within the requests area because the other sections have a "View all" button too.
    fireEvent.click(within(section('طلباتي')).getByRole('button', { name: S.current.viewAll }));
    await settle();
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.my_requests, { arguments: 'الكل' });
  });
});

describe('HomeScreen in the tab host', () => {
  it('shows its last lists again when its tab comes back, before the new answers', async () => {
    const memory = new TabMemory();
    const { unmount } = render(
      <TabMemoryProvider memory={memory}>
        <HomeScreen />
      </TabMemoryProvider>,
    );
    await settle();
    unmount();
    // The second page gets no answer for its facilities, so the text found below can only come
    // from the tab's memory.
    useCases.get_facilities.answer = () => new Promise(() => {});
    render(
      <TabMemoryProvider memory={memory}>
        <HomeScreen />
      </TabMemoryProvider>,
    );
    // all of it at once: only a start with nothing to show draws its lowest sections later
    expect(within(section(S.current.facilities)).getByText('الصالة الرياضية')).toBeInTheDocument();
    await settle();
    // Checked again after the other answers have arrived: replacing their lists must not touch the
    // one still being waited for.
    expect(within(section(S.current.facilities)).getByText('الصالة الرياضية')).toBeInTheDocument();
  });
});
