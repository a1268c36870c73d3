const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Replaces each Arabic-Indic digit "٠" to "٩" (U+0660 to U+0669) with the ASCII digit of the same
 * value; every other character, other scripts' digits included, stays as it is.
 */
export function convertArabicDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO));
}
