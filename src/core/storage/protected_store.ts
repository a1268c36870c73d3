/** A store for secrets (the token and the credentials); values are texts. */
export interface ProtectedStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Deletes every value together with whatever keeps them readable (a browser's sealing key), so
   * that nothing of a signed-out account stays on the device; values stored afterwards are sealed
   * afresh. A store whose removals already take the values away (a phone's keychain) has none.
   */
  wipe?(): Promise<void>;
  /**
   * Whether the signed-in user's record is kept here too, in place of the plain store: so in a
   * browser, whose plain store (Local Storage) writes it to disk in the clear and keeps a removed
   * value in its files long after.
   */
  readonly holdsUserRecord?: boolean;
}
