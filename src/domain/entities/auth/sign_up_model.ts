/*
 * Carries the five registration inputs unchanged from the form to the request body. Equality comes
 * from Equatable, through the list of fields given in props.
 */
import { Equatable } from '../../../core/equatable';

export type SignUpJson = {
  idNumber: string;
  email: string;
  mobileNumber: string;
  password: string;
  confirmPassword: string;
};

/** The registration body, made from the sign-up form's five inputs as typed. */
export class SignUpModel extends Equatable {
  constructor(
    readonly idNumber: string,
    readonly email: string,
    readonly mobileNumber: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  toJson(): SignUpJson {
    return {
      idNumber: this.idNumber,
      email: this.email,
      mobileNumber: this.mobileNumber,
      password: this.password,
      confirmPassword: this.confirmPassword,
    };
  }

  override get props(): readonly unknown[] {
    // A field missing from this list would be ignored by equals, so a new constructor field
    // belongs here as well as in toJson.
    return [this.idNumber, this.email, this.mobileNumber, this.password, this.confirmPassword];
  }
}
