import { Capacitor } from '@capacitor/core';
import { UserCredentials } from '../../domain/entities/auth/user_credentials';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import type {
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
 * flag and free values in the plain preferences store. Removals are started and not waited for;
 * reads that follow see them at once.
 */
export class SecureStorageProvider implements ISecureStorageProvider {
  private readonly secure: CachedProtectedStore;

  constructor(
    private readonly preferences: PreferencesStore,
    protectedStore: ProtectedStore = SecureStorageProvider.platformProtectedStore(),
  ) {
    this.secure = new CachedProtectedStore(protectedStore);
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
      const p = this.preferences;
      if (!user) {
        for (const key of userDataKeys) void p.remove(key).catch(logStoreError);
        return;
      }
      const text = (key: string, value: string | undefined) =>
        value === undefined ? p.remove(key) : p.setString(key, value);
      await text(StorageKeys.nameAr, user.nameAr);
      await text(StorageKeys.nameEn, user.nameEn);
      await text(StorageKeys.phone, user.mobile);
      await text(StorageKeys.email, user.email);
      await text(StorageKeys.idNo, user.idNo);
      await (user.id === undefined ? p.remove(StorageKeys.userId) : p.setDouble(StorageKeys.userId, user.id));
      await text(StorageKeys.cardNo, user.cardNo);
    };
  }

  /** Nothing unless an Arabic name is stored; the English name is not read back. */
  get userDataReader(): UserDataReader {
    return async () => {
      const p = this.preferences;
      const nameAr = p.getString(StorageKeys.nameAr);
      if (nameAr === undefined) return undefined;
      return new UserDataModel({
        id: p.getDouble(StorageKeys.userId),
        nameAr,
        mobile: p.getString(StorageKeys.phone),
        email: p.getString(StorageKeys.email),
        idNo: p.getString(StorageKeys.idNo),
        cardNo: p.getString(StorageKeys.cardNo),
      });
    };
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
