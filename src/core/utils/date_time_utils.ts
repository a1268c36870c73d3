// One module each: the package's index would bring all of date-fns into the first screen's chunk.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';
import { S } from '../../generated/l10n';
import { messageFacility } from '../../generated/intl/message_facility';

const MONTH_KEYS = [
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

/** Thrown when a date text does not match its pattern. */
export class DateFormatError extends Error {
  constructor(text: string, pattern: string) {
    super(`Trying to read ${pattern} from ${text}`);
    this.name = 'DateFormatError';
  }
}

/** Date formats of the app and the month names of the message tables. */
export class DateTimeUtils {
  /**
   * Reads `text` with `pattern` (letters as in "yyyy-MM-dd'T'HH:mm:ss") in English, as local time.
   * The whole text must match; otherwise a `DateFormatError` is thrown.
   */
  static getDateFromString(text: string, pattern: string): Date {
    const date = parse(text, pattern, new Date(2000, 0, 1), { locale: enUS });
    if (!isValid(date)) throw new DateFormatError(text, pattern);
    return date;
  }

  /** "MMM d, yyyy" in English whatever the app's language: "Jan 5, 2024". */
  static getStringFromDate(date: Date): string {
    return format(date, 'MMM d, yyyy', { locale: enUS });
  }

  /** "dd-MM-yyyy" with the digits of the message tables' locale (Arabic-Indic under Arabic). */
  static getDate(date: Date, locale: string = messageLocale()): string {
    return localizeDigits(format(date, 'dd-MM-yyyy'), locale);
  }

  /** The month's name from the given message lookup (1 is January); any other number gives "". */
  getMonthFromNumber(month: number, messages: S = S.current): string {
    const key = Number.isInteger(month) ? MONTH_KEYS[month - 1] : undefined;
    return key === undefined ? '' : messages[key];
  }
}

/** The locale of the loaded message tables ("ar" once the root view has loaded them). */
function messageLocale(): string {
  return messageFacility.currentLocale;
}

const digitCache = new Map<string, string[]>();

/** Replaces ASCII digits by the locale's own digits. */
export function localizeDigits(text: string, locale: string): string {
  let digits = digitCache.get(locale);
  if (!digits) {
    try {
      const nf = new Intl.NumberFormat(locale.replaceAll('_', '-'), { useGrouping: false });
      digits = Array.from({ length: 10 }, (_, d) => nf.format(d));
    } catch {
      digits = Array.from({ length: 10 }, (_, d) => String(d));
    }
    digitCache.set(locale, digits);
  }
  const table = digits;
  return text.replace(/[0-9]/g, (d) => table[Number(d)]!);
}
