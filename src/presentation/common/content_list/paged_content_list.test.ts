/*
 * Drives `PagedContentList` without React: the tests call its methods as a screen would and check
 * its getters, footer and header states, and the requests it sends. `makeList` builds a list over
 * a hand-run screen, where a request stays running until the test answers or fails it, so answers
 * can arrive late or out of order. The cases go from paging and failures to matching answers with
 * requests, keeping the list in a scroll holder, and pulling to refresh. The order of sending
 * matters throughout, because tests pick requests out of `sent` by index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException, NoInternet, type Failure } from '../../../core/error/failures';
import { PageResult } from '../../../domain/entities/cms/page_result';
import { EventType } from '../events/event_type';
import { IBaseEvent } from '../events/i_base_event';
import { SetScrollStateEvent } from '../scroll/scroll_events';
import { ScrollableContentBloc } from '../scroll/scrollable_content_bloc';
import { Exception, Success } from '../states/general_states';
import { OFFLINE_REFRESH_FAIL_DELAY_MS } from '../widgets/paged_list_refresh';
import { LoadStatus, RefreshStatus } from '../widgets/refresh_controller';
import { PagedContentList, pageOf } from './paged_content_list';

class Item {
  constructor(readonly id: number) {}
}
/**
 * A class of its own because lists tell items apart with `instanceof`; it makes pages and kept
 * lists that a list of `Item` must refuse.
 */
class OtherItem {}

/** A page request of the list: the topic and the page it asks for. */
class PageEvent extends IBaseEvent {
  constructor(
    readonly topic: number | undefined,
    readonly page: number,
  ) {
    super(EventType.get_articles, { topic, page });
  }
}
class TopicsEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_topics);
  }
}

/**
 * Consecutive ids starting at `from`: `items(11, 3)` gives 11, 12 and 13, so the joined pages can
 * be compared as one run.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => new Item(from + i));
const ids = (list: readonly Item[]) => list.map((item) => item.id);

/**
 * A list over a screen that records what it sends and stays busy until each request is answered
 * through `answer` / `fail`, as the base screen does.
 */
function makeList({ scroll = new ScrollableContentBloc(), withTopics = false } = {}) {
  const sent: IBaseEvent[] = [];
  // Holds event objects, not their types, so two requests for the same topic and page still count
  // as two running requests.
  const running = new Set<IBaseEvent>();
  // Read again at each connection check, so a test can set `online` to false after the list has
  // been built.
  const steps = { online: true, noInternet: vi.fn(), restored: vi.fn() };
  const list = new PagedContentList<Item, number | undefined, string[]>(
    {
      itemType: Item,
      pageRequest: (topic, page) => new PageEvent(topic, page),
      initialFilter: () => ({ value: undefined, title: 'الكل' }),
      // `undefined` has to pass, since it is the value of the initial filter; a string is refused,
      // which a kept-list test below relies on.
      isFilter: (v): v is number | undefined => v === undefined || typeof v === 'number',
      ...(withTopics
        ? {
            choicesRequest: () => new TopicsEvent(),
            readChoices: (state: Success) =>
              state.type === EventType.get_topics ? (state.data as string[]) : undefined,
            isChoices: (v: unknown): v is string[] => Array.isArray(v),
          }
        : {}),
    },
    scroll,
    {
      send: (event) => {
        sent.push(event);
        running.add(event);
      },
      isBusy: () => running.size > 0,
    },
    {
      isOnline: async () => steps.online,
      showNoInternet: steps.noInternet,
      showConnectionRestored: steps.restored,
    },
  );
  const pages = () => sent.filter((e): e is PageEvent => e instanceof PageEvent).map((e) => [e.topic, e.page]);
  // Copies `sent` before reversing, because `reverse` works in place and would upset the tests
  // that read `sent` by index. It skips topics requests, so it finds the page even when the topics
  // were sent after it.
  const lastPage = () => [...sent].reverse().find((e): e is PageEvent => e instanceof PageEvent)!;
  const answer = (event: IBaseEvent, data: unknown) => {
    // The request has to stop running before the list hears of it: `onSuccess` ends by sending a
    // page that is due, and does so only if the screen is no longer busy.
    running.delete(event);
    list.onSuccess(new Success(event.type, data, event));
  };
  const fail = (event: IBaseEvent, failure: Failure) => {
    running.delete(event);
    return list.onException(new Exception(failure, event));
  };
  const page = (event: IBaseEvent, data: Item[], hasMore: boolean) => answer(event, new PageResult(data, hasMore));
  return { list, sent, pages, lastPage, answer, fail, page, steps, scroll };
}

