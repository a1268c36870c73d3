/*
 * Drives `ScreenCode` with a fake fetch that rejects once and then resolves, to check sharing,
 * retry and keeping.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenCode } from './screen_code';

describe('ScreenCode', () => {
  it('loads once for every caller, keeps what came, and tries again after a failure', async () => {
    const module = { default: 'screen' };
    const fetch = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(module);
    const code = new ScreenCode(fetch);
    const [first, second] = [code.load(), code.load()];
    expect(first).toBe(second);
    // Awaiting the rejection lets the failed promise be forgotten first; otherwise the next `load`
    // would get it again.
    await expect(first).rejects.toThrow('Failed to fetch');
    expect(code.loaded).toBeUndefined();
    await expect(code.load()).resolves.toBe(module);
    expect(code.loaded).toBe(module);
    await code.load();
    // One failed and one good fetch; the last `load` reused the kept promise.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
