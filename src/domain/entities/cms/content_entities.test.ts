/*
 * Pins down how items of the content service are read, compared and written, and which faults in
 * an item are tolerated. Builder functions make a complete valid item, and each test replaces the
 * few keys it is about, so a result can be traced to that change. Broadly, a missing optional part
 * reads as undefined, while a value of the wrong type makes the whole reading throw; covers,
 * coordinates and date texts have gentler rules with tables of their own. The last tests cover the
 * page wrapper and the same-day comparison.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_fields';
import { ArticleModel } from './article_model';
import { isSameDay } from './compare_date_time';
import { readCoverUrlValue } from './content_json';
import { EventModel } from './event_model';
import { FacilityModel } from './facility_model';
import { LocationModel } from './location_model';
import { PageResult } from './page_result';
import { PlaceModel } from './place_model';
import { TopicModel } from './topic_model';
import { TypeModel } from './type_model';

/**
 * The default stands in only for undefined, so cover(null) really produces a cover whose "url" is
 * null.
 */
const cover = (url: unknown = '/uploads/park_3bf30.svg') => ({ data: { id: 2, attributes: { url } } });
const named = (id: number, Name: unknown) => ({ id, attributes: { Name } });
/**
 * The coordinates are texts here, as the reader expects them; passed attributes come last in the
 * spread and so win.
 */
const location = (attributes: Record<string, unknown> = {}) => ({
  id: 3,
  attributes: { Name: 'الواجهة الشمالية', Long: '35.8325', Lat: '32.5794', ...attributes },
});

/**
 * The first argument replaces keys inside "attributes", the second replaces keys beside it, such
 * as "id". A replacement is whole, not merged: passing topics with an empty "data" removes both
 * sample topics. Passing undefined leaves the key in place with no value, which stands for a
 * missing key in these tests.
 */
const articleItem = (attributes: Record<string, unknown> = {}, item: Record<string, unknown> = {}): JsonObject => ({
  id: 7,
  attributes: {
    Title: 'حملة تنظيف شاملة',
    Description: '**نص**',
    IsHtml: false,
    createdAt: '2024-05-01T08:30:00.000Z',
    Cover: cover(),
    topics: { data: [named(1, 'أخبار البلدية'), named(3, 'ثقافة ومجتمع')] },
    ...attributes,
  },
  ...item,
});
const eventItem = (attributes: Record<string, unknown> = {}, item: Record<string, unknown> = {}): JsonObject => ({
  id: 12,
  attributes: {
    Title: 'مهرجان الربيع',
    Description: 'عروض وألعاب',
    Starts: '2024-05-01T08:30:00.000Z',
    Ends: '2024-05-03T22:00:00.000Z',
    Cover: cover(),
    location: { data: location() },
    ...attributes,
  },
  ...item,
});
/**
 * Holds both "Starts" and "createdAt" so that one item suits both kinds: a facility keeps the
 * first, a place the second.
 */
const typed = (attributes: Record<string, unknown> = {}): JsonObject => ({
  id: 4,
  attributes: {
    Title: 'حديقة الورود',
    Description: 'ورود',
    Starts: '2012-03-01T08:00:00.000Z',
    createdAt: '2024-01-25T10:00:00.000Z',
    Cover: cover(),
    location_type: { data: named(1, 'حدائق ومساحات خضراء') },
    ...attributes,
  },
});

/**
 * Gives the four kinds that have a cover one common signature, so a table can put the same fault
 * to each of them.
 */
const READERS = {
  ArticleModel: (json: JsonObject) => ArticleModel.fromJson(json),
  EventModel: (json: JsonObject) => EventModel.fromJson(json),
  FacilityModel: (json: JsonObject) => FacilityModel.fromJson(json),
  PlaceModel: (json: JsonObject) => PlaceModel.fromJson(json),
};
/**
 * Functions rather than ready objects, so each use gets a fresh item. The key type makes a kind
 * added to READERS without a sample a type error.
 */
const SAMPLES: Record<keyof typeof READERS, () => JsonObject> = {
  ArticleModel: () => articleItem(),
  EventModel: () => eventItem(),
  FacilityModel: () => typed(),
  PlaceModel: () => typed(),
};
/**
 * The cast is needed because Object.keys is typed as returning plain strings.
 */
