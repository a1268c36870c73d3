import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** Fetch the signed-in user's record. */
export class GetUserDataEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_user_data);
  }
}
