/*
 * Walks a signed-in citizen through their requests in a phone-sized browser: the list and its
 * filters, a request's details, its submitted files and its approved documents. Tests take a
 * context from newPhone, reach the list through openMyRequests, and compare what the page shows
 * with the requests the stub server recorded. Files that open outside the page go through
 * tabOpenedBy, which ties a tap to the tab it causes. The stub server is shared by the tests, so
 * its rules and records are reset before each one, while the browser is closed once at the end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

/**
 * The app keeps its route in the URL fragment, so the hash tells which screen is on top, for
 * example '#/home/3' for the menu.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;
const PASSWORD = 'Velmoria#2026';
const ORDERS = '/VelmoriaApi/v1/Orders';

/** Signs the seeded citizen in from the menu and opens "طلباتي" there. */
async function openMyRequests(page: Page) {
  await openApp(page, '/home/3');
  await page.getByText('تسجيل الدخول').click();
  await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
  await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The click returns before the sign-in is answered, so the next tap has to wait until the app is
  // back on the menu.
  await expect.poll(() => hashOf(page)).toBe('#/home/3');
  await page.getByText('طلباتي').click();
  await expect.poll(() => hashOf(page)).toBe('#/my_requests');
  await page.getByRole('heading', { name: 'طلباتي' }).waitFor();
}

const cardNames = (page: Page) => page.locator('.order-card__name').allTextContents();
/**
 * The stub's lookup also returns longer paths (asking for '/files/' finds '/files/501'), so the
 * exact comparison keeps addresses below Orders out of the count.
 */
const listRequests = async () => (await stubs.requests(ORDERS)).filter((r) => r.path === ORDERS);

/** The tab a tap opens, once its address starts with `prefix`. */
async function tabOpenedBy(context: BrowserContext, tap: () => Promise<void>, prefix: string): Promise<Page> {
  // The wait is registered before the tap runs, because array elements are evaluated in order.
  // Tapping first could miss a tab that opens at once.
  const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
  // A new tab may start on a blank address, hence the poll. The prefix goes into the pattern
  // unescaped, so it must hold no special regex characters; 'blob:' and 'http' are fine.
  await expect.poll(() => tab.url(), { timeout: 10_000 }).toMatch(new RegExp(`^${prefix}`));
  return tab;
}

