// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { left, type Either } from '../../../core/either';
import { CustomException, ErrorModel, type Failure, NoInternet, Unauthorized } from '../../../core/error/failures';
import { HttpTransportError } from '../../../core/network/http_transport_error';
import { PreferencesStore } from '../../../core/storage/preferences_store';
import { ArticleModel } from '../../../domain/entities/cms/article_model';
import { DateRangeFilter } from '../../../domain/entities/cms/date_range_filter';
import { PageResult } from '../../../domain/entities/cms/page_result';
import { S } from '../../../generated/l10n';
import { useStubServer } from '../../../../tests/support/stubs_server';
import { CMSDataSource } from '../../datasources/cms/cms_data_source';
import type { InterfaceCMSDataSource } from '../../datasources/cms/interface_cms_data_source';
import { dataLayerFixture, makeDeviceStores } from '../../../../tests/support/e_services.test_support';
import { AppRepository } from '../app_repository';
import { CMSRepository } from './cms_repository';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
const fx = dataLayerFixture(stubs);
let preferences: PreferencesStore;
let settings: AppRepository;
let repository: CMSRepository;

// The test and the repository share one `settings` object over one preferences store, so a
// language set by a test is what the next repository call reads.
beforeEach(async () => {
  const device = await makeDeviceStores();
  preferences = device.preferences;
  settings = new AppRepository(preferences);
  repository = new CMSRepository(new CMSDataSource(fx.network, device.provider), fx.network, settings);
});

/**
 * Throws with the failure's text when the side is wrong, so a broken test names the cause instead
 * of failing later on an odd value.
 */
const rightOf = <T>(e: Either<Failure, T>): T => {
  if (e.isLeft) throw new Error(`left: ${String(e.value)}`);
  return e.value as T;
};
const leftOf = (e: Either<Failure, unknown>): Failure => {
  if (!e.isLeft) throw new Error('right');
  return e.value as Failure;
};
/**
 * Gives one entry for each request, with null where no locale was sent. Comparing the whole list
 * therefore checks the number of requests too.
 */
const locales = () => stubs.server.state.requests.map((r) => r.query.locale ?? null);

type Operation = [string, (r: CMSRepository) => Promise<Either<Failure, unknown>>];
/**
 * These operations read the stored language before they ask. `undefined` stands for no filter, and
 * the 1 is the page number.
 */
const WITH_LANGUAGE: Operation[] = [
  ['getArticles', (r) => r.getArticles(undefined, 1)],
  ['getHomeArticles', (r) => r.getHomeArticles()],
  ['getEvents', (r) => r.getEvents(undefined, undefined, 1)],
  ['getPlaces', (r) => r.getPlaces(undefined, 1)],
  ['getFacilities', (r) => r.getFacilities(undefined, 1)],
  ['getTopics', (r) => r.getTopics()],
  ['getLocations', (r) => r.getLocations()],
  ['getTypes', (r) => r.getTypes()],
];
/**
 * A single item is fetched by its id alone, so the language setting plays no part.
 */
const WITHOUT_LANGUAGE: Operation[] = [
  ['getArticle', (r) => r.getArticle(1)],
  ['getEvent', (r) => r.getEvent(1)],
];
const ALL = [...WITH_LANGUAGE, ...WITHOUT_LANGUAGE];

describe('the content language', () => {
  it.each(WITH_LANGUAGE)(
    '%s asks in Arabic when no language is stored, and in English once "en" is',
    async (_n, run) => {
      // With nothing stored, the setting falls back to "ar". The second run uses the same
      // repository, which shows that the language is read again for each call and not kept from
      // the first.
      rightOf(await run(repository));
      await settings.setUserLanguage(new Intl.Locale('en'));
      rightOf(await run(repository));
      expect(locales()).toEqual(['ar', 'en']);
    },
  );

  it.each(WITHOUT_LANGUAGE)('%s sends no locale, whatever is stored', async (_n, run) => {
    rightOf(await run(repository));
    await settings.setUserLanguage(new Intl.Locale('en'));
    rightOf(await run(repository));
    expect(locales()).toEqual([null, null]);
  });

  it('gives the English content when English is stored', async () => {
    // `setUserLanguage` stores only the language part, so "en-GB" is saved as "en" and the region
    // never reaches the request.
    await settings.setUserLanguage(new Intl.Locale('en-GB'));
    const topics = rightOf(await repository.getTopics());
    expect(topics.map((t) => t.name)).toEqual([
      'Municipal news',
      'Projects and infrastructure',
      'Culture and community',
    ]);
  });

  it('asks in Arabic when the setting gives a failure', async () => {
    // The override is an instance field, which takes precedence over the method on the prototype.
    // It returns a left side without rejecting; the repository answers that with Arabic, while a
    // rejected read is reported as a failure, as the last test shows.
    const failing = new (class extends AppRepository {
      override getUserLanguage = async () => left<Failure, Intl.Locale>(new ErrorModel('x', 'x'));
    })(preferences);
    const repo = new CMSRepository(new CMSDataSource(fx.network, fx.device.storage), fx.network, failing);
    rightOf(await repo.getTypes());
    expect(locales()).toEqual(['ar']);
  });
});

