/*
 * Wraps a sign-out request as an event that carries no data.
 */
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** Sign out. */
export class LogoutEvent extends IBaseEvent {
  constructor() {
    super(EventType.logout);
  }
}
