/*
 * Checks the app's small date reader and writer against fixed results and against date-fns, the
 * reference for which texts are accepted and what they read to. Dates are built and read back by
 * their local fields rather than in UTC. The later tests load message tables, which are shared
 * state: they decide the month names and the default digits, and English is loaded again after
 * each of those tests.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { DateFormatError, DateTimeUtils, localizeDigits } from './date_time_utils';

describe('DateTimeUtils.getDateFromString', () => {
  it('reads the pattern as local time', () => {
    const d = DateTimeUtils.getDateFromString('2024-01-15T09:30:05', "yyyy-MM-dd'T'HH:mm:ss");
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([
      2024, 0, 15, 9, 30, 5,
    ]);
  });

  it('reads the content service form with its literal Z as local time', () => {
    // The quoted Z is plain text here, not a UTC mark, so 18:00 stays 18 whatever the time zone.
    const d = DateTimeUtils.getDateFromString('2024-03-02T18:00:00.250Z', "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'");
    expect([d.getHours(), d.getMilliseconds()]).toEqual([18, 250]);
  });

  // In turn: nothing, no time part, a Z the pattern lacks, no date at all, and month 13.
  it.each(['', '2024-01-15', '2024-01-15T09:30:05Z', 'soon', '2024-13-01T00:00:00'])('refuses %j', (text) => {
    expect(() => DateTimeUtils.getDateFromString(text, "yyyy-MM-dd'T'HH:mm:ss")).toThrow(DateFormatError);
  });

  // What the app's two forms read to, or that they are refused, as date-fns's pattern reader has it.
  it.each([
    ['2024-02-29T23:59:59', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2023-02-29T00:00:00', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2000-02-29T12:00:00', "yyyy-MM-dd'T'HH:mm:ss"],
    ['1900-02-29T12:00:00', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2024-04-31T00:00:00', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2024-12-31T00:00:00', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2024-00-10T00:00:00', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2024-01-00T00:00:00', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2024-01-10T24:00:00', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2024-01-10T10:60:00', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2024-01-10T10:00:60', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2024-1-10T10:00:00', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2024-01-10 10:00:00', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2024-01-10T10:00:00 ', "yyyy-MM-dd'T'HH:mm:ss"],
    ['2024-07-01T00:00:00.000Z', "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"],
    ['2024-07-01T08:15:30.999Z', "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"],
    ['2024-07-01T08:15:30Z', "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"],
    ['2024-07-01T08:15:30.999', "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"],
    ['2024-07-01T08:15:30.99Z', "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"],
    ['2024-07-01T08:15:30.999+00:00', "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"],
    ['2024-07-01T08:15:30a999Z', "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"],
  ])('reads %j in %s as date-fns does', (text, pattern) => {
    const expected = parse(text, pattern, new Date(2000, 0, 1), { locale: enUS });
    // Stays undefined when the text is refused, which the last line matches with an invalid
    // date-fns result: 29 February 1900 is refused by both, 29 February 2000 is read alike by
    // both.
    let read: Date | undefined;
    try {
      read = DateTimeUtils.getDateFromString(text, pattern);
    } catch (error) {
      expect(error).toBeInstanceOf(DateFormatError);
    }
    expect(read?.getTime()).toEqual(isValid(expected) ? expected.getTime() : undefined);
  });

  it('refuses a pattern with a field it does not read', () => {
    // MMM splits into MM and a lone M. The lone letter is no known field, so the pattern itself is
    // refused with a plain Error before the text is looked at.
    expect(() => DateTimeUtils.getDateFromString('Jan 2024', 'MMM yyyy')).toThrow(/not read/);
  });
});

describe('DateTimeUtils formats', () => {
  const day = new Date(2024, 0, 5);

  it('writes English month abbreviations whatever the app language', () => {
    expect(DateTimeUtils.getStringFromDate(day)).toBe('Jan 5, 2024');
  });

  // 23:59 and 00:00 sit at the edges of a day, where a detour through UTC could give a
  // neighbouring date; the year 987 shows the padding to four digits.
  it.each([
    [new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31'],
    [new Date(987, 6, 9), '0987-07-09'],
  ])('writes the local day of %s as %s', (date, text) => {
    expect(DateTimeUtils.getDayText(date)).toBe(text);
  });

  // One date per month, with days 1, 3, 5 up to 23, so one-digit and two-digit days both occur.
  it.each(Array.from({ length: 12 }, (_, month) => new Date(2025, month, month * 2 + 1)))(
    'writes %s as date-fns writes "MMM d, yyyy" and "dd-MM-yyyy"',
    (date) => {
      expect(DateTimeUtils.getStringFromDate(date)).toBe(format(date, 'MMM d, yyyy', { locale: enUS }));
      expect(DateTimeUtils.getDate(date, 'en')).toBe(format(date, 'dd-MM-yyyy'));
    },
  );

  it("writes dd-MM-yyyy with the locale's digits", () => {
    expect(DateTimeUtils.getDate(day, 'en')).toBe('05-01-2024');
    expect(DateTimeUtils.getDate(day, 'ar-EG')).toBe('٠٥-٠١-٢٠٢٤');
    expect(localizeDigits('2024', 'fa')).toBe('۲۰۲۴');
  });

  // 1.5 fails the integer check; 0, 13 and -1 look up the indexes -1, 12 and -2, where there is no
  // key.
  it.each([0, 13, 1.5, -1])('month %s has no name', (n) => {
    expect(new DateTimeUtils().getMonthFromNumber(n)).toBe('');
  });
});

describe('DateTimeUtils with the message tables', () => {
  afterEach(async () => {
    await S.load('en');
  });

  it('names the months from the loaded table', async () => {
    await S.load('ar');
    const utils = new DateTimeUtils();
    expect(Array.from({ length: 12 }, (_, i) => utils.getMonthFromNumber(i + 1))).toEqual([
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
    await S.load('en');
    // The same object now answers in English, since the lookup is taken from `S.current` at each
    // call.
    expect(utils.getMonthFromNumber(1)).toBe('January');
    expect(utils.getMonthFromNumber(12)).toBe('December');
  });

  it("follows the tables' locale for getDate and keeps English for getStringFromDate", async () => {
    const day = new Date(2024, 0, 5);
    await S.load('ar_PS');
    // No locale is passed, so the digits come from the tables loaded last; the short month names
    // below are fixed in the code.
    expect(DateTimeUtils.getDate(day)).toBe('٠٥-٠١-٢٠٢٤');
    expect(DateTimeUtils.getStringFromDate(day)).toBe('Jan 5, 2024');
    await S.load('en');
    expect(DateTimeUtils.getDate(day)).toBe('05-01-2024');
  });
});
