import { Pair } from '../../../core/pair';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** Check an SMS code for an ID number; the data is the pair (ID number, code). */
export class VerifyCodeEvent extends IBaseEvent {
  constructor(
    readonly code: string,
    readonly idNumber: string,
  ) {
    super(EventType.verify_code, new Pair(idNumber, code));
  }
  override get props(): readonly unknown[] {
    return [this.idNumber, this.code];
  }
}
