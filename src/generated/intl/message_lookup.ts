/** One language's message table: its locale name and the text of each message key. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: Readonly<Record<string, string>>,
  ) {}

  /** The text for `key`, or undefined when this table has no entry for it. */
  lookup(key: string): string | undefined {
    return Object.hasOwn(this.messages, key) ? this.messages[key] : undefined;
  }
}
