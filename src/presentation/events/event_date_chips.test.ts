import { format } from 'date-fns';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Triple } from '../../core/pair';
import { DateRangeFilter } from '../../domain/entities/cms/date_range_filter';
import { S } from '../../generated/l10n';
import { inEachTimeZone } from '../../../tests/time_zones';
import { EventType } from '../common/events/event_type';
import { eventDateChips, monthFilterTitle, upcomingFromNow } from './event_date_chips';

beforeAll(async () => {
  await S.load('ar');
});
afterEach(() => vi.useRealTimers());

const day = (d: Date | undefined) => (d ? format(d, 'yyyy-MM-dd HH:mm') : undefined);

/** What a chip asks for page 3: its type and its date range, each bound as a local date and time. */
function asked(loader: (page: number) => { type: EventType; data?: unknown }) {
  const { type, data } = loader(3);
  expect(data).toBeInstanceOf(Triple);
  const { first, second, third } = data as Triple<unknown, DateRangeFilter, number>;
  expect([first, third]).toEqual([undefined, 3]);
  expect(second).toBeInstanceOf(DateRangeFilter);
  return { type, from: day(second.from), to: day(second.to), descending: second.descending };
}

inEachTimeZone(() => {
  // The dates are made in each test, once the time zone is set: [year, month from 0, day, hour, minute].
  type At = [number, number, number, number, number];
  const at = ([y, m, d, h, min]: At) => new Date(y, m, d, h, min);

  it.each<[string, At, string[]]>([
    ['in December, the four fixed chips only', [2025, 11, 10, 9, 0], []],
    ['in November, December as well', [2025, 10, 10, 9, 0], ['كانون الأول']],
    ['in October, November and December', [2025, 9, 31, 23, 59], ['تشرين الثاني', 'كانون الأول']],
  ])('%s', (_case, now, months) => {
    expect(eventDateChips(at(now)).map((c) => c.label)).toEqual([
      'الفعاليات السابقة',
      'الفعايات الجديدة',
      'الأسبوع الحالي',
      'الشهر الحالي',
      ...months,
    ]);
  });

  it.each<[string, At, string, string]>([
    // a Sunday: from the Monday six days back to the next day, a Monday
    ['a Sunday', [2025, 10, 16, 10, 0], '2025-11-10', '2025-11-17'],
    // a Monday: from that day to the next Monday
    ['a Monday', [2025, 10, 10, 8, 15], '2025-11-10', '2025-11-17'],
    // late on the Sunday that ends summer time in Los Angeles: steps of 24 hours would start on the Tuesday
    ['the Sunday summer time ends, near midnight', [2025, 10, 2, 23, 30], '2025-10-27', '2025-11-03'],
    ['the Sunday summer time starts, just after midnight', [2025, 2, 9, 0, 30], '2025-03-03', '2025-03-10'],
    ['a Wednesday across a new year', [2025, 11, 31, 12, 0], '2025-12-29', '2026-01-05'],
  ])('this week, chosen on %s, runs from Monday to the next Monday', (_case, now, from, to) => {
    // only the day of each bound reaches the service
    const week = asked(eventDateChips(at(now))[2]!.loader);
    expect({ ...week, from: week.from?.slice(0, 10), to: week.to?.slice(0, 10) }).toEqual({
      type: EventType.get_new_events,
      from,
      to,
      descending: undefined,
    });
  });

  it('asks each chip its own dates, for the page given', () => {
    const now = new Date(2025, 10, 16, 10, 0);
    vi.useFakeTimers({ now: new Date(2025, 10, 20, 7, 45), toFake: ['Date'] });
    const [oldest, upcoming, , month, december] = eventDateChips(now);
    // the past events end at the moment the request is made, latest first
    expect(asked(oldest!.loader)).toEqual({
      type: EventType.get_old_events,
      from: undefined,
      to: '2025-11-20 07:45',
      descending: true,
    });
    expect(asked(upcoming!.loader)).toEqual({
      type: EventType.get_new_events,
      from: '2025-11-16 10:00',
      to: undefined,
      descending: undefined,
    });
    expect(asked(month!.loader)).toMatchObject({ from: '2025-11-01 00:00', to: '2025-12-01 00:00' });
    expect(asked(december!.loader)).toMatchObject({ from: '2025-12-01 00:00', to: '2026-01-01 00:00' });
    // the list's first loader takes the moment of each call
    expect(asked(upcomingFromNow)).toMatchObject({ type: EventType.get_new_events, from: '2025-11-20 07:45' });
  });
});

describe('monthFilterTitle', () => {
  it.each([
    [1, 'كانون الثاني'],
    [11, 'تشرين الثاني'],
    [12, 'كانون الأول'],
    [0, 'كانون الأول'],
    [13, 'كانون الأول'],
  ])('month %i is %s', (month, title) => {
    expect(monthFilterTitle(month)).toBe(title);
  });
});
