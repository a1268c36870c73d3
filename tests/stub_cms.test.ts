// @vitest-environment node
// The stand-in content service: its query engine, its envelope and its seed, which every
// content screen's tests rely on.
import { describe, expect, it } from 'vitest';
import { useStubServer } from './support/stubs_server';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();

/**
 * Attributes are loose because each collection has fields of its own; a wrong field name shows up
 * as undefined, not as a type error.
 */
type Item = { id: number; attributes: Record<string, any> };
type List = {
  data: Item[];
  meta: { pagination: { page: number; pageSize: number; pageCount: number; total: number } };
};

/** A GET under /cms with the query written out as the client writes it (each value encoded). */
async function get(path: string, query: [string, string][] = []) {
  // Only the values are encoded; keys keep their brackets and dollar signs, so the server's parser
  // sees them as written here.
  const search = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  // A path may bring a query of its own, such as "/api/events/3?populate=*"; further pairs then
  // follow with "&", and with no pairs nothing is appended.
  const response = await fetch(`${stubs.url}/cms${path}${search ? `${path.includes('?') ? '&' : '?'}${search}` : ''}`);
  return { status: response.status, type: response.headers.get('content-type'), body: await response.json() };
}
/**
 * Checks the status before handing out the body, so a refused query fails here and not later on a
 * null data. Tests that expect an error call get or fetch instead.
 */
const list = async (path: string, query: [string, string][] = []) => {
  const answer = await get(path, query);
  expect(answer.status).toBe(200);
  return answer.body as List;
};
const titles = (l: List) => l.data.map((i) => i.attributes.Title as string);

