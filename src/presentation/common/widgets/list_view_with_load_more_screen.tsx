import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useInView } from 'react-intersection-observer';
import IconArrowForward from '~icons/ic/baseline-arrow-forward';
import { S } from '../../../generated/l10n';
import { historyDepth } from '../router/history_depth';
import { useDocumentTitle } from '../use_document_title';
import { LoadingCard } from './loading_card';
import { LoadStatus, RefreshStatus, type RefreshController } from './refresh_controller';
import type { ScrollController } from './scroll_controller';
import { headerOffset, indicatorTurn, usePullGestures } from './use_pull_gestures';
import './list_view_with_load_more_screen.css';

/** How long the header stays after a refresh has ended. */
export const HEADER_CLOSE_DELAY_MS = 500;

export type ListViewWithLoadMoreScreenProps<T> = {
  pullDownEnabled: boolean;
  itemBuilder: (item: T) => ReactNode;
  items: readonly T[];
  loadMoreAction: () => void;
  refreshAction: () => void;
  refreshController: RefreshController;
  backAction: () => void;
  scrollController: ScrollController;
  firstPageLoading: boolean;
  title: string;
  filterView?: ReactNode;
  actions?: ReactNode[];
};

function IOSActivityIndicator() {
  return (
    <span className="ios-activity" role="progressbar" aria-label="loading">
      {Array.from({ length: 8 }, (_, i) => (
        <i key={i} style={{ transform: `rotate(${i * 45}deg)`, opacity: 0.25 + (i / 8) * 0.75 }} />
      ))}
    </span>
  );
}

function footerContent(status: LoadStatus): ReactNode {
  switch (status) {
    case LoadStatus.idle:
      return S.current.pullToLoadMore;
    case LoadStatus.canLoading:
      return S.current.releaseToLoadMore;
    case LoadStatus.loading:
      return <IOSActivityIndicator />;
    case LoadStatus.failed:
      return S.current.loadFail;
    case LoadStatus.noMore:
      return S.current.noData;
  }
}

/**
 * The body of the content lists: a titled screen with an optional filter row over a list that is
 * pulled down to refresh and scrolled to its end to load the next page. It keeps no data of its
 * own: the screen holds the items and both controllers and ends each refresh and load.
 */
export function ListViewWithLoadMoreScreen<T>({
  pullDownEnabled,
  itemBuilder,
  items,
  loadMoreAction,
  refreshAction,
  refreshController,
  backAction,
  scrollController,
  firstPageLoading,
  title,
  filterView,
  actions,
}: ListViewWithLoadMoreScreenProps<T>) {
  const controller = refreshController;
  const header = useSyncExternalStore(controller.subscribe, () => controller.headerStatus);
  const footer = useSyncExternalStore(controller.subscribe, () => controller.footerStatus);

  const area = useRef<HTMLElement | null>(null);
  const { ref: sentinel, inView } = useInView({ root: null, threshold: 0 });

  // The latest inputs, for the listeners that live as long as the view.
  const latest = useRef({ loadMoreAction, backAction });
  useLayoutEffect(() => {
    latest.current = { loadMoreAction, backAction };
  });

  // The title is also the window's while the list is shown.
  useDocumentTitle(title);

  // Back navigation: the back action runs, then the page closes as usual. The router usually
  // removes the page in its own popstate listener, before this one is reached: leaving by going
  // back is then seen when the view goes.
  const [depth] = useState(historyDepth);
  useEffect(() => {
    let left = false;
    const leave = () => {
      if (left || historyDepth() >= depth) return;
      left = true;
      latest.current.backAction();
    };
    window.addEventListener('popstate', leave, { capture: true });
    return () => {
      window.removeEventListener('popstate', leave, { capture: true });
      leave();
    };
  }, [depth]);

  // The caller's scroll position.
  const setArea = (el: HTMLElement | null) => {
    if (area.current && area.current !== el) scrollController.detach(area.current);
    area.current = el;
    if (el) scrollController.attach(el);
  };

  // The header closes a moment after a refresh has ended.
  useEffect(() => {
    if (header !== RefreshStatus.completed && header !== RefreshStatus.failed) return;
    const timer = setTimeout(() => controller.setHeader(RefreshStatus.idle), HEADER_CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [header, controller]);

  // Pull down at the top to refresh; lift the finger while the footer offers to load more.
  const { pull, dragging, armed, touching, disarm } = usePullGestures(area, controller, {
    pullDownEnabled,
    onRefresh: refreshAction,
    onReleaseFooter: () => startLoading(),
  });

  const startLoading = () => {
    disarm();
    controller.setFooter(LoadStatus.loading);
    latest.current.loadMoreAction();
  };

  // The end of the list has come into view after the user scrolled: load the next page (or, while
  // the finger is still down, offer to). After a failed load, pulling up tries again.
  useEffect(() => {
    if (!inView || !armed || firstPageLoading) return;
    if (footer === LoadStatus.idle || footer === LoadStatus.failed) {
      if (touching.current) controller.setFooter(LoadStatus.canLoading);
      else startLoading();
    }
    // startLoading reads only refs and the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inView, armed, footer, firstPageLoading, controller]);

  useEffect(() => {
    if (!inView && footer === LoadStatus.canLoading) controller.setFooter(LoadStatus.idle);
  }, [inView, footer, controller]);

  return (
    <div className="paged-list">
      <header className="paged-list__bar">
        {depth > 0 && (
          <button type="button" className="paged-list__back" aria-label="رجوع" onClick={() => window.history.back()}>
            <IconArrowForward aria-hidden />
          </button>
        )}
        <h1 className="text-headline-medium paged-list__title">{title}</h1>
        {actions && actions.length > 0 && <div className="paged-list__actions">{actions}</div>}
      </header>
      {filterView}
      {/* The list is the page's main part; a tab page brings its own too, the tab host draws none. */}
      <main ref={setArea} className="paged-list__area" data-testid="paged-list-area">
        <div
          className="paged-list__header"
          data-status={header}
          data-dragging={dragging}
          aria-hidden={header !== RefreshStatus.refreshing}
          style={{ transform: `translateY(${headerOffset(header, pull)}px)` }}
        >
          <div className="paged-list__header-indicator">
            <span style={pull > 0 ? { transform: `rotate(${indicatorTurn(pull)}deg)` } : undefined} />
          </div>
        </div>
        {firstPageLoading ? (
          <ul className="paged-list__items" aria-busy="true">
            {[0, 1, 2, 3].map((i) => (
              <li key={i}>
                <LoadingCard height={140} />
              </li>
            ))}
          </ul>
        ) : (
          <ul className="paged-list__items">
            {items.map((item, i) => (
              <li key={i}>{itemBuilder(item)}</li>
            ))}
          </ul>
        )}
        <div className="paged-list__footer" data-status={footer} role="status">
          <div ref={sentinel} className="paged-list__sentinel" />
          {footerContent(footer)}
        </div>
      </main>
    </div>
  );
}
