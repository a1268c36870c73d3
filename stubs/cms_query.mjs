// The stand-in content service's query engine: it reads the bracketed query keys of a content
// service (populate, locale, sort, pagination, filters, fields) and applies them to the stored
// collections, answering in the service's envelope. A query it cannot read is a `QueryError`
// (400 with the service's error envelope).
import qs from 'qs';

/**
 * Carries the status, name and message that the error envelope is built from. The default name
 * follows from the status: 404 gives NotFoundError, anything else ValidationError. It can do so
 * because parameter defaults are evaluated from left to right.
 */
export class QueryError extends Error {
  constructor(message, status = 400, name = status === 404 ? 'NotFoundError' : 'ValidationError') {
    super(message);
    this.status = status;
    this.name = name;
  }
}

/** The service's error answer. */
export function errorEnvelope(status, name, message) {
  return { data: null, error: { status, name, message, details: {} } };
}

/**
 * What each collection holds: its attributes (in the order the service writes them) with their
 * kinds, and its relations. A record keeps a relation as the related id (or a list of ids).
 */
export const SCHEMAS = {
  articles: {
    attributes: {
      Title: 'string',
      Description: 'text',
      IsHtml: 'boolean',
      IncludeOnHomeScreen: 'boolean',
      createdAt: 'datetime',
      updatedAt: 'datetime',
      publishedAt: 'datetime',
      locale: 'string',
    },
    relations: { Cover: { kind: 'media' }, topics: { kind: 'many', target: 'topics' } },
  },
  events: {
    attributes: {
      Title: 'string',
      Description: 'text',
      Starts: 'datetime',
      Ends: 'datetime',
      createdAt: 'datetime',
      updatedAt: 'datetime',
      publishedAt: 'datetime',
      locale: 'string',
    },
    relations: { Cover: { kind: 'media' }, location: { kind: 'one', target: 'locations' } },
  },
  places: {
    attributes: {
      Title: 'string',
      Description: 'text',
      createdAt: 'datetime',
      updatedAt: 'datetime',
      publishedAt: 'datetime',
      locale: 'string',
    },
    relations: {
      Cover: { kind: 'media' },
      location: { kind: 'one', target: 'locations' },
      location_type: { kind: 'one', target: 'location-types' },
    },
  },
  facilities: {
    attributes: {
      Title: 'string',
      Description: 'text',
      Starts: 'datetime',
      createdAt: 'datetime',
      updatedAt: 'datetime',
      publishedAt: 'datetime',
      locale: 'string',
    },
    relations: {
      Cover: { kind: 'media' },
      location: { kind: 'one', target: 'locations' },
      location_type: { kind: 'one', target: 'location-types' },
    },
  },
  topics: { attributes: named(), relations: {} },
  locations: {
    attributes: { Name: 'string', Long: 'string', Lat: 'string', ...named({ withName: false }) },
    relations: {},
  },
  'location-types': { attributes: named(), relations: {} },
};

/**
 * Must stay a function declaration: SCHEMAS calls it further up while the module loads, which
 * works through hoisting and would throw with a const. Locations leave the name out here because
 * they list it first themselves, ahead of the coordinates.
 */
function named({ withName = true } = {}) {
  return {
    ...(withName ? { Name: 'string' } : {}),
    createdAt: 'datetime',
    updatedAt: 'datetime',
    publishedAt: 'datetime',
    locale: 'string',
  };
}

/**
 * A query without a locale gets the records of this one, not of all locales.
 */
const DEFAULT_LOCALE = 'ar';
const DEFAULT_PAGE_SIZE = 25;
const MAX_PAGE_SIZE = 100;
const QUERY_KEYS = new Set(['populate', 'locale', 'sort', 'pagination', 'filters', 'fields', 'publicationState']);
/**
 * Used to split a relation's condition into operators on the related id and conditions on the
 * related record's attributes. The switch in operator() does the work, so a new operator must go
 * in both places; missing here, it would be refused as an unknown key in relation filters.
 */
const FIELD_OPERATORS = new Set([
  '$eq',
  '$eqi',
  '$ne',
  '$lt',
  '$lte',
  '$gt',
  '$gte',
  '$in',
  '$notIn',
  '$contains',
  '$notContains',
  '$containsi',
  '$notContainsi',
  '$startsWith',
  '$endsWith',
  '$null',
  '$notNull',
  '$between',
  '$not',
]);

