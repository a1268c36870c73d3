import { UserCredentials } from '../../../domain/entities/auth/user_credentials';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** Sign in with a user name and a password, both sent as given. */
export class SignInUsernameEvent extends IBaseEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {
    super(EventType.signin, new UserCredentials(userName, password));
  }
  override get props(): readonly unknown[] {
    return [this.userName, this.password];
  }
}
