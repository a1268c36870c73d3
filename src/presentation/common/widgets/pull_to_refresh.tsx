import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RefreshStatus, type RefreshController } from './refresh_controller';
import './pull_to_refresh.css';

/** How far the indicator must come down before letting go starts a refresh. */
export const PULL_TRIGGER_PX = 80;
/** The furthest the indicator comes down, however far the finger goes. */
export const PULL_MAX_PX = 140;
/** The indicator follows the finger at half its travel, as if on an elastic. */
const PULL_RESISTANCE = 0.5;
/** How long the indicator stays after a refresh has ended. */
export const PULL_CLOSE_DELAY_MS = 500;

export type PullToRefreshProps = {
  /** Whether pulling down starts a refresh now. */
  enabled: boolean;
  /** The header's state: the view starts a refresh here, the screen ends it once answered. */
  controller: RefreshController;
  /** Runs when a pull is let go past the trigger. */
  onRefresh: () => void;
  children: ReactNode;
};

/** True when neither the page nor the area is scrolled down: a pull down then means a refresh. */
function atTop(area: HTMLElement): boolean {
  return area.scrollTop <= 0 && window.scrollY <= 0;
}

/**
 * A pull-down-to-refresh frame around a screen's content, for a screen that is not a paged list
 * (those have `ListViewWithLoadMoreScreen`). A touch that pulls down from the top brings down an
 * indicator; let go past the trigger, it turns and `onRefresh` runs until the screen ends the
 * refresh on the controller (`refreshCompleted` or `refreshFailed`).
 */
export function PullToRefresh({ enabled, controller, onRefresh, children }: PullToRefreshProps) {
  const header = useSyncExternalStore(controller.subscribe, () => controller.headerStatus);
  const [pull, setPull] = useState(0);
  const area = useRef<HTMLDivElement | null>(null);

  // The latest inputs, for the touch listeners that live as long as the view.
  const latest = useRef({ enabled, onRefresh });
  useLayoutEffect(() => {
    latest.current = { enabled, onRefresh };
  });

  useEffect(() => {
    if (header !== RefreshStatus.completed && header !== RefreshStatus.failed) return;
    const timer = setTimeout(() => controller.setHeader(RefreshStatus.idle), PULL_CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [header, controller]);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let startY = 0;
    let pulling = false;
    let distance = 0;

    const onStart = (e: TouchEvent) => {
      startY = e.touches[0].clientY;
      pulling = false;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      const dy = e.touches[0].clientY - startY;
      if (!pulling && dy > 0 && latest.current.enabled && controller.headerStatus === RefreshStatus.idle && atTop(el)) {
        pulling = true;
      }
      if (!pulling) return;
      if (e.cancelable) e.preventDefault();
      distance = Math.max(0, Math.min(PULL_MAX_PX, dy * PULL_RESISTANCE));
      setPull(distance);
      controller.setHeader(distance >= PULL_TRIGGER_PX ? RefreshStatus.canRefresh : RefreshStatus.idle);
    };
    const onEnd = () => {
      if (!pulling) return;
      pulling = false;
      setPull(0);
      if (distance >= PULL_TRIGGER_PX && latest.current.enabled) {
        controller.setHeader(RefreshStatus.refreshing);
        latest.current.onRefresh();
      } else {
        controller.setHeader(RefreshStatus.idle);
      }
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [controller]);

  const busy = header === RefreshStatus.refreshing;
  const open = busy || header === RefreshStatus.completed || header === RefreshStatus.failed;
  return (
    <div ref={area} className="pull-to-refresh" data-testid="pull-to-refresh">
      <div
        className="pull-to-refresh__header"
        data-status={header}
        data-dragging={pull > 0}
        aria-hidden={!busy}
        style={{ height: open ? 56 : pull * 0.6 }}
      >
        <div
          className="pull-to-refresh__indicator"
          role={busy ? 'progressbar' : undefined}
          aria-label={busy ? 'loading' : undefined}
        >
          <span style={pull > 0 ? { transform: `rotate(${pull * 2}deg)` } : undefined} />
        </div>
      </div>
      {children}
    </div>
  );
}