const pad = (n: number) => String(n).padStart(2, '0');
/** A local day as the client sends it. */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000Z`;
/**
 * Local midnight, the same clock on which wallTime places the service's times.
 */
const today = () => new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate());
/**
 * The Date constructor carries months over: in December m = 1 asks for month 12, which is January
 * of the next year. Starting from day 1 avoids the spill that a 31st would cause in a shorter
 * month.
 */
const monthStart = (m: number) => new Date(today().getFullYear(), today().getMonth() + m, 1);
/**
 * Without it a list stops at the default page of 25, and a check over the 30 events would miss
 * five.
 */
const ALL = ['pagination[pageSize]', '100'] as [string, string];
/**
 * Reads the digits as local time although the text ends in Z: "T18:30:00.000Z" becomes 18:30 in
 * whatever zone the test runs. Passing the text to Date would shift it by the zone's offset and
 * could move an event into another month. Seconds are dropped.
 */
const wallTime = (text: string) => {
  const [date, time] = text.slice(0, -1).split('T');
  const [y, mo, d] = date!.split('-').map(Number);
  const [h, mi] = time!.split(':').map(Number);
  return new Date(y!, mo! - 1, d!, h!, mi!);
};

describe('the query engine', () => {
  it('joins the two "$or" date entries with OR and the top-level filters with AND', async () => {
    const from = monthStart(0);
    const to = monthStart(1);
    const events = await list('/api/events', [
      ['populate', '*'],
      ['sort[0]', 'Starts:asc'],
      ALL,
      ['filters[$or][0][Starts][$gte]', day(from)],
      ['filters[$or][1][Ends][$gte]', day(from)],
      ['filters[Starts][$lt]', day(to)],
    ]);
    // the festival that began last month and runs into this one is in; last month's one-day opening is not
    expect(titles(events)).toContain('مهرجان الأطباق الشعبية');
    // This title and the next must fail both "$or" entries; they would slip in if the server
    // ignored the group.
    expect(titles(events)).not.toContain('حفل افتتاح حديقة الزيتون');
    expect(titles(events)).not.toContain('مهرجان الربيع');
    for (const e of events.data) {
      expect(wallTime(e.attributes.Starts) < to).toBe(true);
      // An event qualifies by starting this month or by ending in it or later, which is the "$or"
      // pair worked out again on the client side.
      expect(wallTime(e.attributes.Starts) >= from || wallTime(e.attributes.Ends) >= from).toBe(true);
    }
    const starts = events.data.map((e) => e.attributes.Starts);
    // The times share one fixed-width form, so sorting them as text is sorting them by time. The
    // copy matters, since sort works in place and would otherwise compare the list with itself.
    expect([...starts].sort()).toEqual(starts);
  });

  // Each row holds a name, a path, the filters and the full expected titles in title order, so
  // both a missing and a surplus item fail.
  it.each<[string, string, [string, string][], string[]]>([
    [
      'a word in Arabic',
      '/api/places',
      [['filters[Title][$contains]', 'حديقة']],
      ['حديقة الأطفال المائية', 'حديقة الزيتون العامة', 'حديقة الورود'],
    ],
    ['a phrase with a space', '/api/places', [['filters[$and][0][Title][$contains]', 'خان التجار']], ['خان التجار']],
    ['nothing that matches', '/api/facilities', [['filters[Title][$contains]', 'قلعة']], []],
    [
      'a word and a relation by id, as indexed "$and" entries',
      '/api/places',
      [
        ['filters[$and][0][Title][$contains]', 'حديقة'],
        ['filters[$and][1][location]', '2'],
      ],
      ['حديقة الأطفال المائية', 'حديقة الزيتون العامة', 'حديقة الورود'],
    ],
    [
      'a relation by id and a word',
      '/api/facilities',
      [
        ['filters[location_type]', '1'],
        ['filters[Title][$contains]', 'حديقة'],
      ],
      ['حديقة الجامعة', 'حديقة الحي الشمالي', 'حديقة الساحة الكبرى'],
    ],
  ])('"$contains" finds %s', async (_name, path, filters, expected) => {
    // Sorting by title makes the result independent of the seed's order, so the rows can be
    // compared as plain lists.
    const found = await list(path, [['sort[0]', 'Title'], ...filters]);
    expect(titles(found)).toEqual(expected);
  });

  it('filters by equality: a flag, a relation by id, a many-relation by id and a nested relation field', async () => {
    const home = await list('/api/articles', [['filters[IncludeOnHomeScreen]', 'true'], ALL]);
    expect(home.data.length).toBeGreaterThanOrEqual(6);
    const topic = await list('/api/articles', [['populate', '*'], ['filters[topics]', '2'], ALL]);
    // Needed beside the next check: every() is true for an empty list, so a filter that finds
    // nothing would pass without it.
    expect(topic.data.length).toBeGreaterThan(3);
    expect(topic.data.every((a) => a.attributes.topics.data.some((t: Item) => t.id === 2))).toBe(true);
    // an article of two topics is found under its second one too
    expect(titles(await list('/api/articles', [['filters[topics]', '1'], ALL]))).toContain('مسابقة أجمل شرفة مزهرة');
    // The name belongs to location 2, so filtering by the related field and by the relation's id
    // must find the same places in the same order.
    const nested = await list('/api/places', [['filters[location][Name][$eq]', 'حي الزيتون'], ALL]);
    const byId = await list('/api/places', [['filters[location]', '2'], ALL]);
    expect(titles(nested)).toEqual(titles(byId));
    // "$in" takes its values as indexed entries; both ids must be found, not only the first or the
    // last.
    expect(
      titles(
        await list('/api/events', [
          ['filters[id][$in][0]', '3'],
          ['filters[id][$in][1]', '5'],
        ]),
      ),
    ).toHaveLength(2);
  });

  it('pages with meta.pagination, and a page past the end is empty with the same counts', async () => {
    // With 30 events at 10 a page there are 30 / 10 = 3 pages: page 3 holds the last ten, and page
    // 9 would begin after item 80, so it is empty but still reports 3 and 30.
    const query = (page: string): [string, string][] => [
      ['pagination[page]', page],
      ['pagination[pageSize]', '10'],
      ['sort[0]', 'Starts:asc'],
    ];
    const first = await list('/api/events', query('1'));
    const third = await list('/api/events', query('3'));
    const past = await list('/api/events', query('9'));
    expect(first.meta.pagination).toEqual({ page: 1, pageSize: 10, pageCount: 3, total: 30 });
    expect([first.data.length, third.data.length]).toEqual([10, 10]);
    expect(past).toEqual({ data: [], meta: { pagination: { page: 9, pageSize: 10, pageCount: 3, total: 30 } } });
    const none = await list('/api/articles', [['filters[Title][$contains]', 'لا يوجد']]);
    // No paging was sent, so this also fixes the defaults, page 1 and size 25; a total of 0 gives
    // 0 pages, not 1.
    expect(none.meta.pagination).toEqual({ page: 1, pageSize: 25, pageCount: 0, total: 0 });
  });

  it('sorts ascending by default, descending when asked, and keeps one language', async () => {
    const asc = titles(await list('/api/places', [['sort[0]', 'Title'], ALL]));
    const desc = titles(await list('/api/places', [['sort[0]', 'Title:desc'], ALL]));
    // The default sort compares code units and not by the rules of a locale, so the server has to
    // order Arabic titles the same way.
    expect([...asc].sort()).toEqual(asc);
    expect(desc).toEqual([...asc].reverse());
    // The two English places exist in the seed but are not counted here: a request without a
    // locale gets the Arabic ones only.
    expect(asc).toHaveLength(15);
    const english = await list('/api/places', [['locale', 'en']]);
    expect(english.data.map((p) => p.attributes.locale)).toEqual(['en', 'en']);
    const newest = await list('/api/articles', [
      ['sort[0]', 'publishedAt:desc'],
      ['pagination[pageSize]', '3'],
    ]);
    const published = newest.data.map((a) => a.attributes.publishedAt);
    expect([...published].sort().reverse()).toEqual(published);
  });

  // The queries are sent as written, without the encoding helper, so a row can hold what a list of
  // pairs would hide, such as the same parameter twice.
  it.each<[string, string]>([
    ['a sort direction it does not know', 'sort[0]=Title:sideways'],
    ['a sort on a field that does not exist', 'sort[0]=Colour'],
    ['a page that is not a number', 'pagination[page]=first'],
    ['a page of 0', 'pagination[page]=0'],
    ['a paging key it does not know', 'pagination[limit]=5'],
    ['a date that is not a date', 'filters[Starts][$gte]=soon'],
    ['a field that does not exist', 'filters[Colour]=blue'],
    ['an operator it does not know', 'filters[Title][$like]=x'],
    ['an "$or" that is not a list', 'filters[$or]=x'],
    ['a flag that is neither true nor false', 'filters[IncludeOnHomeScreen]=maybe'],
    ['a relation id that is not a number', 'filters[topics]=two'],
    ['a relation that cannot be filled', 'populate=author'],
    ['two locales', 'locale=ar&locale=en'],
    ['a parameter it does not know', 'filter[Title]=x'],
    ['keys nested too deep', 'filters[$and][0][$and][0][$and][0][$and][0][$and][0][Title]=x'],
  ])('refuses %s with 400 and the error envelope', async (_name, query) => {
    // The collection must own the field under test, or the request would be refused for an unknown
    // field and prove nothing about the value. "filters[topics]=two" therefore goes to the
    // articles and "filters[Starts][$gte]=soon" to the events.
    const path = query.includes('IncludeOnHomeScreen') || query.includes('topics') ? 'articles' : 'events';
    const response = await fetch(`${stubs.url}/cms/api/${path}?${query}`);
    expect(response.status).toBe(400);
    const body = await response.json();
    // The wording of the message is free; everything else in the envelope, the null data included,
    // is compared exactly.
    expect(body).toEqual({
      data: null,
      error: { status: 400, name: 'ValidationError', message: expect.any(String), details: {} },
    });
  });
});

describe('the envelope', () => {
  it('writes items as {"id", "attributes"}, relations only when populated, and dates in the service form', async () => {
    const plain = await list('/api/events', [['pagination[pageSize]', '1']]);
    // Comparing the keys as a list also checks that nothing else stands beside the two.
    expect(Object.keys(plain.data[0]!)).toEqual(['id', 'attributes']);
    expect(plain.data[0]!.attributes.Cover).toBeUndefined();
    const full = await list('/api/events', [['populate', '*'], ALL]);
    for (const e of full.data) {
      expect(e.attributes.Starts).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      expect(e.attributes.Ends).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      // A populated relation is wrapped in "data" even when it is empty, so a reader can always go
      // one step down before testing for null.
      expect(Object.keys(e.attributes.location)).toEqual(['data']);
      expect(Object.keys(e.attributes.Cover)).toEqual(['data']);
    }
    const placed = full.data.find((e) => e.attributes.location.data)!;
    expect(placed.attributes.location.data.attributes).toMatchObject({
      Long: expect.any(String),
      Lat: expect.any(String),
    });
    // Coordinates travel as text, so the type check above is not enough: the text must also
    // convert to a number.
    expect(Number(placed.attributes.location.data.attributes.Lat)).not.toBeNaN();
    // The seed must hold events without a location and without a cover, since screens have to cope
    // with both.
    expect(full.data.some((e) => e.attributes.location.data === null)).toBe(true);
    expect(full.data.some((e) => e.attributes.Cover.data === null)).toBe(true);
    const covered = full.data.find((e) => e.attributes.Cover.data)!;
    expect(covered.attributes.Cover.data.attributes.url).toMatch(/^\/uploads\/.+\.svg$/);
  });

  it('fills a many-relation as a list and a one-relation as an object', async () => {
    const article = (await get('/api/articles/26?populate=*')).body.data as Item;
    // The order of the topics is part of the check, not only which ones they are.
    expect(article.attributes.topics.data.map((t: Item) => t.attributes.Name)).toEqual([
      'ثقافة ومجتمع',
      'أخبار البلدية',
    ]);
    const facility = (await list('/api/facilities', [['populate', '*']])).data[0]!;
    // The data of a one-relation is the item itself; a list here would show indexes as its keys.
    expect(Object.keys(facility.attributes.location_type.data)).toEqual(['id', 'attributes']);
  });

  it('answers single items, and 404 with the error envelope for one that is not there', async () => {
    const one = await get('/api/events/3?populate=*');
    expect(one.status).toBe(200);
    expect(one.body.data.id).toBe(3);
    expect(one.body.meta).toEqual({});
    // An unknown id, with and without populate, an id that is no number and an unknown collection
    // all get the same answer.
    for (const path of ['/api/articles/999', '/api/events/999?populate=*', '/api/events/abc', '/api/nothing']) {
      const missing = await get(path);
      // The path is put into the comparison so that a failure shows which of the four it was.
      expect([path, missing.status, missing.body]).toEqual([
        path,
        404,
        { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } },
      ]);
    }
  });

  it('takes "Location-types" as the location types, and serves the covers', async () => {
    // The capital letter in the path is deliberate: the collection must be found under this
    // spelling as well.
    expect((await list('/api/Location-types?locale=ar')).data.map((t) => t.attributes.Name)).toEqual([
      'حدائق ومساحات خضراء',
      'ثقافة وتراث',
      'رياضة وترفيه',
    ]);
    // The cover's address is relative to the service's root, so "/cms" has to be put before it to
    // fetch the image.
    const url = ((await get('/api/articles/1?populate=*')).body.data as Item).attributes.Cover.data.attributes.url;
    const image = await fetch(`${stubs.url}/cms${url}`);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await image.text()).toMatch(/^<svg /);
    expect((await fetch(`${stubs.url}/cms/uploads/none.svg`)).status).toBe(404);
  });

  it('is read-only, and lets a browser send the five X- headers', async () => {
    expect((await fetch(`${stubs.url}/cms/api/articles`, { method: 'POST', body: '{}' })).status).toBe(403);
    const preflight = await fetch(`${stubs.url}/cms/api/articles`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.test', 'Access-Control-Request-Headers': 'x-bundle-id' },
    });
    // Splitting on a comma and a blank ties the test to that exact separator; the names are
    // expected in lower case.
    const allowed = preflight.headers.get('access-control-allow-headers')!.split(', ');
    // Other allowed headers may stand in the list, in any order; only these five are required.
    expect(allowed).toEqual(
      expect.arrayContaining(['x-bundle-id', 'x-app-version', 'x-platform-type', 'x-os-version', 'x-accept-language']),
    );
  });
});

describe('the seed', () => {
  it('has at least 25 Arabic articles over three topics, six or more for the home, HTML and Markdown', async () => {
    const articles = (await list('/api/articles', [['populate', '*'], ALL])).data;
    expect(articles.length).toBeGreaterThanOrEqual(25);
    // The set drops repeats, so an article of two topics counts for both without upsetting the
    // comparison.
    const topics = new Set(articles.flatMap((a) => a.attributes.topics.data.map((t: Item) => t.id)));
    expect(topics).toEqual(new Set([1, 2, 3]));
    expect(articles.filter((a) => a.attributes.IncludeOnHomeScreen).length).toBeGreaterThanOrEqual(6);
    expect(articles.filter((a) => a.attributes.IsHtml).length).toBeGreaterThan(3);
    expect(articles.filter((a) => !a.attributes.IsHtml).length).toBeGreaterThan(3);
  });

  it('has 30 Arabic events in the past, this month and the next two months, dated from the day it started', async () => {
    const events = (await list('/api/events', [['populate', '*'], ALL])).data;
    expect(events).toHaveLength(30);
    const starts = events.map((e) => wallTime(e.attributes.Starts));
    // The start of a month is included and the start of the next is not, so an event at midnight
    // on the first counts once.
    const inMonth = (m: number) => starts.filter((s) => s >= monthStart(m) && s < monthStart(m + 1)).length;
    expect(starts.filter((s) => s < monthStart(0)).length).toBeGreaterThan(3);
    // Compared as three flags, so a failure shows which of the months is short of events.
    expect([inMonth(0) > 3, inMonth(1) > 3, inMonth(2) > 3]).toEqual([true, true, true]);
    expect(starts.filter((s) => s > today()).length).toBeGreaterThan(10);
    // 864e5 is the number of milliseconds in a day: an event of 36 hours gives 1.5 and counts as
    // longer than a day, one of two hours gives about 0.08.
    const days = (e: Item) => (wallTime(e.attributes.Ends).getTime() - wallTime(e.attributes.Starts).getTime()) / 864e5;
    expect(events.filter((e) => days(e) > 1).length).toBeGreaterThan(3);
    expect(events.filter((e) => e.attributes.location.data === null).length).toBeGreaterThan(2);
  });

  it('has 15 places and 15 facilities over three locations and three location types', async () => {
    for (const path of ['/api/places', '/api/facilities']) {
      const items = (await list(path, [['populate', '*'], ALL])).data;
      expect(items).toHaveLength(15);
      // Reading the id fails on a null relation, so this also proves that every place and facility
      // has a location; unlike events, none may lack one.
      expect(new Set(items.map((i) => i.attributes.location.data.id))).toEqual(new Set([1, 2, 3]));
      expect(new Set(items.map((i) => i.attributes.location_type.data.id))).toEqual(new Set([1, 2, 3]));
    }
  });
});