/** The query of a request's search text ("?a[b]=c&..."), bracketed keys read as nested values. */
export function parseQuery(search) {
  const text = search.startsWith('?') ? search.slice(1) : search;
  try {
    // With strictDepth, nesting beyond ten levels throws instead of being folded into one odd key,
    // and the catch turns that into a 400. Lists with indexes over the array limit arrive as
    // objects keyed "0", "1" and so on, which is why listOf accepts both shapes.
    return qs.parse(text, { depth: 10, strictDepth: true, arrayLimit: 100, parameterLimit: 200 });
  } catch (error) {
    throw new QueryError(`Invalid query: ${error.message}`);
  }
}

/**
 * The list answer of a collection for a query: the items of the query's locale that pass its
 * filters, sorted and cut to the asked page, with the page's counts in "meta".
 */
export function findMany(db, collection, query) {
  // The parameters are read before any record is looked at, so a bad sort or page is refused even
  // for an empty collection.
  const schema = schemaOf(collection);
  checkKeys(query);
  const populate = readPopulate(schema, query.populate);
  const fields = readFields(schema, query.fields);
  const locale = readLocale(query.locale);
  const sort = readSort(schema, query.sort);
  const { page, pageSize } = readPagination(query.pagination);
  const filters = query.filters === undefined ? {} : query.filters;
  if (!isPlainObject(filters)) throw new QueryError('Invalid filters: an object of conditions is expected');
  readPublicationState(query.publicationState);

  // What a filter needs to look up attribute kinds and follow relations; relationMatches builds
  // the same shape for the related collection.
  const ctx = { db, collection, schema };
  const found = db[collection]
    .filter((record) => locale === 'all' || record.locale === locale)
    .filter((record) => matches(ctx, record, filters));
  // Sorts in place, which is harmless to the stored collection because filter has already made a
  // new array.
  found.sort((a, b) => compareRecords(schema, sort, a, b));
  const total = found.length;
  // The total is counted before the cut. With 23 matches, page 2 of size 10 takes indexes 10 to 19
  // and pageCount is 3. A page past the end gives an empty list, and no matches at all give a
  // pageCount of 0.
  const items = found.slice((page - 1) * pageSize, page * pageSize);
  return {
    data: items.map((record) => entry(db, schema, record, { populate, fields })),
    meta: { pagination: { page, pageSize, pageCount: Math.ceil(total / pageSize), total } },
  };
}

/** The item answer for one id, or a 404 `QueryError` when there is none. */
export function findOne(db, collection, id, query) {
  const schema = schemaOf(collection);
  checkKeys(query);
  const populate = readPopulate(schema, query.populate);
  const fields = readFields(schema, query.fields);
  // The id alone picks the record, whatever its locale. An id that isn't all digits, such as "abc"
  // or "1.5", is never looked up and ends in the same 404 as an unknown one.
  const record = /^\d+$/.test(id) ? db[collection].find((r) => r.id === Number(id)) : undefined;
  if (!record) throw new QueryError('Not Found', 404);
  return { data: entry(db, schema, record, { populate, fields }), meta: {} };
}

// --- reading the query ----------------------------------------------------------------------------

function schemaOf(collection) {
  const schema = SCHEMAS[collection];
  if (!schema) throw new QueryError('Not Found', 404);
  return schema;
}

function checkKeys(query) {
  for (const key of Object.keys(query)) {
    if (!QUERY_KEYS.has(key)) throw new QueryError(`Invalid parameter ${key}`);
  }
}

function readLocale(value) {
  if (value === undefined) return DEFAULT_LOCALE;
  if (typeof value !== 'string' || value.trim() === '') throw new QueryError('Invalid locale');
  // Both "*" and "all" come out as "all", the value that switches the locale filter off in
  // findMany.
  return value === '*' ? 'all' : value;
}

/**
 * Only validates: nothing is returned, and the choice of records doesn't depend on it.
 */
function readPublicationState(value) {
  if (value !== undefined && value !== 'live' && value !== 'preview') {
    throw new QueryError('Invalid publicationState: live or preview');
  }
}

