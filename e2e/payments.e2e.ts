// The citizen's taxes and fees in a phone browser: the three filters against a slow back end, a
// payment's details, and paying the total due through JawwalPay's checkout (a stand-in page here)
// or MaalChat. The home's account tile opens "/payments" without argument; these tests open the
// app at that location once signed in.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const E = '/VelmoriaApi/v1';
const LIST = `${E}/Payments/GetAllPayments`;
const hashOf = (page: Page) => new URL(page.url()).hash;
/**
 * The position the router keeps in the history entry's state. An entry without state or index also
 * counts as 0, so 0 means the bottom of the app's history or no recorded position.
 */
const depth = (page: Page) => page.evaluate(() => (history.state as { idx?: number } | null)?.idx ?? 0);

/**
 * The first tap goes by text and leads to the form; the last goes by role and submits it. The
 * final poll holds the caller until the app shows tab 3, so that the next page load does not cut
 * into the sign-in.
 */
async function signIn(page: Page) {
  await openApp(page, '/home/3');
  await page.getByText('تسجيل الدخول').click();
  await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
  await page.getByPlaceholder('كلمة المرور').fill('Velmoria#2026');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/home/3');
}

/**
 * Opens "/payments" signed in, as a fresh start of the app at that location (the home's account
 * tile, which pushes it without argument, is not part of these tests).
 */
async function openPayments(page: Page) {
  await openApp(page, '/payments');
  // Moving to another fragment alone does not load the document again. The reload does, so the
  // screen starts without anything kept in memory.
  await page.reload();
  await page.getByRole('heading', { name: 'المدفوعات' }).waitFor();
}

const titles = (page: Page) => page.locator('.payments__list .payment-card__title').allTextContents();
const placeholders = (page: Page) => page.getByTestId('loading-service-card').count();
/**
 * Turns the recorded list requests into the order of filters asked for: a request without isPaid
 * reads as "all", the others as "true" or "false". Opening the screen and then tapping the paid
 * chip gives ['all', 'true'].
 */
const listQueries = async () =>
  (await stubs.requests(LIST)).map((r) => (r.query.isPaid as string | undefined) ?? 'all');
/**
 * Without the exact match, a label would also find any button whose name merely contains it.
 */
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/**
 * ALL is UNPAID followed by PAID, three titles and then two. The comparisons check order as well
 * as content, so a change in the stub's list must be carried into all three.
 */
const ALL = ['رسوم النفايات السنوية', 'رسوم المعارف', 'مخالفة وقوف', 'ضريبة الأبنية', 'رسوم اشتراك المياه'];
const PAID = ['ضريبة الأبنية', 'رسوم اشتراك المياه'];
const UNPAID = ['رسوم النفايات السنوية', 'رسوم المعارف', 'مخالفة وقوف'];

/**
 * Waits for exactly the unpaid titles before handing back the total, so callers never act on the
 * previous filter's screen. The result is a locator, looked up again at each use.
 */
async function openUnpaid(page: Page) {
  await chip(page, 'غير مدفوعة').click();
  await expect.poll(() => titles(page)).toEqual(UNPAID);
  return page.locator('.payments__total');
}

/** The tab a tap opens, once it has an address. */
async function tabOpenedBy(context: BrowserContext, tap: () => Promise<void>): Promise<Page> {
  // The wait for the new tab starts before the tap; the other way round, a tab that opens at once
  // could be missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
  // A tab can open during the tap and get its address only when the payment key arrives. The 10
  // seconds leave room for the longest delay used with this helper, 6500 ms.
  await expect.poll(() => tab.url(), { timeout: 10_000 }).toMatch(/^http/);
  return tab;
}

