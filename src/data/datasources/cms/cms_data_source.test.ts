// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Unauthorized } from '../../../core/error/failures';
import { HttpTransportError } from '../../../core/network/http_transport_error';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { ArticleModel } from '../../../domain/entities/cms/article_model';
import { DateRangeFilter } from '../../../domain/entities/cms/date_range_filter';
import { FacilityModel } from '../../../domain/entities/cms/facility_model';
import { PageResult } from '../../../domain/entities/cms/page_result';
import { useStubServer } from '../../../../tests/support/stubs_server';
import { dataLayerFixture, signIn } from '../../../../tests/support/e_services.test_support';
import { CMSDataSource } from './cms_data_source';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
/**
 * The network config, device storage, log spy and `rule` helper come from this one fixture, so an
 * answer set with `rule` reaches the requests of a source built from it.
 */
const fx = dataLayerFixture(stubs);
const { last, rule } = fx;
let source: CMSDataSource;

// The client is made in the constructor, so each test builds its own source from the fixture's
// network and storage.
beforeEach(() => {
  source = new CMSDataSource(fx.network, fx.device.storage);
});

/** The last request's path under the content root and its query, each part decoded, in the order sent. */
function sent(request = last()): string {
  // In a query a plus sign stands for a space, but `decodeURIComponent` leaves it alone, so it is
  // replaced first. A real plus arrives as "%2B" and is decoded only afterwards, so it stays a
  // plus.
  const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  // The query is split before anything is decoded; otherwise an encoded "&" inside a value would
  // be taken for the start of a new parameter.
  const query = request.search
    .slice(1)
    .split('&')
    .map((part) => {
      // Only the first "=" separates name and value, so a value with a further "=" stays whole.
      const eq = part.indexOf('=');
      return eq === -1 ? decode(part) : `${decode(part.slice(0, eq))}=${decode(part.slice(eq + 1))}`;
    })
    .join('&');
  // The "/cms" prefix is cut off so that the expected texts can start at "/api". The "?" is added
  // even when the query is empty.
  return `${request.path.replace(/^\/cms/, '')}?${query}`;
}

/**
 * These are the parts that come first in each query. The order matters because whole texts are
 * compared: the events have no sort here, since theirs is sent after the paging parameters.
 */
const ARTICLES = '/api/articles?populate=*&sort[0]=publishedAt:desc';
const EVENTS = '/api/events?populate=*';
const PLACES = '/api/places?populate=*&sort[0]=Title';
const FACILITIES = '/api/facilities?populate=*&sort[0]=Title';
/**
 * Months count from 0 in the `Date` constructor, so 2 is March.
 */
const march5 = () => new Date(2024, 2, 5);
/**
 * The time of 18:45 is there to be dropped: the expected filter for this date is
 * 2024-03-09T00:00:00.000Z.
 */
const march9 = () => new Date(2024, 2, 9, 18, 45);

