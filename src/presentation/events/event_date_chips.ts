import { DateRangeFilter } from '../../domain/entities/cms/date_range_filter';
import { S } from '../../generated/l10n';
import type { IBaseEvent } from '../common/events/i_base_event';
import { GetOldEventsEvent, GetUpcomingEventsEvent } from './events/event_events';

/** What a date chip asks for: its request for a page (counted from 1). It holds its dates only. */
export type EventsPageLoader = (page: number) => IBaseEvent;

/** One date chip of the events list. */
export interface EventDateChip {
  readonly label: string;
  readonly loader: EventsPageLoader;
}

const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
] as const;

/** A month chip's label: 1 to 11 name their month; any other number is December. */
export function monthFilterTitle(month: number, messages: S = S.current): string {
  const key = Number.isInteger(month) ? MONTH_KEYS[month - 1] : undefined;
  return key === undefined ? messages.december : messages[key];
}

const upcoming =
  (filter: DateRangeFilter): EventsPageLoader =>
  (page) =>
    new GetUpcomingEventsEvent(page, filter);

/** The loader the list starts with: the events from the moment each page is asked for. */
export const upcomingFromNow: EventsPageLoader = (page) =>
  new GetUpcomingEventsEvent(page, new DateRangeFilter({ from: new Date() }));

/**
 * The date chips at the moment `now`, in order: the past events, the upcoming ones, this week
 * (Monday to the next Monday, by calendar days), this month, then each later month of the year
 * (none in December). Only the day of each bound reaches the service.
 */
export function eventDateChips(now: Date, messages: S = S.current): EventDateChip[] {
  const year = now.getFullYear();
  const month = now.getMonth();
  const weekday = ((now.getDay() + 6) % 7) + 1; // 1 Monday ... 7 Sunday
  const monday = new Date(year, month, now.getDate() - (weekday - 1));
  const nextMonday = new Date(year, month, now.getDate() - (weekday - 1) + 7);
  const chips: EventDateChip[] = [
    { label: messages.oldest, loader: (page) => new GetOldEventsEvent(page) },
    { label: messages.new_events, loader: upcoming(new DateRangeFilter({ from: now })) },
    { label: messages.thisWeek, loader: upcoming(new DateRangeFilter({ from: monday, to: nextMonday })) },
    {
      label: messages.thisMonth,
      loader: upcoming(new DateRangeFilter({ from: new Date(year, month, 1), to: new Date(year, month + 1, 1) })),
    },
  ];
  // months are 1 to 12 here; Date takes 0 to 11 and rolls month 12 over to January of the next year
  for (let m = month + 2; m <= 12; m++) {
    chips.push({
      label: monthFilterTitle(m, messages),
      loader: upcoming(new DateRangeFilter({ from: new Date(year, m - 1, 1), to: new Date(year, m, 1) })),
    });
  }
  return chips;
}
