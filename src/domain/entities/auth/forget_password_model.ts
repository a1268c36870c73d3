import { Equatable } from '../../../core/equatable';

export type ForgetPasswordJson = {
  verificationCode: string;
  idNumber: string;
  confirmPassword: string;
  newPassword: string;
};

/**
 * The password reset body. It lists no fields for comparison, so any two values compare equal.
 * The code is expected with its Arabic-Indic digits already turned into ASCII digits.
 */
export class ForgetPasswordModel extends Equatable {
  constructor(
    readonly verificationCode: string,
    readonly idNumber: string,
    readonly confirmPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }

  toJson(): ForgetPasswordJson {
    return {
      verificationCode: this.verificationCode,
      idNumber: this.idNumber,
      confirmPassword: this.confirmPassword,
      newPassword: this.newPassword,
    };
  }

  override get props(): readonly unknown[] {
    return [];
  }
}
