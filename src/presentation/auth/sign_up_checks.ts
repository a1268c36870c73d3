/** The five texts of the sign-up form, exactly as typed. */
export type SignUpFields = {
  idNumber: string;
  mobileNumber: string;
  email: string;
  password: string;
  confirmPassword: string;
};

export const REQUIRED_FIELDS = 'يوجد حقول مطلوبة';
export const PASSWORDS_DIFFER = 'كلمتا المرور لا تتطابقان ';
export const WEAK_PASSWORD = 'كلمة المرور ضعيفة ';

/** At least 8 characters with a Latin capital, a Latin small letter, a digit and one of ! @ # $ & * ~. */
export const STRONG_PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

/**
 * The first failed check of the sign-up form, in the order: every input filled (blanks count),
 * password and confirmation equal, password strong. Undefined when all pass.
 */
export function signUpCheck(fields: SignUpFields): string | undefined {
  const texts = [fields.idNumber, fields.mobileNumber, fields.email, fields.password, fields.confirmPassword];
  if (texts.some((t) => t.length === 0)) return REQUIRED_FIELDS;
  if (fields.password !== fields.confirmPassword) return PASSWORDS_DIFFER;
  if (!STRONG_PASSWORD.test(fields.password)) return WEAK_PASSWORD;
  return undefined;
}
