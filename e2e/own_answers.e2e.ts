// Each screen acts on the answers to its own requests: a late answer meant for a page that is gone
// does not land on the next one, a page under another still gets its own, and a failed load can be
// asked again.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, pullDown, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const hashOf = (page: Page) => new URL(page.url()).hash;
const names = (page: Page) => page.locator('.services-list__name').allTextContents();
const CATEGORY = '/VelmoriaApi/v1/ServicesCategory/';
const PASSWORD = 'Velmoria#2026';

describe('answers matched to their requests, in a phone browser', () => {
  it('shows each category its own services when the first answer arrives after the second page opened', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/2');
    await page.getByRole('button', { name: 'شهادات عامة' }).waitFor();
    await stubs.rule({ path: CATEGORY, delayMs: 1500 });

    await page.getByRole('button', { name: 'شهادات عامة' }).click();
    await page.getByRole('heading', { name: 'شهادات عامة' }).waitFor();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/home/2');
    // Long enough for the certificates to arrive while the next page waits for its own answer.
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'خدمات مالية' }).click();
    await page.getByRole('heading', { name: 'خدمات مالية' }).waitFor();
    // The new page is busy with its own request from the start.
    await page.getByTestId('loading-service-card').first().waitFor();

    // The certificates arrive first, for a page that is gone: the placeholders stay.
    await expect.poll(async () => (await stubs.requests(`${CATEGORY}3`)).length).toBe(1);
    const [first] = await stubs.requests(`${CATEGORY}5`);
    await page.waitForTimeout(Math.max(0, first.at + 1500 + 150 - Date.now()));
    expect(await names(page)).toEqual([]);
    expect(await page.getByTestId('loading-service-card').count()).toBe(12);
    await page.getByRole('button', { name: 'تقسيط المستحقات' }).waitFor();
    expect(await names(page)).toEqual(['تقسيط المستحقات', 'استرداد رسوم']);
    // and they stay: no late answer takes their place
    await page.waitForTimeout(500);
    expect(await names(page)).toEqual(['تقسيط المستحقات', 'استرداد رسوم']);
    await context.close();
  });

  it('signs the citizen in when the answer arrives while the terms page is open, and closes the sign-in page on return', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    await page.getByText('تسجيل الدخول').click();
    await expect.poll(() => hashOf(page)).toBe('#/sign_in');
    await stubs.rule({ path: '/VelmoriaApi/v1/user/Login', delayMs: 1500, times: 1 });
    await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
    await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByRole('link', { name: 'البنود و الشروط و سياسة الخصوصية' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/privacy_policy');

    // The sign-in completes below: the user's data is fetched, and the terms stay on top.
    await expect
      .poll(async () => (await stubs.requests('/VelmoriaApi/v1/user/GetCurrentUserInfo')).length, {
        timeout: 10_000,
      })
      .toBe(1);
    await page.waitForTimeout(500);
    expect(hashOf(page)).toBe('#/privacy_policy');
    await page.getByRole('heading', { name: 'سياسة حماية الخصوصية' }).waitFor();

    // Back from the terms, the sign-in page is done: it closes, and the menu is the signed-in one.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/home/3');
    await page.getByText('بياناتي').waitFor();
    await page.getByText('خروج').waitFor();
    await context.close();
  });

  it('offers to pull a failed services load down to try again', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/2');
    await stubs.rule({ path: `${CATEGORY}5`, status: 500, body: { message: 'down' }, times: 1 });
    await page.getByRole('button', { name: 'شهادات عامة' }).click();
    await page.getByText('Http status error [500]').waitFor();
    const failure = page.getByRole('status').filter({ hasText: 'فشل في التحميل، اسحب الى تحت لتفقد الانترنت' });
    await failure.waitFor();
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
    expect(await page.getByTestId('loading-service-card').count()).toBe(0);

    const box = (await failure.boundingBox())!;
    await pullDown(page, box.x + box.width / 2, box.y + box.height / 2, 400);
    await page.getByRole('button', { name: 'شهادة سكن' }).waitFor();
    expect(await names(page)).toEqual(['شهادة براءة ذمة', 'شهادة سكن', 'شهادة حسن سيرة وسلوك']);
    expect(await failure.count()).toBe(0);
    expect(await stubs.requests(`${CATEGORY}5`)).toHaveLength(2);
    await context.close();
  });

  it('shows the error page, with its way home, for a page opened without the argument it needs', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/chagne_password_screen');
    await page.getByRole('alert').waitFor();
    expect(await page.getByPlaceholder('كلمة المرور الجديدة').count()).toBe(0);
    await page.getByRole('button', { name: 'العودة للصفحة الرئيسية' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    await context.close();
  });
});
