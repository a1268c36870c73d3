import type { ValidateUserAndGenerateVerificationCode } from '../../../domain/entities/auth/validate_user_and_generate_verification_code';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** Check that an ID number and an e-mail belong together and have the SMS code sent. */
export class ValidateUserAndGenerateVerificationCodeEvent extends IBaseEvent {
  constructor(readonly model: ValidateUserAndGenerateVerificationCode) {
    super(EventType.validateUser_andGenerate_verificationCode, model);
  }
}
