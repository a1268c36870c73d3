import { NoInternet } from '../../../core/error/failures';
import { PageResult } from '../../../domain/entities/cms/page_result';
import type { IBaseEvent } from '../events/i_base_event';
import { ResetScrollStateEvent, SetScrollStateEvent } from '../scroll/scroll_events';
import type { ScrollableContentBloc } from '../scroll/scrollable_content_bloc';
import { Success, type Exception, type IGeneralState } from '../states/general_states';
import { runPagedListRefresh } from '../widgets/paged_list_refresh';
import { LoadStatus, RefreshController } from '../widgets/refresh_controller';
import { ScrollController } from '../widgets/scroll_controller';

/** The class of a list's items (an entity class: `EventModel`, `ArticleModel`, ...). */
export type ItemType<T> = abstract new (...args: never[]) => T;

/** The chosen filter of a list: its value (what the requests are made from) and its chip's label. */
export interface ContentFilter<F> {
  readonly value: F;
  readonly title: string;
}

/** What makes one content list: its items, its requests and its filter. */
export interface PagedContentConfig<T, F, C = undefined> {
  /** The class of the items; a kept list is taken back only when its first item is of it. */
  itemType: ItemType<T>;
  /** The request of one page (counted from 1) under a filter value. */
  pageRequest: (filter: F, page: number) => IBaseEvent;
  /** The filter a list starts with when nothing is kept. */
  initialFilter: () => ContentFilter<F>;
  /** Whether a kept filter value is one of this list's. */
  isFilter: (value: unknown) => value is F;
  /**
   * The request of the chips' choices (the topics, the facility types), for a list that has one: sent
   * at start after the first page, and again by a pull-down that finds the connection back.
   */
  choicesRequest?: () => IBaseEvent;
  /** The choices an answer carries; undefined for any other answer. */
  readChoices?: (state: Success) => C | undefined;
  /** Whether kept choices are this list's. */
  isChoices?: (value: unknown) => value is C;
}

/** The screen the list works for: it sends the list's requests as its own and knows when it is busy. */
export interface ListScreenLink {
  /** Sends an event straight to the screen's state holder, as the screen's own. */
  send(event: IBaseEvent): void;
  /** True while one of the screen's own requests is still running. */
  isBusy(): boolean;
}

/** The outside steps of a pull-down: the reachability check and the two notices. */
export interface ListRefreshSteps {
  isOnline(): Promise<boolean>;
  showNoInternet(): void;
  showConnectionRestored(): void;
}

/** The page an answer carries, when it is a page of `itemType` items; undefined for anything else. */
export function pageOf<T>(state: IGeneralState, itemType: ItemType<T>): PageResult<T> | undefined {
  if (!(state instanceof Success) || !(state.data instanceof PageResult)) return undefined;
  const answer: PageResult<unknown> = state.data;
  const items = answer.data.filter((item): item is T => item instanceof itemType);
  return items.length === answer.data.length ? new PageResult(items, answer.hasMore) : undefined;
}

/**
 * The working of the content lists (articles, events, facilities, places), one per list screen:
 *
 * - a page counter holds the next page to ask for: 1 at start, after a chip is chosen and after the
 *   last page; the answer for page 1 replaces the items, a later one is appended;
 * - the loading mark shows placeholders until the first answer; the offline mark, set by a
 *   `NoInternet` failure and cleared by the next answer, alone enables the pull-down, which checks
 *   the connection (and asks again for the chips' choices);
 * - any failure of the page asked for ends the loading mark and puts the footer to its failed text;
 *   pulling the list up then asks again for the page that is due;
 * - only the answer to the page request that is current is applied: a page asked for under another
 *   chip, or by a list that started over, is dropped when it arrives. A chip chosen or a page pulled
 *   up while the screen is busy is asked for as soon as the screen's running requests have ended;
 * - before an item is opened the list keeps its items, page counter, no-more flag, filter and
 *   choices in the shared `ScrollableContentBloc`; a list started while that holds its kind of items
 *   takes them back and asks for nothing; otherwise it starts over (page 1, first filter, a fresh
 *   request). Leaving the list by its back action empties the shared holder.
 *
 * The screen forwards the answers of its own events (`onSuccess`, `onException`) and draws from the
 * getters; `subscribe` tells it when to draw again.
 */
export class PagedContentList<T, F, C = undefined> {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();

  private _items: readonly T[] = [];
  private _page = 1;
  private _loading = true;
  private _offline = false;
  private _filter: ContentFilter<F>;
  private _choices: C | undefined;
  /** The page request whose answer the list waits for; any other page answer is dropped. */
  private current: IBaseEvent | undefined;
  /** A page is to be asked for as soon as the screen is no longer busy. */
  private pageDue = false;
  private readonly pageRequests = new WeakSet<IBaseEvent>();
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  constructor(
    private readonly config: PagedContentConfig<T, F, C>,
    private readonly scroll: ScrollableContentBloc,
    private readonly screen: ListScreenLink,
    private readonly refreshSteps: ListRefreshSteps,
  ) {
    this._filter = config.initialFilter();
  }

  get items(): readonly T[] {
    return this._items;
  }
  /** The next page to ask for. */
  get page(): number {
    return this._page;
  }
  /** The list shows its loading placeholders. */
  get loading(): boolean {
    return this._loading;
  }
  /** The last request failed for want of a connection: pulling down is enabled. */
  get offline(): boolean {
    return this._offline;
  }
  get filter(): ContentFilter<F> {
    return this._filter;
  }
  /** The chips' choices last received or taken back; undefined before any. */
  get choices(): C | undefined {
    return this._choices;
  }
  /** Changes with every change of what the list shows. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The screen is shown (opened, or on top again): take the kept list back, or start over. */
  start(): void {
    if (!this.restore()) this.startOver();
  }

