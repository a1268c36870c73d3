// The app reads and writes its dates in a few fixed numeric forms, and does so for every item of
// every list, the home's first screen among them: a small reader and writer of those forms does it
// here, faster and lighter than a general date library's pattern engine (date-fns stays for the
// calendar and the Arabic month names of the date pickers).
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
   * Reads `text` with `pattern` as local time, as date-fns's `parse` reads such a pattern. Its
   * fields are numeric: yyyy, MM, dd, HH, mm, ss, SSS (milliseconds), each of one digit up to that
   * many; text in single quotes or any other character stands for itself: "yyyy-MM-dd'T'HH:mm:ss".
   * The whole text must match (spaces may follow) and name a real moment; otherwise a
   * `DateFormatError` is thrown.
   */
  static getDateFromString(text: string, pattern: string): Date {
    const date = readDate(text, pattern);
    if (!date) throw new DateFormatError(text, pattern);
    return date;
  }

  /** "MMM d, yyyy" in English whatever the app's language: "Jan 5, 2024". */
  static getStringFromDate(date: Date): string {
    return `${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  }

  /** "yyyy-MM-dd": the local calendar day, in ASCII digits. */
  static getDayText(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  }

  /** "dd-MM-yyyy" with the digits of the message tables' locale (Arabic-Indic under Arabic). */
  static getDate(date: Date, locale: string = messageLocale()): string {
    return localizeDigits(`${pad(date.getDate(), 2)}-${pad(date.getMonth() + 1, 2)}-${date.getFullYear()}`, locale);
  }

  /** The month's name from the given message lookup (1 is January); any other number gives "". */
  getMonthFromNumber(month: number, messages: S = S.current): string {
    const key = Number.isInteger(month) ? MONTH_KEYS[month - 1] : undefined;
    return key === undefined ? '' : messages[key];
  }
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

type DateField = 'yyyy' | 'MM' | 'dd' | 'HH' | 'mm' | 'ss' | 'SSS';

/** A pattern made into a regular expression, with the field each of its groups holds. */
type DateReader = { expression: RegExp; fields: DateField[] };

const readers = new Map<string, DateReader>();

function readerOf(pattern: string): DateReader {
  let reader = readers.get(pattern);
  if (reader) return reader;
  const fields: DateField[] = [];
  let source = '';
  const escape = (literal: string) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  for (const [token] of pattern.matchAll(/yyyy|MM|dd|HH|mm|ss|SSS|'[^']*'|[\s\S]/g)) {
    if (/^(yyyy|MM|dd|HH|mm|ss|SSS)$/.test(token)) {
      fields.push(token as DateField);
      source += `(\\d{1,${token.length}})`;
    } else if (/^[A-Za-z]$/.test(token)) {
      throw new Error(`Date pattern field "${token}" of ${pattern} is not read by this app`);
    } else {
      source += escape(token.startsWith("'") ? token.slice(1, -1) : token);
    }
  }
  // Spaces may follow the whole, as the date-fns reader allows.
  reader = { expression: new RegExp(`^${source}\\s*$`), fields };
  readers.set(pattern, reader);
  return reader;
}

/** The local moment `text` names in `pattern`, or undefined when it names none. */
function readDate(text: string, pattern: string): Date | undefined {
  const { expression, fields } = readerOf(pattern);
  const match = expression.exec(text);
  if (!match) return undefined;
  const value: Record<DateField, number> = { yyyy: 2000, MM: 1, dd: 1, HH: 0, mm: 0, ss: 0, SSS: 0 };
  fields.forEach((field, i) => (value[field] = Number(match[i + 1])));
  const { yyyy, MM, dd, HH, mm, ss, SSS } = value;
  // A field out of its range (month 13, 31 February, hour 24) names no moment.
  const leap = yyyy % 4 === 0 && (yyyy % 100 !== 0 || yyyy % 400 === 0);
  const monthDays = MM === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(MM) ? 30 : 31;
  if (MM < 1 || MM > 12 || dd < 1 || dd > monthDays || HH > 23 || mm > 59 || ss > 59) return undefined;
  const date = new Date(yyyy, MM - 1, dd, HH, mm, ss, SSS);
  date.setFullYear(yyyy, MM - 1, dd);
  return date;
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