describe('PagedContentList: pages', () => {
  it('replaces the items with page 1, appends the next pages, and starts the counter over after the last', () => {
    const { list, pages, lastPage, page } = makeList();
    list.start();
    expect(list.loading).toBe(true);
    page(lastPage(), items(1, 10), true);
    // The counter names the next page to ask for, so it is already 2 once page 1 has been applied.
    expect([ids(list.items).length, list.page, list.loading]).toEqual([10, 2, false]);
    expect(list.refreshController.footerStatus).toBe(LoadStatus.idle);
    list.loadMore();
    page(lastPage(), items(11, 10), true);
    list.loadMore();
    page(lastPage(), items(21, 3), false);
    expect(ids(list.items)).toEqual([...ids(items(1, 23))]);
    expect(list.page).toBe(1);
    expect(list.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(pages()).toEqual([
      [undefined, 1],
      [undefined, 2],
      [undefined, 3],
    ]);
  });

  // An empty page still passes `pageOf`, since none of its zero items is of the wrong class; it is
  // therefore applied as a real answer and not treated as a failure.
  it('shows an empty first page as no items with the no-more footer', () => {
    const { list, lastPage, page } = makeList();
    list.start();
    page(lastPage(), [], false);
    expect([list.items, list.loading, list.refreshController.footerStatus]).toEqual([[], false, LoadStatus.noMore]);
  });

  it('after three pages, a chip asks for page 1 of its filter, and the next pull up for page 2', () => {
    const { list, pages, lastPage, page } = makeList();
    list.scrollController.jumpTo(900);
    list.start();
    // Page 1 was already requested by `start`, so only pages 2 and 3 need a pull up. The loop
    // leaves the counter at 4, which the chip must bring back to 1.
    for (let p = 1; p <= 3; p++) {
      if (p > 1) list.loadMore();
      page(lastPage(), items(p * 10, 10), true);
    }
    list.choose(7, 'ثقافة');
    expect([list.items, list.loading, list.page, list.filter]).toEqual([[], true, 1, { value: 7, title: 'ثقافة' }]);
    expect(list.scrollController.offset).toBe(0);
    page(lastPage(), items(100, 10), true);
    list.loadMore();
    expect(pages().slice(-2)).toEqual([
      [7, 1],
      [7, 2],
    ]);
  });

  // `loadMore` returns at once while `current` is set and does not mark a page as due, so the
  // extra pull is forgotten and not queued.
  it('asks nothing more while a page is on its way', () => {
    const { list, pages } = makeList();
    list.start();
    list.loadMore();
    expect(pages()).toEqual([[undefined, 1]]);
  });

  it('reads only pages of its own items', () => {
    expect(pageOf(new Success(EventType.get_articles, new PageResult([new Item(1)], true)), Item)?.data).toEqual([
      new Item(1),
    ]);
    // The three refusals: a bare array that is no `PageResult`, a page holding an item of another
    // class, and no data at all.
    for (const data of [[new Item(1)], new PageResult([new OtherItem()], false), undefined]) {
      expect(pageOf(new Success(EventType.get_articles, data), Item)).toBeUndefined();
    }
    const { list, lastPage, answer } = makeList();
    list.start();
    // The answer belongs to the current request but carries no usable page. The list still stops
    // waiting and fails the footer, otherwise the placeholders would stay up.
    answer(lastPage(), [new Item(1)]);
    expect([list.items, list.loading, list.refreshController.footerStatus]).toEqual([[], false, LoadStatus.failed]);
  });
});

describe('PagedContentList: failures', () => {
  it.each([
    ['no connection', new NoInternet(), true],
    ['a server error', new CustomException('Http status error [500]'), false],
  ])(
    '%s on the first page ends the placeholders and fails the footer; pulling up asks again',
    (_n, failure, offline) => {
      const { list, pages, lastPage, fail, page } = makeList();
      list.start();
      expect(fail(lastPage(), failure)).toBe(true);
      expect([list.loading, list.offline, list.refreshController.footerStatus]).toEqual([
        false,
        offline,
        LoadStatus.failed,
      ]);
      // A failure leaves the counter alone and clears `current`, so this pull is let through and
      // asks for page 1 a second time.
      list.loadMore();
      expect(pages()).toEqual([
        [undefined, 1],
        [undefined, 1],
      ]);
      page(lastPage(), items(1, 10), true);
      expect([ids(list.items).length, list.offline, list.refreshController.footerStatus]).toEqual([
        10,
        false,
        LoadStatus.idle,
      ]);
    },
  );

  // Page 2 fails with the counter still at 2, so page 2 is requested twice; its 5 items then join
  // the 10 kept ones to make 15.
  it('a failed later page keeps the items and asks the same page again', () => {
    const { list, pages, lastPage, fail, page } = makeList();
    list.start();
    page(lastPage(), items(1, 10), true);
    list.loadMore();
    fail(lastPage(), new CustomException('Connecting timed out [60000ms]'));
    expect([ids(list.items).length, list.refreshController.footerStatus]).toEqual([10, LoadStatus.failed]);
    list.loadMore();
    page(lastPage(), items(11, 5), false);
    expect(ids(list.items)).toEqual(ids(items(1, 15)));
    expect(pages()).toEqual([
      [undefined, 1],
      [undefined, 2],
      [undefined, 2],
    ]);
  });

  it('the topics failing offline mark the list offline; failing otherwise leave it as it is', () => {
    const a = makeList({ withTopics: true });
    a.list.start();
    // `start` sends the page first and the choices second, which fixes this order and the
    // `sent[1]` used further down.
    const [firstPage, topics] = a.sent;
    a.fail(topics!, new NoInternet());
    expect([a.list.offline, a.list.loading, a.list.refreshController.footerStatus]).toEqual([
      true,
      false,
      LoadStatus.failed,
    ]);
    // The failed topics did not clear `current`, so the first page, still running, is accepted
    // when it comes and clears the offline mark.
    a.page(firstPage!, items(1, 10), true);
    expect([a.list.offline, a.list.refreshController.footerStatus]).toEqual([false, LoadStatus.idle]);

    const b = makeList({ withTopics: true });
    b.list.start();
    b.fail(b.sent[1]!, new CustomException('Http status error [500]'));
    expect([b.list.offline, b.list.loading, b.list.refreshController.footerStatus]).toEqual([
      false,
      true,
      LoadStatus.idle,
    ]);
  });
});

describe('PagedContentList: answers matched to the current request', () => {
  it('drops the page of a chip that is no longer chosen, and asks for the new chip once the screen is free', () => {
    const { list, pages, sent, page, fail } = makeList();
    list.start();
    const allTopics = sent[0]!;
    list.choose(3, 'مشاريع');
    // busy with the first page: the chip's request waits
    expect(pages()).toEqual([[undefined, 1]]);
    expect([list.items, list.loading, list.filter.title]).toEqual([[], true, 'مشاريع']);
    // This answer does two things: its items are dropped, as the chip replaced the current
    // request, and the now free screen lets the waiting request for topic 3 go out.
    page(allTopics, items(1, 10), true);
    expect([list.items, list.loading, list.page]).toEqual([[], true, 1]);
    expect(pages()).toEqual([
      [undefined, 1],
      [3, 1],
    ]);
    const projects = sent[1]!;
    list.choose(5, 'ثقافة');
    // a late failure of the abandoned chip shows no notice and changes nothing
    expect(fail(projects, new CustomException('Http status error [500]'))).toBe(false);
    expect([list.loading, list.refreshController.footerStatus]).toEqual([true, LoadStatus.idle]);
    // `sent[2]` is the request for topic 5. It went out during the late failure above, because a
    // dropped failure also sends the page that is due.
    page(sent[2]!, items(50, 2), false);
    expect([ids(list.items), list.filter.value]).toEqual([[50, 51], 5]);
  });

  // The busy check covers all of the screen's running requests, not just pages. Page 1 is answered
  // here, yet the chip's request goes out only when the topics arrive.
  it('a chip chosen while the topics are still loading waits for them too', () => {
    const { list, pages, sent, page, answer } = makeList({ withTopics: true });
    list.start();
    const [firstPage, topics] = sent;
    page(firstPage!, items(1, 10), true);
    list.choose(2, 'أخبار');
    expect(pages()).toEqual([[undefined, 1]]);
    answer(topics!, ['أخبار', 'ثقافة']);
    expect(list.choices).toEqual(['أخبار', 'ثقافة']);
    expect(pages()).toEqual([
      [undefined, 1],
      [2, 1],
    ]);
  });

  it('a list started over drops the page it was waiting for and replaces what it showed', () => {
    const { list, lastPage, page, sent } = makeList();
    list.start();
    page(lastPage(), items(1, 10), true);
    list.loadMore();
    page(lastPage(), items(11, 10), true);
    list.loadMore();
    // Held on to before the restart, because `lastPage` would then find the new page 1 request
    // instead.
    const third = lastPage();
    // shown again with nothing kept: page 1 again, the counter back at 1
    list.start();
    expect([list.items, list.loading, list.page]).toEqual([[], true, 1]);
    // Matching is by event object. Without it, items 21 to 30 would be taken for page 1, as the
    // counter is back at 1.
    page(third, items(21, 10), true);
    expect(list.items).toEqual([]);
    page(sent.at(-1)!, items(1, 10), true);
    expect(ids(list.items)).toEqual(ids(items(1, 10)));
    expect(list.page).toBe(2);
  });
});

describe('PagedContentList: the kept list', () => {
  it('keeps page, items, no-more flag, filter and topics before an item opens, and takes them back', () => {
    // Both lists share this one holder, and it is all that passes from the first to the second.
    const scroll = new ScrollableContentBloc();
    const first = makeList({ scroll, withTopics: true });
    first.list.start();
    const [p1, topics] = first.sent;
    first.answer(topics!, ['أخبار']);
    first.page(p1!, items(1, 10), true);
    first.list.choose(4, 'أخبار');
    first.page(first.lastPage(), items(40, 3), false);
    const go = vi.fn();
    first.list.open(go);
    expect(go).toHaveBeenCalledTimes(1);
    // The counter is 1 both for a fresh list and after the last page, so `noMore` has to be kept
    // separately to restore the right footer.
    expect(scroll.state).toMatchObject({ page: 1, noMore: true, filterValue: 4, filterTitle: 'أخبار' });

    const second = makeList({ scroll, withTopics: true });
    second.list.start();
    expect(second.sent).toEqual([]);
    expect([ids(second.list.items), second.list.loading, second.list.filter, second.list.choices]).toEqual([
      [40, 41, 42],
      false,
      { value: 4, title: 'أخبار' },
      ['أخبار'],
    ]);
    expect(second.list.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a kept list with more to come is pulled up from its kept page and filter', () => {
    const scroll = new ScrollableContentBloc();
    // The kept page is the next one to request: with 20 items held and page 3 kept, the first pull
    // up asks for page 3 under filter 6.
    scroll.add(new SetScrollStateEvent(3, items(1, 20), false, 6, 'رياضة'));
    const { list, pages } = makeList({ scroll });
    list.start();
    expect(list.refreshController.footerStatus).toBe(LoadStatus.idle);
    list.loadMore();
    expect(pages()).toEqual([[6, 3]]);
  });

  // Each row makes taking the list back fail for a different reason: the class of the items, the
  // filter check, or an empty holder.
  it.each([
    ['another kind of items', new SetScrollStateEvent(2, [new OtherItem()], false)],
    ['a filter of another kind', new SetScrollStateEvent(2, [new Item(1)], false, 'عنوان')],
    ['nothing', undefined],
  ])('with %s kept, starts over', (_n, kept) => {
    const scroll = new ScrollableContentBloc();
    if (kept) scroll.add(kept);
    const { list, pages } = makeList({ scroll });
    list.start();
    expect(pages()).toEqual([[undefined, 1]]);
    expect(list.loading).toBe(true);
  });

  it('its back action empties the shared holder', () => {
    const scroll = new ScrollableContentBloc();
    scroll.add(new SetScrollStateEvent(2, [new Item(1)], false));
    makeList({ scroll }).list.leave();
    expect(scroll.stateDefinedForType(Item)).toBe(false);
  });
});

describe('PagedContentList: pull to refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('online again: the notice, the offline mark cleared, the topics asked again and no page', async () => {
    const { list, sent, lastPage, fail, answer, steps } = makeList({ withTopics: true });
    list.start();
    // With the topics answered here and the page failed next, nothing is left running; `refresh`
    // asks for the topics again only when the screen is not busy.
    answer(sent[1]!, ['أخبار']);
    fail(lastPage(), new NoInternet());
    expect(list.offline).toBe(true);
    list.refreshController.setHeader(RefreshStatus.refreshing);
    await list.refresh();
    expect(steps.restored).toHaveBeenCalledTimes(1);
    expect(list.offline).toBe(false);
    // Skips the two requests sent by `start`, leaving what the refresh itself sent.
    expect(sent.slice(2).map((e) => e.type)).toEqual([EventType.get_topics]);
    expect([list.refreshController.headerStatus, list.refreshController.footerStatus]).toEqual([
      RefreshStatus.completed,
      LoadStatus.idle,
    ]);
  });

  it('still offline: the no-internet notice, and a second later the refresh fails', async () => {
    const { list, sent, steps } = makeList({ withTopics: true });
    steps.online = false;
    list.refreshController.setHeader(RefreshStatus.refreshing);
    // Not awaited yet: the refresh waits on a timer that moves only when the test advances the
    // fake clock, so awaiting here would hang.
    const done = list.refresh();
    // Stops one millisecond short of the delay to show that the notice comes first while the
    // header is still refreshing; the last millisecond then fails it. The async form also lets the
    // connection check's promise settle.
    await vi.advanceTimersByTimeAsync(OFFLINE_REFRESH_FAIL_DELAY_MS - 1);
    expect(steps.noInternet).toHaveBeenCalledTimes(1);
    expect(list.refreshController.headerStatus).toBe(RefreshStatus.refreshing);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(list.refreshController.headerStatus).toBe(RefreshStatus.failed);
    expect(sent).toEqual([]);
  });
});