const KINDS = Object.keys(READERS) as (keyof typeof READERS)[];

describe('reading whole items', () => {
  // The sample has two topics, and the first one's name is the one kept. "IsHtml" is switched to
  // true here since the sample's false could not be told from a fixed default.
  it('reads an article with its cover, first topic and flag', () => {
    const a = ArticleModel.fromJson(articleItem({ IsHtml: true }));
    expect(a).toMatchObject({
      id: 7,
      title: 'حملة تنظيف شاملة',
      description: '**نص**',
      coverUrl: '/uploads/park_3bf30.svg',
      isEmpty: false,
      createdAt: '2024-05-01T08:30:00.000Z',
      topic: 'أخبار البلدية',
      isHtml: true,
    });
  });

  it('reads an event with its place and dates', () => {
    const e = EventModel.fromJson(eventItem());
    expect(e).toMatchObject({ id: 12, title: 'مهرجان الربيع', starts: '2024-05-01T08:30:00.000Z', isEmpty: false });
    expect(e.location).toEqual(
      new LocationModel({ name: 'الواجهة الشمالية', longitude: 35.8325, latitude: 32.5794, id: 3 }),
    );
    expect(e.startDate).toBeInstanceOf(Date);
    // The end text says 22:00 on 3 May. Converted from UTC on a device two hours ahead it would be
    // 4 May, so day 3 holds there only if the clock fields are taken as they stand.
    expect(e.endDate?.getDate()).toBe(3);
  });

  it('reads a facility and a place with their location type', () => {
    expect(FacilityModel.fromJson(typed())).toMatchObject({
      title: 'حديقة الورود',
      starts: '2012-03-01T08:00:00.000Z',
      locationType: 'حدائق ومساحات خضراء',
      coverUrl: '/uploads/park_3bf30.svg',
      isEmpty: false,
    });
    expect(PlaceModel.fromJson(typed())).toMatchObject({
      createdAt: '2024-01-25T10:00:00.000Z',
      locationType: 'حدائق ومساحات خضراء',
    });
  });

  it('reads topics, types and locations by "Name" and "id"', () => {
    expect(TopicModel.fromJson(named(2, 'مشاريع'))).toEqual(new TopicModel({ name: 'مشاريع', id: 2 }));
    expect(TypeModel.fromJson(named(3, 'رياضة'))).toEqual(new TypeModel({ name: 'رياضة', id: 3 }));
    // "attributes" must exist, but "Name" and "id" may both be missing.
    expect(TopicModel.fromJson({ attributes: {} })).toEqual(new TopicModel({}));
    expect(LocationModel.fromJson(location())).toMatchObject({ id: 3, longitude: 35.8325, latitude: 32.5794 });
  });
});

