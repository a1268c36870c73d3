// The argument checks of the content use cases.
import { Triple } from '../../../core/pair';
import { DateRangeFilter } from '../../entities/cms/date_range_filter';

/** (filter id, page, search text): the argument of the articles, places and facilities lists. */
export type ListArguments = Triple<number | undefined | null, number, string | undefined | null>;
/** (search text, date filter, page): the argument of the events list. */
export type EventsArguments = Triple<string | undefined | null, DateRangeFilter | undefined | null, number>;

const absent = (v: unknown): v is undefined | null => v === undefined || v === null;
export const isWholeNumber = (v: unknown): v is number => Number.isInteger(v);

export function isListArguments(value: unknown): value is ListArguments {
  return (
    value instanceof Triple &&
    (absent(value.first) || isWholeNumber(value.first)) &&
    isWholeNumber(value.second) &&
    (absent(value.third) || typeof value.third === 'string')
  );
}

export function isEventsArguments(value: unknown): value is EventsArguments {
  return (
    value instanceof Triple &&
    (absent(value.first) || typeof value.first === 'string') &&
    (absent(value.second) || value.second instanceof DateRangeFilter) &&
    isWholeNumber(value.third)
  );
}
