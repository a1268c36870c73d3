/*
 * Checks the shared account state from the side of its listeners, of a bound view and of an ending
 * session. Importing `user_singleton` also registers its session-end callback, so
 * `endExpiredSession` reaches the instance without any wiring here. The reset after each test
 * restores the values but keeps the listeners, so a test that subscribes has to unsubscribe
 * itself.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserSingleton, useUserSingleton } from './user_singleton';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { registerAccountCache } from '../../core/account_caches';
import { endExpiredSession } from '../../core/network/session_end';

afterEach(() => UserSingleton.resetForTesting());

describe('UserSingleton', () => {
  it('is one instance with the start values', () => {
    const s = UserSingleton.instance;
    expect(UserSingleton.instance).toBe(s);
    expect([s.isSignedIn, s.isSubscribed, s.selectedCategoryId, s.selectedServiceId]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
    expect(s.currentUser.isEmpty).toBe(true);
  });

  it('tells listeners about real changes only, until they unsubscribe', () => {
    const s = UserSingleton.instance;
    const listener = vi.fn();
    const stop = s.subscribe(listener);
    // Taken as a base because the version doesn't restart at zero: `resetForTesting` raises it as
    // well.
    const before = s.version;
    s.isSignedIn = true;
    s.isSignedIn = true;
    s.currentUser = new UserDataModel({ nameAr: 'سلمى' });
    // A new object with equal contents. The setter compares with `valuesEqual`, not by identity,
    // so four assignments give two notifications.
    s.currentUser = new UserDataModel({ nameAr: 'سلمى' });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(s.version).toBe(before + 2);
    stop();
    s.selectedServiceId = 12.5;
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('redraws a bound view', () => {
    function Greeting() {
      const user = useUserSingleton();
      return <p>{user.isSignedIn ? user.currentUser.nameAr : 'guest'}</p>;
    }
    render(<Greeting />);
    expect(screen.getByText('guest')).toBeInTheDocument();
    // `act` flushes the redraw, which the hook schedules as a transition, before the text is
    // looked up.
    act(() => {
      UserSingleton.instance.currentUser = new UserDataModel({ nameAr: 'سلمى' });
      UserSingleton.instance.isSignedIn = true;
    });
    expect(screen.getByText('سلمى')).toBeInTheDocument();
  });
});

describe('UserSingleton when a session ends without a renewal', () => {
  it('is signed out and empty, keeps the newsletter flag and the choices, and the account caches are cleared', async () => {
    const s = UserSingleton.instance;
    s.isSignedIn = true;
    s.isSubscribed = true;
    s.selectedCategoryId = 4;
    s.currentUser = new UserDataModel({ nameAr: 'سلمى' });
    const cache = vi.fn();
    // The registration lasts beyond this test unless undone, hence `unregister` right after the
    // call.
    const unregister = registerAccountCache(cache);
    const removed: string[] = [];
    const storage = {
      tokenReader: async () => 'expired',
      // A writer called without an argument is logged as "removed", so the log tells a removal
      // from a write.
      tokenWriter: async (m?: unknown) => void removed.push(`token ${m ?? 'removed'}`),
      userCredentialsWriter: async (c?: unknown) => void removed.push(`credentials ${c ?? 'removed'}`),
      userDataWriter: async (u?: unknown) => void removed.push(`user ${u ?? 'removed'}`),
      accountWiper: async () => void removed.push('wiped'),
    };
    await endExpiredSession(storage, 'expired');
    unregister();
    expect([s.isSignedIn, s.currentUser.isEmpty, s.isSubscribed, s.selectedCategoryId]).toEqual([false, true, true, 4]);
    // Comparing the whole array fixes the order of the steps as well as their presence.
    expect(removed).toEqual(['credentials removed', 'token removed', 'user removed', 'wiped']);
    expect(cache).toHaveBeenCalledTimes(1);
  });
});
