/*
 * Runs lockPortrait with both Capacitor modules mocked, so the `native` flag and the `lock` mock
 * decide what the platform looks like and how it answers. The cases cover a granted, a skipped, a
 * refused and an unanswered request. After each case the flag, the mock and the real timers are
 * put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = { value: true };
const lock = vi.fn();
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

const { lockPortrait, ORIENTATION_WAIT_MS } = await import('./portrait_lock');

afterEach(() => {
  lock.mockReset();
  native.value = true;
  vi.useRealTimers();
});

describe('lockPortrait', () => {
  it('asks a phone for portrait', async () => {
    lock.mockResolvedValue(undefined);
    await lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('does not ask a browser', async () => {
    native.value = false;
    await lockPortrait();
    expect(lock).not.toHaveBeenCalled();
  });

  it('ends normally when the platform refuses', async () => {
    lock.mockRejectedValue(new Error('not implemented'));
    await expect(lockPortrait()).resolves.toBeUndefined();
  });

  it('ends after a while when the platform never answers', async () => {
    vi.useFakeTimers();
    lock.mockReturnValue(new Promise(() => {}));
    const done = vi.fn();
    void lockPortrait().then(done);
    // With a wait of 1500 ms, 1499 ms leaves the race open; one more fires the timer and ends it.
    await vi.advanceTimersByTimeAsync(ORIENTATION_WAIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});
