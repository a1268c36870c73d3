/*
 * Pins down the localisation: how locale names are normalised and matched, that the two message
 * tables agree with each other and with the getters of `S`, and how a load changes what lookups
 * answer. The name functions and both tables are imported once because they keep no state. The
 * registry and `S.current` do keep state, so they are imported anew before each test and reached
 * through `app`. Expected texts are compared by value, since a freshly imported module builds its
 * own table objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { canonicalizedLocale, shortLocale, verifiedLocale } from './intl/locale_names';
import { messages as ar } from './intl/messages_ar';
import { messages as en } from './intl/messages_en';

// Every test starts from a fresh app: no table registered, nothing loaded.
async function freshLookup() {
  // The registry and `S.current` live at module level, so without this reset a table registered by
  // one test would still answer in the next.
  vi.resetModules();
  const l10n = await import('./l10n');
  // `./l10n` has already pulled this module in, so the import yields the very registry that
  // `S.load` writes to, not a second one.
  const { messageFacility } = await import('./intl/message_facility');
  const { initializeMessages } = await import('./intl/messages_all');
  return { ...l10n, messageFacility, initializeMessages };
}

/** The keys that `S` has a getter for. */
function getterKeys(S: { prototype: object }): string[] {
  // Class getters are not enumerable, so the descriptors are read instead of the plain keys. The
  // filter drops `constructor`, and the static `load` and `current` sit on `S` itself, not on its
  // prototype.
  return Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
    .filter(([, d]) => typeof d.get === 'function')
    .map(([name]) => name);
}

let app: Awaited<ReturnType<typeof freshLookup>>;
// Runs before each test but after the `it.each` rows are built, so the rows can't use `app`; only
// test bodies can.
beforeEach(async () => {
  app = await freshLookup();
});

