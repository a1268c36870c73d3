import { canonicalizedLocale, verifiedLocale } from './locale_names';
import type { MessageLookup } from './message_lookup';

/**
 * The app-wide message registry: the tables registered by locale name, the current locale, and the
 * lookup of a key that falls back to a default text.
 */
export class MessageFacility {
  /** The locale whose table answers lookups; "en_US" until a load sets it. */
  currentLocale = 'en_US';

  /** Tables by locale name; null until the first successful load installs it. Never emptied. */
  private registry: Map<string, MessageLookup> | null = null;

  // The last locale looked up and the table found for it (possibly none).
  private memoLocale: string | null = null;
  private memoTable: MessageLookup | null = null;

  get hasRegistry(): boolean {
    return this.registry !== null;
  }

  installRegistry(): void {
    if (this.registry === null) this.registry = new Map();
  }

  localeExists(name: string): boolean {
    return this.registry?.has(name) ?? false;
  }

  /**
   * Registers the table that `find` gives for the canonical form of `name`, under the name and
   * under its canonical form. Does nothing when the name is registered already or no table is found.
   */
  addLocale(name: string, find: (canonicalName: string) => MessageLookup | null): void {
    if (this.registry === null) throw new Error('The message registry is not installed');
    if (this.registry.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = find(canonical);
    if (table === null) return;
    this.registry.set(name, table);
    this.registry.set(canonical, table);
    // A lookup made before this table existed may have remembered "no table".
    this.memoLocale = null;
    this.memoTable = null;
  }

  /** The current locale's text for `key`, or `defaultText` when no table or entry serves it. */
  lookupMessage(key: string, defaultText: string): string {
    if (this.registry === null) return defaultText;
    const table = this.tableFor(this.currentLocale);
    return table?.lookup(key) ?? defaultText;
  }

  private tableFor(locale: string): MessageLookup | null {
    if (this.memoLocale === locale) return this.memoTable;
    const registry = this.registry;
    const match = registry === null ? null : verifiedLocale(locale, (name) => registry.has(name));
    this.memoLocale = locale;
    this.memoTable = match === null ? null : (registry?.get(match) ?? null);
    return this.memoTable;
  }
}

export const messageFacility = new MessageFacility();
