/*
 * Exercises the calendar page against a bloc whose event requests stay open until the test answers
 * them. This makes the moments in between visible: a month drawn before its events arrive, or a
 * day tapped while a further page is loading. Scrolling is played by a mocked intersection
 * observer, and today is fixed at 12 November 2025. The expectations read the open requests, the
 * marked days and the strip of the selected day's events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  mockIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { NoInternet, type Failure } from '../../core/error/failures';
import type { Triple } from '../../core/pair';
import { sl } from '../../core/service_locator';
import type { DateRangeFilter } from '../../domain/entities/cms/date_range_filter';
import { EventModel } from '../../domain/entities/cms/event_model';
import { PageResult } from '../../domain/entities/cms/page_result';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { screenNotices } from '../common/screen_notices';
import { CalendarBloc } from './bloc/calendar_bloc';
import CalendarScreen from './calendar_screen';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

type Answer = (r: Either<Failure, unknown>) => void;
let getEvents: Scripted;
/**
 * The requests not yet answered, oldest first. Answering one removes it, so an empty list means
 * that the calendar is asking for nothing.
 */
let waiting: { arg: Triple<undefined, DateRangeFilter, number>; answer: Answer }[];

beforeEach(async () => {
  // The queries below look for Arabic texts, so these must be loaded before the page is rendered.
  await S.load('ar');
  // Only Date is faked. Timers stay real, so code that waits on them still moves on.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 10, 12, 10, 0) });
  setupIntersectionMocking(vi.fn);
  waiting = [];
  getEvents = new Scripted();
  // The promise is left open and its resolver is stored with the argument; without an answer from
  // the test the request never ends.
  getEvents.answer = (arg) =>
    new Promise((answer) => waiting.push({ arg: arg as Triple<undefined, DateRangeFilter, number>, answer }));
  sl.reset();
  sl.registerSingleton(CalendarBloc, new CalendarBloc(getEvents as never));
});
afterEach(() => {
  resetIntersectionMocking();
  vi.useRealTimers();
  sl.reset();
  vi.clearAllMocks();
});

/**
 * `days` counts the days after the first, so 0 is a one-day event.
 */
const event = (id: number, day: string, days = 0, title = `فعالية ${id}`) => {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Date carries the overflow into the next month: 30 October plus 3 days ends on 2 November.
  const end = new Date(y, m - 1, d + days);
  return new EventModel({
    id,
    title,
    starts: `${day}T10:00:00.000Z`,
    ends: `${format(end, 'yyyy-MM-dd')}T18:00:00.000Z`,
  });
};
/** The range and page of each request, as local days. */
const asked = () =>
  waiting.map(({ arg }) => [format(arg.second.from!, 'yyyy-MM-dd'), format(arg.second.to!, 'yyyy-MM-dd'), arg.third]);
/**
 * Month keys count from 0 while day attributes are ISO dates: November is "2025-10" here, but its
 * twelfth day is "2025-11-12" for dayButton.
 */
const month = (key: string) => document.querySelector(`[data-calendar-month="${key}"]`)!;
const dayButton = (iso: string) =>
  document.querySelector<HTMLButtonElement>(`[data-calendar-month] [data-day="${iso}"] button`)!;
const marked = (key: string) =>
  Array.from(month(key).querySelectorAll('button[data-has-event="true"]')).map((b) => b.textContent);
/**
 * The list itself must be on the page even for a day without events; only its buttons may be
 * absent.
 */
const stripTitles = () =>
  within(screen.getByRole('list', { name: 'فعاليات اليوم' }))
    .queryAllByRole('button')
    .map((b) => b.querySelector('.calendar-strip__title')?.textContent);
/**
 * With hasMore true the calendar is expected to ask for the next page, which then stands in
 * `waiting` as a new request.
 */
const answerNext = async (data: EventModel[], hasMore: boolean) => {
  await act(async () => waiting.shift()!.answer(right(new PageResult(data, hasMore))));
  await settle();
};

