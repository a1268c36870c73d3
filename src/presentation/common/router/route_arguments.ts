/**
 * The argument objects of open pages, kept in memory only. A page's history entry carries just a
 * number that names its argument here: arguments may hold secrets (the sign-up model holds the
 * password), so they never go into `history.state` or the address. After a reload the memory is
 * empty and a page finds no argument, as when its location is typed in.
 */
export class RouteArguments {
  private readonly values = new Map<number, { depth: number; value: unknown }>();
  private nextId = 1;

  /** Keeps `value` for a page at history depth `depth`; gives the history state that names it. */
  put(value: unknown, depth: number): RouteArgumentState {
    this.dropFrom(depth);
    if (value === undefined) return {};
    const id = this.nextId++;
    this.values.set(id, { depth, value });
    return { argumentId: id };
  }

  /** The argument named by a page's history state, or undefined. */
  read(state: unknown): unknown {
    const id = (state as RouteArgumentState | null | undefined)?.argumentId;
    return typeof id === 'number' ? this.values.get(id)?.value : undefined;
  }

  /** Forgets the arguments of the pages at `depth` and above (they are being replaced). */
  dropFrom(depth: number): void {
    for (const [id, entry] of this.values) if (entry.depth >= depth) this.values.delete(id);
  }

  clear(): void {
    this.values.clear();
  }

  get size(): number {
    return this.values.size;
  }
}

export type RouteArgumentState = { argumentId?: number };

export const routeArguments = new RouteArguments();
