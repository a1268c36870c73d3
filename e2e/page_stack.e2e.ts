/*
 * Visits a page, moves on to another and comes back, checking that the lower page is as the
 * citizen left it: typed values in both flows, and the scroll offset for sign-up. Each test runs
 * in its own phone context, follows its moves through the location hash, and closes that context
 * at its end. The way back is the app's own button or the browser's history. The stub back end is
 * reset before each test, so no rule or recorded request carries over.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

/**
 * The route is the fragment of the address, so a page at "/signup" gives "#/signup". The address
 * is read at once, without waiting, which is why callers poll it after a tap.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;

const SIGN_UP_FIELDS: [label: string, value: string][] = [
  ['رقم الهوية', '900000123'],
  ['رقم الهاتف المحمول', '0599000123'],
  ['البريد الإلكتروني', 'new.citizen@velmoria.test'],
  ['كلمة المرور', 'Newcomer#2026'],
  ['تأكيد كلمة المرور', 'Newcomer#2026'],
];

/**
 * The exact match keeps "كلمة المرور" from also finding "تأكيد كلمة المرور", which contains it.
 * Label lookups find hidden fields too, and filling fails on more than one match, hence the
 * visibility filter.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

describe('the pages below the top one', () => {
  it('keeps what was typed into the sign-up form, and where it was scrolled, across a visit to the terms', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/signup');
    for (const [label, value] of SIGN_UP_FIELDS) await field(page, label).fill(value);
    // The browser stops at the last reachable offset, so the real position is read back instead of
    // reusing scrollHeight. It must be above 0, or the comparison after the return would hold even
    // if nothing were restored.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const scrolled = await page.evaluate(() => window.scrollY);
    expect(scrolled).toBeGreaterThan(0);

    await page.getByRole('link', { name: 'البنود و الشروط و سياسة الخصوصية' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/privacy_policy');
    await page.getByRole('heading', { name: 'سياسة حماية الخصوصية' }).waitFor();
    // The form below is neither seen nor reachable while the terms are on top.
    expect(await page.getByRole('button', { name: 'إنشاء حساب' }).count()).toBe(0);
    // The terms start at the top instead of inheriting the form's offset. This also shows that the
    // offset found later was put back, not merely left alone.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/signup');
    for (const [label, value] of SIGN_UP_FIELDS) expect(await field(page, label).inputValue()).toBe(value);
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    expect(await page.getByRole('heading', { name: 'سياسة حماية الخصوصية' }).count()).toBe(0);

    // The browser's own back works the same way.
    await page.getByRole('link', { name: 'البنود و الشروط و سياسة الخصوصية' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/privacy_policy');
    await page.goBack();
    await expect.poll(() => hashOf(page)).toBe('#/signup');
    expect(await field(page, 'رقم الهوية').inputValue()).toBe('900000123');
    await context.close();
  });

  it('keeps the e-mail typed into the first forgotten-password step when the citizen comes back to it', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/forget_password');
    await page.getByPlaceholder('البريد الإلكتروني').fill('citizen@velmoria.test');
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/forget_password_step_2');
    await page.getByPlaceholder('رقم الهوية').fill('900000001');

    await page.goBack();
    await expect.poll(() => hashOf(page)).toBe('#/forget_password');
    expect(await page.getByPlaceholder('البريد الإلكتروني').filter({ visible: true }).inputValue()).toBe(
      'citizen@velmoria.test',
    );
    await context.close();
  });
});
