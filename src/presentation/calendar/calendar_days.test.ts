/*
 * Pins the date rules of the calendar helpers with small hand-made events: which days are marked,
 * which events a day lists, which months exist and how the loaded months are merged. Keys count
 * months from 0, so '2025-10-20' in an expectation is 20 November 2025.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { EventModel } from '../../domain/entities/cms/event_model';
import { allEvents, calendarMonths, eventsStartingOn, monthKey, monthRange, startDays } from './calendar_days';

/**
 * Without a start text the event has no start date and must leave no mark.
 */
const event = (id: number, starts?: string, ends?: string) => new EventModel({ id, title: `e${id}`, starts, ends });
const at = (day: string, time = '10:00') => `${day}T${time}:00.000Z`;

describe('the calendar days', () => {
  it.each([
    ['an event over three days', [event(1, at('2025-11-20'), at('2025-11-22', '18:00'))], ['2025-10-20']],
    [
      'two events on one day, one on another',
      [event(1, at('2025-11-03')), event(2, at('2025-11-03', '19:00')), event(3, at('2025-11-28'))],
      ['2025-10-3', '2025-10-28'],
    ],
    ['an event without a start date', [event(1, undefined, at('2025-11-05'))], []],
    [
      'an event starting late in the evening',
      [event(1, at('2025-11-30', '23:30'), at('2025-12-01', '01:00'))],
      ['2025-10-30'],
    ],
  ])('marks the start days only: %s', (_n, events, marked) => {
    expect([...startDays(events)]).toEqual(marked);
  });

  it("lists a day's events from their first day only, in their order", () => {
    const long = event(1, at('2025-11-20'), at('2025-11-22'));
    const evening = event(2, at('2025-11-20', '20:00'));
    const events = [long, evening, event(3, at('2025-11-21'))];
    // The 15:00 in the asked day must not matter, as only the calendar day is compared.
    expect(eventsStartingOn(events, new Date(2025, 10, 20, 15))).toEqual([long, evening]);
    expect(eventsStartingOn(events, new Date(2025, 10, 21))).toEqual([events[2]]);
    expect(eventsStartingOn(events, new Date(2025, 10, 22))).toEqual([]);
  });

  it('holds January of last year to December of next year, and asks each month for its own days', () => {
    // Only the year of the given date counts: 2025 gives 2024 to 2026, three times twelve months.
    const months = calendarMonths(new Date(2025, 5, 15));
    expect([months.length, format(months[0]!, 'yyyy-MM-dd'), format(months.at(-1)!, 'yyyy-MM-dd')]).toEqual([
      36,
      '2024-01-01',
      '2026-12-01',
    ]);
    // December is the edge case: month 11 + 1 is 12, which Date carries over to January of the
    // next year.
    const range = monthRange(new Date(2025, 11, 1));
    expect([format(range.from!, 'yyyy-MM-dd HH:mm'), format(range.to!, 'yyyy-MM-dd HH:mm'), range.descending]).toEqual([
      '2025-12-01 00:00',
      '2026-01-01 00:00',
      undefined,
    ]);
  });

  it('counts an event found in two months once, in month order', () => {
    const spanning = event(1, at('2025-11-30'), at('2025-12-02'));
    // December is put in first on purpose: the result must follow the list of months, not the
    // insertion order of the map. The spanning event is then taken from November and skipped in
    // December, giving 3, 1, 2.
    const byMonth = new Map([
      [monthKey(new Date(2025, 11, 1)), [spanning, event(2, at('2025-12-10'))]],
      [monthKey(new Date(2025, 10, 1)), [event(3, at('2025-11-02')), spanning]],
    ]);
    expect(allEvents(byMonth, calendarMonths(new Date(2025, 0, 1))).map((e) => e.id)).toEqual([3, 1, 2]);
  });
});
