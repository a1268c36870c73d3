// Locale-name handling of the message lookup: canonical forms and matching a name against a set.

/**
 * The canonical form of a locale name: "C" becomes "en_ISO"; names shorter than five characters
 * stay as they are; "xx-yy"/"xx_yy" become "xx_" followed by the rest, upper-cased when the rest is
 * shorter than four characters (so "en-us" is "en_US"); anything else stays as it is.
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let rest = name.substring(3);
  if (rest.length < 4) rest = rest.toUpperCase();
  return `${name.substring(0, 2)}_${rest}`;
}

/** The first two characters in lower case, or the whole name when it is shorter. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name itself, its canonical form, its short form and "fallback" that `exists`
 * accepts, or null when it accepts none of them.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  const candidates = [name, canonicalizedLocale(name), shortLocale(name), 'fallback'];
  for (const candidate of candidates) {
    if (exists(candidate)) return candidate;
  }
  return null;
}
