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
    const d = DateTimeUtils.getDateFromString('2024-03-02T18:00:00.250Z', "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'");
    expect([d.getHours(), d.getMilliseconds()]).toEqual([18, 250]);
  });

  it.each(['', '2024-01-15', '2024-01-15T09:30:05Z', 'soon', '2024-13-01T00:00:00'])('refuses %j', (text) => {
    expect(() => DateTimeUtils.getDateFromString(text, "yyyy-MM-dd'T'HH:mm:ss")).toThrow(DateFormatError);
  });
});

describe('DateTimeUtils formats', () => {
  const day = new Date(2024, 0, 5);

  it('writes English month abbreviations whatever the app language', () => {
    expect(DateTimeUtils.getStringFromDate(day)).toBe('Jan 5, 2024');
  });

  it("writes dd-MM-yyyy with the locale's digits", () => {
    expect(DateTimeUtils.getDate(day, 'en')).toBe('05-01-2024');
    expect(DateTimeUtils.getDate(day, 'ar-EG')).toBe('٠٥-٠١-٢٠٢٤');
    expect(localizeDigits('2024', 'fa')).toBe('۲۰۲۴');
  });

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
    expect(utils.getMonthFromNumber(1)).toBe('January');
    expect(utils.getMonthFromNumber(12)).toBe('December');
  });

  it("follows the tables' locale for getDate and keeps English for getStringFromDate", async () => {
    const day = new Date(2024, 0, 5);
    await S.load('ar_PS');
    expect(DateTimeUtils.getDate(day)).toBe('٠٥-٠١-٢٠٢٤');
    expect(DateTimeUtils.getStringFromDate(day)).toBe('Jan 5, 2024');
    await S.load('en');
    expect(DateTimeUtils.getDate(day)).toBe('05-01-2024');
  });
});
