import { valuesEqual } from '../../core/equatable';
import { onSessionEnded } from '../../core/network/session_end';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { useTransitionStore } from '../../core/utils/use_transition_store';

type Listener = () => void;

/**
 * The app-wide account state: who is signed in, the newsletter flag, the chosen category and
 * service, and the current user's record. One instance for the whole app; never stored.
 * Views bind to it with `useUserSingleton()` (subscribe + version).
 */
export class UserSingleton {
  private static _singleton: UserSingleton | undefined;

  private _isSignedIn = false;
  private _isSubscribed = false;
  private _selectedCategoryId: number | undefined = undefined;
  private _selectedServiceId: number | undefined = undefined;
  private _currentUser: UserDataModel = UserDataModel.empty();
  private _signedInFromStore = false;

  private _version = 0;
  private readonly listeners = new Set<Listener>();

  private constructor() {}

  static get instance(): UserSingleton {
    return (UserSingleton._singleton ??= new UserSingleton());
  }

  /** Puts every field back to its start value; for tests. */
  static resetForTesting(): void {
    const s = UserSingleton.instance;
    s._isSignedIn = false;
    s._isSubscribed = false;
    s._selectedCategoryId = undefined;
    s._selectedServiceId = undefined;
    s._currentUser = UserDataModel.empty();
    s._signedInFromStore = false;
    s.changed();
  }

  /**
   * The account as the device's stores hold it, read at start before the first screen is drawn
   * (`readStoredAccount`), so that the home is drawn for it from its first frame. The signed-in
   * flag set so waits for the home's check of the stored user (`signedInFromStore`).
   */
  restoreFromStore(stored: { signedIn: boolean; subscribed: boolean; user?: UserDataModel }): void {
    this._isSignedIn = stored.signedIn;
    this._signedInFromStore = stored.signedIn;
    this._isSubscribed = stored.subscribed;
    if (stored.user) this._currentUser = stored.user;
    this.changed();
  }

  /** The signed-in flag is the one read from the store at start, not written by a check or a sign-in since. */
  get signedInFromStore(): boolean {
    return this._signedInFromStore;
  }

  get isSignedIn(): boolean {
    return this._isSignedIn;
  }
  set isSignedIn(value: boolean) {
    this._signedInFromStore = false;
    if (this._isSignedIn === value) return;
    this._isSignedIn = value;
    this.changed();
  }

  get isSubscribed(): boolean {
    return this._isSubscribed;
  }
  set isSubscribed(value: boolean) {
    if (this._isSubscribed === value) return;
    this._isSubscribed = value;
    this.changed();
  }

  /** The id of the service category tapped last (a whole number), or nothing. */
  get selectedCategoryId(): number | undefined {
    return this._selectedCategoryId;
  }
  set selectedCategoryId(value: number | undefined) {
    if (this._selectedCategoryId === value) return;
    this._selectedCategoryId = value;
    this.changed();
  }

  /** The id of the service opened last, or nothing; sent as the order's "ServiceId". */
  get selectedServiceId(): number | undefined {
    return this._selectedServiceId;
  }
  set selectedServiceId(value: number | undefined) {
    if (this._selectedServiceId === value) return;
    this._selectedServiceId = value;
    this.changed();
  }

  /** The signed-in user's record; the empty model when nobody is signed in. */
  get currentUser(): UserDataModel {
    return this._currentUser;
  }
  set currentUser(value: UserDataModel) {
    if (valuesEqual(this._currentUser, value)) return;
    this._currentUser = value;
    this.changed();
  }

  /** Rises by one on every change. */
  get version(): number {
    return this._version;
  }

  /** Calls `listener` after each change; gives back the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}

const subscribe = (listener: Listener) => UserSingleton.instance.subscribe(listener);
const getVersion = () => UserSingleton.instance.version;

/**
 * The account state, with the calling view drawn again whenever it changes, as a transition: the
 * home's answers change it several times in a row, and the page stays ready for a tap meanwhile.
 */
export function useUserSingleton(): UserSingleton {
  useTransitionStore(subscribe, getVersion);
  return UserSingleton.instance;
}

// A session whose token could not be renewed ends as a sign-out does: no user, signed out.
onSessionEnded(() => {
  const s = UserSingleton.instance;
  s.currentUser = UserDataModel.empty();
  s.isSignedIn = false;
});
