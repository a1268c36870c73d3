import { describe, expect, it } from 'vitest';
import { right } from '../../../core/either';
import { Triple } from '../../../core/pair';
import { DateRangeFilter } from '../../entities/cms/date_range_filter';
import { GetArticleUseCase } from './get_article_use_case';
import { GetArticlesUsecase } from './get_articles_usecase';
import { GetEventUseCase } from './get_event_use_case';
import { GetEventsUsecase } from './get_events_usecase';
import { GetFacilitiesUsecase } from './get_facilities_usecase';
import { GetHomeArticlesUsecase } from './get_home_articles_usecase';
import { GetLocationsUsecase } from './get_locations_usecase';
import { GetPlacesUsecase } from './get_places_usecase';
import { GetTopicsUsecase } from './get_topics_usecase';
import { GetTypesUsecase } from './get_types_usecase';

/** A content repository that records its calls and answers with a marker. */
function recorder() {
  const calls: unknown[][] = [];
  const answer = right('answer');
  // The `get` trap turns whatever property is read into a recording function, so no operation has
  // to be listed by name.
  const repo = new Proxy(
    {},
    {
      get:
        (_t, name) =>
        (...args: unknown[]) => {
          calls.push([name, ...args]);
          return Promise.resolve(answer);
        },
    },
  );
  // `never` is assignable to every repository type. The proxy stays wrapped in an object because
  // awaiting it directly would call its recorded `then` and never settle.
  return { repo: repo as never, calls, answer };
}

/**
 * Months count from zero, so 2 is March.
 */
const filter = new DateRangeFilter({ from: new Date(2024, 2, 5) });
type Make = (repo: never) => { call(arg?: unknown): Promise<unknown> };

/**
 * Each row gives the test title, a factory and the expected operation; these three share one
 * argument shape.
 */
const LISTS: [string, Make, string][] = [
  ['GetArticlesUsecase', (r) => new GetArticlesUsecase(r), 'getArticles'],
  ['GetPlacesUsecase', (r) => new GetPlacesUsecase(r), 'getPlaces'],
  ['GetFacilitiesUsecase', (r) => new GetFacilitiesUsecase(r), 'getFacilities'],
];

describe('content use cases', () => {
  it.each(LISTS)('%s passes (filter id, page, search text) on in that order', async (_n, make, name) => {
    const { repo, calls, answer } = recorder();
    // `toBe` compares identity, so the use case must not rebuild or unwrap the `Either`.
    expect(await make(repo).call(new Triple(3, 2, 'حديقة'))).toBe(answer);
    // A null filter id must reach the repository as undefined.
    await make(repo).call(new Triple(null, 1, undefined));
    expect(calls).toEqual([
      [name, 3, 2, 'حديقة'],
      [name, undefined, 1, undefined],
    ]);
  });

  it.each(LISTS)('%s refuses another argument before the repository', async (_n, make) => {
    const { repo, calls } = recorder();
    // In turn: a text id, a fractional page, a numeric search text, a plain object shaped like a
    // `Triple`, and a bare number.
    for (const bad of [
      new Triple('3', 1, null),
      new Triple(undefined, 1.5, undefined),
      new Triple(undefined, 1, 5),
      { first: 3, second: 1, third: 'x' },
      1,
    ]) {
      await expect(make(repo).call(bad)).rejects.toThrow(TypeError);
    }
    // The rejection alone would not show that the check runs before the repository is called.
    expect(calls).toEqual([]);
  });

  it('GetEventsUsecase passes (search text, date filter, page) on in that order', async () => {
    const { repo, calls, answer } = recorder();
    expect(await new GetEventsUsecase(repo).call(new Triple('مهرجان', filter, 2))).toBe(answer);
    await new GetEventsUsecase(repo).call(new Triple(null, null, 1));
    expect(calls).toEqual([
      ['getEvents', 'مهرجان', filter, 2],
      ['getEvents', undefined, undefined, 1],
    ]);
    // These fail on a plain object in place of a `DateRangeFilter`, a text page and a numeric
    // search text.
    for (const bad of [
      new Triple(undefined, { from: new Date() }, 1),
      new Triple(undefined, undefined, '1'),
      new Triple(5, filter, 1),
    ]) {
      await expect(new GetEventsUsecase(repo).call(bad)).rejects.toThrow(TypeError);
    }
    // Still just the two accepted calls from above.
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['GetArticleUseCase', (r: never) => new GetArticleUseCase(r), 'getArticle'],
    ['GetEventUseCase', (r: never) => new GetEventUseCase(r), 'getEvent'],
  ])('%s passes a whole-number id on and refuses anything else', async (_n, make, name) => {
    const { repo, calls, answer } = recorder();
    expect(await make(repo).call(4)).toBe(answer);
    for (const bad of ['4', 4.5, undefined]) await expect(make(repo).call(bad)).rejects.toThrow(TypeError);
    expect(calls).toEqual([[name, 4]]);
  });

  it.each([
    ['GetHomeArticlesUsecase', (r: never) => new GetHomeArticlesUsecase(r), 'getHomeArticles'],
    ['GetTopicsUsecase', (r: never) => new GetTopicsUsecase(r), 'getTopics'],
    ['GetTypesUsecase', (r: never) => new GetTypesUsecase(r), 'getTypes'],
    ['GetLocationsUsecase', (r: never) => new GetLocationsUsecase(r), 'getLocations'],
  ])('%s calls its operation without argument', async (_n, make, name) => {
    const { repo, calls, answer } = recorder();
    expect(await make(repo).call()).toBe(answer);
    // An entry holding the name alone shows that no argument was passed, not even undefined.
    expect(calls).toEqual([[name]]);
  });
});
