import { DateRangeFilter } from '../../domain/entities/cms/date_range_filter';
import { CompareDateTime } from '../../domain/entities/cms/compare_date_time';
import type { EventModel } from '../../domain/entities/cms/event_model';

/** A month's key: "2025-2" is March 2025 (months from 0, as Date counts them). */
export const monthKey = (date: Date): string => `${date.getFullYear()}-${date.getMonth()}`;

/** A day's key, for the marks. */
export const dayKey = (date: Date): string => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** The first day of each month the calendar holds: January of last year to December of next year. */
export function calendarMonths(today: Date): Date[] {
  const first = today.getFullYear() - 1;
  return Array.from({ length: 36 }, (_, i) => new Date(first, i, 1));
}

/** The events of a month's query: those that start or end in the month or later, and start before it ends. */
export function monthRange(month: Date): DateRangeFilter {
  return new DateRangeFilter({
    from: new Date(month.getFullYear(), month.getMonth(), 1),
    to: new Date(month.getFullYear(), month.getMonth() + 1, 1),
  });
}

/** The days that are marked: each event's start day (an event over several days marks its first only). */
export function startDays(events: readonly EventModel[]): Set<string> {
  const days = new Set<string>();
  for (const event of events) if (event.startDate) days.add(dayKey(event.startDate));
  return days;
}

/** The events that start on `day`, in the order given. */
export function eventsStartingOn(events: readonly EventModel[], day: Date): EventModel[] {
  return events.filter((event) => event.startDate !== undefined && CompareDateTime.isSameDay(event.startDate, day));
}

/** The events of every loaded month, each once (by id), in month order, each month as the service sorted it. */
export function allEvents(byMonth: ReadonlyMap<string, readonly EventModel[]>, months: readonly Date[]): EventModel[] {
  const seen = new Set<number>();
  const all: EventModel[] = [];
  for (const month of months) {
    for (const event of byMonth.get(monthKey(month)) ?? []) {
      if (event.id !== undefined) {
        if (seen.has(event.id)) continue;
        seen.add(event.id);
      }
      all.push(event);
    }
  }
  return all;
}
