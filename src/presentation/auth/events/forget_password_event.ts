import type { ForgetPasswordModel } from '../../../domain/entities/auth/forget_password_model';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** Set a new password with the SMS code. */
export class ForgetPasswordEvent extends IBaseEvent {
  constructor(model: ForgetPasswordModel) {
    super(EventType.forget_password, model);
  }
}
