// The events the events screens send to the EventBloc.
import { Triple } from '../../../core/pair';
import { DateRangeFilter } from '../../../domain/entities/cms/date_range_filter';
import type { EventModel } from '../../../domain/entities/cms/event_model';
import type { PageResult } from '../../../domain/entities/cms/page_result';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** One page of the events under a date filter (no search text), earliest start first. */
export class GetUpcomingEventsEvent extends IBaseEvent {
  constructor(page: number, filter?: DateRangeFilter) {
    super(
      EventType.get_new_events,
      new Triple<undefined, DateRangeFilter | undefined, number>(undefined, filter, page),
    );
  }
}

/** One page of the events that started before now (the moment the event is made), latest first. */
export class GetOldEventsEvent extends IBaseEvent {
  constructor(page: number) {
    super(
      EventType.get_old_events,
      new Triple(undefined, new DateRangeFilter({ to: new Date(), descending: true }), page),
    );
  }
}

/** One event by its id. */
export class GetEventDetailsEvent extends IBaseEvent {
  constructor(readonly id: number) {
    super(EventType.get_event, id);
  }
}

// get_new_events is also the home screen's type, whose holder answers it with a plain list: the
// events screens read its pages with `pageOf`, which checks what it reads.
declare module '../../common/events/event_data' {
  interface EventDataMap {
    [EventType.get_old_events]: PageResult<EventModel>;
    [EventType.get_event]: EventModel;
  }
}