describe('the query of every operation, as the service receives it', () => {
  // Each row holds a test name, the call to make and the decoded path with its query. Adding,
  // dropping or reordering a parameter in the data source makes the matching row fail.
  it.each<[string, (s: CMSDataSource) => Promise<unknown>, string]>([
    ['the articles', (s) => s.getArticles('ar', 1), `${ARTICLES}&pagination[page]=1&locale=ar&pagination[pageSize]=10`],
    [
      "the home screen's articles",
      (s) => s.getArticles('ar', 1, { includeOnHomeScreen: true, pageSize: 6 }),
      '/api/articles?populate=*&sort[0]=publishedAt:desc&pagination[page]=1&locale=ar&pagination[pageSize]=6&filters[IncludeOnHomeScreen]=true',
    ],
    [
      'the articles of a topic with a search text',
      (s) => s.getArticles('ar', 2, { filter: 3, search: 'حديقة' }),
      `${ARTICLES}&pagination[page]=2&locale=ar&pagination[pageSize]=10&filters[topics]=3&filters[$and][0][Title][$contains]=حديقة`,
    ],
    [
      'the articles not only for the home screen',
      (s) => s.getArticles('en', 1, { includeOnHomeScreen: false }),
      `${ARTICLES}&pagination[page]=1&locale=en&pagination[pageSize]=10`,
    ],
    [
      'the articles with an empty search text',
      (s) => s.getArticles('ar', 1, { search: '' }),
      `${ARTICLES}&pagination[page]=1&locale=ar&pagination[pageSize]=10&filters[$and][0][Title][$contains]=`,
    ],
    ['one article', (s) => s.getArticle(3), '/api/articles/3?populate=*'],
    [
      'the events',
      (s) => s.getEvents('ar', undefined, 1),
      `${EVENTS}&locale=ar&pagination[page]=1&pagination[pageSize]=10&sort[0]=Starts:asc`,
    ],
    [
      'the events from 5 March 2024 on',
      (s) => s.getEvents('ar', new DateRangeFilter({ from: march5() }), 1),
      '/api/events?populate=*&locale=ar&pagination[page]=1&pagination[pageSize]=10&sort[0]=Starts:asc&filters[$or][0][Starts][$gte]=2024-03-05T00:00:00.000Z&filters[$or][1][Ends][$gte]=2024-03-05T00:00:00.000Z',
    ],
    [
      'the latest events first, with no date',
      (s) => s.getEvents('ar', new DateRangeFilter({ descending: true }), 2),
      `${EVENTS}&locale=ar&pagination[page]=2&pagination[pageSize]=10&sort[0]=Starts:desc`,
    ],
    [
      'the events of a range with a search text',
      (s) =>
        s.getEvents('ar', new DateRangeFilter({ from: march5(), to: march9(), descending: false }), 1, 'مهرجان الربيع'),
      `${EVENTS}&locale=ar&pagination[page]=1&pagination[pageSize]=10&sort[0]=Starts:asc` +
        '&filters[Title][$contains]=مهرجان الربيع' +
        '&filters[$or][0][Starts][$gte]=2024-03-05T00:00:00.000Z&filters[$or][1][Ends][$gte]=2024-03-05T00:00:00.000Z' +
        '&filters[Starts][$lt]=2024-03-09T00:00:00.000Z',
    ],
    ['one event', (s) => s.getEvent(12), '/api/events/12?populate=*'],
    [
      'the places',
      (s) => s.getPlaces('ar', undefined, 1),
      `${PLACES}&pagination[page]=1&locale=ar&pagination[pageSize]=10`,
    ],
    [
      'the places of a location with a search text',
      (s) => s.getPlaces('ar', 2, 1, 'خان التجار'),
      `${PLACES}&pagination[page]=1&locale=ar&pagination[pageSize]=10&filters[location]=2&filters[$and][0][Title][$contains]=خان التجار`,
    ],
    [
      'the facilities',
      (s) => s.getFacilities('ar', undefined, 1),
      `${FACILITIES}&pagination[page]=1&locale=ar&pagination[pageSize]=10`,
    ],
    [
      'the facilities of a type with a search text',
      (s) => s.getFacilities('ar', 3, 2, 'ملعب'),
      `${FACILITIES}&pagination[page]=2&locale=ar&pagination[pageSize]=10&filters[location_type]=3&filters[$and][0][Title][$contains]=ملعب`,
    ],
    ['the topics', (s) => s.getTopics('ar'), '/api/topics?locale=ar'],
    ['the locations', (s) => s.getLocations('en'), '/api/locations?locale=en'],
    ['the location types', (s) => s.getTypes('ar'), '/api/Location-types?locale=ar'],
  ])('%s', async (_name, run, expected) => {
    await run(source); // the stand-in refuses a query it cannot read, so this also checks the grammar
    // `last()` shows only the final request, so the count is checked too: one operation must send
    // exactly one request.
    expect(stubs.server.state.requests).toHaveLength(1);
    expect(`${last().method} ${sent()}`).toBe(`GET ${expected}`);
  });

  it('encodes what it sends as query components, and the service reads them back intact', async () => {
    await source.getArticles('ar', 1, { search: 'أ&b=c+d' });
    // The raw query must hold no Arabic letter and no space, which shows that the text was encoded
    // before it was sent.
    expect(last().search).not.toMatch(/[\u0600-\u06ff ]/);
    // The search text contains "&", "=" and "+" on purpose. Sent unencoded, it would be cut at the
    // "&" and read back as its first letter alone.
    expect(last().query['filters[$and][0][Title][$contains]']).toBe('أ&b=c+d');
  });

  it('sends the five default headers and the JSON type, and never a credential, signed in or not', async () => {
    await source.getTopics('ar');
    // The sign-in comes between two calls, so the first request is made signed out and the next
    // one signed in.
    signIn(fx.device, stubs.server);
    await source.getArticles('ar', 1);
    // an expired token is not renewed either: no sign-in is sent
    fx.device.protectedValues.set(StorageKeys.idToken, 'e30.eyJleHAiOjF9.c2ln');
    await source.getEvent(1);
    // The exact list of paths proves that the three calls caused nothing else, such as a request
    // to renew the token.
    expect(stubs.server.state.requests.map((r) => r.path)).toEqual([
      '/cms/api/topics',
      '/cms/api/articles',
      '/cms/api/events/1',
    ]);
    // `toMatchObject` accepts further headers, so a credential would slip through it; the missing
    // `authorization` header needs its own check below.
    for (const request of stubs.server.state.requests) {
      expect(request.headers).toMatchObject({
        'x-bundle-id': 'Bundle Id.',
        'x-app-version': 'App Version',
        'x-platform-type': 'Platform Type',
        'x-os-version': 'OS Version',
        'x-accept-language': 'ar',
        'content-type': 'application/json',
      });
      expect(request.headers.authorization).toBeUndefined();
    }
  });
});