describe('CalendarScreen', () => {
  it("asks for the events of today's month, page after page, and marks only their first days", async () => {
    render(<CalendarScreen />);
    await settle();
    expect(screen.getByRole('heading', { name: 'رزنامة الفعاليات' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'تشرين الثاني 2025' })).toBeInTheDocument();
    expect(asked()).toEqual([['2025-11-01', '2025-12-01', 1]]);
    // drawn at once, without marks; today in its own look
    expect(marked('2025-10')).toEqual([]);
    expect(dayButton('2025-11-12').dataset.today).toBe('true');

    await answerNext([event(1, '2025-10-30', 3), event(2, '2025-11-03'), event(3, '2025-11-20', 2)], true);
    expect(asked()).toEqual([['2025-11-01', '2025-12-01', 2]]);
    // The event from 20 to 22 November marks the 20th alone, and the one begun in October marks no
    // day here.
    expect(marked('2025-10')).toEqual(['3', '20']);
    // October was never asked for. Its mark comes from November's answer, which holds the event
    // running from 30 October to 2 November.
    expect(marked('2025-9')).toEqual(['30']);
    await answerNext([event(4, '2025-11-27')], false);
    expect(asked()).toEqual([]);
    expect(marked('2025-10')).toEqual(['3', '20', '27']);
    // Two pages, two calls: the false in the second answer ended the paging.
    expect(getEvents.calls).toHaveLength(2);
  });

  it('asks for a month when it comes into view, once', async () => {
    render(<CalendarScreen />);
    await settle();
    await answerNext([], false);
    act(() => mockIsIntersecting(month('2025-11'), true));
    // November is already answered, so its coming into view must add no request; only December's
    // is open below.
    act(() => mockIsIntersecting(month('2025-10'), true));
    await settle();
    expect(asked()).toEqual([['2025-12-01', '2026-01-01', 1]]);
    // Leaving and coming back while December's request is still open must not start a second one.
    act(() => mockIsIntersecting(month('2025-11'), false));
    act(() => mockIsIntersecting(month('2025-11'), true));
    await settle();
    expect(asked()).toHaveLength(1);
  });

  it("lists a tapped day's events while its month is still loading, and adds the ones that arrive", async () => {
    render(<CalendarScreen />);
    await settle();
    // The true keeps the month loading: page 2 is requested and stays open during the tap.
    await answerNext([event(1, '2025-11-20', 0, 'سوق المزارعين'), event(2, '2025-11-21')], true);
    // page 2 is on its way: the tap is not dropped
    fireEvent.click(dayButton('2025-11-20'));
    await settle();
    expect(stripTitles()).toEqual(['سوق المزارعين']);
    // The strip is not a copy made at the time of the tap: an event arriving later for the
    // selected day joins it.
    await answerNext([event(3, '2025-11-20', 0, 'أمسية موسيقية')], false);
    expect(stripTitles()).toEqual(['سوق المزارعين', 'أمسية موسيقية']);
    // 0.8 of the screen for each of two cards, 0.9 for one alone
    const cards = within(screen.getByRole('list', { name: 'فعاليات اليوم' })).getAllByRole('button');
    expect(cards.map((c) => c.style.width)).toEqual(['80vw', '80vw']);

    // No event starts on the 22nd, so selecting it empties the strip.
    fireEvent.click(dayButton('2025-11-22'));
    await settle();
    expect(stripTitles()).toEqual([]);
    fireEvent.click(dayButton('2025-11-21'));
    await settle();
    expect(within(screen.getByRole('list', { name: 'فعاليات اليوم' })).getByRole('button').style.width).toBe('90vw');

    fireEvent.click(screen.getByText('فعالية 2'));
    // The id goes into the route as text, and the event itself travels along as the argument.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.event_details, {
      subroute: '2',
      arguments: expect.objectContaining({ id: 2 }),
    });
  });

  it('a failed month shows the notice, leaves the days tappable and is asked again when it comes back into view', async () => {
    render(<CalendarScreen />);
    await settle();
    // A left value is a failure, and the month must not count as loaded after it.
    await act(async () => waiting.shift()!.answer(left(new NoInternet())));
    await settle();
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    fireEvent.click(dayButton('2025-11-20'));
    await settle();
    expect(stripTitles()).toEqual([]);
    act(() => mockIsIntersecting(month('2025-10'), true));
    await settle();
    // The same range from page 1 again, unlike an answered month, which is not asked a second
    // time.
    expect(asked()).toEqual([['2025-11-01', '2025-12-01', 1]]);
  });
});
