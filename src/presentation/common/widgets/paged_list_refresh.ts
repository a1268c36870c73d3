import type { RefreshController } from './refresh_controller';

/** After an offline pull-down, how long the header keeps turning before the refresh is failed. */
export const OFFLINE_REFRESH_FAIL_DELAY_MS = 1000;

export type PagedListRefreshOptions = {
  controller: RefreshController;
  /** One reachability check. */
  isOnline: () => Promise<boolean>;
  /** The no-internet notice. */
  showNoInternet: () => void;
  /** The notice that the connection is back (`S.connection_restored`). */
  showConnectionRestored: () => void;
  /** What the list does once it is online again: turn pull-down off, ask for its filters again... */
  onOnline?: () => void;
};

/**
 * The refresh action that the content lists share: offline, the no-internet notice and, a second
 * later, the refresh ended as failed; online, the "connection restored" notice, the list's own
 * step, then the refresh ended as completed and the load as complete.
 */
export async function runPagedListRefresh({
  controller,
  isOnline,
  showNoInternet,
  showConnectionRestored,
  onOnline,
}: PagedListRefreshOptions): Promise<void> {
  let online = false;
  try {
    online = await isOnline();
  } catch {
    online = false;
  }
  if (!online) {
    showNoInternet();
    await new Promise((resolve) => setTimeout(resolve, OFFLINE_REFRESH_FAIL_DELAY_MS));
    controller.refreshFailed();
    return;
  }
  showConnectionRestored();
  onOnline?.();
  controller.refreshCompleted();
  controller.loadComplete();
}
