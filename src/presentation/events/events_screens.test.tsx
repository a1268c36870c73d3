/*
 * Renders the events list and the event page over a real EventBloc whose two use cases are
 * scripted. Each call to them leaves a promise in `waiting`, and `answer` settles the oldest, so a
 * test can look at the screen between a request and its reply. Navigation, notices and the map are
 * mocked. The list's kept state lives in a ScrollableContentBloc held by the service locator, so
 * within a test it outlasts an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { resetIntersectionMocking, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { CustomException, NoInternet, type Failure } from '../../core/error/failures';
import type { Triple } from '../../core/pair';
import { sl } from '../../core/service_locator';
import type { DateRangeFilter } from '../../domain/entities/cms/date_range_filter';
import { EventModel } from '../../domain/entities/cms/event_model';
import { LocationModel } from '../../domain/entities/cms/location_model';
import { PageResult } from '../../domain/entities/cms/page_result';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { SetScrollStateEvent } from '../common/scroll/scroll_events';
import { ScrollableContentBloc } from '../common/scroll/scrollable_content_bloc';
import { screenNotices } from '../common/screen_notices';
import { TRY_AGAIN } from '../common/widgets/load_fail_view';
import { EventBloc } from './bloc/event_bloc';
import EventDetailsScreen from './event_details_screen';
import { eventDateLine } from './event_date_line';
import EventsScreen from './events_screen';
import { GetOldEventsEvent } from './events/event_events';
import { showMarker } from './map_launcher';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// The helper is imported inside the factory because Vitest hoists `vi.mock` above the file's
// imports, whose bindings are not ready at that point.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);
vi.mock('./map_launcher', () => ({ showMarker: vi.fn(async () => true) }));

type Args = Triple<undefined, DateRangeFilter | undefined, number>;
/**
 * A request not yet answered: what the use case was given, and the function that resolves its
 * promise.
 */
type Waiting = { arg: unknown; answer: (r: Either<Failure, unknown>) => void };
let getEvents: Scripted;
let getEvent: Scripted;
let waiting: Waiting[];
let scroll: ScrollableContentBloc;

beforeEach(async () => {
  await S.load('ar');
  // Only `Date` is faked, so real timers and promises still run and `settle` can finish. The day
  // is Wednesday 12 November 2025, which leaves December as the one later month among the chips.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 10, 12, 10, 0) });
  setupIntersectionMocking(vi.fn);
  waiting = [];
  // The promise stays pending until a test calls `answer`, which is what holds the screen in its
  // loading state.
  const deferred = (arg: unknown) => new Promise<Either<Failure, unknown>>((answer) => waiting.push({ arg, answer }));
  getEvents = new Scripted();
  getEvents.answer = deferred;
  getEvent = new Scripted();
  getEvent.answer = deferred;
  scroll = new ScrollableContentBloc();
  sl.reset();
  sl.registerSingleton(ScrollableContentBloc, scroll);
  // Registered after the reset, so each test's screens find a new bloc over that test's scripts.
  // The casts are needed because Scripted is not the use cases' type.
  sl.registerSingleton(EventBloc, new EventBloc(getEvents as never, getEvent as never));
});
afterEach(() => {
  resetIntersectionMocking();
  vi.useRealTimers();
  sl.reset();
  // Clears the calls the mocks recorded, so that counts such as `toHaveBeenCalledTimes(1)` hold
  // for one test alone.
  vi.clearAllMocks();
});

/**
 * The event ends when it starts unless `extra`, spread last, gives another `ends`. Without
 * `starts` it has neither date.
 */
const event = (
  id: number,
  title: string,
  starts?: string,
  extra: Partial<ConstructorParameters<typeof EventModel>[0]> = {},
) => new EventModel({ id, title, starts, ends: starts, ...extra });
/**
 * Ids and titles run on from `from`: `page(50, 2)` makes events 50 and 51, so a title tells which
 * answer it came from.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => event(from + i, `فعالية ${from + i}`, '2025-11-20T10:00:00.000Z'));
/**
 * Answers in the order asked and throws if nothing is waiting. `act` lets React apply the update,
 * and `settle` lets what follows from it, such as a next request, go out before the test looks.
 */
