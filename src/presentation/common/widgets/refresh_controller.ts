/** The pull-down header's states. */
export enum RefreshStatus {
  idle = 'idle',
  /** Pulled past the trigger, not yet released. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** The pull-up footer's states. */
export enum LoadStatus {
  idle = 'idle',
  /** Pulled past the end, not yet released. */
  canLoading = 'canLoading',
  loading = 'loading',
  failed = 'failed',
  noMore = 'noMore',
}

/**
 * The paged list's pull-to-refresh state, owned by the list screen: the view starts a refresh or a
 * load, and the screen ends each of them here when its request has been answered.
 */
export class RefreshController {
  private header = RefreshStatus.idle;
  private footer = LoadStatus.idle;
  private readonly listeners = new Set<() => void>();

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  get isNoMoreData(): boolean {
    return this.footer === LoadStatus.noMore;
  }

  /** Ends a refresh as completed. */
  refreshCompleted(): void {
    this.setHeader(RefreshStatus.completed);
  }

  /** Ends a refresh as failed. */
  refreshFailed(): void {
    this.setHeader(RefreshStatus.failed);
  }

  /** Ends a load: further pages follow (the footer is idle again). */
  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  /** Ends a load: there is nothing more to load. */
  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  /** Ends a load as failed. */
  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  /** The view's own moves between states. */
  setHeader(status: RefreshStatus): void {
    if (status === this.header) return;
    this.header = status;
    this.notify();
  }

  setFooter(status: LoadStatus): void {
    if (status === this.footer) return;
    this.footer = status;
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
