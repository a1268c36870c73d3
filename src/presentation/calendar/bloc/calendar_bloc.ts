import type { GetEventsUsecase } from '../../../domain/use_cases/cms/get_events_usecase';
import { BaseBloc } from '../../common/bloc/base_bloc';
import { EventType } from '../../common/events/event_type';

/**
 * The state holder of the calendar. Its events come back as pages (with whether a further page
 * follows), which the calendar follows to the last; a day's selection is answered at once with its
 * own events (no use case).
 */
export class CalendarBloc extends BaseBloc {
  constructor(getEventsUsecase: GetEventsUsecase) {
    super();
    this.pushEvent(EventType.get_all_events, getEventsUsecase);
  }
}
