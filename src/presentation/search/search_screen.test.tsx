/*
 * Renders the real `SearchScreen` over a real `SearchBloc` whose use cases are scripted, so each
 * request stays open until a test answers it. That gives the tests control over the order of
 * answers and over how long the screen is busy. A test submits a text, checks the waiting
 * `requests`, answers them by kind and text, then reads the card titles from the document.
 * `beforeEach` rebuilds the requests, use cases and bloc, so no answer carries over from one test
 * to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { CustomException, NoInternet, type Failure } from '../../core/error/failures';
import { Triple } from '../../core/pair';
import { sl } from '../../core/service_locator';
import { ArticleModel } from '../../domain/entities/cms/article_model';
import { EventModel } from '../../domain/entities/cms/event_model';
import { FacilityModel } from '../../domain/entities/cms/facility_model';
import { PageResult } from '../../domain/entities/cms/page_result';
import { PlaceModel } from '../../domain/entities/cms/place_model';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { screenNotices } from '../common/screen_notices';
import { TYPING_DELAY_MS } from '../common/widgets/search_box';
import { SearchBloc } from './bloc/search_bloc';
import SearchScreen from './search_screen';

// Vitest hoists `vi.mock` above the imports, so the `screenNotices` imported by both the tests and
// the screen is this pair of spies.
vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// The helper is imported inside the factory because hoisting runs the factory before this module's
// own import bindings can be relied on.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

type Kind = 'events' | 'articles' | 'places' | 'facilities';
type Request = { kind: Kind; arg: unknown; answer: (r: Either<Failure, unknown>) => void };
let useCases: Record<Kind, Scripted>;
/** Every search the use cases received, in the order received, each waiting for its answer. */
let requests: Request[];

// The Arabic strings are loaded before anything renders, since the tests find buttons by their
// Arabic names.
beforeEach(async () => {
  await S.load('ar');
  requests = [];
  const scripted = (kind: Kind) => {
    const useCase = new Scripted();
    // The promise's own resolve function is stored as `answer`, so the use case stays pending
    // until a test calls it. A failure is also delivered by resolving, with a `left`, not by
    // rejecting.
    useCase.answer = (arg) => new Promise((answer) => requests.push({ kind, arg, answer }));
    return useCase;
  };
  useCases = {
    events: scripted('events'),
    articles: scripted('articles'),
    places: scripted('places'),
    facilities: scripted('facilities'),
  };
  sl.reset();
  // The casts to `never` switch off type checking of these arguments, so their order must be kept
  // by hand: events, articles, places, facilities.
  sl.registerSingleton(
    SearchBloc,
    new SearchBloc(
      useCases.events as never,
      useCases.articles as never,
      useCases.places as never,
      useCases.facilities as never,
    ),
  );
});
afterEach(() => {
  sl.reset();
  // Clears the recorded calls of the module-wide spies; without it, checks such as
  // `toHaveBeenCalledTimes(1)` would also count notices from earlier tests.
  vi.clearAllMocks();
});

const field = () => screen.getByRole('searchbox') as HTMLInputElement;
/**
 * Only changes the field. No search follows from this alone, as the "typing and pausing" case
 * shows.
 */
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const submit = async (value: string) => {
  type(value);
  fireEvent.submit(screen.getByRole('search'));
  await settle();
};
/** The search texts of the requests received, as (kind, text). */
const sent = () =>
  requests.map(({ kind, arg }) => {
    const t = arg as Triple<unknown, unknown, unknown>;
    // The events request carries its text first, as in (text, undefined, 1); the other three carry
    // it third, as in (undefined, 1, text).
    return [kind, kind === 'events' ? t.first : t.third];
  });
/**
 * `querySelectorAll` gives document order, so comparing this list also checks the order of the
 * cards.
 */
const titles = () => Array.from(document.querySelectorAll('.content-card__title')).map((t) => t.textContent);

