import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchAddress, openInBrowserView } from './address_launcher';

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
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchAddress('https://www.instagram.com/velmoria/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.instagram.com/velmoria/', '_blank', 'noopener,noreferrer');
  });
});

describe('openInBrowserView in a browser', () => {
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
