import { Equatable } from '../../../core/equatable';

export type ValidateUserAndGenerateVerificationCodeJson = {
  idNumber: string;
  username: string;
};

/**
 * The body of the forgotten-password identity check, which also has the SMS code sent. It lists
 * no fields for comparison, so any two values compare equal.
 */
export class ValidateUserAndGenerateVerificationCode extends Equatable {
  constructor(
    readonly idNumber: string,
    readonly username: string,
  ) {
    super();
  }

  toJson(): ValidateUserAndGenerateVerificationCodeJson {
    return { idNumber: this.idNumber, username: this.username };
  }

  override get props(): readonly unknown[] {
    return [];
  }
}
