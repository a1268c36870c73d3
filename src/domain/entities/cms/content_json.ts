// The reading rules that the content entities share: the item's "attributes", the cover, the
// location type, the dates and the coordinates of the content service's answers.
import { DateTimeUtils } from '../../../core/utils/date_time_utils';
import {
  JsonReadError,
  isJsonObject,
  jsonKind,
  readObject,
  requireObject,
  type JsonObject,
} from '../../../core/utils/json_fields';

export const CONTENT_DATE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

// The pattern taken literally: every part with all its digits, nothing before or after.
const STRICT_CONTENT_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The item's "attributes"; an item without them cannot be read. */
export function attributesOf(item: JsonObject): JsonObject {
  return requireObject(item, 'attributes');
}

/**
 * "attributes" → "Cover" → "data" → "attributes" → "url". A step that finds nothing gives no
 * cover; a structure of another shape, or a "url" that is not text, gives the empty text.
 */
export function readCoverUrlValue(item: JsonObject): string | undefined {
  let value: unknown = item;
  for (const key of ['attributes', 'Cover', 'data', 'attributes']) {
    if (!isJsonObject(value)) return '';
    value = value[key];
    if (value === undefined || value === null) return undefined;
  }
  if (!isJsonObject(value)) return '';
  const url = value.url;
  if (url === undefined || url === null) return undefined;
  return typeof url === 'string' ? url : '';
}

/**
 * "attributes" → "location_type" → "data" → "attributes" → "Name". An item that an editor left
 * without a type (no relation, or its "data" null) has no type; a relation of another shape fails.
 */
export function readLocationTypeValue(item: JsonObject): string | undefined {
  const relation = readObject(attributesOf(item), 'location_type');
  if (relation === undefined) return undefined;
  const data = readObject(relation, 'data');
  if (data === undefined) return undefined;
  return readName(attributesOf(data), '"location_type" "Name"');
}

/** A "Name" that is text or absent. */
export function readName(attributes: JsonObject, what = '"Name"'): string | undefined {
  const name = attributes.Name;
  if (name === undefined || name === null) return undefined;
  if (typeof name !== 'string') throw new JsonReadError(`${what} should be a text, not ${jsonKind(name)}`);
  return name;
}

/**
 * A date of the service ("Starts", "Ends", "createdAt") read as local time exactly as written:
 * the Z is a letter, not a time zone. A missing text or one of another form gives no date.
 */
export function readContentDate(text: string | undefined): Date | undefined {
  const source = text ?? '';
  if (!STRICT_CONTENT_DATE.test(source)) return undefined;
  try {
    return DateTimeUtils.getDateFromString(source, CONTENT_DATE_PATTERN);
  } catch {
    return undefined;
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate sent as text ("35.2"); a missing, empty or non-numeric text gives no value. */
export function parseCoordinateString(text: string | undefined): number | undefined {
  const source = (text ?? '').trim();
  if (!DECIMAL.test(source)) return undefined;
  const value = Number(source);
  return Number.isFinite(value) ? value : undefined;
}

/** A JSON boolean, or absent. */
export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}" should be a boolean, not ${jsonKind(value)}`);
  return value;
}
