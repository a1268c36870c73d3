import type { EventModel } from '../../domain/entities/cms/event_model';
import { DateTimeUtils } from '../../core/utils/date_time_utils';

/** The end date as the event page writes it; empty without an event or an end date. */
export function eventEndDate(event: EventModel | undefined): string {
  return event?.endDate ? DateTimeUtils.getStringFromDate(event.endDate) : '';
}

/** The event page's date line: start + " - " + end; nothing without a start date. */
export function eventDateLine(event: EventModel): string | undefined {
  if (!event.startDate) return undefined;
  return `${DateTimeUtils.getStringFromDate(event.startDate)} - ${eventEndDate(event)}`;
}
