// What the account state holder's successes carry, for `successData`.
import type { TokenModel } from '../../../domain/entities/auth/token_model';
import type { UserDataModel } from '../../../domain/entities/auth/user_data_model';
import type { EventType } from '../../common/events/event_type';

declare module '../../common/events/event_data' {
  interface EventDataMap {
    [EventType.signin]: TokenModel;
    [EventType.get_user_data]: UserDataModel;
    [EventType.get_local_user_data]: UserDataModel | undefined;
    [EventType.check_user]: boolean;
    [EventType.check_user_subscription]: boolean;
    /** The empty text when the account was registered, else the back end's refusal. */
    [EventType.signup]: string;
    [EventType.request_verification_code]: boolean;
    [EventType.verify_code]: TokenModel;
    [EventType.forget_password]: string;
    [EventType.validateUser_andGenerate_verificationCode]: boolean;
    [EventType.logout]: boolean;
  }
}
