/*
 * Checks the frame around the app's pages in a phone browser: the splash and its timing, the
 * theme, the tabs while offline, pages opened by their location, and the error page. Most of it
 * goes through a new phone context per test, while the page's own splash is read from the raw HTML
 * without a browser. The timing test depends on its order, since the recorder and the artificial
 * clock must both be in place before the app is opened.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { BASE, closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const hashOf = (url: string) => new URL(url).hash;

describe('the app shell in a phone browser', () => {
  it('opens on the splash and reaches "/home/0" at about six seconds, once', async () => {
    const { context, page } = await newPhone();
    // The page's own clock at the splash's drawing and at each change of location.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the recorder already exists when the app first
      // draws or moves. It hangs on window because the test reads it back later in a separate
      // call.
      const marks: { splash?: number; moves: [string, number][] } = { moves: [] };
      Object.assign(window, { marks });
      new MutationObserver(() => {
        // Keeps the first sighting only; later changes of the document must not move the starting
        // point.
        if (marks.splash === undefined && document.querySelector('.splash')) marks.splash = Date.now();
      }).observe(document, { childList: true, subtree: true });
      for (const name of ['pushState', 'replaceState'] as const) {
        // The native method needs history as its receiver, so it is bound before the wrapper takes
        // its place.
        const original = history[name].bind(history);
        history[name] = (...args: Parameters<History['pushState']>) => {
          // The real call goes first, so that location.hash already holds the new location when it
          // is recorded.
          original(...args);
          marks.moves.push([location.hash, Date.now()]);
        };
      }
    });
    // Has to come before the page opens, so that the splash's timer and the Date.now() of the
    // marks follow the same clock.
    await page.clock.install();
    await openApp(page);
    await page.locator('.splash').waitFor();
    expect(hashOf(page.url())).toBe('#/splash');
    // The splash written into the page must be gone once the app has drawn its own, or the two
    // would lie over each other.
    expect(await page.locator('#boot-splash').count()).toBe(0);

    // Moves the page's clock past the six seconds without waiting for them. The marks carry the
    // page's time, so a move 6000 after the splash falls between 5900 and 6200.
    await page.clock.runFor(6500);
    await expect.poll(() => hashOf(page.url())).toBe('#/home/0');
    const marks = await page.evaluate(
      () => (window as unknown as { marks: { splash: number; moves: [string, number][] } }).marks,
    );
    const home = marks.moves.filter(([hash]) => hash === '#/home/0');
    // A second entry would mean that the splash sent the user home twice.
    expect(home).toHaveLength(1);
    const after = home[0]![1] - marks.splash;
    expect(after).toBeGreaterThanOrEqual(5900);
    expect(after).toBeLessThan(6200);
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    expect(await page.getAttribute('html', 'data-theme')).toBe('light');

    // Home replaced the splash: there is no earlier page to go back to.
    await page.clock.runFor(10_000);
    expect(hashOf(page.url())).toBe('#/home/0');
    // Replacing an entry keeps its index, so 0 means that home took over the splash's place. A
    // push would have made it 1.
    expect(await page.evaluate(() => (history.state as { idx: number }).idx)).toBe(0);
    await context.close();
  });

  it("draws the page's own splash from the page alone, its logo an image written into the page", async () => {
    const html = await (await fetch(`${BASE}/`)).text();
    // Takes the markup from the splash up to the root element. If that order changes, the result
    // is an empty text, no logo is found and the next checks fail.
    const splash = /<div id="boot-splash"[\s\S]*?<\/div>\s*<div id="root">/.exec(html)?.[0] ?? '';
    const images = [...splash.matchAll(/<img\b[^>]*>/g)].map(([tag]) => tag);
    const logo = images.find((tag) => tag.includes('boot-splash__logo'));
    expect(logo).toMatch(/\ssrc="data:image\/svg\+xml,/);
    expect(logo).toMatch(/\swidth="240"/);
    // The logo needs nothing from outside the page; the only other image is the slogan.
    expect(images.filter((tag) => !tag.includes('src="data:')).map((tag) => /class="([^"]+)"/.exec(tag)?.[1])).toEqual([
      'boot-splash__slogan',
    ]);
  });

  it('switches to the dark theme from the menu and keeps it after a reload', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    const toggle = page.getByRole('switch', { name: 'مظهر داكن' });
    await toggle.waitFor();
    expect(await page.getAttribute('html', 'data-theme')).toBe('light');
    await toggle.click();
    await expect.poll(() => page.getAttribute('html', 'data-theme')).toBe('dark');
    // Capacitor's web storage puts its group name before the key and stores text, so the dark
    // theme is the string "true" and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_theme'))).toBe('true');
    // The tab host starts again on the location's tab, in the new theme.
    await page.getByRole('tab', { name: 'المزيد', selected: true }).waitFor();
    await expect.poll(() => page.getByRole('switch', { name: 'مظهر داكن' }).getAttribute('aria-checked')).toBe('true');

    await page.reload();
    await page.getByRole('switch', { name: 'مظهر داكن' }).waitFor();
    await expect.poll(() => page.getAttribute('html', 'data-theme')).toBe('dark');
    // The attribute alone would not prove that the colours follow it, so the painted background is
    // checked as well.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe('rgb(255, 255, 255)');
    await context.close();
  });

  it('refuses the Services tab while offline and opens the others whose code has come', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/0');
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    // the menu's code comes with a first visit of its tab
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await page.getByRole('switch', { name: 'مظهر داكن' }).waitFor();
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    // Everything the opened tabs need must have arrived before the connection is cut, because the
    // menu is expected to open without it.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByText('الرجاء المحاولة مجددا مع شبك الانترنت').waitFor();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('الرئيسية');
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await page.getByRole('tab', { name: 'المزيد', selected: true }).waitFor();
    await page.getByRole('switch', { name: 'مظهر داكن' }).waitFor();
    await context.setOffline(false);
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByRole('tab', { name: 'الخدمات', selected: true }).waitFor();
    await context.close();
  });

  it('opens the privacy and contact pages by their locations', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/privacy_policy');
    await page.getByRole('heading', { name: 'سياسة حماية الخصوصية' }).waitFor();
    await page.getByRole('heading', { name: 'شروط وأحكام استخدام تطبيق الهواتف الذكية' }).waitFor();

    await openApp(page, '/contact_us');
    await page.getByRole('heading', { name: 'تواصل معنا' }).waitFor();
    expect(await page.locator('.contact-card').count()).toBe(8);
    const value = page.locator('.contact-card__value').first();
    // Contact values keep their left-to-right order inside a page whose text is Arabic.
    expect(await value.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await expect.poll(() => page.title()).toBe('تواصل معنا');
    await context.close();
  });

  it('shows an error page for a location parameter that is not a number, and goes home from it', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/abc');
    await page.getByRole('alert').waitFor();
    await page.getByRole('button', { name: 'العودة للصفحة الرئيسية' }).click();
    // Home takes the place of the bad parameter with a valid tab number, and the selected tab
    // below shows that the shell works again after the error.
    await expect.poll(() => hashOf(page.url())).toBe('#/home/0');
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    await context.close();
  });
});
