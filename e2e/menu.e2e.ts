/*
 * Drives the menu at "/home/3" in a phone page, signed out: its entries, the theme switch and the
 * entry that leads out of the app. Each test works in a phone of its own, so a theme chosen in one
 * does not reach the next. Effects of a tap are polled, because the tap returns before the app has
 * finished redrawing.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const logo = (page: Page) => page.locator('.menu__logo').getAttribute('src');

describe('the menu in a phone browser', () => {
  it('offers the signed-out entries and opens the contact page', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    // Reading all the texts does not wait for rows to appear, so the switch in the last row is
    // awaited first.
    await page.getByRole('switch', { name: 'مظهر داكن' }).waitFor();
    expect(await page.locator('.menu-row').allTextContents()).toEqual([
      'تسجيل الدخول',
      'الفعاليات',
      'المرافق',
      'أماكن سياحية',
      'البوابة الإعلامية',
      'تواصل معنا',
      'تطبيق Lumora',
      'مظهر داكن',
    ]);
    await page.getByText('تواصل معنا').click();
    await expect.poll(() => new URL(page.url()).hash).toBe('#/contact_us');
    await context.close();
  });

  it('turns the dark theme on from the switch, with the dark logo, and keeps it after a reload', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    const toggle = page.getByRole('switch', { name: 'مظهر داكن' });
    await toggle.waitFor();
    expect(await logo(page)).toBe('./assets/images/velmoria_municipality.svg');
    await toggle.click();
    await expect.poll(() => page.getAttribute('html', 'data-theme')).toBe('dark');
    // Polled apart from the theme, as the picture may follow the attribute a little later.
    await expect.poll(() => logo(page)).toBe('./assets/images/velmoria_municipality_dark.svg');

    await page.reload();
    await page.getByRole('switch', { name: 'مظهر داكن', checked: true }).waitFor();
    expect(await page.getAttribute('html', 'data-theme')).toBe('dark');

    // And off again, by a tap on the row's text.
    await page.getByText('مظهر داكن').click();
    await expect.poll(() => page.getAttribute('html', 'data-theme')).toBe('light');
    await context.close();
  });

  it('opens the sibling app store page outside the app', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    await page.getByText('تطبيق Lumora').waitFor();
    // The store is outside the test machine's reach: answer for it here.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'Lumora' }));
    // The wait for the new page starts before the tap, or its event could be missed. The answer is
    // set on the context because a route on `page` would not cover the popup.
    const [popup] = await Promise.all([context.waitForEvent('page'), page.getByText('تطبيق Lumora').click()]);
    await expect.poll(() => popup.url()).toContain('play.google.com');
    // The app's own page must stay on the menu while the store opens beside it.
    expect(new URL(page.url()).hash).toBe('#/home/3');
    await context.close();
  });
});
