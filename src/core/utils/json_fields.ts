// Strict readers for the fields of decoded JSON answers. A missing key or a null gives
// `undefined`; a value of another JSON kind than the field's makes the read throw a
// `JsonReadError`, so the whole answer is refused rather than half read.

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** The JSON kind of a value, as it appears in messages. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" should be ${expected}, not ${jsonKind(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as an object; anything else fails with `what` named in the message. */
export function asJsonObject(value: unknown, what = 'the answer'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`${what} should be an object, not ${jsonKind(value)}`);
  return value;
}

/** The value itself as a list; anything else fails. */
export function asJsonList(value: unknown, what = 'the answer'): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what} should be a list, not ${jsonKind(value)}`);
  return value;
}

/** Any JSON number, kept as a double. */
export function readReal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return value;
}

/** A whole JSON number only. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'a whole number', value);
  return value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** A nested object; missing or null gives `undefined`. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return value;
}

/** A nested object that must be there. */
export function requireObject(json: JsonObject, key: string): JsonObject {
  const value = readObject(json, key);
  if (value === undefined) throw new JsonReadError(`"${key}" is missing`);
  return value;
}

/** A list of objects, each given to `read`. */
export function readObjectList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((item, i) => read(asJsonObject(item, `"${key}"[${i}]`)));
}

/** A list of texts. */
export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((item, i) => {
    if (typeof item !== 'string') throw wrongKind(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

/** For writers: an absent field is written as null, so every key is present. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
