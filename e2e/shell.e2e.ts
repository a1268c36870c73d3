import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const hashOf = (url: string) => new URL(url).hash;

describe('the app shell in a phone browser', () => {
  it('opens on the splash and reaches "/home/0" at about six seconds, once', async () => {
    const { context, page } = await newPhone();
    await page.clock.install();
    await openApp(page);
    await page.locator('.splash').waitFor();
    expect(hashOf(page.url())).toBe('#/splash');
    expect(await page.locator('#boot-splash').count()).toBe(0);

    await page.clock.runFor(5900);
    expect(hashOf(page.url())).toBe('#/splash');
    await page.clock.runFor(200);
    await expect.poll(() => hashOf(page.url())).toBe('#/home/0');
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    expect(await page.getAttribute('html', 'data-theme')).toBe('light');

    // Home replaced the splash: there is no earlier page to go back to.
    await page.clock.runFor(10_000);
    expect(hashOf(page.url())).toBe('#/home/0');
    expect(await page.evaluate(() => (history.state as { idx: number }).idx)).toBe(0);
    await context.close();
  });

  it('switches to the dark theme from the menu and keeps it after a reload', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    const toggle = page.getByRole('switch', { name: 'مظهر داكن' });
    await toggle.waitFor();
    expect(await page.getAttribute('html', 'data-theme')).toBe('light');
    await toggle.click();
    await expect.poll(() => page.getAttribute('html', 'data-theme')).toBe('dark');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_theme'))).toBe('true');
    // The tab host starts again on the location's tab, in the new theme.
    await page.getByRole('tab', { name: 'المزيد', selected: true }).waitFor();
    await expect.poll(() => page.getByRole('switch', { name: 'مظهر داكن' }).getAttribute('aria-checked')).toBe('true');

    await page.reload();
    await page.getByRole('switch', { name: 'مظهر داكن' }).waitFor();
    await expect.poll(() => page.getAttribute('html', 'data-theme')).toBe('dark');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe('rgb(255, 255, 255)');
    await context.close();
  });

  it('refuses the Services tab while offline and opens the others', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/0');
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByText('الرجاء المحاولة مجددا مع شبك الانترنت').waitFor();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('الرئيسية');
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await page.getByRole('tab', { name: 'المزيد', selected: true }).waitFor();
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
    expect(await value.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await expect.poll(() => page.title()).toBe('تواصل معنا');
    await context.close();
  });

  it('shows an error page for a location parameter that is not a number, and goes home from it', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/abc');
    await page.getByRole('alert').waitFor();
    await page.getByRole('button', { name: 'العودة للصفحة الرئيسية' }).click();
    await expect.poll(() => hashOf(page.url())).toBe('#/home/0');
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    await context.close();
  });
});
