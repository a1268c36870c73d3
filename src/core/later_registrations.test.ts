/*
 * Checks the life of the shared `laterRegistrations` object: nothing to wait for without a loader,
 * one load shared by simultaneous callers, and a retry after a failed one. Its state lives at
 * module level, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { laterRegistrations } from './later_registrations';

afterEach(() => laterRegistrations.reset());

describe('laterRegistrations', () => {
  it('waits for nothing until a loader is given', async () => {
    expect(laterRegistrations.done).toBe(true);
    await expect(laterRegistrations.load()).resolves.toBeUndefined();
  });

  it('runs the loader once for every caller, then is done and tells its listeners', async () => {
    // Held back so that the load stays pending until the test calls `finish`; both `load` calls
    // therefore overlap.
    let finish!: () => void;
    const loader = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const told = vi.fn();
    laterRegistrations.setLoader(loader);
    laterRegistrations.subscribe(told);
    expect(laterRegistrations.done).toBe(false);
    const first = laterRegistrations.load();
    const second = laterRegistrations.load();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(told).not.toHaveBeenCalled();
    finish();
    await Promise.all([first, second]);
    expect(laterRegistrations.done).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    await laterRegistrations.load();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('fails every waiting caller when the code cannot be fetched, and tries again at the next call', async () => {
    const loader = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(undefined);
    laterRegistrations.setLoader(loader);
    // Both calls come before the rejection is handled, so they get the same promise and use up one
    // loader call. The failure then clears that promise, and the next `load` makes the second
    // call.
    const waiting = [laterRegistrations.load(), laterRegistrations.load()];
    for (const call of waiting) await expect(call).rejects.toThrow('Failed to fetch');
    expect(laterRegistrations.done).toBe(false);
    await laterRegistrations.load();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(laterRegistrations.done).toBe(true);
  });
});