/** Answers the waiting request of `kind` for `text`. */
async function answer(kind: Kind, text: string, result: Either<Failure, unknown>) {
  // `sent()` maps `requests` one to one, so the same index gives the text of each request. A
  // request with this kind and text must be waiting when this is called.
  const i = requests.findIndex((r) => r.kind === kind && sent()[requests.indexOf(r)]![1] === text);
  // The answered request is taken out, so the length of `requests` is the number still unanswered.
  const [request] = requests.splice(i, 1);
  await act(async () => request!.answer(result));
  await settle();
}
const page = (items: unknown[]) => right(new PageResult(items, false));
/**
 * Each title contains the searched text, which lets a test tell from a card which search it came
 * from.
 */
const found = (text: string) => ({
  events: page([new EventModel({ id: 1, title: `فعالية ${text}` })]),
  articles: page([new ArticleModel({ id: 2, title: `خبر ${text}` })]),
  facilities: page([new FacilityModel({ title: `مرفق ${text}` })]),
  places: page([new PlaceModel({ title: `مكان ${text}` })]),
});
async function answerAll(text: string, order: Kind[] = ['events', 'articles', 'facilities', 'places']) {
  const results = found(text);
  for (const kind of order) await answer(kind, text, results[kind]);
}

describe('SearchScreen: when a search goes out', () => {
  // The last column is the text expected in the requests: null means that nothing is sent, while
  // '' means that an empty text is searched. The icon shows the difference: an empty field sends
  // nothing, but three spaces send a search trimmed to ''.
  it.each([
    ['submitting an empty text', '', 'submit', ''],
    ['submitting only spaces', '   ', 'submit', ''],
    ['submitting a word between spaces', '  مهرجان ', 'submit', 'مهرجان'],
    ['the icon with an empty field', '', 'icon', null],
    ['the icon with only spaces', '   ', 'icon', ''],
    ['typing and pausing', 'مهرجان', 'pause', null],
  ])('%s', async (_n, typed, how, searched) => {
    render(<SearchScreen />);
    await settle();
    type(typed);
    if (how === 'submit') fireEvent.submit(screen.getByRole('search'));
    if (how === 'icon') fireEvent.click(screen.getByRole('button', { name: 'البحث عن كل شيء' }));
    // Waits in real time, 50 ms beyond the typing delay, so a search triggered by the pause would
    // already have gone out.
    if (how === 'pause') await act(() => new Promise((r) => setTimeout(r, TYPING_DELAY_MS + 50)));
    await settle();
    if (searched === null) {
      expect(requests).toEqual([]);
      return;
    }
    expect(sent()).toEqual([
      ['events', searched],
      ['articles', searched],
      ['facilities', searched],
      ['places', searched],
    ]);
    // Compares the whole triples, which also pins page 1 and the undefined filter in each request.
    expect(requests.map((r) => r.arg)).toEqual([
      new Triple(searched, undefined, 1),
      new Triple(undefined, 1, searched),
      new Triple(undefined, 1, searched),
      new Triple(undefined, 1, searched),
    ]);
  });
});

