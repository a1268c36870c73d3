const ARABIC_INDIC_ZERO = 0x0660;

/** Replaces each Arabic-Indic digit (U+0660 to U+0669) with the ASCII digit of the same value. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

/**
 * A typed national ID as one path segment: Arabic-Indic digits become ASCII ones, and anything
 * but digits is refused, so typed text can never change the request's path.
 */
export function nationalIdSegment(idNumber: string): string {
  const digits = toAsciiDigits(idNumber);
  if (!/^[0-9]+$/.test(digits)) throw new InvalidNationalIdError();
  return encodeURIComponent(digits);
}

export class InvalidNationalIdError extends Error {
  constructor() {
    super('رقم الهوية غير صحيح، يرجى إدخال أرقام فقط');
    this.name = 'InvalidNationalIdError';
  }
}
