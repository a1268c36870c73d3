import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { RefreshStatus, type RefreshController } from './refresh_controller';
import { indicatorTurn, usePullGestures } from './use_pull_gestures';
import './pull_to_refresh.css';

/** How long the indicator stays after a refresh has ended. */
export const PULL_CLOSE_DELAY_MS = 500;
/** The indicator's height follows the pull at this share of it. */
const HEADER_SHARE_OF_PULL = 0.6;

export type PullToRefreshProps = {
  /** Whether pulling down starts a refresh now. */
  enabled: boolean;
  /** The header's state: the view starts a refresh here, the screen ends it once answered. */
  controller: RefreshController;
  /** Runs when a pull is let go past the trigger. */
  onRefresh: () => void;
  children: ReactNode;
};

/**
 * A pull-down-to-refresh frame around a screen's content, for a screen that is not a paged list
 * (those have `ListViewWithLoadMoreScreen`). A touch that pulls down from the top brings down an
 * indicator; let go past the trigger, it turns and `onRefresh` runs until the screen ends the
 * refresh on the controller (`refreshCompleted` or `refreshFailed`).
 */
export function PullToRefresh({ enabled, controller, onRefresh, children }: PullToRefreshProps) {
  const header = useSyncExternalStore(controller.subscribe, () => controller.headerStatus);
  const area = useRef<HTMLDivElement | null>(null);
  // The same touch handling as the paged list's, without its footer: nothing loads more here.
  const { pull } = usePullGestures(area, controller, {
    pullDownEnabled: enabled,
    onRefresh,
    onReleaseFooter: () => {},
  });

  useEffect(() => {
    if (header !== RefreshStatus.completed && header !== RefreshStatus.failed) return;
    const timer = setTimeout(() => controller.setHeader(RefreshStatus.idle), PULL_CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [header, controller]);

  const busy = header === RefreshStatus.refreshing;
  const open = busy || header === RefreshStatus.completed || header === RefreshStatus.failed;
  return (
    <div ref={area} className="pull-to-refresh" data-testid="pull-to-refresh">
      <div
        className="pull-to-refresh__header"
        data-status={header}
        data-dragging={pull > 0}
        aria-hidden={!busy}
        style={{ height: open ? 56 : pull * HEADER_SHARE_OF_PULL }}
      >
        <div
          className="pull-to-refresh__indicator"
          role={busy ? 'progressbar' : undefined}
          aria-label={busy ? 'loading' : undefined}
        >
          <span style={pull > 0 ? { transform: `rotate(${indicatorTurn(pull)}deg)` } : undefined} />
        </div>
      </div>
      {children}
    </div>
  );
}
