import { Capacitor } from '@capacitor/core';
import { UserCredentials } from '../../domain/entities/auth/user_credentials';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import type {
  AccountWiper,
  ISecureStorageProvider,
  SubscriptionReader,
  SubscriptionWriter,
  TokenReader,
  TokenWriter,
  UserCredentialsReader,
  UserCredentialsWriter,
  UserDataReader,
  UserDataWriter,
  ValueWriter,
} from './i_secure_storage_provider';
import { BrowserProtectedStore } from './browser_protected_store';
import { CachedProtectedStore } from './cached_protected_store';
import { NativeProtectedStore } from './native_protected_store';
import type { PreferencesStore } from './preferences_store';
import type { ProtectedStore } from './protected_store';
import { StorageKeys, userDataKeys } from './storage_keys';

/**
 * Keeps the token and the credentials in the protected store and the user record, the newsletter
 * flag and free values in the plain preferences store; in a browser the user record goes to the
 * protected store too (`ProtectedStore.holdsUserRecord`). Removals are started and not waited for;
 * reads that follow see them at once.
 */
export class SecureStorageProvider implements ISecureStorageProvider {
  private readonly secure: CachedProtectedStore;
  /** Whether the user record is kept in the protected store rather than the plain one. */
  private readonly recordProtected: boolean;

  constructor(
    private readonly preferences: PreferencesStore,
    protectedStore: ProtectedStore = SecureStorageProvider.platformProtectedStore(),
  ) {
    this.secure = new CachedProtectedStore(protectedStore);
    this.recordProtected = this.secure.holdsUserRecord;
    if (this.recordProtected) this.moveRecordFromPlainStore();
  }

  /**
   * Keychain/Keystore on a phone, for the token, the user name and the password. In a browser the
   * password is kept in memory only, and the token and user name are sealed with AES-GCM under a
   * non-extractable WebCrypto key (in memory too where the browser has no WebCrypto).
   */
  static platformProtectedStore(): ProtectedStore {
    return Capacitor.isNativePlatform() ? new NativeProtectedStore() : BrowserProtectedStore.forThisBrowser();
  }

  get tokenWriter(): TokenWriter {
    return async (model, options) => {
      if (options?.replacing !== undefined) {
        if (!this.secure.isKnown(StorageKeys.idToken)) await this.secure.get(StorageKeys.idToken);
        // compare with the copy and write (or remove) in one step, with no wait in between
        if (this.secure.peek(StorageKeys.idToken) !== options.replacing) return;
      }
      if (!model) {
        void this.secure.remove(StorageKeys.idToken).catch(logStoreError);
        return;
      }
      await this.secure.set(StorageKeys.idToken, model.token);
    };
  }

  get tokenReader(): TokenReader {
    return () => this.secure.get(StorageKeys.idToken);
  }

  get userCredentialsWriter(): UserCredentialsWriter {
    return async (credentials) => {
      if (!credentials) {
        void this.secure.remove(StorageKeys.userName).catch(logStoreError);
        void this.secure.remove(StorageKeys.password).catch(logStoreError);
        return;
      }
      await this.secure.set(StorageKeys.userName, credentials.userName);
      await this.secure.set(StorageKeys.password, credentials.password);
    };
  }

  get userCredentialsReader(): UserCredentialsReader {
    return async () => {
      const [userName, password] = await Promise.all([
        this.secure.get(StorageKeys.userName),
        this.secure.get(StorageKeys.password),
      ]);
      return userName !== undefined && password !== undefined ? new UserCredentials(userName, password) : undefined;
    };
  }

  /** A field missing from the record is removed from the store, never filled with a made-up value. */
  get userDataWriter(): UserDataWriter {
    return async (user) => {
      if (!user) {
        for (const key of userDataKeys) {
          // from the plain store also where it is kept protected: an earlier version wrote it there
          void this.preferences.remove(key).catch(logStoreError);
          if (this.recordProtected) void this.secure.remove(key).catch(logStoreError);
        }
        return;
      }
      const put = (key: string, value: string | number | undefined) => this.putRecordValue(key, value);
      await put(StorageKeys.nameAr, user.nameAr);
      await put(StorageKeys.nameEn, user.nameEn);
      await put(StorageKeys.phone, user.mobile);
      await put(StorageKeys.email, user.email);
      await put(StorageKeys.idNo, user.idNo);
      await put(StorageKeys.userId, user.id);
      await put(StorageKeys.cardNo, user.cardNo);
    };
  }

  /** Nothing unless an Arabic name is stored; the English name is not read back. */
  get userDataReader(): UserDataReader {
    return async () => {
      const text = (key: string) =>
        this.recordProtected ? this.secure.get(key) : Promise.resolve(this.preferences.getString(key));
      const nameAr = await text(StorageKeys.nameAr);
      if (nameAr === undefined) return undefined;
      const [mobile, email, idNo, cardNo] = await Promise.all(
        [StorageKeys.phone, StorageKeys.email, StorageKeys.idNo, StorageKeys.cardNo].map(text),
      );
      return new UserDataModel({ id: await this.recordId(), nameAr, mobile, email, idNo, cardNo });
    };
  }

  get accountWiper(): AccountWiper {
    return () => this.secure.wipe();
  }

  /** The plain store keeps a number as a number, the protected one as its text. */
  private putRecordValue(key: string, value: string | number | undefined): Promise<void> {
    if (this.recordProtected)
      return value === undefined ? this.secure.remove(key) : this.secure.set(key, String(value));
    if (value === undefined) return this.preferences.remove(key);
    return typeof value === 'number' ? this.preferences.setDouble(key, value) : this.preferences.setString(key, value);
  }

  private async recordId(): Promise<number | undefined> {
    if (!this.recordProtected) return this.preferences.getDouble(StorageKeys.userId);
    const text = await this.secure.get(StorageKeys.userId);
    const id = text === undefined ? Number.NaN : Number(text);
    return Number.isFinite(id) ? id : undefined;
  }

  /** A record an earlier version left in the clear in the plain store is moved to the protected one. */
  private moveRecordFromPlainStore(): void {
    const p = this.preferences;
    for (const key of userDataKeys) {
      if (!p.containsKey(key)) continue;
      const value = key === StorageKeys.userId ? p.getDouble(key) : p.getString(key);
      const moved = value === undefined ? Promise.resolve() : this.secure.set(key, String(value));
      moved.then(() => p.remove(key)).catch(logStoreError);
    }
  }

  get subscriptionWriter(): SubscriptionWriter {
    return async (subscribed) => {
      if (subscribed === undefined || subscribed === null) {
        void this.preferences.remove(StorageKeys.isSubscribed).catch(logStoreError);
        return;
      }
      await this.preferences.setBool(StorageKeys.isSubscribed, subscribed);
    };
  }

  get subscriptionReader(): SubscriptionReader {
    return async () => this.preferences.getBool(StorageKeys.isSubscribed);
  }

  get writer(): ValueWriter {
    return async (value, key) => {
      if (value === undefined || value === null) {
        void this.preferences.remove(key).catch(logStoreError);
        return;
      }
      await this.preferences.setString(key, value);
    };
  }
}

function logStoreError(error: unknown): void {
  console.log('Error removing a stored value', error instanceof Error ? error.message : String(error));
}
