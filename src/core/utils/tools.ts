// Keyboard and text-direction helpers shared by the screens.

// Languages written right to left, and scripts that make any language right to left.
const RTL_LANGUAGE = /^(ar|dv|he|iw|fa|nqo|ps|sd|ug|ur|yi|ji|ckb|syr|arc|ku-arab)$/i;
const RTL_SCRIPT = /^(Arab|Hebr|Thaa|Nkoo|Syrc|Adlm|Rohg|Mand|Samr)$/i;

export class Tools {
  /**
   * Whether the language of `locale` is written right to left. Without an argument the page's
   * own language is used (the app fixes it to Arabic).
   */
  static isRTL(locale?: string): boolean {
    const tag = (locale ?? appLocale()).replaceAll('_', '-');
    let language = tag.split('-')[0] ?? '';
    let script: string | undefined;
    try {
      // Canonical form: deprecated codes (iw, ji) become their current ones (he, yi).
      const parsed = new Intl.Locale(tag);
      language = parsed.language;
      script = parsed.script;
    } catch {
      // Not a valid tag: fall back to its first part.
    }
    if (script !== undefined) return RTL_SCRIPT.test(script);
    return RTL_LANGUAGE.test(language);
  }

  /** Closes the on-screen keyboard: the input that has the focus loses it. */
  static hideKeyboard(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}

function appLocale(): string {
  if (typeof document !== 'undefined' && document.documentElement.lang) return document.documentElement.lang;
  return 'ar';
}