describe('SearchScreen: the results', () => {
  it('shows articles, events, facilities, places in this order, whatever the order of the answers, and no headings', async () => {
    render(<SearchScreen />);
    await settle();
    await submit('سوق');
    // Places answer first and articles last, so a screen that appended cards as answers arrived
    // would fail the next check.
    await answerAll('سوق', ['places', 'facilities', 'events', 'articles']);
    expect(titles()).toEqual(['خبر سوق', 'فعالية سوق', 'مرفق سوق', 'مكان سوق']);
    expect(screen.queryAllByRole('heading')).toEqual([]);
  });

  it('a search that matches only events shows the event cards alone', async () => {
    render(<SearchScreen />);
    await settle();
    await submit('مهرجان');
    await answer('articles', 'مهرجان', page([]));
    await answer('events', 'مهرجان', page([new EventModel({ id: 5, title: 'مهرجان الربيع' })]));
    await answer('facilities', 'مهرجان', page([]));
    await answer('places', 'مهرجان', page([]));
    expect(titles()).toEqual(['مهرجان الربيع']);
    fireEvent.click(screen.getByRole('button', { name: /مهرجان الربيع/ }));
    // The numeric id 5 becomes the text '5' in the subroute, while the model itself travels in the
    // arguments.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.event_details, {
      subroute: '5',
      arguments: expect.objectContaining({ id: 5 }),
    });
  });

  it('opens a facility and a place found with their models', async () => {
    render(<SearchScreen />);
    await settle();
    await submit('حديقة');
    await answerAll('حديقة');
    fireEvent.click(screen.getByRole('button', { name: /مرفق حديقة/ }));
    fireEvent.click(screen.getByRole('button', { name: /مكان حديقة/ }));
    expect(vi.mocked(RouteNavigator.pushScreen).mock.calls).toEqual([
      [Screen.facility_details, { arguments: new FacilityModel({ title: 'مرفق حديقة' }) }],
      [Screen.place_details, { arguments: new PlaceModel({ title: 'مكان حديقة' }) }],
    ]);
  });

  it('the cancel button empties the field and keeps the results', async () => {
    render(<SearchScreen />);
    await settle();
    await submit('سوق');
    await answerAll('سوق');
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(field().value).toBe('');
    expect(titles()).toHaveLength(4);
  });

  it('a kind whose latest search fails is emptied, with the notice; the others are replaced', async () => {
    render(<SearchScreen />);
    await settle();
    await submit('سوق');
    await answerAll('سوق');
    await submit('حديقة');
    // Both failing kinds still hold a card from the first search. Of the four old cards, two are
    // replaced and two vanish, which leaves the two titles expected below.
    await answer('events', 'حديقة', left(new CustomException('Http status error [500]')));
    await answer('articles', 'حديقة', found('حديقة').articles);
    await answer('facilities', 'حديقة', found('حديقة').facilities);
    await answer('places', 'حديقة', left(new NoInternet()));
    expect(titles()).toEqual(['خبر حديقة', 'مرفق حديقة']);
    expect(screenNotices.errorIcon).toHaveBeenCalledWith('Http status error [500]');
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
  });
});

describe('SearchScreen: a search while the one before is still running', () => {
  it('is kept (the latest text) and sent once the screen is free; the older answers are dropped', async () => {
    render(<SearchScreen />);
    await settle();
    // The first submit sends four requests and makes the screen busy. The second and third only
    // store their text, the third overwriting the second, so the middle text is never sent.
    await submit('سوق');
    await submit('حديقة');
    await submit('مهرجان');
    // nothing more goes out while the first search runs
    expect(requests).toHaveLength(4);
    await answer('events', 'سوق', found('سوق').events);
    await answer('articles', 'سوق', left(new CustomException('Http status error [500]')));
    await answer('facilities', 'سوق', found('سوق').facilities);
    expect(titles()).toEqual([]);
    // Three of the four old requests are answered, yet the screen stays busy until the last one,
    // so the kept text has not gone out.
    expect(requests).toHaveLength(1);
    // This fourth answer frees the screen, and handling it sends the kept text as a new round of
    // four.
    await answer('places', 'سوق', found('سوق').places);
    // the replaced search showed nothing and its failure no notice
    expect(titles()).toEqual([]);
    expect(screenNotices.errorIcon).not.toHaveBeenCalled();
    expect(sent()).toEqual([
      ['events', 'مهرجان'],
      ['articles', 'مهرجان'],
      ['facilities', 'مهرجان'],
      ['places', 'مهرجان'],
    ]);
    await answerAll('مهرجان');
    expect(titles()).toEqual(['خبر مهرجان', 'فعالية مهرجان', 'مرفق مهرجان', 'مكان مهرجان']);
  });
});
