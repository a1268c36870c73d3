import { Token } from '../service_locator';
import type { TokenModel } from '../../domain/entities/auth/token_model';
import type { UserCredentials } from '../../domain/entities/auth/user_credentials';
import type { UserDataModel } from '../../domain/entities/auth/user_data_model';

export type TokenWriteOptions = {
  /**
   * Store (or, given nothing, remove) the token only while the stored token is still this one: a
   * renewal that finishes after a sign-out (or after another sign-in) must not bring its token back.
   */
  replacing?: string;
};

export type TokenWriter = (model?: TokenModel | null, options?: TokenWriteOptions) => Promise<void>;
export type TokenReader = () => Promise<string | undefined>;
export type UserCredentialsWriter = (credentials?: UserCredentials | null) => Promise<void>;
export type UserCredentialsReader = () => Promise<UserCredentials | undefined>;
export type UserDataWriter = (user?: UserDataModel | null) => Promise<void>;
export type UserDataReader = () => Promise<UserDataModel | undefined>;
export type SubscriptionWriter = (subscribed?: boolean | null) => Promise<void>;
export type SubscriptionReader = () => Promise<boolean | undefined>;
/** Note the order: the value first, the key second. */
export type ValueWriter = (value: string | null | undefined, key: string) => Promise<void>;
export type AccountWiper = () => Promise<void>;

/** The account values kept on the device; each getter gives a function bound to the provider. */
export interface ISecureStorageProvider {
  readonly tokenWriter: TokenWriter;
  readonly tokenReader: TokenReader;
  readonly userCredentialsWriter: UserCredentialsWriter;
  readonly userCredentialsReader: UserCredentialsReader;
  readonly userDataWriter: UserDataWriter;
  readonly userDataReader: UserDataReader;
  readonly subscriptionWriter: SubscriptionWriter;
  readonly subscriptionReader: SubscriptionReader;
  readonly writer: ValueWriter;
  /**
   * Run by a sign-out after the removals: wipes what is left of the account in the protected
   * store. In a browser that is the sealed store's whole database, its key included, so that no
   * file of the browser keeps the account's values; the next sign-in seals under a new key.
   */
  readonly accountWiper: AccountWiper;
}

export const ISecureStorageProvider = new Token<ISecureStorageProvider>('ISecureStorageProvider');
