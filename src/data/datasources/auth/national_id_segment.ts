import { AppRefusal } from '../../../core/error/app_refusal';
import { convertArabicDigits } from '../../../core/utils/arabic_digits';

/**
 * A typed national ID as one path segment: Arabic-Indic digits become ASCII ones, and anything
 * but digits is refused, so typed text can never change the request's path.
 */
export function nationalIdSegment(idNumber: string): string {
  const digits = convertArabicDigits(idNumber);
  if (!/^[0-9]+$/.test(digits)) throw new InvalidNationalIdError();
  return encodeURIComponent(digits);
}

/** The citizen is told the ID is wrong: only digits are taken. */
export class InvalidNationalIdError extends AppRefusal {
  constructor() {
    super('رقم الهوية غير صحيح، يرجى إدخال أرقام فقط');
    this.name = 'InvalidNationalIdError';
  }
}
