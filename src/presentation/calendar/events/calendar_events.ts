// The events the calendar sends to the CalendarBloc.
import { Triple } from '../../../core/pair';
import type { DateRangeFilter } from '../../../domain/entities/cms/date_range_filter';
import type { EventModel } from '../../../domain/entities/cms/event_model';
import type { PageResult } from '../../../domain/entities/cms/page_result';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** One page of the events overlapping a date range (no search text), earliest start first. */
export class GetAllEventsEvent extends IBaseEvent {
  constructor(
    readonly filter: DateRangeFilter | undefined,
    readonly page = 1,
  ) {
    super(EventType.get_all_events, new Triple(undefined, filter, page));
  }
}

/** The events of the tapped day; answered at once with them. */
export class ShowSelectedEventsEvent extends IBaseEvent {
  constructor(events: readonly EventModel[]) {
    super(EventType.show_selected_events, events);
  }
}

declare module '../../common/events/event_data' {
  interface EventDataMap {
    [EventType.get_all_events]: PageResult<EventModel>;
    [EventType.show_selected_events]: readonly EventModel[];
  }
}
