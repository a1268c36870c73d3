/*
 * Exercises the browser side of the address launcher, with window.open replaced so that no real
 * tab appears. Refusals are proved twice, by the false answer and by window.open staying uncalled,
 * while accepted addresses are checked down to the exact window features. The pending view is
 * followed through its stages on a fake tab: opened blank, showing the waiting text, then sent to
 * the page or closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTab, stubWindowOpen } from '../../../tests/support/browser_tabs.test_support';
import { launchAddress, openInBrowserView, openPendingBrowserView } from './address_launcher';

afterEach(() => vi.restoreAllMocks());

describe('launchAddress in a browser', () => {
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['fb://page/x'],
    ['not an address'],
  ])('refuses %s', async (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchAddress(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a web address in a new tab without handing it this page', async () => {
    // With noopener a browser returns null even for a tab that did open, so the true expected
    // below cannot depend on what window.open returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchAddress('https://www.instagram.com/velmoria/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.instagram.com/velmoria/', '_blank', 'noopener,noreferrer');
  });
});

describe('openInBrowserView in a browser', () => {
  // A tel: address passes launchAddress but must fail here, because this function takes only http
  // and https.
  it.each([['javascript:alert(1)'], ['tel:0599000000'], ['data:text/html,x'], ['']])('refuses %s', async (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openInBrowserView(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a web page in a new tab without handing it this page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openInBrowserView('https://checkout.example/api/acceptance/iframes/1?payment_token=k')).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://checkout.example/api/acceptance/iframes/1?payment_token=k',
      '_blank',
      'noopener,noreferrer',
    );
  });
});

describe('openPendingBrowserView in a browser', () => {
  const PAGE = 'https://checkout.example/api/acceptance/iframes/1?payment_token=k';

  it('opens a tab at once, cut off from the app and saying it waits, then sends it to the page without a referrer', async () => {
    const tab = fakeTab();
    const open = stubWindowOpen(tab);
    const view = openPendingBrowserView('أنتظر ...');
    // No noopener here: it would make window.open return null, and the tab must stay reachable for
    // the waiting text and the later link. The opener is cleared by hand instead.
    expect(open).toHaveBeenCalledExactlyOnceWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.document.body.textContent).toBe('أنتظر ...');
    expect(tab.document.title).toBe('أنتظر ...');
    expect(tab.document.documentElement.dir).toBe('rtl');
    expect(tab.followed).toEqual([]);

    expect(await view.show(PAGE)).toBe(true);
    expect(tab.followed).toEqual([{ href: PAGE, rel: 'noreferrer' }]);
    expect(tab.close).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused by the browser', () => null],
    [
      'closed by the citizen meanwhile',
      () => {
        // Closed before show runs, so show stops at its tab check and no link is followed.
        const tab = fakeTab();
        tab.closed = true;
        return tab;
      },
    ],
  ])('cannot show a page in a tab %s', async (_case, tab) => {
    stubWindowOpen(tab());
    expect(await openPendingBrowserView('أنتظر ...').show(PAGE)).toBe(false);
  });

  it('closes its tab when cancelled, or when asked to show anything but a web page', async () => {
    const [cancelled, refused] = [fakeTab(), fakeTab()];
    stubWindowOpen(cancelled, refused);
    openPendingBrowserView('أنتظر ...').cancel();
    expect(cancelled.close).toHaveBeenCalledTimes(1);
    // The bad address makes show call cancel itself, so the waiting tab does not stay behind.
    expect(await openPendingBrowserView('أنتظر ...').show('javascript:alert(1)')).toBe(false);
    expect(refused.close).toHaveBeenCalledTimes(1);
    expect(refused.followed).toEqual([]);
  });
});