describe('offline', () => {
  it.each(ALL)('%s gives NoInternet without a request and without printing', async (_n, run) => {
    fx.network.online = false;
    expect(leftOf(await run(repository))).toEqual(new NoInternet());
    expect(stubs.server.state.requests).toEqual([]);
    expect(fx.log).not.toHaveBeenCalled();
    // One check means that the repository asked once and stopped there. The data source was not
    // reached, as the empty request list also shows.
    expect(fx.network.checks).toBe(1);
  });
});

describe('results', () => {
  it('gives the home screen only the first six marked articles, as a plain list', async () => {
    const home = rightOf(await repository.getHomeArticles());
    expect(Array.isArray(home)).toBe(true);
    expect(home).toHaveLength(6);
    expect(home.every((a) => a instanceof ArticleModel)).toBe(true);
    // The limit of six is sent to the server as the page size, so the list is not fetched whole
    // and then cut.
    expect(stubs.server.state.requests[0]!.query['pagination[pageSize]']).toBe('6');
  });

  it('gives the lists as pages, with the arguments in their places', async () => {
    // The arguments are topic, page and search text. Each of the three narrows the result, so
    // swapped arguments would bring back other titles.
    const articles = rightOf(await repository.getArticles(2, 1, 'شبكة'));
    expect(articles).toBeInstanceOf(PageResult);
    expect(articles.data.map((a) => a.title)).toEqual(['تمديد شبكة المياه إلى الواجهة الشمالية']);
    // Events take the search text first and the page last, unlike the other lists. The titles are
    // compared in order, because the filter asks for descending dates.
    const events = rightOf(await repository.getEvents('مهرجان', new DateRangeFilter({ descending: true }), 1));
    expect(events.data.map((e) => e.title)).toEqual([
      'مهرجان الموسيقى الشعبية',
      'مهرجان الربيع',
      'مهرجان الأطباق الشعبية',
    ]);
    const places = rightOf(await repository.getPlaces(3, 1, 'مسار'));
    expect(places.data.map((p) => p.title)).toEqual(['مسار الينابيع']);
    const facilities = rightOf(await repository.getFacilities(1, 1));
    // The set folds repeated types into one, so this holds only if every facility returned is of
    // the type asked for, however many there are.
    expect(new Set(facilities.data.map((f) => f.locationType))).toEqual(new Set(['حدائق ومساحات خضراء']));
    expect(rightOf(await repository.getLocations()).map((l) => l.id)).toEqual([1, 2, 3]);
  });

  it('forwards each operation to the client with the language and the arguments in order', async () => {
    const calls: unknown[][] = [];
    const page = new PageResult([], false);
    // The proxy answers any property name with a recording function, so the client needs no method
    // list. This includes `then`: awaiting the client itself, or returning it from an async
    // function, would treat it as a promise that never settles.
    const client = new Proxy({} as InterfaceCMSDataSource, {
      get:
        (_t, name) =>
        async (...args: unknown[]) => {
          calls.push([name, ...args]);
          // Lists need a page object because the repository may read its items, as for the home
          // screen. A single article or event is passed on, so an empty object is enough.
          return name === 'getArticle' || name === 'getEvent' ? {} : page;
        },
    });
    // Months count from zero, so this is 5 March 2024. The same filter object is expected in the
    // recorded call.
    const filter = new DateRangeFilter({ from: new Date(2024, 2, 5) });
    const repo = new CMSRepository(client, fx.network, settings);
    await repo.getArticles(3, 2, 'س');
    await repo.getHomeArticles();
    await repo.getArticle(4);
    await repo.getEvents('ع', filter, 5);
    await repo.getEvent(6);
    await repo.getPlaces(7, 8, 'ص');
    await repo.getFacilities(9, 10, 'ف');
    await repo.getTopics();
    await repo.getLocations();
    await repo.getTypes();
    // Each call uses different numbers and letters, so a swapped argument shows up. Articles put
    // topic and search into an options object, whereas `getEvents('ع', filter, 5)` becomes
    // language, filter, page, search.
    expect(calls).toEqual([
      ['getArticles', 'ar', 2, { filter: 3, search: 'س' }],
      ['getArticles', 'ar', 1, { includeOnHomeScreen: true, pageSize: 6 }],
      ['getArticle', 4],
      ['getEvents', 'ar', filter, 5, 'ع'],
      ['getEvent', 6],
      ['getPlaces', 'ar', 7, 8, 'ص'],
      ['getFacilities', 'ar', 9, 10, 'ف'],
      ['getTopics', 'ar'],
      ['getLocations', 'ar'],
      ['getTypes', 'ar'],
    ]);
    // Ten operations give ten checks, so each one asks for the connection exactly once.
    expect(fx.network.checks).toBe(10);
  });
});

