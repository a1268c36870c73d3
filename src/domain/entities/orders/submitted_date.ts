import { DateTimeUtils } from '../../../core/utils/date_time_utils';

export const SUBMITTED_DATE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

// The pattern taken literally: every part with all its digits, nothing before or after.
const STRICT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** Reads a request's "dateSubmitted" as local time; a text that does not fit gives nothing. */
export function readSubmittedDate(value: string | undefined): Date | undefined {
  const source = value ?? '';
  if (!STRICT.test(source)) return undefined;
  try {
    return DateTimeUtils.getDateFromString(source, SUBMITTED_DATE_PATTERN);
  } catch {
    return undefined;
  }
}