describe('the payments screen in a phone browser', () => {
  it('never shows a late answer under the filter chosen meanwhile, and asks for that filter once it is in', async () => {
    const { context, page } = await newPhone();
    await signIn(page);
    // each of the next two list requests takes a while
    await stubs.rule([
      { path: LIST, delayMs: 1500, times: 1 },
      { path: LIST, delayMs: 1500, times: 1 },
    ]);
    await openPayments(page);
    // Read while the first answer is still held back by its 1500 ms delay, so the placeholders are
    // all there is to see.
    expect(await placeholders(page)).toBe(8);
    await chip(page, 'تم الدفع').click();
    // The chip shows as pressed right away, although the first list is still on its way: the
    // choice does not wait for the answer.
    await page.getByRole('button', { name: 'تم الدفع', pressed: true }).waitFor();

    // the first answer is in and the paid list asked for: still nothing but placeholders
    await expect.poll(listQueries, { timeout: 5000 }).toEqual(['all', 'true']);
    const [first, second] = await stubs.requests(LIST);
    // The tap came soon after the first request, so a gap close to the full 1500 ms delay shows
    // that the second request waited for the first answer. The 100 ms below the delay allow for
    // timing jitter.
    expect(second!.at - first!.at).toBeGreaterThanOrEqual(1400);
    // The first answer holds all five payments. An empty list here shows that it was dropped, not
    // drawn under the paid filter.
    expect(await titles(page)).toEqual([]);
    expect(await placeholders(page)).toBe(8);

    await expect.poll(() => titles(page), { timeout: 5000 }).toEqual(PAID);
    expect(await page.locator('.payments__list .payment-card__paid').count()).toBe(2);
    expect(await page.locator('.payments__total').count()).toBe(0);

    const total = await openUnpaid(page);
    await total.getByText('216.0 NIS').waitFor();
    await chip(page, 'الكل').click();
    await expect.poll(() => titles(page)).toEqual(ALL);
    // Four choices make four requests, in order. Going back to "all" asks again instead of reusing
    // the first answer, and no request is sent twice.
    expect(await listQueries()).toEqual(['all', 'true', 'false', 'all']);
    await context.close();
  });

  it("opens a payment's details with its own amount, and asks for the list again on the way back", async () => {
    const { context, page } = await newPhone();
    await signIn(page);
    await openPayments(page);
    await expect.poll(() => titles(page)).toEqual(ALL);
    // The card is found by its title and looked up anew at each use, so the same locator still
    // works after the list has been left and loaded again.
    const card = page.locator('.payments__list .payment-card').filter({ hasText: 'رسوم النفايات السنوية' });
    await card.getByText('120.0 شيكل').waitFor();
    // only that item (its id is 1) has the button
    expect(await page.locator('.payments__list').getByRole('button', { name: 'دفع كامل المبلغ' }).count()).toBe(1);
    await card.getByRole('button', { name: 'دفع كامل المبلغ' }).click();

    await expect.poll(() => hashOf(page)).toBe('#/payment_details');
    await page.getByRole('heading', { name: 'المبلغ المطلوب لدفع' }).waitFor();
    expect(await page.locator('.payment-details__amount').textContent()).toBe('120.0 شيكل');
    expect(await page.getByText('JOD').count()).toBe(0);
    await page.getByRole('heading', { name: 'طرق الدفع' }).waitFor();

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/payments');
    // One request from opening the screen and one from coming back. Both are "all", since no chip
    // was tapped.
    await expect.poll(listQueries).toEqual(['all', 'all']);

    // a reload forgets the argument: the details cannot open without it
    await card.getByRole('button', { name: 'دفع كامل المبلغ' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/payment_details');
    await page.reload();
    await page.getByRole('heading', { name: 'تعذر فتح هذه الصفحة' }).waitFor();
    expect(await page.locator('.payment-details__amount').count()).toBe(0);
    await context.close();
  });

  it('pays the total due through JawwalPay: the checkout opens with the key in a new tab and the app goes home', async () => {
    const { context, page } = await newPhone();
    await signIn(page);
    await openPayments(page);
    const total = await openUnpaid(page);
    await total.getByRole('button', { name: 'دفع كامل المبلغ' }).click();
    const sheet = page.getByRole('dialog', { name: 'طريقة الدفع' });
    await sheet.waitFor();

    // Set before the tap, and slow enough for the waiting dialog to be seen before the key
    // arrives.
    await stubs.rule({ path: `${E}/JawwalPay/PayAllTaxes`, delayMs: 800, times: 1 });
    // The tap and the check of the waiting dialog run together while the helper watches for the
    // tab. Checking the dialog afterwards would be too late, as the helper returns only once the
    // key has given the tab its address.
    const checkout = await tabOpenedBy(context, async () => {
      await sheet.getByRole('button', { name: 'Jawwal Pay' }).click();
      await page.getByRole('dialog', { name: 'أنتظر ...' }).waitFor();
    });
    expect(new URL(checkout.url()).pathname).toBe('/api/acceptance/iframes/4242');
    expect(new URL(checkout.url()).search).toBe('?payment_token=jp_tax_1_1');
    await checkout.getByTestId('checkout-key').getByText('jp_tax_1_1').waitFor();

    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    // Home sits at the bottom of the app's history instead of being pushed above the payments
    // screen.
    expect(await depth(page)).toBe(0);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect((await stubs.requests(`${E}/JawwalPay/PayAllTaxes`)).map((r) => r.method)).toEqual(['POST']);
    await context.close();
  });

  it("with the browser's pop-up blocker on, a key that comes seconds after the tap still opens the checkout, then home", async () => {
    const { context, page } = await newPhone({ popupBlocker: true });
    await signIn(page);
    await openPayments(page);
    const total = await openUnpaid(page);
    await total.getByRole('button', { name: 'دفع كامل المبلغ' }).click();
    const sheet = page.getByRole('dialog', { name: 'طريقة الدفع' });
    await sheet.waitFor();

    // longer than a browser lets a page open a tab after a tap
    await stubs.rule({ path: `${E}/JawwalPay/PayAllTaxes`, delayMs: 6500, times: 1 });
    // Taken before the tap, so that the time measured below covers the whole wait for the key.
    const tapped = Date.now();
    const checkout = await tabOpenedBy(context, async () => {
      await sheet.getByRole('button', { name: 'Jawwal Pay' }).click();
      await page.getByRole('dialog', { name: 'أنتظر ...' }).waitFor();
    });
    // Shows that the checkout address really came late: 6000 ms is just under the 6500 ms delay.
    // Without this check, a rule that did not apply would let the test pass on a quick key.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(6000);
    expect(new URL(checkout.url()).search).toBe('?payment_token=jp_tax_1_1');
    await checkout.getByTestId('checkout-key').getByText('jp_tax_1_1').waitFor();
    // the checkout cannot reach the app, nor learn where it came from
    expect(await checkout.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);
    // The script's view of the referrer is checked above; this checks the header the server
    // received with the checkout request.
    const [opened] = await stubs.requests('/api/acceptance/iframes/');
    expect(opened?.headers.referer).toBeUndefined();

    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    // The app and the checkout, and no blank tab left over from the tap.
    expect(context.pages()).toHaveLength(2);
    await context.close();
  });

  it('a checkout tab the citizen closed before the key came: a notice, and a tap on the sheet opens the checkout', async () => {
    const { context, page } = await newPhone({ popupBlocker: true });
    await signIn(page);
    await openPayments(page);
    const total = await openUnpaid(page);
    await total.getByRole('button', { name: 'دفع كامل المبلغ' }).click();
    const sheet = page.getByRole('dialog', { name: 'طريقة الدفع' });
    await sheet.waitFor();

    await stubs.rule({ path: `${E}/JawwalPay/PayAllTaxes`, delayMs: 6500, times: 1 });
    // The shared helper is not used here because it waits for an http address, and this tab is
    // closed before it gets one.
    const [waitingTab] = await Promise.all([
      context.waitForEvent('page'),
      sheet.getByRole('button', { name: 'Jawwal Pay' }).click(),
    ]);
    // Waiting for the text makes sure the tab has been filled in before it is closed, while the
    // key is still on its way.
    await waitingTab.getByText('أنتظر ...').waitFor();
    await waitingTab.close();

    await page.getByText('تعذر فتح صفحة الدفع، يرجى المحاولة مجدداً').waitFor();
    const retry = page.getByRole('dialog', { name: 'تعذر فتح صفحة الدفع' });
    await retry.waitFor();
    expect(hashOf(page)).toBe('#/payments');
    // This tap is a new user action, so the browser lets the page open a tab even with the blocker
    // on.
    const checkout = await tabOpenedBy(context, () => retry.getByRole('button', { name: 'فتح صفحة الدفع' }).click());
    await checkout.getByTestId('checkout-key').getByText('jp_tax_1_1').waitFor();
    expect(await checkout.evaluate(() => window.opener === null)).toBe(true);

    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The second tap reuses the key that had already arrived: one request in all, and the same
    // jp_tax_1_1 in the checkout.
    expect((await stubs.requests(`${E}/JawwalPay/PayAllTaxes`)).length).toBe(1);
    await context.close();
  });

  it('opens the MaalChat phone step from the sheet, which is open again on the way back', async () => {
    const { context, page } = await newPhone();
    await signIn(page);
    await openPayments(page);
    const total = await openUnpaid(page);
    await total.getByRole('button', { name: 'دفع كامل المبلغ' }).click();
    const sheet = page.getByRole('dialog', { name: 'طريقة الدفع' });
    await sheet.getByRole('button', { name: 'MaalChat' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/maalChat_verify');
    await page.getByRole('heading', { name: 'MaalChat' }).waitFor();
    await page.getByLabel('أدخل رقم الهاتف المرتبط بالمحفظة').fill('0599000001');

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/payments');
    // shown anew, it asks for the unpaid list again
    await expect.poll(listQueries).toEqual(['all', 'false', 'false']);
    // No tap comes before this: the return alone must bring the sheet back.
    await sheet.waitFor();
    // a tap outside closes it
    await page.mouse.click(195, 60);
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });
});
