import { createContext, useContext, useRef, type ReactNode } from 'react';

/**
 * What a tab's page keeps while the tab host lives: the host shows one page at a time, so a page's
 * own state goes when another tab is shown; what it puts here is there again when its tab comes
 * back, until the host itself goes (a new opening of the home location starts afresh).
 */
export class TabMemory {
  private readonly values = new Map<string, unknown>();

  /** The value kept under `key`, made by `make` the first time. */
  keep<T>(key: string, make: () => T): { get(): T; set(value: T): void } {
    if (!this.values.has(key)) this.values.set(key, make());
    return {
      get: () => this.values.get(key) as T,
      set: (value) => void this.values.set(key, value),
    };
  }
}

const TabMemoryContext = createContext<TabMemory | null>(null);

export function TabMemoryProvider({ memory, children }: { memory: TabMemory; children: ReactNode }) {
  return <TabMemoryContext.Provider value={memory}>{children}</TabMemoryContext.Provider>;
}

/** One slot of a tab host's memory. */
export type TabSlot<T> = { get(): T; set(value: T): void };

/**
 * The slot `key` of the enclosing tab host's memory; outside a host (a page opened on its own) a
 * slot that lives as long as the calling view.
 */
export function useTabMemory<T>(key: string, make: () => T): TabSlot<T> {
  const host = useContext(TabMemoryContext);
  const own = useRef<TabMemory | null>(null);
  const memory = host ?? (own.current ??= new TabMemory());
  return memory.keep(key, make);
}