describe('my requests in a phone browser', () => {
  it('lists the requests from the menu, filters them while drawing, and asks again when shown anew', async () => {
    const { context, page } = await newPhone();
    await openMyRequests(page);
    await expect.poll(() => cardNames(page)).toEqual(['شهادة براءة ذمة', 'رخصة بناء', 'ترخيص لافتة تجارية']);
    expect(await page.getByRole('button', { name: 'الكل', pressed: true }).count()).toBe(1);
    expect(await page.locator('.order-card__date').allTextContents()).toEqual([
      'تاريخ الطلب 2026/4/11',
      'تاريخ الطلب 2026/3/2',
      'تاريخ الطلب 2026/1/20',
    ]);
    await page.getByText('المخططات المرفقة غير مكتملة').waitFor();

    await page.getByRole('button', { name: 'منتهية' }).click();
    await expect.poll(() => cardNames(page)).toEqual(['رخصة بناء', 'ترخيص لافتة تجارية']);
    await page.getByRole('button', { name: 'قيد التنفيذ' }).click();
    await expect.poll(() => cardNames(page)).toEqual(['شهادة براءة ذمة']);
    // a short yellow bar for a request in progress
    const bar = await page.getByTestId('order-status-bar').evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.backgroundColor, el.getBoundingClientRect().width];
    });
    // Computed colours come back in rgb() form whatever notation the stylesheet uses, and the
    // width is in CSS pixels.
    expect(bar).toEqual(['rgb(242, 182, 0)', 120]);
    await page.getByRole('button', { name: 'الكل' }).click();
    await expect.poll(() => cardNames(page)).toHaveLength(3);
    // the filters never fetch the list again
    expect(await listRequests()).toHaveLength(1);

    await page.getByRole('button', { name: /^رخصة بناء/ }).click();
    await expect.poll(() => hashOf(page)).toBe('#/order_details');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/my_requests');
    // One fetch from the first showing plus one from coming back makes 2. It is polled because the
    // request may leave after the hash has changed.
    await expect.poll(async () => (await listRequests()).length).toBe(2);
    await context.close();
  });

  it("opens a request's submitted PDF in a new tab and its photo in a sheet", async () => {
    const { context, page } = await newPhone();
    await openMyRequests(page);
    await page.getByRole('button', { name: /^رخصة بناء/ }).click();
    await expect.poll(() => hashOf(page)).toBe('#/order_details');
    await page.getByRole('heading', { name: 'رخصة بناء' }).waitFor();
    await expect.poll(() => page.getByLabel('رقم الطلب').inputValue()).toBe('101.0');
    expect(await page.getByRole('textbox', { name: 'مخطط الموقع' }).inputValue()).toBe('مخطط_الموقع.pdf');

    const pdf = await tabOpenedBy(
      context,
      () => page.getByRole('button', { name: 'عرض مخطط الموقع' }).click(),
      'blob:',
    );
    // A blob address is 'blob:' followed by the origin that created it, so cutting the prefix
    // leaves a URL whose origin must be the app's own.
    expect(new URL(pdf.url().slice('blob:'.length)).origin).toBe(new URL(page.url()).origin);
    const fetched = (await stubs.requests('/VelmoriaApi/v1/files/')).map((r) => `${r.method} ${r.path}`);
    // Exactly one file was fetched: opening the PDF must not also load the request's other
    // attachments.
    expect(fetched).toEqual(['POST /VelmoriaApi/v1/files/501']);
    await pdf.close();

    await page.getByRole('button', { name: 'عرض صورة الواجهة' }).click();
    const photo = page.getByRole('img', { name: 'صورة الواجهة' });
    await photo.waitFor();
    // The expression is false while the image loads and 0 if it cannot be decoded, so reaching 64
    // shows that the picture really was drawn from its data.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64);
    await page.keyboard.press('Escape');
    await photo.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'عرض عقد الإيجار' }).click();
    await page.getByText('عذرًا لا يمكن عرض الملف').waitFor();
    await context.close();
  });

  it('opens a PDF whose name holds "v1" and one whose kind is in capitals, and says so when a fetch fails', async () => {
    const { context, page } = await newPhone();
    await openMyRequests(page);
    await page.getByRole('button', { name: /^ترخيص لافتة تجارية/ }).click();
    await page.getByRole('heading', { name: 'ترخيص لافتة تجارية' }).waitFor();

    const cv = await tabOpenedBy(
      context,
      () => page.getByRole('button', { name: 'عرض السيرة الذاتية لصاحب المحل' }).click(),
      'blob:',
    );
    await cv.close();
    const layout = await tabOpenedBy(
      context,
      () => page.getByRole('button', { name: 'عرض مخطط اللافتة' }).click(),
      'blob:',
    );
    await layout.close();
    // The paths follow the order of the taps. The 'v1' inside 'cv1.pdf' must reach the server
    // intact, beside the 'v1' of the API's own path.
    expect((await stubs.requests('/VelmoriaApi/v1/files/')).map((r) => r.path)).toEqual([
      '/VelmoriaApi/v1/files/505/cv1.pdf',
      '/VelmoriaApi/v1/files/506',
    ]);

    await page.getByRole('button', { name: 'عرض صورة اللافتة' }).click();
    await page.getByText('هناك مشكلة بعرض الصورة. يرجى محاولة عرضها لاحقًا و التبليغ عن الخلل في حال اعادته.').waitFor();
    await page.keyboard.press('Escape');

    // Set only now, because the same file had to open normally above. It spoils a single answer.
    await stubs.rule({ path: '/VelmoriaApi/v1/files/506', status: 500, times: 1 });
    // tabOpenedBy would not do here: it waits for a blob address, and this tab is expected to
    // close without one. The handle is kept to watch for that.
    const [waiting] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'عرض مخطط اللافتة' }).click(),
    ]);
    await page.getByText('Http status error [500]').waitFor();
    // the tab opened for it is closed again
    await expect.poll(() => waiting.isClosed()).toBe(true);
    await context.close();
  });

  it("opens a request's approved documents, each at its address outside the app", async () => {
    const { context, page } = await newPhone();
    await openMyRequests(page);
    const card = page.locator('.order-card').filter({ hasText: 'رخصة بناء' });
    await card.getByRole('button', { name: 'عرض المرفقات' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/order_attachments_screen');
    await page.getByRole('heading', { name: 'المرفقات' }).waitFor();
    expect(await page.locator('.order-attachments__title').allTextContents()).toEqual([
      'رخصة البناء المعتمدة',
      'المخطط المعتمد',
    ]);
    expect(await page.locator('.order-attachments__date').first().textContent()).toBe('2026-03-10T11:00:00');

    const document = await tabOpenedBy(
      context,
      () => page.getByRole('button', { name: 'عرض رخصة البناء المعتمدة' }).click(),
      'http',
    );
    // Only the path is compared, so the check does not depend on the host or port the stubs run
    // on.
    expect(new URL(document.url()).pathname).toBe('/VelmoriaApi/v1/Orders/ApprovedAttachment/9001');
    expect(hashOf(page)).toBe('#/order_attachments_screen');
    await context.close();
  });
});