const answer = async (result: Either<Failure, unknown>) => {
  await act(async () => waiting.shift()!.answer(result));
  await settle();
};
/** Each request of the list: its range as local days and its page. */
const asked = () =>
  getEvents.calls.map((c) => {
    // An absent bound stays undefined instead of being formatted, so the first request reads as
    // 2025-11-12, undefined, 1.
    const { second, third } = c as Args;
    return [second?.from && format(second.from, 'yyyy-MM-dd'), second?.to && format(second.to, 'yyyy-MM-dd'), third];
  });
const titles = () => Array.from(document.querySelectorAll('.content-card__title')).map((t) => t.textContent);
/**
 * `getAllByRole` throws when no button is pressed, so this also demands that some chip is marked.
 */
const chosen = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const footer = () => screen.getByRole('status').textContent;

describe('EventsScreen', () => {
  it('starts with the upcoming events: placeholders, then the first page, under the date chips', async () => {
    render(<EventsScreen />);
    await settle();
    expect(screen.getByRole('heading', { name: 'الفعاليات' })).toBeInTheDocument();
    expect(screen.getAllByTestId('loading-card')).toHaveLength(4);
    expect(asked()).toEqual([['2025-11-12', undefined, 1]]);
    // The toolbar's text is its labels run together, so this one string checks both which chips
    // there are and their order.
    expect(screen.getAllByRole('toolbar')[0]!.textContent).toBe(
      'الفعاليات السابقةالفعايات الجديدةالأسبوع الحاليالشهر الحاليكانون الأول',
    );
    expect(chosen()).toEqual(['الفعايات الجديدة']);
    await answer(right(new PageResult(page(1, 10), true)));
    expect(titles()).toHaveLength(10);
    expect(footer()).toBe('اسحب لفوق لتحميل المزيد');
  });

  it('applies a chip chosen while the first page loads once that page has come, which it drops', async () => {
    render(<EventsScreen />);
    await settle();
    // The first request is still unanswered at this click. The chip is marked at once, but the
    // count of requests stays at 1 until that answer arrives.
    fireEvent.click(screen.getByRole('button', { name: 'الشهر الحالي' }));
    await settle();
    expect(chosen()).toEqual(['الشهر الحالي']);
    expect(asked()).toHaveLength(1);
    await answer(right(new PageResult(page(1, 10), true)));
    // the upcoming events are not this month's: they are dropped, and the chip's request goes out
    expect(titles()).toEqual([]);
    expect(screen.getAllByTestId('loading-card')).toHaveLength(4);
    expect(asked()).toEqual([
      ['2025-11-12', undefined, 1],
      ['2025-11-01', '2025-12-01', 1],
    ]);
    // This answers the chip's own request. Its `false` turns the footer from the invitation to
    // pull into the message that there is no more.
    await answer(right(new PageResult(page(50, 2), false)));
    expect(titles()).toEqual(['فعالية 50', 'فعالية 51']);
    expect(footer()).toBe('لا يوجد المزيد');
  });

  // Each failure has its own notice, while the list reacts to both in the same way.
  it.each([
    ['offline', new NoInternet(), () => expect(screenNotices.noInternet).toHaveBeenCalledTimes(1)],
    [
      'a server error',
      new CustomException('Http status error [500]'),
      () => expect(screenNotices.errorIcon).toHaveBeenCalledWith('Http status error [500]'),
    ],
  ])('%s, the placeholders go and the footer says the load failed', async (_n, failure, notice) => {
    render(<EventsScreen />);
    await settle();
    await answer(left(failure));
    notice();
    expect(screen.queryAllByTestId('loading-card')).toHaveLength(0);
    expect(footer()).toBe('فشل في التحميل، اسحب الى تحت لتفقد الانترنت');
  });

  it('keeps the list before opening an event, and a list built anew takes it back without asking', async () => {
    const first = render(<EventsScreen />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'الفعاليات السابقة' }));
    // This answers the upcoming request made at the start, not the chip's; its ten events are
    // dropped. The next answer, with events 20 to 22, is the one for the past events.
    await answer(right(new PageResult(page(1, 10), true)));
    // the chip's request went out once the first page had come
    expect(getEvents.calls.at(-1)).toEqual(expect.objectContaining({ third: 1 }));
    await answer(right(new PageResult(page(20, 3), true)));
    expect(titles()).toEqual(['فعالية 20', 'فعالية 21', 'فعالية 22']);
    fireEvent.click(screen.getByText('فعالية 21'));
    // The id travels as text in the address and the event itself as the argument, which lets the
    // event page show it without a request.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.event_details, {
      subroute: '21',
      arguments: expect.objectContaining({ id: 21 }),
    });
    // One page of the chosen chip has loaded, so the kept page is the next to ask for, 2.
    expect(scroll.state).toMatchObject({ page: 2, noMore: false, filterTitle: 'الفعاليات السابقة' });
    first.unmount();

    // Counted before the second render, so an equal count afterwards shows that the new list asked
    // for nothing.
    const calls = getEvents.calls.length;
    render(<EventsScreen />);
    await settle();
    expect(getEvents.calls).toHaveLength(calls);
    expect(titles()).toEqual(['فعالية 20', 'فعالية 21', 'فعالية 22']);
    expect(chosen()).toEqual(['الفعاليات السابقة']);
    // pulling up asks for the kept page of the kept chip: the past events, page 2
    const loader = scroll.state.filterValue as (p: number) => unknown;
    expect(loader(2)).toBeInstanceOf(GetOldEventsEvent);
  });

  it('starts over with the upcoming events when the kept list is of another kind', async () => {
    // The kept list holds a location, not events, and has no loader as its filter. Nothing of it
    // may be taken over, its page 3 included: the screen must ask for page 1.
    scroll.add(new SetScrollStateEvent(3, [new LocationModel({ id: 1 })], true, undefined, 'الكل'));
    render(<EventsScreen />);
    await settle();
    expect(asked()).toEqual([['2025-11-12', undefined, 1]]);
    expect(chosen()).toEqual(['الفعايات الجديدة']);
  });

  it('opens the calendar from its bar', async () => {
    render(<EventsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'رزنامة الفعاليات' }));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.calendar);
  });
});