describe('failures', () => {
  it.each(ALL)('%s gives a 600 answer as a CustomException with its "MsgAr", printed', async (_n, run) => {
    // The path is a common beginning without `exact`, so this one rule covers every content
    // operation.
    fx.rule({ path: '/cms/api/', status: 600, body: { MsgAr: 'الخدمة متوقفة مؤقتًا' } });
    const failure = leftOf(await run(repository));
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure.text).toBe('الخدمة متوقفة مؤقتًا');
    // The comparison covers all calls and their arguments: the message is printed once, with no
    // tag before it.
    expect(fx.log.mock.calls).toEqual([['الخدمة متوقفة مؤقتًا']]);
  });

  it('gives a page with an unreadable item as the default error message, the reading error printed', async () => {
    // The type relation holds a list where one object is expected. The answer is a valid 200, so
    // the failure comes from reading it, and one bad item fails the whole page. The user gets the
    // general message, while the exact reason goes only to the log.
    fx.rule({
      path: '/cms/api/facilities',
      status: 200,
      body: { data: [{ id: 1, attributes: { Title: 'أ', location_type: { data: [] } } }] },
    });
    const failure = leftOf(await repository.getFacilities(undefined, 1));
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure.text).toBe(S.current.default_error_message);
    expect(fx.log.mock.calls.flat().join('\n')).toContain('"data" should be an object, not list');
  });

  it("gives no answer at all as NoInternet, not as the transport's English text", async () => {
    const client = {
      getTopics: () => Promise.reject(new HttpTransportError('Network Error', '/api/topics', undefined, 'no-answer')),
    } as unknown as InterfaceCMSDataSource;
    // The network reports a connection here, so the check before the request passes. The
    // "no-answer" kind of the error is what leads to `NoInternet`.
    expect(leftOf(await new CMSRepository(client, fx.network, settings).getTopics())).toEqual(new NoInternet());
  });

  it('wraps Unauthorized and transport errors, and passes an ErrorModel on unchanged', async () => {
    // `times: 1` limits the rule to a single request.
    fx.rule({ path: '/cms/api/topics', status: 401, body: {}, times: 1 });
    const unauthorized = leftOf(await repository.getTopics());
    expect(unauthorized).toBeInstanceOf(CustomException);
    // The wrapper keeps the original in `error`, so a caller can still recognise a 401 although
    // the class is now `CustomException`.
    expect((unauthorized as CustomException).error).toBeInstanceOf(Unauthorized);
    const missing = leftOf(await repository.getEvent(999));
    expect([missing.constructor, missing.text]).toEqual([CustomException, 'Http status error [404]']);

    const own = new ErrorModel('Default Error', 'We have a problem up in here');
    const client = { getTypes: () => Promise.reject(own) } as unknown as InterfaceCMSDataSource;
    // `toBe` compares identity: an `ErrorModel` must come out as the same object and not as a copy
    // with equal text.
    expect(leftOf(await new CMSRepository(client, fx.network, settings).getTypes())).toBe(own);
  });

  it('reports a store that cannot be read as a failure, not as an error thrown at the caller', async () => {
    // Here the read of the language rejects. That must happen inside the repository's error
    // handling, or the caller would get a rejected promise instead of a left side.
    const broken = new (class extends AppRepository {
      override getUserLanguage = () => Promise.reject<Either<Failure, Intl.Locale>>(new Error('store gone'));
    })(preferences);
    const repo = new CMSRepository(new CMSDataSource(fx.network, fx.device.storage), fx.network, broken);
    expect(leftOf(await repo.getArticles(undefined, 1)).text).toBe(S.current.default_error_message);
    // The language is read before the data source is called, so a failed read sends no request.
    expect(stubs.server.state.requests).toEqual([]);
  });
});
