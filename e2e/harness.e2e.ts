/*
 * Opens the app without a path in a phone page and checks the title, the Arabic language and the
 * right-to-left direction, both as an attribute and as the style the body really gets.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp } from './support';

afterAll(closeBrowser);

describe('the app in a phone browser', () => {
  it('opens in Arabic, right to left, with the municipality as its title', async () => {
    const { context, page } = await newPhone();
    await openApp(page);
    await expect.poll(() => page.title()).toBe('بلدية فيلموريا');
    expect(await page.getAttribute('html', 'lang')).toBe('ar');
    expect(await page.getAttribute('html', 'dir')).toBe('rtl');
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
    await context.close();
  });
});