describe('the event date line', () => {
  // A missing end and an unreadable one give the same line, with nothing after the separator. A
  // missing start drops the whole line even when there is an end.
  it.each([
    ['a start and an end', '2025-11-03T10:00:00.000Z', '2025-11-07T18:00:00.000Z', 'Nov 3, 2025 - Nov 7, 2025'],
    ['no end date', '2025-11-03T10:00:00.000Z', undefined, 'Nov 3, 2025 - '],
    ['an unreadable end date', '2025-11-03T10:00:00.000Z', 'soon', 'Nov 3, 2025 - '],
    ['no start date', undefined, '2025-11-07T18:00:00.000Z', undefined],
  ])('with %s', (_n, starts, ends, line) => {
    expect(eventDateLine(new EventModel({ id: 1, starts, ends }))).toBe(line);
  });
});

describe('EventDetailsScreen', () => {
  const oliveQuarter = new LocationModel({ id: 2, name: 'حي الزيتون', latitude: 32.5618, longitude: 35.8597 });

  it('shows the event it is given, with its dates and place, and asks for nothing', async () => {
    // `ends` here replaces the helper's default, so the line shows two different days.
    const given = event(3, 'معرض الكتاب المستعمل', '2025-11-03T10:00:00.000Z', {
      ends: '2025-11-07T20:00:00.000Z',
      location: oliveQuarter,
      description: 'تبادل **الكتب**',
    });
    render(<EventDetailsScreen eventId={3} event={given} />);
    await settle();
    expect(getEvent.calls).toEqual([]);
    expect(screen.getByRole('heading', { name: 'معرض الكتاب المستعمل' })).toBeInTheDocument();
    expect(screen.getByText('Nov 3, 2025 - Nov 7, 2025')).toBeInTheDocument();
    // The page passes its text with `bodyIsHtml` false, so the asterisks must come out as a strong
    // element and not as characters.
    expect(screen.getByTestId('page-body').querySelector('strong')?.textContent).toBe('الكتب');
    fireEvent.click(screen.getByRole('button', { name: 'حي الزيتون' }));
    expect(showMarker).toHaveBeenCalledWith({ latitude: 32.5618, longitude: 35.8597, title: 'حي الزيتون' });
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    // The event was given, so `fetched` stayed false and closing goes back one step instead of
    // home.
    expect(RouteNavigator.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a name but no coordinates',
      new LocationModel({ id: 4, name: 'البلدة القديمة', latitude: 32.5 }),
      'البلدة القديمة',
      false,
    ],
    [
      'coordinates but no name',
      new LocationModel({ id: 5, latitude: 32.5, longitude: 35.8 }),
      'velmoria_municipality',
      true,
    ],
  ])('shows a place with %s, opening the map only with both coordinates', async (_n, location, text, tappable) => {
    render(<EventDetailsScreen eventId={3} event={event(3, 'لقاء', '2025-11-03T10:00:00.000Z', { location })} />);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    // `queryByRole` returns null where `getByRole` would throw, which the row without a button
    // needs.
    expect(screen.queryByRole('button', { name: text }) !== null).toBe(tappable);
  });

  it('opened by its address, asks for the event by id, and its close button goes home', async () => {
    render(<EventDetailsScreen eventId={7} />);
    await settle();
    expect(getEvent.calls).toEqual([7]);
    expect(screen.getByTestId('loading-card')).toBeInTheDocument();
    await answer(right(event(7, 'أمسية موسيقية', '2025-11-14T19:30:00.000Z')));
    expect(screen.getByRole('heading', { name: 'أمسية موسيقية' })).toBeInTheDocument();
    // The helper ends the event when it starts, hence the same day on both sides.
    expect(screen.getByText('Nov 14, 2025 - Nov 14, 2025')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    // `fetched` is set when the request is made and stays true once the event has come, so closing
    // still goes home.
    expect(RouteNavigator.goHome).toHaveBeenCalledTimes(1);
  });

  // The given event counts only if its id equals `eventId`; here 3 is not 7, so the page starts
  // empty and asks for 7.
  it('an event given for another id is not shown: the page asks for its own', async () => {
    render(<EventDetailsScreen eventId={7} event={event(3, 'لقاء')} />);
    await settle();
    expect(getEvent.calls).toEqual([7]);
  });

  it.each([
    ['an unknown id', new CustomException('Http status error [404]')],
    ['no connection', new NoInternet()],
  ])(
    '%s: the notice, and the load-failed message with a button that asks again, in place of the placeholder',
    async (_n, failure) => {
      render(<EventDetailsScreen eventId={999} />);
      await settle();
      await answer(left(failure));
      if (failure instanceof NoInternet) expect(screenNotices.noInternet).toHaveBeenCalled();
      else expect(screenNotices.errorIcon).toHaveBeenCalledWith('Http status error [404]');
      // The failure ends the loading state though there is still no event, so the message takes
      // the placeholder's place.
      expect(screen.queryByTestId('loading-card')).toBeNull();
      expect(screen.getByRole('status')).toHaveTextContent(S.current.loadFail);
      fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
      await settle();
      // The retry sends a new request for the same id and clears the failure, which is why the
      // placeholder is back while the second answer is awaited.
      expect(getEvent.calls).toEqual([999, 999]);
      expect(screen.getByTestId('loading-card')).toBeInTheDocument();
      // The page accepts an answer only for its latest request, so this one, to the retry, is
      // shown.
      await answer(right(event(999, 'أمسية موسيقية', '2025-11-14T19:30:00.000Z')));
      expect(screen.getByRole('heading', { name: 'أمسية موسيقية' })).toBeInTheDocument();
      expect(screen.queryByText(S.current.loadFail)).toBeNull();
    },
  );
});
