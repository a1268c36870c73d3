/**
 * What the settings repositories need of the device's plain key-value store: synchronous reads of
 * the loaded copy, and writes that change that copy at once and finish when the device has them.
 */
export interface KeyValueStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<unknown>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<unknown>;
}