describe('what fails a reading', () => {
  it.each(KINDS)('%s without "attributes"', (kind) => {
    expect(() => READERS[kind]({ id: 1 })).toThrow();
    expect(() => READERS[kind]({ id: 1, attributes: 'x' })).toThrow();
  });

  it.each(['TopicModel', 'TypeModel', 'LocationModel'] as const)('%s without "attributes"', (kind) => {
    // These three have no cover and are not in READERS, hence a map of their own.
    const read = {
      TopicModel: TopicModel.fromJson,
      TypeModel: TypeModel.fromJson,
      LocationModel: LocationModel.fromJson,
    };
    expect(() => read[kind]({ id: 1 })).toThrow();
  });

  // Numbers are not converted from text, so "id" must be 7 and neither "7" nor 7.5. For topics, a
  // missing or null "data" fails although an empty list is accepted, and a numeric "Name" fails
  // although a missing one is accepted.
  it.each([
    ['an "id" given as text', articleItem({}, { id: '7' })],
    ['an "id" with a fraction', articleItem({}, { id: 7.5 })],
    ['a "Title" that is a number', articleItem({ Title: 5 })],
    ['a "Description" that is a list', articleItem({ Description: ['x'] })],
    ['an "IsHtml" given as text', articleItem({ IsHtml: 'true' })],
    ['a "createdAt" that is a number', articleItem({ createdAt: 1714552200000 })],
    ['no "topics"', articleItem({ topics: undefined })],
    ['"topics" without "data"', articleItem({ topics: {} })],
    ['"topics" "data" null', articleItem({ topics: { data: null } })],
    ['"topics" given as a list', articleItem({ topics: [named(1, 'x')] })],
    ['a first topic without "attributes"', articleItem({ topics: { data: [{ id: 1 }] } })],
    ['a first topic whose "Name" is a number', articleItem({ topics: { data: [named(1, 9)] } })],
  ])('an article with %s', (_name, json) => {
    expect(() => ArticleModel.fromJson(json)).toThrow();
  });

  // Leniency stops at the outer level: a "location" that is text reads as no location, but text or
  // a list under its "data" throws. "Starts" as a number throws too, whereas a text that is no
  // date is kept and merely yields no date. "Lat" must be sent as text.
  it.each([
    ['a "Starts" that is a number', eventItem({ Starts: 5 })],
    ['a location "data" that is a list', eventItem({ location: { data: [location()] } })],
    ['a location "data" that is text', eventItem({ location: { data: 'الواجهة' } })],
    ['a location "Lat" sent as a JSON number', eventItem({ location: { data: location({ Lat: 32.5 }) } })],
    ['a location without "attributes"', eventItem({ location: { data: { id: 3 } } })],
  ])('an event with %s', (_name, json) => {
    expect(() => EventModel.fromJson(json)).toThrow();
  });

  // Unlike an event's "location", a "location_type" that is itself text is an error and not an
  // absent type.
  it.each([
    ['a location type "data" that is a list', typed({ location_type: { data: [named(1, 'x')] } })],
    ['a location type without "attributes"', typed({ location_type: { data: { id: 1 } } })],
    ['a location type "Name" that is a number', typed({ location_type: { data: named(1, 4) } })],
    ['a location type that is text', typed({ location_type: 'حدائق' })],
  ])('a facility or a place with %s', (_name, json) => {
    expect(() => FacilityModel.fromJson(json)).toThrow();
    expect(() => PlaceModel.fromJson(json)).toThrow();
  });

  it('a location list item whose "Long" is a JSON number', () => {
    expect(() => LocationModel.fromJson(location({ Long: 35.8 }))).toThrow();
  });
});

describe('the cover rule', () => {
  // Reading a cover does not throw in these cases. Something missing or null on the way to "url"
  // gives undefined, while something present with the wrong shape gives the empty text: a null
  // "url" gives undefined, the number 42 gives "". An absolute address is passed through
  // unchanged.
  it.each([
    ['no "Cover"', { Cover: undefined }, undefined],
    ['"Cover" null', { Cover: null }, undefined],
    ['"Cover" "data" null', { Cover: { data: null } }, undefined],
    ['"Cover" without "data"', { Cover: {} }, undefined],
    ['a cover without "attributes"', { Cover: { data: { id: 2 } } }, undefined],
    ['a cover "url" null', { Cover: cover(null) }, undefined],
    ['a cover "url" that is a number', { Cover: cover(42) }, ''],
    ['a cover "data" that is a list', { Cover: { data: [cover().data] } }, ''],
    ['a "Cover" that is text', { Cover: '/uploads/x.svg' }, ''],
    ['cover "attributes" that are text', { Cover: { data: { id: 2, attributes: 'x' } } }, ''],
    ['an absolute cover address', { Cover: cover('https://cdn.example/a.png') }, 'https://cdn.example/a.png'],
  ])('%s', (_name, attributes, expected) => {
    for (const [kind, sample] of Object.entries(SAMPLES)) {
      const json = sample();
      // Overlays the row's "Cover" on the sample's other attributes; without the inner spread the
      // item would lose its topics, and an article would throw before its cover could be compared.
      const read = READERS[kind as keyof typeof READERS]({
        ...json,
        attributes: { ...(json.attributes as JsonObject), ...attributes },
      });
      // The kind is put in the compared pair so that a failure inside the loop shows which model
      // it came from.
      expect([kind, read.coverUrl]).toEqual([kind, expected]);
    }
  });

  it('finds no cover, and no error, on an item without "attributes"', () => {
    // Calls the reader directly because the models themselves throw when "attributes" is missing,
    // which would hide this result.
    expect(readCoverUrlValue({ id: 1 })).toBeUndefined();
  });
});

