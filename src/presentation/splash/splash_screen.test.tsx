/*
 * Checks the splash screen's countdown, its accessible names and its removal of the page's inline
 * splash. Fake timers let the tests step through the seconds at once, and a stub in place of
 * `RouteNavigator.goHome` records the calls without navigating.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNavigator } from '../common/router/route_navigator';
import SplashScreen from './splash_screen';

describe('SplashScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(RouteNavigator, 'goHome').mockResolvedValue();
  });
  afterEach(() => vi.useRealTimers());

  it('goes home at the third tick (six seconds), once', () => {
    render(<SplashScreen />);
    // Ticks come at 2000, 4000 and 6000 ms and find the counter at 2, 1 and 0. At 5999 only two
    // have run, so the next millisecond is the one that goes home.
    act(() => vi.advanceTimersByTime(5999));
    expect(RouteNavigator.goHome).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(RouteNavigator.goHome).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(20000));
    expect(RouteNavigator.goHome).toHaveBeenCalledTimes(1);
  });

  it('never goes home once the screen is gone', () => {
    const { unmount } = render(<SplashScreen />);
    // Two ticks have passed and the counter stands at 0, so the very next tick would go home if
    // unmounting did not clear the interval.
    act(() => vi.advanceTimersByTime(4000));
    unmount();
    act(() => vi.advanceTimersByTime(20000));
    expect(RouteNavigator.goHome).not.toHaveBeenCalled();
  });

  it('shows the logo, the ring and the slogan by their names', () => {
    render(<SplashScreen />);
    expect(screen.getByRole('img', { name: 'بلدية فيلموريا' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'نحن فيلموريا' })).toHaveAttribute('src', './assets/images/we_velmoria.svg');
  });

  it("takes over from the page's inline splash", () => {
    // The test document has no inline splash of its own, so one is planted for the screen's effect
    // to remove.
    document.body.insertAdjacentHTML('beforeend', '<div id="boot-splash"></div>');
    render(<SplashScreen />);
    expect(document.getElementById('boot-splash')).toBeNull();
  });
});