/** The relations to fill: "*" for all, or their names (a text with commas, a list or an object). */
function readPopulate(schema, value) {
  // An empty set means that no relation is written at all, not even as null.
  if (value === undefined) return new Set();
  if (value === '*') return new Set(Object.keys(schema.relations));
  let names;
  if (typeof value === 'string') names = value.split(',').map((n) => n.trim());
  else if (Array.isArray(value)) names = value;
  else if (isPlainObject(value)) names = Object.keys(value);
  else throw new QueryError('Invalid populate');
  for (const name of names) {
    // Object.hasOwn keeps inherited names such as "constructor" from passing as relations. For the
    // object form only the keys count, so populate[Cover][x]=y asks for Cover just as
    // populate=Cover does.
    if (typeof name !== 'string' || !Object.hasOwn(schema.relations, name)) {
      throw new QueryError(`Invalid populate field: ${String(name)}`);
    }
  }
  return new Set(names);
}

/** The attributes to write, or undefined for all of them. */
function readFields(schema, value) {
  if (value === undefined) return undefined;
  // A text is split at its commas, and anything else must be a list. An empty text becomes one
  // empty name and is refused by the loop below.
  const names = typeof value === 'string' ? value.split(',').map((n) => n.trim()) : listOf(value, 'fields');
  for (const name of names) {
    if (typeof name !== 'string' || !Object.hasOwn(schema.attributes, name)) {
      throw new QueryError(`Invalid key ${String(name)} in fields`);
    }
  }
  return new Set(names);
}

/** [[field, 'asc' | 'desc'], ...]; "Title" alone is ascending. The id breaks ties. */
function readSort(schema, value) {
  // Without a sort the records go by ascending id, which keeps the pages stable between requests.
  if (value === undefined) return [['id', 'asc']];
  let parts;
  if (typeof value === 'string') parts = value.split(',');
  else if (Array.isArray(value) || isIndexed(value)) parts = listOf(value, 'sort');
  else if (isPlainObject(value)) parts = Object.entries(value).map(([k, v]) => `${k}:${v}`);
  else throw new QueryError('Invalid sort');
  return parts.map((part) => {
    if (typeof part !== 'string') throw new QueryError('Invalid sort');
    // "Title:desc,createdAt" gives [["Title", "desc"], ["createdAt", "asc"]]. The default
    // direction applies only when the colon is missing: "Title:" has an empty direction and is
    // refused below.
    const [field, direction = 'asc', ...rest] = part.trim().split(':');
    if (rest.length) throw new QueryError(`Invalid sort: ${part}`);
    if (field !== 'id' && !Object.hasOwn(schema.attributes, field))
      throw new QueryError(`Invalid key ${field} in sort`);
    const dir = direction.toLowerCase();
    if (dir !== 'asc' && dir !== 'desc') {
      throw new QueryError('Invalid order. order can only be one of asc|desc|ASC|DESC');
    }
    return [field, dir];
  });
}