describe('the topic, location type and location rules', () => {
  // The empty text means the article has no topics at all; undefined, in the next test, means a
  // first topic exists but has no name.
  it('an article whose topics "data" is empty has the empty text as topic', () => {
    expect(ArticleModel.fromJson(articleItem({ topics: { data: [] } })).topic).toBe('');
  });

  it('an article whose first topic has no "Name" has no topic', () => {
    expect(ArticleModel.fromJson(articleItem({ topics: { data: [{ id: 1, attributes: {} }] } })).topic).toBeUndefined();
  });

  // Mended: an item that an editor left untyped no longer empties the whole list.
  it.each([
    ['without a location type', { location_type: undefined }],
    ['with location type "data" null', { location_type: { data: null } }],
    ['with a location type without "data"', { location_type: {} }],
  ])('a facility or a place %s reads with no location type', (_name, attributes) => {
    const f = FacilityModel.fromJson(typed(attributes));
    const p = PlaceModel.fromJson(typed(attributes));
    // The titles are compared as well, to show that the rest of the item survives a missing type.
    expect([f.locationType, f.title, p.locationType, p.title]).toEqual([
      undefined,
      'حديقة الورود',
      undefined,
      'حديقة الورود',
    ]);
  });

  // Each of these stops before a location is read, so the event is kept and its location is
  // undefined.
  it.each([
    ['without "location"', { location: undefined }],
    ['with "location" null', { location: null }],
    ['with location "data" null', { location: { data: null } }],
    ['with a location without "data"', { location: {} }],
    ['with a "location" that is text', { location: 'الواجهة' }],
  ])('an event %s reads with no location', (_name, attributes) => {
    const e = EventModel.fromJson(eventItem(attributes));
    expect([e.location, e.title]).toEqual([undefined, 'مهرجان الربيع']);
  });
});

describe('coordinates', () => {
  // The whole text must be a finite number, with spaces around it allowed. Plain Number() would
  // turn "" into 0 and accept "Infinity", and parseFloat would read "12.5abc" as 12.5; all three
  // must give undefined here. A bad coordinate costs only itself, not the location.
  it.each([
    ['12.5', 12.5],
    ['-0.25', -0.25],
    [' 35.8 ', 35.8],
    ['1e2', 100],
    ['', undefined],
    ['شمال', undefined],
    ['12.5abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('"Lat" %j gives %s, and the location still reads', (Lat, expected) => {
    const read = LocationModel.fromJson(location({ Lat }));
    expect([read.latitude, read.name]).toEqual([expected, 'الواجهة الشمالية']);
  });
});

describe('dates that cannot be read', () => {
  // The accepted form has two-digit fields, a "T", three digits of milliseconds and a closing "Z".
  // The rows for 30 February and month 13 guard against Date's rollover: new Date(2024, 1, 30) is
  // 1 March 2024, so a matching pattern alone does not prove that the day exists.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a date', 'غدًا'],
    ['without milliseconds', '2024-05-01T08:30:00Z'],
    ['without the Z', '2024-05-01T08:30:00.000'],
    ['with a space for the T', '2024-05-01 08:30:00.000Z'],
    ['with an offset', '2024-05-01T08:30:00.000+02:00'],
    ['on a day that does not exist', '2024-02-30T08:30:00.000Z'],
    ['in month 13', '2024-13-01T08:30:00.000Z'],
    ['with one-digit fields', '2024-5-1T8:30:00.000Z'],
  ])('a start text %s gives no date, and the event still reads', (_name, Starts) => {
    // The same text goes through three kinds, so events, articles and places must agree on what
    // counts as a readable date.
    const e = EventModel.fromJson(eventItem({ Starts }));
    expect([e.startDate, e.title]).toEqual([undefined, 'مهرجان الربيع']);
    expect(ArticleModel.fromJson(articleItem({ createdAt: Starts })).getCreatedDate()).toBeUndefined();
    expect(PlaceModel.fromJson(typed({ createdAt: Starts })).getStartDate()).toBeUndefined();
  });

  it("gives the article's and the place's creation dates", () => {
    // Months count from 0 in Date, so 4 is May.
    expect(ArticleModel.fromJson(articleItem()).getCreatedDate()?.getMonth()).toBe(4);
    expect(PlaceModel.fromJson(typed()).getStartDate()?.getFullYear()).toBe(2024);
    // The hour in the text is the hour expected on the device: 10:00 stays 10, where a conversion
    // from UTC two hours ahead would give 12.
    expect(new PlaceModel({ createdAt: '2024-01-25T10:00:00.000Z' }).getStartDate()?.getHours()).toBe(10);
  });
});

