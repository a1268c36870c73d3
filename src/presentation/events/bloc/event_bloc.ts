/*
 * Binds event types to the use cases that answer them. Both list types go to one use case, so past
 * and upcoming events differ by the filter a request carries, not by handler.
 */
import type { GetEventUseCase } from '../../../domain/use_cases/cms/get_event_use_case';
import type { GetEventsUsecase } from '../../../domain/use_cases/cms/get_events_usecase';
import { BaseBloc } from '../../common/bloc/base_bloc';
import { EventType } from '../../common/events/event_type';

/** The state holder of the events list and the event page. */
export class EventBloc extends BaseBloc {
  constructor(getEventsUsecase: GetEventsUsecase, getEventUseCase: GetEventUseCase) {
    super();
    this.pushEvent(EventType.get_new_events, getEventsUsecase);
    this.pushEvent(EventType.get_old_events, getEventsUsecase);
    this.pushEvent(EventType.get_event, getEventUseCase);
  }
}