describe('locale names', () => {
  // The edges of the rule: "en_u" has four characters and stays, "english" has no separator in
  // third place, and in "en-US-POSIX" only the first hyphen changes because the rest, "US-POSIX",
  // is too long to be upper-cased.
  it.each([
    ['C', 'en_ISO'],
    ['ar', 'ar'],
    ['en_u', 'en_u'],
    ['en-us', 'en_US'],
    ['ar_ps', 'ar_PS'],
    ['ar_PS', 'ar_PS'],
    ['en-US-POSIX', 'en_US-POSIX'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['AR_PS', 'ar'],
    ['a', 'a'],
    ['en', 'en'],
  ])('short form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  const loaders = new Set(['ar', 'en']);
  // The rows fix the order of candidates: "ar_PS" wins over "ar" when both exist, "AR" gets
  // through only by its short form, and "fallback" is tried last.
  it.each([
    ['ar', loaders, 'ar'],
    ['en_US', loaders, 'en'],
    ['ar_PS', loaders, 'ar'],
    ['AR', loaders, 'ar'],
    ['fr', loaders, null],
    ['en-us', new Set(['en_US']), 'en_US'],
    ['de', new Set(['fallback']), 'fallback'],
    ['ar_PS', new Set(['ar_PS', 'ar']), 'ar_PS'],
  ])('%s matched against %o gives %s', (name, set, match) => {
    expect(verifiedLocale(name, (n) => set.has(n))).toBe(match);
  });

  // An empty country drops the script as well ("zh"), while an absent country keeps it
  // ("sr_Latn").
  it.each([
    [{ languageCode: 'ar' }, 'ar'],
    [{ languageCode: 'ar', countryCode: 'PS' }, 'ar_PS'],
    [{ languageCode: 'ar', countryCode: '' }, 'ar'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'sr', scriptCode: 'Latn' }, 'sr_Latn'],
  ])('locale %o is named %s', (locale, name) => {
    expect(app.localeNameOf(locale)).toBe(name);
  });
});

describe('message tables', () => {
  it('Arabic has every English key but events_calneder, and nothing else', () => {
    const enKeys = Object.keys(en.messages);
    const arKeys = Object.keys(ar.messages);
    // This one gap is expected; the test of a key missing from the loaded table relies on it.
    expect(enKeys.filter((k) => !arKeys.includes(k))).toEqual(['events_calneder']);
    expect(arKeys.filter((k) => !enKeys.includes(k))).toEqual([]);
    // Adding or removing a message means changing this count. With 103 getters, 32 of the English
    // keys have no getter.
    expect(enKeys).toHaveLength(135);
    expect(Object.values(ar.messages).every((text) => text.length > 0)).toBe(true);
  });

  it('every getter reads an English key and defaults to its English text', () => {
    const keys = getterKeys(app.S);
    expect(keys).toHaveLength(103);
    const current = app.S.current as unknown as Record<string, string>;
    // Nothing is loaded here, so the getters give their built-in defaults; this keeps those
    // literals in step with the English table. The key is part of the pair so that a failure names
    // it.
    for (const key of keys) expect([key, current[key]]).toEqual([key, en.messages[key]]);
  });

  it('after loading Arabic every getter gives the Arabic text', async () => {
    const s = (await app.S.load('ar')) as unknown as Record<string, string>;
    for (const key of getterKeys(app.S)) expect([key, s[key]]).toEqual([key, ar.messages[key]]);
  });

  // Leading, doubled and trailing blanks belong to the texts, so trimming or tidying a table fails
  // here.
  it('keeps blanks exactly', async () => {
    await app.S.load('ar');
    const s = app.S.current;
    expect(s.reenter_password).toBe(' أدخل كلمة السر مرة اخرى');
    expect(s.wrong_email_or_password).toBe('خطأ في  اسم المسخدم أو كلمة المرور،  حاول مجدداً');
    expect(s.register_message).toBe('إذا لم يكن لديك حساب ، ');
    expect(s.describe_suggestion).toBe('الرجاء توضيح ');
    expect(en.messages.register_message).toBe('If you don’t have an account, ');
    expect(en.messages.login_message).toBe('If you already have an account, ');
  });
});

describe('S.load and lookup', () => {
  it('gives the English texts before any load', () => {
    expect(app.S.current.no_internet_warning).toBe('Please try again with internet connection');
    // Reading a text must not install the registry; only a load that finds a table does.
    expect(app.messageFacility.hasRegistry).toBe(false);
  });

  it('answers Arabic after loading "ar" and English after loading "en"', async () => {
    const before = app.S.current;
    const s = await app.S.load('ar');
    expect(app.S.current).toBe(s);
    expect(s).not.toBe(before);
    expect(s.home).toBe('الرئيسية');
    await app.S.load({ languageCode: 'en' });
    expect(app.S.current.home).toBe('Home');
    // The Arabic table stays registered.
    expect(app.messageFacility.localeExists('ar')).toBe(true);
  });

  it('changes nothing until the load completes', async () => {
    // Deliberately not awaited: `load` runs only as far as its first await, so the next two checks
    // see the state before the switch.
    const pending = app.S.load('ar');
    expect(app.S.current.home).toBe('Home');
    expect(app.messageFacility.currentLocale).toBe('en_US');
    await pending;
    expect(app.S.current.home).toBe('الرئيسية');
  });

  it('registers Arabic with a country under "ar" and answers in Arabic', async () => {
    await app.S.load({ languageCode: 'ar', countryCode: 'PS' });
    expect(app.messageFacility.currentLocale).toBe('ar_PS');
    expect(app.messageFacility.localeExists('ar')).toBe(true);
    // The table is registered under the matched name "ar" only; lookups for "ar_PS" reach it
    // through the short form.
    expect(app.messageFacility.localeExists('ar_PS')).toBe(false);
    expect(app.S.current.login).toBe('تسجيل الدخول');
  });

  it('falls back to English for a locale without a table', async () => {
    expect(await app.initializeMessages('fr')).toBe(false);
    // An unmatched name returns before the registry is installed, yet the `load` below still
    // switches the current locale to "fr".
    expect(app.messageFacility.hasRegistry).toBe(false);
    const before = app.S.current;
    const s = await app.S.load('fr');
    expect(s).not.toBe(before);
    expect(app.messageFacility.currentLocale).toBe('fr');
    expect(s.home).toBe('Home');
  });

  it('falls back to English for a locale without a table after Arabic was loaded', async () => {
    await app.S.load('ar');
    await app.S.load('fr');
    // The registered Arabic table must not serve "fr": none of its candidates is registered, so
    // the defaults answer.
    expect(app.S.current.home).toBe('Home');
    await app.S.load('ar');
    expect(app.S.current.home).toBe('الرئيسية');
  });

  it('loading "ar" twice gives a second S over the same table', async () => {
    const first = await app.S.load('ar');
    const second = await app.S.load('ar');
    expect(second).not.toBe(first);
    expect(app.S.current).toBe(second);
    expect(second.home).toBe('الرئيسية');
  });

  it('a key missing from the loaded table gives the English text', async () => {
    await app.S.load('ar');
    // Asked of the registry directly, because `S` has no getter for this key.
    expect(app.messageFacility.lookupMessage('events_calneder', 'Events Calendar')).toBe('Events Calendar');
    expect(app.messageFacility.lookupMessage('home', 'Home')).toBe('الرئيسية');
  });

  // In calendar order, matching the expected lists by position; `as const` keeps the names usable
  // as keys of `S`.
  const months = [
    'january',
    'february',
    'march',
    'april',
    'may',
    'june',
    'july',
    'august',
    'september',
    'october',
    'november',
    'december',
  ] as const;
  it('names the months in Arabic and English', async () => {
    await app.S.load('ar');
    expect(months.map((m) => app.S.current[m])).toEqual([
      'كانون الثاني',
      'شباط',
      'آذار',
      'نيسان',
      'أيار',
      'حزيران',
      'تموز',
      'آب',
      'أيلول',
      'تشرين الأول',
      'تشرين الثاني',
      'كانون الأول',
    ]);
    await app.S.load('en');
    expect(months.map((m) => app.S.current[m])).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
  });
});

describe('AppLocalizationDelegate', () => {
  // Only the language part counts, in either letter case and with either separator.
  it.each([
    ['ar', true],
    ['ar_PS', true],
    ['en', true],
    ['en_US', true],
    ['en-GB', true],
    ['fr', false],
    [{ languageCode: 'ar', countryCode: 'PS' }, true],
    [{ languageCode: 'AR' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(app.AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('lists English then Arabic, loads through S and never reloads', async () => {
    const d = app.AppLocalizationDelegate;
    expect(d.supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'ar']);
    expect(d.shouldReload(d)).toBe(false);
    const s = await d.load({ languageCode: 'ar' });
    expect(app.S.current).toBe(s);
    expect(s.no_internet_warning).toBe('الرجاء المحاولة مجددا مع شبك الانترنت');
  });
});