describe('placeholders', () => {
  it.each([
    ['ArticleModel', ArticleModel.empty()],
    ['EventModel', EventModel.empty()],
    ['FacilityModel', FacilityModel.empty()],
    ['PlaceModel', PlaceModel.empty()],
  ] as const)('%s.empty() is marked empty and has nothing else', (_name, placeholder) => {
    // Spreading copies the instance's own fields into a plain object. Taking isEmpty out leaves
    // the content fields, each of which must be undefined.
    const { isEmpty, ...rest } = { ...placeholder } as Record<string, unknown>;
    expect(isEmpty).toBe(true);
    expect(Object.values(rest).filter((v) => v !== undefined)).toEqual([]);
  });

  it.each(KINDS)('a read %s is never marked empty', (kind) => {
    expect(READERS[kind](SAMPLES[kind]()).isEmpty).toBe(false);
  });
});

describe('equality by the listed fields', () => {
  const article = ArticleModel.fromJson(articleItem());

  // Spreading the article passes its fields to the constructor with one replaced. These three are
  // left out of the article's props, so equality cannot notice a change in them; code that must
  // detect a new id has to compare it itself.
  it.each([
    ['id', { id: 8 }],
    ['createdAt', { createdAt: '2020-01-01T00:00:00.000Z' }],
    ['topic', { topic: 'ثقافة ومجتمع' }],
  ])('two articles that differ only in %s are equal', (_name, change) => {
    expect(new ArticleModel({ ...article, ...change }).equals(article)).toBe(true);
  });

  it.each([
    ['title', { title: 'آخر' }],
    ['description', { description: 'آخر' }],
    ['coverUrl', { coverUrl: undefined }],
    ['isHtml', { isHtml: true }],
  ])('two articles that differ in %s are not equal', (_name, change) => {
    expect(new ArticleModel({ ...article, ...change }).equals(article)).toBe(false);
  });

  it('events compare by title, description and cover', () => {
    const e = EventModel.fromJson(eventItem());
    // Three changes at once still compare equal, because id, start and location do not count for
    // events. In the next line the empty text differs from the cover path.
    expect(new EventModel({ ...e, id: 1, starts: undefined, location: undefined }).equals(e)).toBe(true);
    expect(new EventModel({ ...e, coverUrl: '' }).equals(e)).toBe(false);
  });

  // Facilities and places are read from the same item but compare differently: the location type
  // counts for a facility and not for a place. The start of the one and the creation date of the
  // other count for neither.
  it('two facilities that differ only in locationType are not equal; two places are', () => {
    const f = FacilityModel.fromJson(typed());
    const p = PlaceModel.fromJson(typed());
    expect(new FacilityModel({ ...f, locationType: 'ثقافة وتراث' }).equals(f)).toBe(false);
    expect(new FacilityModel({ ...f, starts: undefined }).equals(f)).toBe(true);
    expect(new PlaceModel({ ...p, locationType: 'ثقافة وتراث', createdAt: undefined }).equals(p)).toBe(true);
  });

  it('locations, topics and types compare by every field, and only with their own kind', () => {
    const l = LocationModel.fromJson(location());
    expect(new LocationModel({ ...l }).equals(l)).toBe(true);
    expect(new LocationModel({ ...l, latitude: 1 }).equals(l)).toBe(false);
    expect(new LocationModel({ ...l, id: 9 }).equals(l)).toBe(false);
    expect(new TopicModel({ name: 'أ', id: 1 }).equals(new TopicModel({ name: 'أ', id: 1 }))).toBe(true);
    expect(new TopicModel({ name: 'أ', id: 1 }).equals(new TopicModel({ name: 'أ', id: 2 }))).toBe(false);
    // Name and id are the same on both sides, so only the difference in class can make this false.
    expect(new TopicModel({ name: 'أ', id: 1 }).equals(new TypeModel({ name: 'أ', id: 1 }))).toBe(false);
  });
});

