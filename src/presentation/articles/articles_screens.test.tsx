/*
 * Drives the article list, card and details page through a real ArticleBloc whose three use cases
 * are scripted. Each use-case call is parked in a queue until the test answers it, so a test
 * decides the order in which responses arrive and can look at the screen in between. Navigation,
 * notices and dialogs are replaced by mocks and checked by their calls. The setup rebuilds the use
 * cases, the bloc and the locator's registrations before each test, and rendering has to come
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetIntersectionMocking, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { CustomException, NoInternet, type Failure } from '../../core/error/failures';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { Triple } from '../../core/pair';
import { sl } from '../../core/service_locator';
import { ArticleModel } from '../../domain/entities/cms/article_model';
import { PageResult } from '../../domain/entities/cms/page_result';
import { TopicModel } from '../../domain/entities/cms/topic_model';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { CustomDialog } from '../../core/utils/custom_dialog';
import { ScrollableContentBloc } from '../common/scroll/scrollable_content_bloc';
import { screenNotices } from '../common/screen_notices';
import { TRY_AGAIN } from '../common/widgets/load_fail_view';
import { ArticleCard } from './article_card';
import ArticleDetailsScreen from './article_details_screen';
import ArticlesScreen from './articles_screen';
import { ArticleBloc } from './bloc/article_bloc';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// The helper is loaded by a dynamic import inside the factory because the hoisted factory may run
// before the static imports are ready.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);
vi.mock('../../core/utils/custom_dialog', () => ({ CustomDialog: { showMessageNotification: vi.fn() } }));

/**
 * One unanswered call: the argument it was made with and the resolver of the promise its caller is
 * waiting on.
 */
type Waiting = { arg: unknown; answer: (r: Either<Failure, unknown>) => void };
let getArticles: Scripted;
let getTopics: Scripted;
let getArticle: Scripted;
let waiting: Map<Scripted, Waiting[]>;
let scroll: ScrollableContentBloc;

/**
 * Swaps the use case's answer for a promise that stays pending until the test resolves it. Calls
 * are queued in the order made, separately for each use case.
 */
const deferredFor = (useCase: Scripted) => {
  waiting.set(useCase, []);
  useCase.answer = (arg) => new Promise((answer) => waiting.get(useCase)!.push({ arg, answer }));
};

// Arabic strings load first because the tests look up Arabic labels. The map must exist before
// deferredFor fills it, and the locator is reset before the new registrations go in.
beforeEach(async () => {
  await S.load('ar');
  setupIntersectionMocking(vi.fn);
  waiting = new Map();
  getArticles = new Scripted();
  getTopics = new Scripted();
  getArticle = new Scripted();
  for (const useCase of [getArticles, getTopics, getArticle]) deferredFor(useCase);
  scroll = new ScrollableContentBloc();
  sl.reset();
  sl.registerSingleton(ScrollableContentBloc, scroll);
  sl.registerSingleton(InterfaceNetworkConfigProvider, { isConnected: async () => true } as never);
  // One bloc instance serves the whole test, so a screen that is unmounted and rendered again
  // meets the same bloc.
  sl.registerSingleton(ArticleBloc, new ArticleBloc(getArticles as never, getTopics as never, getArticle as never));
});
// Clearing the mocks wipes their recorded calls, which keeps counts such as the single goHome call
// below from including earlier tests.
afterEach(() => {
  resetIntersectionMocking();
  sl.reset();
  vi.clearAllMocks();
});

/**
 * Answers the oldest waiting call. With none waiting, shift() gives undefined and the helper
 * throws, so a request that was never sent fails the test here. The act wrapper lets React apply
 * the resulting updates before the assertions.
 */
const answer = async (useCase: Scripted, result: Either<Failure, unknown>) => {
  await act(async () => waiting.get(useCase)!.shift()!.answer(result));
  await settle();
};
/**
 * The extra fields are spread last, so they override the defaults: article(9, { topic: 'مشاريع' })
 * keeps the generated title but changes the topic.
 */
