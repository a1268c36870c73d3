import { SignUpModel } from '../../../domain/entities/auth/sign_up_model';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** Register a new account with the sign-up form's five inputs. */
export class SignUpEvent extends IBaseEvent {
  constructor(idNumber: string, email: string, mobileNumber: string, password: string, confirmPassword: string) {
    super(EventType.signup, new SignUpModel(idNumber, email, mobileNumber, password, confirmPassword));
  }

  /** The registration data as sent. */
  get model(): SignUpModel {
    return this.data as SignUpModel;
  }
}
