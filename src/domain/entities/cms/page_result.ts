/** One page of a content list. Two pages are the same only when they are one object. */
export class PageResult<T> {
  constructor(
    /** The page's items, in the service's order. */
    readonly data: readonly T[],
    /** Whether the service has pages after this one. */
    readonly hasMore: boolean,
  ) {}

  toString(): string {
    return `[${this.data.map((item) => String(item)).join(', ')}]`;
  }
}
