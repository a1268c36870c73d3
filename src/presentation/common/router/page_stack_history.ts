import { NavigationType } from 'react-router';

/**
 * The pages the history holds, bottom first, by location key: a push adds one on top, a back
 * (or a jump of several entries back) returns to an open page and drops the ones above it, a
 * replace swaps the top one. Going back to a page that is not open (after a reload, or to an
 * address typed in) starts the list anew with it.
 */
export function nextPageStack(keys: readonly string[], key: string, action: NavigationType): readonly string[] {
  if (keys.at(-1) === key) return keys;
  switch (action) {
    case NavigationType.Push:
      return [...keys.filter((k) => k !== key), key];
    case NavigationType.Replace:
      return [...keys.slice(0, -1).filter((k) => k !== key), key];
    default: {
      const at = keys.indexOf(key);
      return at < 0 ? [key] : keys.slice(0, at + 1);
    }
  }
}

/**
 * The open pages as the router commits its locations. The router may commit several locations
 * before the view draws one (going home is a jump back and a replace in a row), so the list is kept
 * from every commit, not from the locations drawn.
 */
export class PageStackHistory {
  private current: readonly string[];

  constructor(firstKey: string) {
    this.current = [firstKey];
  }

  get keys(): readonly string[] {
    return this.current;
  }

  /** Takes in a committed location; true when the list changed. */
  record(action: NavigationType, key: string): boolean {
    const next = nextPageStack(this.current, key, action);
    if (next === this.current) return false;
    this.current = next;
    return true;
  }
}

/**
 * The pages to draw while the view shows `key`: the open pages up to it, or, for a location the
 * list has not taken in yet, the list after it.
 */
export function pagesUpTo(keys: readonly string[], key: string, action: NavigationType): readonly string[] {
  const at = keys.indexOf(key);
  return at < 0 ? nextPageStack(keys, key, action) : keys.slice(0, at + 1);
}
