import { ResetScrollStateEvent, SetScrollStateEvent, type ScrollEvent } from './scroll_events';
import { ScrollableContentState } from './scrollable_content_state';

type Listener = (state: ScrollableContentState) => void;

/**
 * Where the content list screens keep their loaded items, page and filter while one item's detail
 * page is open, so that coming back shows the list again without reloading. One instance for the
 * app (from the locator). Every event publishes a new state at once; states are not compared.
 *
 *   onCreate:        if (scroll.stateDefinedForType(ArticleModel)) restore from scroll.state, else load page 1
 *   before details:  scroll.add(new SetScrollStateEvent(page, items, noMore, filterId, filterTitle, topics))
 *   on back:         scroll.add(new ResetScrollStateEvent())
 */
export class ScrollableContentBloc {
  private current = new ScrollableContentState();
  private readonly listeners = new Set<Listener>();

  get state(): ScrollableContentState {
    return this.current;
  }

  add(event: ScrollEvent): void {
    if (event instanceof SetScrollStateEvent) {
      this.publish(
        new ScrollableContentState(
          event.page,
          event.noMore,
          event.filterChoices,
          event.items,
          event.filterValue,
          event.filterTitle,
        ),
      );
    } else if (event instanceof ResetScrollStateEvent) {
      this.publish(new ScrollableContentState());
    }
  }

  /** True when the kept items are present, not empty, and the first is exactly of `recordType`. */
  stateDefinedForType(recordType: abstract new (...args: never[]) => unknown): boolean {
    const first = this.current.items?.[0];
    return first !== undefined && first !== null && Object.getPrototypeOf(first) === recordType.prototype;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(state: ScrollableContentState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
