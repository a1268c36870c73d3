import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const hashOf = (page: Page) => new URL(page.url()).hash;
const NO_INTERNET = 'الرجاء المحاولة مجددا مع شبك الانترنت';

describe('the Services tab in a phone browser', () => {
  it('lists the services of a category from the back end, with placeholders while they load', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/0');
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByRole('heading', { name: 'الخدمات' }).waitFor();
    // The tab's title keeps the theme's medium headline style, size included.
    const [titleSize, headlineSize] = await page.locator('.services__title').evaluate((title) => {
      const probe = document.createElement('span');
      probe.className = 'text-headline-medium';
      title.parentElement!.append(probe);
      const sizes = [getComputedStyle(title).fontSize, getComputedStyle(probe).fontSize];
      probe.remove();
      return sizes;
    });
    expect(titleSize).toBe(headlineSize);
    expect(await page.locator('.service-card').count()).toBe(15);
    // Three tiles to a row.
    const tops = await page
      .locator('.service-card')
      .evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect().top));
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]);

    await stubs.rule({ path: '/VelmoriaApi/v1/ServicesCategory/5', delayMs: 800, times: 1 });
    await page.getByRole('button', { name: 'شهادات عامة' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/services');
    await page.getByRole('heading', { name: 'شهادات عامة' }).waitFor();
    await page.getByTestId('loading-service-card').first().waitFor();
    expect(await page.getByTestId('loading-service-card').count()).toBe(12);

    await page.getByRole('button', { name: 'شهادة سكن' }).waitFor();
    expect(await page.getByTestId('loading-service-card').count()).toBe(0);
    expect(await page.locator('.services-list__name').allTextContents()).toEqual([
      'شهادة براءة ذمة',
      'شهادة سكن',
      'شهادة حسن سيرة وسلوك',
    ]);
    expect(await stubs.requests('/VelmoriaApi/v1/ServicesCategory/5')).toHaveLength(1);

    // A tap on a service opens its details' location.
    await page.getByRole('button', { name: 'شهادة سكن' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/service_details');
    await context.close();
  });

  it("draws the list's top bar in its own style when no account screen was opened before", async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/2');
    await page.getByRole('button', { name: 'خدمات مالية' }).click();
    await page.getByRole('heading', { name: 'خدمات مالية' }).waitFor();
    const back = page.getByRole('button', { name: 'رجوع' });
    const look = await back.evaluate((button) => {
      const style = getComputedStyle(button);
      const arrow = getComputedStyle(button.querySelector('svg')!).transform;
      return { border: style.borderTopWidth, background: style.backgroundColor, arrow };
    });
    // a bare icon, without the browser's own button frame, whose arrow points right in Arabic, as
    // on the contact and privacy pages
    expect(look).toEqual({ border: '0px', background: 'rgba(0, 0, 0, 0)', arrow: 'matrix(-1, 0, 0, 1, 0, 0)' });
    const [arrow, title] = await Promise.all([
      back.boundingBox(),
      page.getByRole('heading', { name: 'خدمات مالية' }).boundingBox(),
    ]);
    // one row: the arrow at the right edge beside the title
    expect(Math.abs(arrow!.y + arrow!.height / 2 - (title!.y + title!.height / 2))).toBeLessThan(8);
    expect(arrow!.x + arrow!.width).toBeLessThanOrEqual(390 - 8);
    await back.click();
    await expect.poll(() => hashOf(page)).toBe('#/home/2');
    await context.close();
  });

  it('offline, refuses the Services tab and a category with the no-internet notice', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/0');
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByText(NO_INTERNET).waitFor();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('الرئيسية');

    // The notice closes by itself after five seconds.
    await page.getByText(NO_INTERNET).waitFor({ state: 'hidden', timeout: 10_000 });

    await context.setOffline(false);
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByRole('tab', { name: 'الخدمات', selected: true }).waitFor();
    await page.getByRole('button', { name: 'خدمات مالية' }).waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'خدمات مالية' }).click();
    await page.getByText(NO_INTERNET).waitFor();
    expect(hashOf(page)).toBe('#/home/0');
    expect(await stubs.requests('/VelmoriaApi/v1/ServicesCategory/3')).toHaveLength(0);
    await context.close();
  });
});