function readPagination(value) {
  if (value === undefined) return { page: 1, pageSize: DEFAULT_PAGE_SIZE };
  if (!isPlainObject(value)) throw new QueryError('Invalid pagination');
  for (const key of Object.keys(value)) {
    if (key !== 'page' && key !== 'pageSize' && key !== 'withCount') {
      throw new QueryError(`Invalid pagination parameter ${key}`);
    }
  }
  // Reads a count from 1 up. The digits-only test refuses "-1", "1.5" and "1e3", which Number
  // alone would accept, and the type test refuses a key given twice, since that arrives as a list.
  const positive = (key, fallback) => {
    const raw = value[key];
    if (raw === undefined) return fallback;
    if (typeof raw !== 'string' || !/^\d+$/.test(raw) || Number(raw) < 1) {
      throw new QueryError(`Invalid '${key}' parameter: a whole number from 1 is expected`);
    }
    return Number(raw);
  };
  // Too large a page size is lowered, not refused: 500 becomes 100, and the lowered size is the
  // one reported in "meta".
  return { page: positive('page', 1), pageSize: Math.min(positive('pageSize', DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE) };
}

// --- filters --------------------------------------------------------------------------------------

/** Whether a record passes every condition of a filters object (all of them must hold). */
function matches(ctx, record, filters) {
  if (!isPlainObject(filters)) throw new QueryError('Invalid filters: an object of conditions is expected');
  // An empty object passes every record, which is how a query without filters works. Logical keys
  // are tried first, then the id, attributes and relations; a key that is none of these is
  // refused, not ignored.
  return Object.entries(filters).every(([key, condition]) => {
    if (key === '$and') return conditionsOf(condition, key).every((c) => matches(ctx, record, c));
    if (key === '$or') {
      const list = conditionsOf(condition, key);
      // The length test is needed because some() is false for an empty list, so an empty "$or"
      // would otherwise drop every record.
      return list.length === 0 || list.some((c) => matches(ctx, record, c));
    }
    // Negates the nested object as a whole: with two conditions inside, a record passes as soon as
    // one of them fails.
    if (key === '$not') return !matches(ctx, record, condition);
    if (key === 'id') return fieldMatches(record.id, 'integer', condition, key);
    if (Object.hasOwn(ctx.schema.attributes, key)) {
      return fieldMatches(record[key], ctx.schema.attributes[key], condition, key);
    }
    if (Object.hasOwn(ctx.schema.relations, key)) return relationMatches(ctx, record, key, condition);
    throw new QueryError(`Invalid key ${key}`);
  });
}

/** The entries of "$and" / "$or": a list, or an object of indexed entries ("0", "1", ...). */
function conditionsOf(value, key) {
  const list = listOf(value, key);
  for (const c of list) if (!isPlainObject(c)) throw new QueryError(`Invalid ${key}: each entry must be an object`);
  return list;
}

/**
 * Filters on a relation in one of three ways: media only by presence, a bare value or list by
 * related id, and an object by id operators, by the related record's own attributes, or by both.
 */
function relationMatches(ctx, record, key, condition) {
  const relation = ctx.schema.relations[key];
  const ids = relatedIds(record[key]);
  if (relation.kind === 'media') {
    if (!isPlainObject(condition)) throw new QueryError(`Invalid filter on ${key}`);
    return Object.entries(condition).every(([op, raw]) => {
      if (op !== '$null' && op !== '$notNull') throw new QueryError(`Invalid filter on ${key}`);
      // Compares being empty with being asked to be empty. For a record without a cover,
      // $null=true gives true === true and passes, while $notNull=true gives true === false and
      // fails.
      return (ids.length === 0) === (op === '$null' ? readBoolean(raw, op) : !readBoolean(raw, op));
    });
  }
  // a bare value or a list: the related ids
  if (typeof condition === 'string' || Array.isArray(condition)) {
    // One matching id is enough: topics=3 passes a record with topics [1, 3]. A record with no
    // related ids fails.
    return ids.some((id) => fieldMatches(id, 'integer', condition, key));
  }
  if (!isPlainObject(condition)) throw new QueryError(`Invalid filter on ${key}`);
  const target = { db: ctx.db, collection: relation.target, schema: SCHEMAS[relation.target] };
  // Ids with no stored record are dropped, so a relation that points only at missing records
  // counts as empty below.
  const related = ids.map((id) => ctx.db[relation.target].find((r) => r.id === id)).filter(Boolean);
  const operators = Object.entries(condition).filter(([k]) => FIELD_OPERATORS.has(k));
  const nested = Object.fromEntries(Object.entries(condition).filter(([k]) => !FIELD_OPERATORS.has(k)));
  // Operators are tested one by one, so different related records may satisfy them: ids [2, 5]
  // pass $gt=4 together with $lt=3. The nested attribute conditions must instead all hold on one
  // and the same related record.
  return (
    operators.every(([op, raw]) => {
      if (op === '$null') return (related.length === 0) === readBoolean(raw, op);
      if (op === '$notNull') return (related.length !== 0) === readBoolean(raw, op);
      return related.some((r) => fieldMatches(r.id, 'integer', { [op]: raw }, key));
    }) &&
    (Object.keys(nested).length === 0 || related.some((r) => matches(target, r, nested)))
  );
}

/**
 * Brings a single id, a list and nothing at all to one list form: 3 becomes [3], null becomes [].
 * Only null and undefined count as nothing, so an id of 0 would be kept.
 */
const relatedIds = (value) => (value === undefined || value === null ? [] : Array.isArray(value) ? value : [value]);

/** One attribute against its condition: a bare value (equality), a list (one of) or operators. */
function fieldMatches(value, type, condition, key) {
  if (typeof condition === 'string') return operator('$eq', value, type, condition, key);
  if (Array.isArray(condition)) return operator('$in', value, type, condition, key);
  if (!isPlainObject(condition)) throw new QueryError(`Invalid filter on ${key}`);
  const entries = Object.entries(condition);
  if (entries.length === 0) throw new QueryError(`Invalid filter on ${key}: no operator`);
  // All operators on a field must hold, so $gte and $lt together make a range. An empty object is
  // refused above, because every() would let any record through.
  return entries.every(([op, raw]) => operator(op, value, type, raw, key));
}

/**
 * Applies one operator to one stored value. A missing value fails the positive comparisons and
 * passes the negative ones: for a record without a Title, $eq and $contains are false while $ne
 * and $notContains are true.
 */
function operator(op, value, type, raw, key) {
  const have = storedValue(value, type);
  switch (op) {
    case '$eq':
      // Both sides are converted by kind first. A datetime asked as "2024-05-01" equals a stored
      // "2024-05-01T00:00:00.000Z", since both become the same instant.
      return have !== null && have === queryValue(raw, type, key);
    case '$eqi':
      return have !== null && String(have).toLowerCase() === String(queryValue(raw, type, key)).toLowerCase();
    case '$ne':
      return have === null || have !== queryValue(raw, type, key);
    case '$lt':
      return have !== null && have < queryValue(raw, type, key);
    case '$lte':
      return have !== null && have <= queryValue(raw, type, key);
    case '$gt':
      return have !== null && have > queryValue(raw, type, key);
    case '$gte':
      return have !== null && have >= queryValue(raw, type, key);
    case '$in':
      return listOf(raw, op).some((r) => have !== null && have === queryValue(r, type, key));
    case '$notIn':
      return !listOf(raw, op).some((r) => have !== null && have === queryValue(r, type, key));
    case '$between': {
      const [low, high, ...rest] = listOf(raw, op);
      // Takes exactly two bounds, and both ends are included in the range.
      if (low === undefined || high === undefined || rest.length) throw new QueryError(`Invalid $between on ${key}`);
      return have !== null && have >= queryValue(low, type, key) && have <= queryValue(high, type, key);
    }
    case '$contains':
      // The text operators search the value as stored, not its converted form, so on a datetime
      // they match the written date and not a number of milliseconds.
      return have !== null && String(value).includes(text(raw, op));
    case '$notContains':
      return have === null || !String(value).includes(text(raw, op));
    case '$containsi':
      return have !== null && String(value).toLowerCase().includes(text(raw, op).toLowerCase());
    case '$notContainsi':
      return have === null || !String(value).toLowerCase().includes(text(raw, op).toLowerCase());
    case '$startsWith':
      return have !== null && String(value).startsWith(text(raw, op));
    case '$endsWith':
      return have !== null && String(value).endsWith(text(raw, op));
    case '$null':
      return (have === null) === readBoolean(raw, op);
    case '$notNull':
      return (have !== null) === readBoolean(raw, op);
    case '$not':
      // Goes back through fieldMatches, so the negated part may be a bare value, a list or further
      // operators.
      return !fieldMatches(value, type, raw, key);
    default:
      throw new QueryError(`Invalid operator ${op} on ${key}`);
  }
}

/** A stored value as it compares: dates as instants, the rest as they are; nothing as null. */
function storedValue(value, type) {
  if (value === undefined || value === null) return null;
  if (type === 'datetime') return Date.parse(value);
  return value;
}

/** A value of the query read as the attribute's kind; one it cannot be read as is refused. */
function queryValue(raw, type, key) {
  if (typeof raw !== 'string') throw new QueryError(`Invalid value for ${key}`);
  switch (type) {
    case 'integer':
      // Ids are stored as numbers and compared with ===, so the query's text must be converted or
      // nothing would match.
      if (!/^-?\d+$/.test(raw)) throw new QueryError(`Invalid value for ${key}: a whole number is expected`);
      return Number(raw);
    case 'boolean':
      return readBoolean(raw, key);
    case 'datetime': {
      // Date.parse may accept loose texts, so the value must begin like an ISO date. The finite
      // check then catches what has the right form but is no date, such as "2024-13-45".
      const instant = /^\d{4}-\d{2}-\d{2}/.test(raw) ? Date.parse(raw) : NaN;
      if (!Number.isFinite(instant)) throw new QueryError(`Invalid value for ${key}: a date is expected`);
      return instant;
    }
    default:
      return raw;
  }
}

function readBoolean(raw, key) {
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  throw new QueryError(`Invalid value for ${key}: true or false is expected`);
}

function text(raw, op) {
  if (typeof raw !== 'string') throw new QueryError(`Invalid value for ${op}`);
  return raw;
}

// --- sorting and writing --------------------------------------------------------------------------

function compareRecords(schema, sort, a, b) {
  // Later sort fields count only while the earlier ones are equal, two missing values included.
  for (const [field, dir] of sort) {
    const type = field === 'id' ? 'integer' : schema.attributes[field];
    const x = storedValue(a[field], type);
    const y = storedValue(b[field], type);
    if (x === y) continue;
    // missing values last going up, first going down
    if (x === null) return dir === 'asc' ? 1 : -1;
    if (y === null) return dir === 'asc' ? -1 : 1;
    const order = x < y ? -1 : 1;
    return dir === 'asc' ? order : -order;
  }
  // Ties go by ascending id even under a descending sort, so the same query gives the same pages.
  return a.id - b.id;
}

/** One item as the service writes it: {"id", "attributes"}, with the asked relations filled. */
function entry(db, schema, record, { populate, fields }) {
  const attributes = {};
  // Walks the schema, not the record, so keys keep the schema's order, a missing value is written
  // as null, and a stored key the schema doesn't know stays out.
  for (const name of Object.keys(schema.attributes)) {
    if (fields && !fields.has(name)) continue;
    attributes[name] = record[name] ?? null;
  }
  // The asked relations are added after the attributes. They depend on populate alone, so a fields
  // list doesn't remove them.
  for (const [name, relation] of Object.entries(schema.relations)) {
    if (!populate.has(name)) continue;
    attributes[name] = relationValue(db, relation, record[name]);
  }
  return { id: record.id, attributes };
}

function relationValue(db, relation, value) {
  if (relation.kind === 'media') {
    const media = value === undefined || value === null ? undefined : db.media.find((m) => m.id === value);
    return { data: media ? { id: media.id, attributes: omit(media, 'id') } : null };
  }
  const targetSchema = SCHEMAS[relation.target];
  const related = (id) => {
    const target = db[relation.target].find((r) => r.id === id);
    // The empty populate set ends the recursion after one level: a related record is written with
    // all its attributes but without relations of its own.
    return target ? entry(db, targetSchema, target, { populate: new Set() }) : null;
  };
  // Ids without a stored record vanish from a "many" list; for a single relation they give null
  // data, the same as no relation.
  if (relation.kind === 'many') return { data: relatedIds(value).map(related).filter(Boolean) };
  return { data: value === undefined || value === null ? null : related(value) };
}

// --- small helpers --------------------------------------------------------------------------------

function isPlainObject(value) {
  // Arrays are excluded because the callers give lists a meaning of their own, such as "one of" in
  // a field filter.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object whose keys are all indexes ("0", "1", ...), as a list of more entries than qs makes into an array. */
function isIndexed(value) {
  // The length test matters: every() is true for no keys, so an empty object would pass as an
  // empty list.
  return isPlainObject(value) && Object.keys(value).length > 0 && Object.keys(value).every((k) => /^\d+$/.test(k));
}

/**
 * Entries are put in numeric order, so "10" comes after "2", which a text sort would reverse. A
 * single text is not wrapped into a list: $in=5 is refused, while $in[0]=5 works.
 */
function listOf(value, key) {
  if (Array.isArray(value)) return value;
  if (isIndexed(value)) {
    return Object.keys(value)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => value[k]);
  }
  throw new QueryError(`Invalid ${key}: a list is expected`);
}

function omit(object, key) {
  // Builds a new object, so the stored media record keeps its id.
  const { [key]: _omitted, ...rest } = object;
  return rest;
}
