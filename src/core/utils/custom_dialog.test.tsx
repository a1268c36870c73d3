/*
 * Drives the app's notices through the real toaster on a fake clock. A toaster is rendered before
 * each test; `show` calls a CustomDialog method and lets the toaster draw the result, and
 * `advance` moves the clock to just before or just after a notice should close. The toasts live in
 * sonner's shared store, not in the rendered tree, so the clean-up closes them while the clock is
 * still fake.
 */
import { act, render, screen } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { AppToaster } from './app_toaster';
import { CustomDialog } from './custom_dialog';

// Time for a closed notice to leave the page: a frame to mark it, then its exit animation.
const exit = 300;

const icon = <svg data-testid="given-icon" />;
/**
 * Moves the fake clock by `ms` in steps of at most 50, each in its own `act`, so that React
 * applies the updates of one step before the next: 120 runs as 50, 50 and 20.
 */
const advance = (ms: number) => {
  // In steps, so that the toaster's effects get to schedule their own timers in between.
  for (let left = ms; left > 0; left -= Math.min(left, 50)) act(() => vi.advanceTimersByTime(Math.min(left, 50)));
  // Zero never enters the loop, yet timers due at once still have to run; `show` relies on this.
  if (ms === 0) act(() => vi.advanceTimersByTime(0));
};
/** Shows a notice and lets the toaster take it in (it does so on the next tick). */
const show = (notify: () => void) => {
  act(notify);
  advance(0);
};
const notices = () => document.querySelectorAll('[data-sonner-toast] .notice');

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  render(<AppToaster />);
});

afterEach(() => {
  // Order matters: the dismissal needs its exit time on the fake clock, and going back to real
  // timers first would leave that time unspent.
  act(() => toast.dismiss());
  vi.advanceTimersByTime(exit);
  vi.useRealTimers();
});

describe('notices', () => {
  it.each([
    ['error', () => CustomDialog.showErrorIconNotification(icon, 'تعذر الحفظ'), 'تعذر الحفظ', 5000],
    ['message', () => CustomDialog.showMessageNotification('تم شبك الانترنت'), 'تم شبك الانترنت', 3000],
  ])('the %s notice stays for its time, then closes', (_kind, notify, text, duration) => {
    show(notify);
    expect(screen.getByText(text)).toBeInTheDocument();
    // 100 ms before its end the notice must still be there; the next step covers those 100 ms and
    // the exit animation, so an error notice is gone at 5300.
    advance(duration - 100);
    expect(screen.getByText(text)).toBeInTheDocument();
    advance(100 + exit);
    expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it('a second notice replaces the first and stays its full time', () => {
    show(() => CustomDialog.showErrorIconNotification(icon, 'الأول'));
    // 2000 ms of the first notice are used up here. The second is later checked 4900 ms after its
    // own start (300 + 4600), well past the 3000 ms the first had left.
    advance(2000);
    show(() => CustomDialog.showErrorIconNotification(icon, 'الثاني'));
    advance(exit);
    expect(screen.queryByText('الأول')).not.toBeInTheDocument();
    expect(notices()).toHaveLength(1);
    advance(5000 - exit - 100);
    expect(screen.getByText('الثاني')).toBeInTheDocument();
    advance(100 + exit);
    expect(screen.queryByText('الثاني')).not.toBeInTheDocument();
  });

  it('a message notice replaces an error notice', () => {
    show(() => CustomDialog.showErrorIconNotification(icon, 'خطأ'));
    show(() => CustomDialog.showMessageNotification('رسالة'));
    advance(exit);
    expect(screen.queryByText('خطأ')).not.toBeInTheDocument();
    expect(screen.getByText('رسالة').closest('.notice')).toHaveClass('notice--message');
  });

  it('lays out the icon then the white text on the notice colour', () => {
    show(() => CustomDialog.showErrorIconNotification(icon, 'نص'));
    const box = screen.getByText('نص').closest('.notice') as HTMLElement;
    expect(box.style.getPropertyValue('--notice-color')).toBe('#1B305D');
    expect(box.firstElementChild).toContainElement(screen.getByTestId('given-icon'));
    expect(screen.getByText('نص')).toHaveClass('text-title-large');
  });

  it('an empty text shows the icon alone', () => {
    show(() => CustomDialog.showErrorIconNotification(icon, ''));
    expect(screen.getByTestId('given-icon')).toBeInTheDocument();
    expect(document.querySelector('.notice__text')).toBeNull();
  });

  it('the no-internet notice is an error notice with the yellow icon and the Arabic warning', async () => {
    // The warning is read from the message tables when the notice is made, so Arabic has to be
    // loaded first.
    await act(() => S.load('ar'));
    show(() => CustomDialog.showNoInternetNotification());
    const text = screen.getByText('الرجاء المحاولة مجددا مع شبك الانترنت');
    const box = text.closest('.notice') as HTMLElement;
    expect(box.style.getPropertyValue('--notice-color')).toBe('#1B305D');
    const svg = box.querySelector('[data-icon="no-internet"]') as SVGElement;
    expect(svg.getAttribute('width')).toBe('36');
    // The style may read back as written or as rgb(); FF, EE and 58 are 255, 238 and 88.
    expect(svg.style.color).toMatch(/#ffee58|rgb\(255, 238, 88\)/i);
    // Past the 3000 ms of a message notice, and 100 ms short of an error notice's 5000.
    advance(4900);
    expect(text).toBeInTheDocument();
  });

  it('the message notice is green with the Wi-Fi icon of size 30', () => {
    show(() => CustomDialog.showMessageNotification('عاد الاتصال'));
    const box = screen.getByText('عاد الاتصال').closest('.notice') as HTMLElement;
    expect(box.style.getPropertyValue('--notice-color')).toBe('#A5D6A7');
    expect(box.querySelector('[data-icon="wifi"]')?.getAttribute('width')).toBe('30');
  });

  it('shows at the top, right to left', () => {
    show(() => CustomDialog.showMessageNotification('أعلى'));
    const toaster = document.querySelector('[data-sonner-toaster]') as HTMLElement;
    expect(toaster.getAttribute('data-y-position')).toBe('top');
    expect(toaster.getAttribute('dir')).toBe('rtl');
  });

  it('names the region of the notices in Arabic, before a notice and with one', () => {
    // the region is there from the start, so that a screen reader knows it when the first comes
    expect(screen.getByRole('region').getAttribute('aria-label')).toBe('الإشعارات');
    show(() => CustomDialog.showErrorIconNotification(icon, 'تنبيه'));
    expect(screen.getByText('تنبيه').closest('section')?.getAttribute('aria-label')).toBe('الإشعارات');
  });
});
