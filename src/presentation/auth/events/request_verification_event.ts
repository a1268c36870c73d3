import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** Have an SMS code sent for a national ID number. */
export class RequestVerificationEvent extends IBaseEvent {
  constructor(readonly idNumber: string) {
    super(EventType.request_verification_code, idNumber);
  }
  override get props(): readonly unknown[] {
    return [this.idNumber];
  }
}