describe('reading the answers of the stand-in service', () => {
  it("reads the home screen's articles: six of the marked ones, newest first", async () => {
    const page = await source.getArticles('ar', 1, { includeOnHomeScreen: true, pageSize: 6 });
    expect(page).toBeInstanceOf(PageResult);
    expect(page.data).toHaveLength(6);
    // With six items to a page, `hasMore` is true only if the service reports at least two pages
    // of marked articles.
    expect(page.hasMore).toBe(true);
    const dates = page.data.map((a) => a.getCreatedDate()!.getTime());
    // `sort` reorders an array in place, so it works on a copy. Without the copy the list would be
    // compared with itself and the check would always pass.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });

  it('reads an article and an event with their relations', async () => {
    const article = await source.getArticle(1);
    expect(article).toBeInstanceOf(ArticleModel);
    expect([article.id, article.topic, article.isHtml, article.coverUrl]).toEqual([
      1,
      'أخبار البلدية',
      true,
      '/uploads/city_hall_3a1f5.svg',
    ]);
    const event = await source.getEvent(1);
    expect(event.location?.name).toBe('البلدة القديمة');
    expect(typeof event.location?.latitude).toBe('number');
  });

  it('finds the facilities of one type, in title order', async () => {
    const page = await source.getFacilities('ar', 3, 1);
    // `every` is true for an empty list, and a single title is always in order, so the two checks
    // below mean something only with more than one facility.
    expect(page.data.length).toBeGreaterThan(1);
    expect(page.data.every((f) => f.locationType === 'رياضة وترفيه')).toBe(true);
    const titles = page.data.map((f) => f.title!);
    expect([...titles].sort()).toEqual(titles);
  });

  it('gives the look-up lists of the language asked for', async () => {
    expect((await source.getTopics('ar')).map((t) => t.name)).toEqual([
      'أخبار البلدية',
      'مشاريع وبنية تحتية',
      'ثقافة ومجتمع',
    ]);
    // The English types have the ids 4 to 6, while the Arabic facilities above are asked for with
    // type 3. An id belongs to the list of one language and cannot be carried over to another.
    expect((await source.getTypes('en')).map((t) => t.id)).toEqual([4, 5, 6]);
    expect((await source.getLocations('ar')).map((l) => l.name)).toEqual([
      'البلدة القديمة',
      'حي الزيتون',
      'الواجهة الشمالية',
    ]);
  });
});

describe('the page count', () => {
  // With `meta` undefined the key is left out of the body altogether. The default single item is
  // readable, so only the page count decides the result.
  const answer = (meta: unknown, data: unknown[] = [{ id: 1, attributes: { Title: 'أ' } }]) =>
    rule({ path: '/cms/api/events', status: 200, body: meta === undefined ? { data } : { data, meta } });
  const hasMore = async (page: number) => (await source.getEvents('ar', undefined, page)).hasMore;

  // `hasMore` is page < page count, and an unusable count is taken as 1. So the text '3' on page 1
  // gives 1 < 1, which is false, whereas a real 3 on page 2 gives 2 < 3, which is true.
  it.each<[string, unknown, number, boolean]>([
    ['no "meta", page 1', undefined, 1, false],
    ['no "meta", a later page', undefined, 4, false],
    ['a "pageCount" of 3, page 2', { pagination: { pageCount: 3 } }, 2, true],
    ['a "pageCount" of 3, page 3', { pagination: { pageCount: 3 } }, 3, false],
    ['a "pageCount" given as text', { pagination: { pageCount: '3' } }, 1, false],
    ['a "pageCount" with a fraction', { pagination: { pageCount: 2.5 } }, 1, false],
    ['no "pageCount"', { pagination: { page: 1 } }, 1, false],
    ['no "pagination"', {}, 1, false],
    ['a "meta" that is a list', [], 1, false],
  ])('%s gives hasMore %s', async (_name, meta, page, expected) => {
    answer(meta);
    expect(await hasMore(page)).toBe(expected);
  });

  it('a "pageCount" of 0 with page 1 gives an empty page without more', async () => {
    // Zero is a whole number, so it is kept and not replaced by 1; 1 < 0 is false and the page has
    // no successor.
    answer({ pagination: { page: 1, pageSize: 10, pageCount: 0, total: 0 } }, []);
    const page = await source.getEvents('ar', undefined, 1);
    expect([page.data, page.hasMore]).toEqual([[], false]);
  });

  it("follows the stand-in's own counts to the last page", async () => {
    const pages = [];
    for (let p = 1; p <= 3; p++) pages.push(await source.getEvents('ar', undefined, p));
    // The third page is full as well, so its length alone could not tell that it is the last; only
    // the reported count can.
    expect(pages.map((p) => [p.data.length, p.hasMore])).toEqual([
      [10, true],
      [10, true],
      [10, false],
    ]);
  });
});

describe('what fails a call', () => {
  it('a page with one unreadable item fails whole', async () => {
    // The readable item comes first, to show that items already read are not handed over when a
    // later one fails.
    const good = { id: 1, attributes: { Title: 'أ', location_type: { data: null } } };
    rule({
      path: '/cms/api/facilities',
      status: 200,
      body: { data: [good, { id: 2, attributes: { Title: 7 } }], meta: { pagination: { pageCount: 1 } } },
    });
    await expect(source.getFacilities('ar', undefined, 1)).rejects.toThrow('"Title" should be a text, not number');
  });

  it('an untyped facility no longer fails its page', async () => {
    rule({
      path: '/cms/api/facilities',
      status: 200,
      body: { data: [{ id: 1, attributes: { Title: 'أ', location_type: { data: null } } }] },
    });
    const page = await source.getFacilities('ar', undefined, 1);
    // `toEqual` ignores properties that are undefined, so the missing type must simply be left
    // unset. The answer has no "meta" either, which must not matter.
    expect(page.data).toEqual([new FacilityModel({ title: 'أ' })]);
  });

  // List operations need a list in "data" and single-item operations need an object. Each row
  // gives one of them the wrong shape, or no "data" at all.
  it.each([
    ['a list answer without "data"', '/cms/api/topics', { meta: {} }, (s: CMSDataSource) => s.getTopics('ar')],
    [
      'a list answer whose "data" is an object',
      '/cms/api/places',
      { data: {} },
      (s: CMSDataSource) => s.getPlaces('ar', undefined, 1),
    ],
    [
      'an item answer whose "data" is a list',
      '/cms/api/articles/3',
      { data: [] },
      (s: CMSDataSource) => s.getArticle(3),
    ],
    ['an item answer with "data" null', '/cms/api/events/3', { data: null }, (s: CMSDataSource) => s.getEvent(3)],
    ['an answer that is a list', '/cms/api/Location-types', [], (s: CMSDataSource) => s.getTypes('ar')],
  ])('%s', async (_name, path, body, run) => {
    rule({ path, status: 200, body });
    // The reading errors have to be a kind of `TypeError` for this to hold, including the
    // `JsonReadError` that the data source throws itself.
    await expect(run(source)).rejects.toThrow(TypeError);
  });

  it('an answer without a body fails', async () => {
    rule({ path: '/cms/api/articles', status: 204, body: '' });
    // Without a body there is no object to read, and the call must reject rather than give an
    // empty page.
    await expect(source.getArticles('ar', 1)).rejects.toThrow(TypeError);
  });

  it('passes the transport errors on unchanged', async () => {
    rule({ path: '/cms/api/events', status: 600, body: { MsgAr: 'الخدمة متوقفة مؤقتًا' }, times: 1 });
    // The rejection is the service's message itself, a plain string and not an `Error`, hence the
    // comparison with `toBe`.
    await expect(source.getEvents('ar', undefined, 1)).rejects.toBe('الخدمة متوقفة مؤقتًا');
    rule({ path: '/cms/api/topics', status: 401, body: {}, times: 1 });
    await expect(source.getTopics('ar')).rejects.toBeInstanceOf(Unauthorized);
    // the stand-in's own 404 for an article that is not there
    const missing = source.getArticle(999);
    // A promise keeps its outcome, so the same one can be checked twice, for class and for
    // message, with a single request.
    await expect(missing).rejects.toBeInstanceOf(HttpTransportError);
    await expect(missing).rejects.toThrow('Http status error [404]');
  });

  it('when its client cannot be made, prints why and fails every call', async () => {
    // Everything but `getHeaders` is taken from the working network config, so the throwing method
    // is the only reason the client cannot be made.
    const broken = {
      ...fx.network,
      getHeaders: () => {
        throw new Error('no headers');
      },
    };
    const lost = new CMSDataSource(broken, fx.device.storage);
    // The constructor itself does not throw. The failure is logged once there, and the calls
    // report it later.
    expect(fx.log).toHaveBeenCalledTimes(1);
    // The error must come as a rejected promise and not be thrown at the caller directly, which is
    // why one list call and one item call are tried.
    await expect(lost.getTopics('ar')).rejects.toThrow('could not be made');
    await expect(lost.getArticle(1)).rejects.toThrow('could not be made');
    expect(stubs.server.state.requests).toEqual([]);
  });
});
