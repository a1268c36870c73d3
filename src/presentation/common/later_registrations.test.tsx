/*
 * Drives the hook and the module wrapper that wait for the later registrations, with a mock loader
 * in place of the real one. Frame and idle callbacks are queued in two arrays and run only when a
 * test calls for them, so each step between first drawing and loading can be checked apart.
 * `Probe` turns the hook's answer into text: `frame` while waiting, `ready` afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterRegistrations } from '../../core/later_registrations';
import { LATER_REGISTRATIONS_RETRY_MS, useLaterRegistrations, withLaterRegistrations } from './later_registrations';

function Probe() {
  return <p>{useLaterRegistrations() ? 'ready' : 'frame'}</p>;
}

/** Frames and idle moments asked for, run when the test says so. */
let frames: (() => void)[];
let idle: (() => void)[];
beforeEach(() => {
  frames = [];
  idle = [];
  // `push` returns the new length, so the first request gets 1 as its handle, a non-zero number
  // like a browser's.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
/** The next frame, and the task after it. */
const paint = () =>
  act(async () => {
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next `paint`.
    frames.splice(0).forEach((run) => run());
    await new Promise((resolve) => setTimeout(resolve));
  });
const idleMoment = () => act(async () => idle.splice(0).forEach((run) => run()));
afterEach(() => {
  // The tests share this one object, so a loader set by one must not reach the next.
  laterRegistrations.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useLaterRegistrations', () => {
  it('draws the page at once and asks for the registrations at the first idle moment once it has been painted', async () => {
    const loader = vi.fn(async () => undefined);
    laterRegistrations.setLoader(loader);
    render(<Probe />);
    expect(screen.getByText('frame')).toBeInTheDocument();
    // An idle moment before the first paint must not start the load; nor may the paint alone. Only
    // idle after paint does.
    await idleMoment();
    expect(loader).not.toHaveBeenCalled();
    await paint();
    expect(loader).not.toHaveBeenCalled();
    await idleMoment();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('ready')).toBeInTheDocument();
  });

  it('asks again every few seconds while their code cannot be fetched', async () => {
    vi.useFakeTimers();
    const loader = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(undefined);
    laterRegistrations.setLoader(loader);
    render(<Probe />);
    await act(async () => {
      frames.splice(0).forEach((run) => run());
      // `paint` would hang here, as its `setTimeout` waits for a clock that only the test moves;
      // 20 ms are advanced by hand instead.
      await vi.advanceTimersByTimeAsync(20);
      idle.splice(0).forEach((run) => run());
    });
    expect(loader).toHaveBeenCalledTimes(1);
    // Two rejections, then success: one call at idle and one per retry interval give counts 1, 2
    // and 3, and `ready` appears only after the third.
    await act(async () => vi.advanceTimersByTimeAsync(LATER_REGISTRATIONS_RETRY_MS));
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByText('frame')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(LATER_REGISTRATIONS_RETRY_MS));
    expect(loader).toHaveBeenCalledTimes(3);
    expect(screen.getByText('ready')).toBeInTheDocument();
  });

  it('stops asking once the page has gone', async () => {
    vi.useFakeTimers();
    const loader = vi.fn<() => Promise<void>>().mockRejectedValue(new TypeError('Failed to fetch'));
    laterRegistrations.setLoader(loader);
    const { unmount } = render(<Probe />);
    await act(async () => {
      frames.splice(0).forEach((run) => run());
      await vi.advanceTimersByTimeAsync(20);
      idle.splice(0).forEach((run) => run());
    });
    unmount();
    // Three whole intervals pass, enough for three more attempts, yet the count must stay at the
    // one made before unmounting.
    await act(async () => vi.advanceTimersByTimeAsync(3 * LATER_REGISTRATIONS_RETRY_MS));
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('withLaterRegistrations', () => {
  it('gives the screen module once the registrations are made too, and fails when they cannot be', async () => {
    // Assigned only when the loader runs, so `finish()` may be called only after `load()` has
    // started it.
    let finish!: () => void;
    laterRegistrations.setLoader(() => new Promise<void>((resolve) => (finish = resolve)));
    const module = { default: 'screen' };
    let given: unknown;
    const load = withLaterRegistrations(async () => module);
    const pending = load().then((m) => (given = m));
    await Promise.resolve();
    expect(given).toBeUndefined();
    finish();
    await pending;
    expect(given).toBe(module);

    laterRegistrations.setLoader(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(withLaterRegistrations(async () => module)()).rejects.toThrow('Failed to fetch');
  });
});