describe('writers', () => {
  // The written form is flatter than the one read: the cover path moves to "url" and the topic or
  // type name to "Name", with no "attributes" around them. It therefore cannot be passed back to
  // fromJson, which throws without "attributes".
  it('write flat maps under the keys that were read', () => {
    expect(ArticleModel.fromJson(articleItem()).toJson()).toEqual({
      id: 7,
      Title: 'حملة تنظيف شاملة',
      Description: '**نص**',
      url: '/uploads/park_3bf30.svg',
      createdAt: '2024-05-01T08:30:00.000Z',
      Name: 'أخبار البلدية',
      IsHtml: false,
    });
    // The location is written as a nested map, its coordinates turned from numbers back into
    // texts.
    expect(EventModel.fromJson(eventItem()).toJson()).toEqual({
      id: 12,
      Title: 'مهرجان الربيع',
      Description: 'عروض وألعاب',
      url: '/uploads/park_3bf30.svg',
      Starts: '2024-05-01T08:30:00.000Z',
      Ends: '2024-05-03T22:00:00.000Z',
      location: { Name: 'الواجهة الشمالية', Long: '35.8325', Lat: '32.5794', id: 3 },
    });
    // The sample's id of 4 does not appear in the written facility.
    expect(FacilityModel.fromJson(typed()).toJson()).toEqual({
      Title: 'حديقة الورود',
      Description: 'ورود',
      url: '/uploads/park_3bf30.svg',
      Starts: '2012-03-01T08:00:00.000Z',
      Name: 'حدائق ومساحات خضراء',
    });
    expect(Object.keys(PlaceModel.fromJson(typed()).toJson())).toEqual([
      'Title',
      'Description',
      'url',
      'createdAt',
      'Name',
    ]);
    // A whole number keeps one decimal when written, so 35 becomes "35.0"; missing values are
    // written as null, not left out.
    expect(new LocationModel({ longitude: 35 }).toJson()).toEqual({ Name: null, Long: '35.0', Lat: null, id: null });
    expect(new TypeModel({ name: 'رياضة', id: 3 }).toJson()).toEqual({ Name: 'رياضة', id: 3 });
  });
});

describe('PageResult', () => {
  it('is the same page only as the same object, and prints as its list', () => {
    const page = new PageResult([new TopicModel({ name: 'أ', id: 1 })], true);
    // Both pages share the same list and flag, yet remain two distinct objects.
    expect(page).not.toBe(new PageResult(page.data, true));
    expect(String(new PageResult(['a', 'b'], false))).toBe('[a, b]');
    expect(String(new PageResult([], false))).toBe('[]');
  });
});

describe('isSameDay on this device', () => {
  // The dates are built from local parts, so the rows hold in any time zone. They vary one part at
  // a time: the time alone keeps the day, while the same day number in another month or year does
  // not. The last pair is one minute apart but crosses midnight.
  it.each([
    ['1 May 00:00 and 1 May 23:59', new Date(2024, 4, 1, 0, 0), new Date(2024, 4, 1, 23, 59), true],
    ['1 May and 1 June', new Date(2024, 4, 1), new Date(2024, 5, 1), false],
    ['1 May this year and last year', new Date(2024, 4, 1), new Date(2023, 4, 1), false],
    ['1 May and 2 May', new Date(2024, 4, 1, 23, 59), new Date(2024, 4, 2, 0, 0), false],
  ])('%s: %s', (_name, a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
    // Swapping the arguments must not change the answer.
    expect(isSameDay(b, a)).toBe(expected);
  });
});
