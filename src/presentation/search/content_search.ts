import { ArticleModel } from '../../domain/entities/cms/article_model';
import { EventModel } from '../../domain/entities/cms/event_model';
import { FacilityModel } from '../../domain/entities/cms/facility_model';
import { PlaceModel } from '../../domain/entities/cms/place_model';
import { pageOf } from '../common/content_list/paged_content_list';
import type { IBaseEvent } from '../common/events/i_base_event';
import type { Exception, Success } from '../common/states/general_states';
import {
  SearchArticlesEvent,
  SearchEventsEvent,
  SearchFacilitiesEvent,
  SearchPlacesEvent,
} from './events/search_events';

/** What the last search found, kind by kind (page 1 of each: ten at most). */
export type SearchResults = {
  readonly articles: readonly ArticleModel[];
  readonly events: readonly EventModel[];
  readonly facilities: readonly FacilityModel[];
  readonly places: readonly PlaceModel[];
};

type Kind = keyof SearchResults;

type Search = {
  kind: Kind;
  request: (text: string) => IBaseEvent;
  /** The kind's results from its answer; from no answer (a failure), none. */
  found: (answer?: Success) => Partial<SearchResults>;
};

/** The four searches, in the order they are sent. */
const SEARCHES: readonly Search[] = [
  {
    kind: 'events',
    request: (text) => new SearchEventsEvent(text),
    found: (answer) => ({ events: (answer && pageOf(answer, EventModel)?.data) ?? [] }),
  },
  {
    kind: 'articles',
    request: (text) => new SearchArticlesEvent(text),
    found: (answer) => ({ articles: (answer && pageOf(answer, ArticleModel)?.data) ?? [] }),
  },
  {
    kind: 'facilities',
    request: (text) => new SearchFacilitiesEvent(text),
    found: (answer) => ({ facilities: (answer && pageOf(answer, FacilityModel)?.data) ?? [] }),
  },
  {
    kind: 'places',
    request: (text) => new SearchPlacesEvent(text),
    found: (answer) => ({ places: (answer && pageOf(answer, PlaceModel)?.data) ?? [] }),
  },
];

const NOTHING_FOUND: SearchResults = { articles: [], events: [], facilities: [], places: [] };

/** The screen the search works for: it sends the searches as its own and knows when it is busy. */
export interface SearchScreenLink {
  /** Sends an event through the screen's sender for later events (dropped while it is busy). */
  send(event: IBaseEvent): void;
  /** True while one of the screen's own requests is still running. */
  isBusy(): boolean;
}

/**
 * The working of the content search: one text, trimmed, searched in the four kinds of content at
 * once. Each kind shows the answer to the latest search only: answers to a search that a newer one
 * has replaced are dropped, and a kind whose latest search fails is emptied. A search asked for
 * while the screen is still busy with the one before is kept (the latest such text) and sent as
 * soon as the screen is free.
 */
export class ContentSearch {
  private _results: SearchResults = NOTHING_FOUND;
  /** The latest search's request of each kind still waiting for its answer. */
  private readonly current = new Map<Kind, IBaseEvent>();
  /** The text of a search asked for while the screen was busy. */
  private due: string | undefined;
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  constructor(private readonly screen: SearchScreenLink) {}

  get results(): SearchResults {
    return this._results;
  }
  /** Changes with every change of the results. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A search of `text` (spaces at both ends left out); an empty text is searched as well. */
  search(text: string): void {
    const trimmed = text.trim();
    // whatever is still on its way answers a search that this one replaces
    this.current.clear();
    if (this.screen.isBusy()) {
      this.due = trimmed;
      return;
    }
    this.send(trimmed);
  }

  /** A `Success` of one of the screen's own events. */
  onSuccess(state: Success): void {
    const search = this.answered(state.event);
    if (search) this.show(search.found(state));
    this.sendIfDue();
  }

  /**
   * An `Exception` of one of the screen's own events: the kind is emptied. Gives false for the
   * failure of a search that was replaced, which the screen drops without a notice.
   */
  onException(state: Exception): boolean {
    const search = this.answered(state.event);
    if (search) this.show(search.found());
    this.sendIfDue();
    return search !== undefined;
  }

  private send(text: string): void {
    this.due = undefined;
    for (const { kind, request } of SEARCHES) {
      const event = request(text);
      this.current.set(kind, event);
      this.screen.send(event);
    }
  }

  private sendIfDue(): void {
    if (this.due === undefined || this.screen.isBusy()) return;
    this.send(this.due);
  }

  /** The search of the latest round that `event` answers, taken off the waiting ones. */
  private answered(event: IBaseEvent | undefined): Search | undefined {
    const search = SEARCHES.find(({ kind }) => event !== undefined && this.current.get(kind) === event);
    if (search) this.current.delete(search.kind);
    return search;
  }

  private show(found: Partial<SearchResults>): void {
    this._results = { ...this._results, ...found };
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