const article = (id: number, fields: ConstructorParameters<typeof ArticleModel>[0] = {}) =>
  new ArticleModel({ id, title: `خبر ${id}`, topic: 'أخبار البلدية', ...fields });
const TOPICS = [new TopicModel({ id: 1, name: 'أخبار البلدية' }), new TopicModel({ id: 2, name: 'مشاريع' })];
/**
 * Without a toolbar this falls back to an empty array, so chipLabels() gives an empty list instead
 * of throwing.
 */
const chips = () => (screen.queryByRole('toolbar')?.querySelectorAll('button') ?? []) as NodeListOf<HTMLButtonElement>;
const chipLabels = () => Array.from(chips()).map((c) => c.textContent);
/**
 * getAllByRole throws when no button is pressed, so this is usable only once the chips are on
 * screen.
 */
const chosen = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
/**
 * Titles come in document order, so comparing them also checks the order of the cards.
 */
const titles = () => Array.from(document.querySelectorAll('.content-card__title')).map((t) => t.textContent);

describe('ArticlesScreen', () => {
  it('asks for the first page and the topics; the chips come with the topics, the all-topics chip first', async () => {
    render(<ArticlesScreen />);
    await settle();
    expect(screen.getByRole('heading', { name: 'البوابة الإعلامية' })).toBeInTheDocument();
    // The first request carries no topic and page 1.
    expect(getArticles.calls).toEqual([new Triple(undefined, 1, undefined)]);
    expect(getTopics.calls).toHaveLength(1);
    expect(screen.queryByRole('toolbar')).toBeNull();
    await answer(getArticles, right(new PageResult([article(1), article(2)], true)));
    expect(titles()).toEqual(['خبر 1', 'خبر 2']);
    await answer(getTopics, right(TOPICS));
    expect(chipLabels()).toEqual(['الكل', 'أخبار البلدية', 'مشاريع']);
    expect(chosen()).toEqual(['الكل']);

    fireEvent.click(screen.getByRole('button', { name: 'مشاريع' }));
    await settle();
    // Choosing topic 2 starts again from page 1, and the answer that follows replaces the two
    // earlier titles instead of adding to them.
    expect(getArticles.calls.at(-1)).toEqual(new Triple(2, 1, undefined));
    expect(chosen()).toEqual(['مشاريع']);
    await answer(getArticles, right(new PageResult([article(9, { topic: 'مشاريع' })], false)));
    expect(titles()).toEqual(['خبر 9']);
  });

  it('with no topics, shows the all-topics chip alone; topics that come twice are shown once', async () => {
    render(<ArticlesScreen />);
    await settle();
    // An empty answer differs from no answer: the chip row appears with the all-topics chip alone.
    await answer(getTopics, right([]));
    expect(chipLabels()).toEqual(['الكل']);
    await answer(getArticles, left(new NoInternet()));
    // online again: the pull-down (enabled while offline) asks for the topics once more
    const area = screen.getByTestId('paged-list-area');
    // Drags a finger from 100 down to 600, a pull of 500 pixels, then lifts it.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 600 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await settle();
    expect(getTopics.calls).toHaveLength(2);
    // The second answer takes the place of the empty one, so the all-topics chip still appears
    // once, followed by the two topics.
    await answer(getTopics, right(TOPICS));
    expect(chipLabels()).toEqual(['الكل', 'أخبار البلدية', 'مشاريع']);
    expect(CustomDialog.showMessageNotification).toHaveBeenCalledWith('تم شبك الانترنت');
    // the articles are not asked again: the next page comes by pulling the list up
    expect(getArticles.calls).toHaveLength(1);
  });

  it('keeps the chosen topic when an article opens, and a list built anew shows it chosen without asking', async () => {
    const first = render(<ArticlesScreen />);
    await settle();
    await answer(getArticles, right(new PageResult([article(1)], true)));
    await answer(getTopics, right(TOPICS));
    fireEvent.click(screen.getByRole('button', { name: 'أخبار البلدية' }));
    await settle();
    await answer(getArticles, right(new PageResult([article(4), article(5)], true)));
    fireEvent.click(screen.getByText('خبر 5'));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.article_details, {
      subroute: '5',
      arguments: expect.objectContaining({ id: 5 }),
    });
    // The locator is not reset between the two renders, so only the screen is built anew.
    first.unmount();

    render(<ArticlesScreen />);
    await settle();
    // Two article requests, the initial one and the one for topic 1, and one topics request: the
    // second render added none.
    expect([getArticles.calls.length, getTopics.calls.length]).toEqual([2, 1]);
    expect(titles()).toEqual(['خبر 4', 'خبر 5']);
    expect(chipLabels()).toEqual(['الكل', 'أخبار البلدية', 'مشاريع']);
    expect(chosen()).toEqual(['أخبار البلدية']);
  });
});