  /** A chip: the list empties under its placeholders and asks for page 1 under the chip's filter. */
  choose(value: F, title: string): void {
    this._filter = { value, title };
    this._items = [];
    this._loading = true;
    this.refreshController.setFooter(LoadStatus.idle);
    this.scrollController.jumpTo(0);
    this._page = 1;
    this.requestDuePage();
    this.changed();
  }

  /** The list was pulled up past its end: the page that is due, unless one is on its way. */
  loadMore(): void {
    if (this.current) return;
    this.requestDuePage();
  }

  /** The pull-down (enabled while offline). */
  refresh(): Promise<void> {
    return runPagedListRefresh({
      controller: this.refreshController,
      isOnline: () => this.refreshSteps.isOnline(),
      showNoInternet: () => this.refreshSteps.showNoInternet(),
      showConnectionRestored: () => this.refreshSteps.showConnectionRestored(),
      onOnline: () => {
        this._offline = false;
        const choices = this.config.choicesRequest?.();
        if (choices && !this.screen.isBusy()) this.screen.send(choices);
        this.changed();
      },
    });
  }

  /** Keeps the list in the shared holder, then runs `go` (which opens the item). */
  open(go: () => void): void {
    this.scroll.add(
      new SetScrollStateEvent(
        this._page,
        this._items,
        this.refreshController.isNoMoreData,
        this._filter.value,
        this._filter.title,
        this._choices,
      ),
    );
    go();
  }

  /** The list's back action: the shared holder forgets the kept list. */
  leave(): void {
    this.scroll.add(new ResetScrollStateEvent());
  }

  /** A `Success` of one of the screen's own events. */
  onSuccess(state: Success): void {
    this._offline = false;
    const event = state.event;
    if (event !== undefined && this.pageRequests.has(event)) {
      // A page that is not the current request's is no longer wanted: dropped.
      if (event === this.current) {
        this.current = undefined;
        this.applyPage(pageOf(state, this.config.itemType));
      }
    } else {
      const choices = this.config.readChoices?.(state);
      if (choices !== undefined) this._choices = choices;
    }
    this.askIfDue();
    this.changed();
  }

  /**
   * An `Exception` of one of the screen's own events. Gives false for the failure of a page that is
   * no longer wanted, which the screen drops without a notice; true when the notice is to be shown.
   */
  onException(state: Exception): boolean {
    const event = state.event;
    const pageRequest = event !== undefined && this.pageRequests.has(event);
    if (pageRequest && event !== this.current) {
      this.askIfDue();
      return false;
    }
    if (pageRequest) this.current = undefined;
    const noInternet = state.failure instanceof NoInternet;
    if (noInternet) this._offline = true;
    if (noInternet || pageRequest) {
      this._loading = false;
      this.refreshController.loadFailed();
    }
    this.askIfDue();
    this.changed();
    return true;
  }

  private restore(): boolean {
    if (!this.scroll.stateDefinedForType(this.config.itemType)) return false;
    const kept = this.scroll.state;
    const value = kept.filterValue;
    if (!this.config.isFilter(value)) return false;
    let choices: C | undefined;
    if (kept.filterChoices !== undefined) {
      if (!this.config.isChoices?.(kept.filterChoices)) return false;
      choices = kept.filterChoices;
    }
    const { itemType } = this.config;
    this._items = (kept.items ?? []).filter((item): item is T => item instanceof itemType);
    this._choices = choices;
    this._filter = { value, title: kept.filterTitle ?? this.config.initialFilter().title };
    this._page = kept.page ?? 1;
    this._loading = false;
    this._offline = false;
    this.current = undefined;
    this.pageDue = false;
    this.refreshController.setFooter(kept.noMore === true ? LoadStatus.noMore : LoadStatus.idle);
    this.changed();
    return true;
  }

  private startOver(): void {
    this._filter = this.config.initialFilter();
    this._items = [];
    this._page = 1;
    this._loading = true;
    this._offline = false;
    this.pageDue = false;
    this.refreshController.setFooter(LoadStatus.idle);
    this.scrollController.jumpTo(0);
    this.sendPage();
    const choices = this.config.choicesRequest?.();
    if (choices) this.screen.send(choices);
    this.changed();
  }

  private requestDuePage(): void {
    // Whatever page is on its way was asked for under another filter or page: no longer wanted.
    this.current = undefined;
    if (this.screen.isBusy()) this.pageDue = true;
    else this.sendPage();
  }

  private askIfDue(): void {
    if (!this.pageDue || this.screen.isBusy()) return;
    this.pageDue = false;
    this.sendPage();
  }

  private sendPage(): void {
    const event = this.config.pageRequest(this._filter.value, this._page);
    this.current = event;
    this.pageRequests.add(event);
    this.screen.send(event);
  }

  private applyPage(page: PageResult<T> | undefined): void {
    this._loading = false;
    if (!page) {
      // an answer that is not a page of this list's items
      this.refreshController.loadFailed();
      return;
    }
    this._items = this._page === 1 ? [...page.data] : [...this._items, ...page.data];
    if (page.hasMore) {
      this._page += 1;
      this.refreshController.loadComplete();
    } else {
      this._page = 1;
      this.refreshController.loadNoData();
    }
  }

  private changed(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
