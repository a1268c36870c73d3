import { convertArabicDigits } from '../../core/utils/arabic_digits';

/** Blanks and the dashes people type between the groups of a number ("059-900-0001"). */
const SEPARATORS = /[\s\-\u2010-\u2015\u2212]/g;
/** A local mobile number: 0 and nine digits. */
const LOCAL_MOBILE = /^0\d{9}$/;

/**
 * The MaalChat wallet number as typed, made plain: Arabic-Indic digits become ASCII digits and
 * blanks and dashes are dropped. Gives the number when it then reads as a local mobile number
 * (0 and nine digits), else undefined.
 */
export function normaliseMaalChatPhone(typed: string): string | undefined {
  const plain = convertArabicDigits(typed).replace(SEPARATORS, '');
  return LOCAL_MOBILE.test(plain) ? plain : undefined;
}

/** True for a number as `normaliseMaalChatPhone` gives it. */
export function isLocalMobile(phone: unknown): phone is string {
  return typeof phone === 'string' && LOCAL_MOBILE.test(phone);
}

/** The number as MaalChat takes it: "+970" and the local number without its leading 0. */
export function maalChatWirePhone(localPhone: string): string {
  return `+970${localPhone.slice(1)}`;
}