describe('ArticleCard', () => {
  it('shows the built-in picture without a cover, and the cover otherwise; a tap opens the article', () => {
    const { rerender } = render(<ArticleCard article={article(3)} />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('./assets/images/velmoria_building.jpeg');
    rerender(<ArticleCard article={article(3, { coverUrl: 'https://cms.example/uploads/a.svg' })} />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://cms.example/uploads/a.svg');
    // Fires the image's error event by hand to act out a cover that cannot be loaded; the
    // missing-cover marker then appears, and the card can still be tapped.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('cover-missing')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.article_details, {
      subroute: '3',
      arguments: expect.objectContaining({ id: 3 }),
    });
  });
});

describe('ArticleDetailsScreen', () => {
  // The third row leaves isHtml undefined. The screen compares it strictly with true, so an unset
  // flag is rendered as Markdown.
  it.each([
    ['HTML', true, 'page-view__html'],
    ['Markdown', false, 'page-view__markdown'],
    ['Markdown when it does not say', undefined, 'page-view__markdown'],
  ])('shows the body as %s', async (_n, isHtml, kind) => {
    render(<ArticleDetailsScreen articleId={4} article={article(4, { description: '<p>نص</p>', isHtml })} />);
    await settle();
    expect(screen.getByTestId('page-body')).toHaveClass(kind);
    // The article passed in has the id of the page, so it is used directly and nothing is
    // requested.
    expect(getArticle.calls).toEqual([]);
  });

  // With no article handed over, the screen sends the request on creation and marks itself as
  // fetched, which is what turns the close button into a way home.
  it('opened by its address, asks for the article by id, and its close button goes home', async () => {
    render(<ArticleDetailsScreen articleId={11} />);
    await settle();
    expect(getArticle.calls).toEqual([11]);
    await answer(getArticle, right(article(11, { description: 'وحدات **إنارة**' })));
    expect(screen.getByRole('heading', { name: 'خبر 11' })).toBeInTheDocument();
    expect(screen.getByTestId('page-body').querySelector('strong')?.textContent).toBe('إنارة');
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(RouteNavigator.goHome).toHaveBeenCalledTimes(1);
  });

  it('whose request fails: the notice, and the load-failed message with a button that asks again', async () => {
    render(<ArticleDetailsScreen articleId={11} />);
    await settle();
    await answer(getArticle, left(new CustomException(S.current.default_error_message)));
    expect(screenNotices.errorIcon).toHaveBeenCalledWith(S.current.default_error_message);
    // The failure ends the loading state even though there is still no article, so the message
    // replaces the placeholder.
    expect(screen.queryByTestId('loading-card')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(S.current.loadFail);
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    await settle();
    // The retry repeats the request for the same id and clears the failure, which brings the
    // loading card back until the second answer arrives.
    expect(getArticle.calls).toEqual([11, 11]);
    expect(screen.getByTestId('loading-card')).toBeInTheDocument();
    await answer(getArticle, right(article(11)));
    expect(screen.getByRole('heading', { name: 'خبر 11' })).toBeInTheDocument();
  });
});
