/**
 * A screen's code, loaded on demand and kept once it has come. A load that failed (the page is
 * offline, its chunk could not be fetched) is forgotten, so that the next visit tries again: React's
 * `lazy` and the router's lazy routes keep a rejected import for good.
 */
export class ScreenCode<M> {
  private loading: Promise<M> | undefined;
  private module: M | undefined;

  constructor(private readonly fetch: () => Promise<M>) {}

  /** The module, once it has come. */
  get loaded(): M | undefined {
    return this.module;
  }

  /** Loads the module once; every caller gets the same promise until it has failed. */
  load(): Promise<M> {
    this.loading ??= this.fetch().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
