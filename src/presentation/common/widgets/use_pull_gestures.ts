// The paged list's touch handling: pulling down at the top of the list to refresh, and the
// footer's "release to load more" step, with the header's position while it is pulled.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { LoadStatus, RefreshStatus, type RefreshController } from './refresh_controller';

/** How far the header must be pulled down (after the resistance below) before letting go refreshes. */
export const REFRESH_TRIGGER_PX = 80;
/** The header's height: the furthest it can be pulled, and the scale of its travel below. */
export const HEADER_HEIGHT_PX = 175;
/** The header follows the finger at half its speed, so a pull feels held back by the list. */
export const PULL_RESISTANCE = 0.5;

// Where the header's indicator (a 40 px circle at the top of the list) is drawn, as a vertical
// offset from the list's top edge:
/** At rest: 60 px up, wholly above the edge and out of sight (its 40 px and a margin for its shadow). */
const HIDDEN_HEADER_OFFSET_PX = -60;
/** At the start of a pull: its own height up, so that it comes in from just behind the edge. */
const PULL_START_HEADER_OFFSET_PX = -40;
/** Over a full pull (the header's height) it comes down this far, to 100 px below the edge. */
const PULL_HEADER_TRAVEL_PX = 140;
/** While refreshing, and for the moment after: 40 px below the edge, clear of the first item's top. */
const REFRESHING_HEADER_OFFSET_PX = 40;
/** The indicator turns as it is pulled: this many degrees for each pixel of pull. */
const INDICATOR_TURN_DEG_PER_PX = 2;

/** The header's vertical offset from the top of the list for its state and the current pull. */
export function headerOffset(header: RefreshStatus, pull: number): number {
  if (header === RefreshStatus.idle && pull === 0) return HIDDEN_HEADER_OFFSET_PX;
  if (header === RefreshStatus.refreshing || header === RefreshStatus.completed || header === RefreshStatus.failed) {
    return REFRESHING_HEADER_OFFSET_PX;
  }
  return (pull / HEADER_HEIGHT_PX) * PULL_HEADER_TRAVEL_PX + PULL_START_HEADER_OFFSET_PX;
}

/** The indicator's turn, in degrees, for the current pull. */
export const indicatorTurn = (pull: number): number => pull * INDICATOR_TURN_DEG_PER_PX;

export type PullGestureOptions = {
  /** Whether a pull down at the top may start a refresh. */
  pullDownEnabled: boolean;
  /** Runs when a pull past the trigger is let go (the header is then refreshing). */
  onRefresh: () => void;
  /** Runs when the finger is lifted while the footer offers to load more. */
  onReleaseFooter: () => void;
};

export type PullGestures = {
  /** How far the header is pulled down now, in px; 0 when it is not. */
  pull: number;
  /** A pull is under way (the header follows the finger without its easing). */
  dragging: boolean;
  /** The user has moved the list (touch, wheel or scroll) since the last load started. */
  armed: boolean;
  /** A finger is on the list now. */
  touching: RefObject<boolean>;
  /** A load has started: the end of the list coming into view again waits for the user to move it. */
  disarm: () => void;
};

/**
 * Listens to the touches, wheel turns and scrolls of `area` for as long as the view lives, and
 * drives the controller's header while the list is pulled down.
 */
export function usePullGestures(
  area: RefObject<HTMLElement | null>,
  controller: RefreshController,
  options: PullGestureOptions,
): PullGestures {
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [armed, setArmed] = useState(false);
  const touching = useRef(false);

  // The latest options, for the listeners that live as long as the view.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let startY = 0;
    let pulling = false;
    let distance = 0;

    const onStart = (e: TouchEvent) => {
      touching.current = true;
      startY = e.touches[0].clientY;
      pulling = false;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      setArmed(true);
      const dy = e.touches[0].clientY - startY;
      const canPull =
        latest.current.pullDownEnabled &&
        controller.headerStatus === RefreshStatus.idle &&
        // at the top of the area, and of the page when the page itself scrolls
        el.scrollTop <= 0 &&
        window.scrollY <= 0;
      if (!pulling && canPull && dy > 0) pulling = true;
      if (!pulling) return;
      if (e.cancelable) e.preventDefault();
      distance = Math.max(0, Math.min(HEADER_HEIGHT_PX, dy * PULL_RESISTANCE));
      setDragging(true);
      setPull(distance);
      controller.setHeader(distance >= REFRESH_TRIGGER_PX ? RefreshStatus.canRefresh : RefreshStatus.idle);
    };
    const onEnd = () => {
      touching.current = false;
      if (pulling) {
        pulling = false;
        setDragging(false);
        setPull(0);
        if (distance >= REFRESH_TRIGGER_PX && latest.current.pullDownEnabled) {
          controller.setHeader(RefreshStatus.refreshing);
          latest.current.onRefresh();
        } else {
          controller.setHeader(RefreshStatus.idle);
        }
      }
      if (controller.footerStatus === LoadStatus.canLoading) latest.current.onReleaseFooter();
    };
    const onUserScroll = () => setArmed(true);

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    el.addEventListener('wheel', onUserScroll, { passive: true });
    el.addEventListener('scroll', onUserScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('wheel', onUserScroll);
      el.removeEventListener('scroll', onUserScroll);
    };
  }, [area, controller]);

  return { pull, dragging, armed, touching, disarm: () => setArmed(false) };
}
