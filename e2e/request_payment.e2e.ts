// A citizen fills the building permit's request form in a phone browser, submits it and pays its
// fee each of the three ways: at the municipality, through JawwalPay's checkout page and through
// MaalChat. The stand-in says what it received.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { fillBuildingPermitFields, openBuildingPermitForm, PICKED_FILES } from './request_form_steps';
import { closeBrowser, newPhone, signInAsCitizen, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const E = '/VelmoriaApi/v1';
const hashOf = (page: Page) => new URL(page.url()).hash;
const depth = (page: Page) => page.evaluate(() => (history.state as { idx?: number } | null)?.idx ?? 0);
const { PDF, PNG } = PICKED_FILES;

type Part = { name: string; value?: string; filename?: string; contentType?: string; size: number };

const submitButton = (page: Page) => page.locator('form').getByRole('button', { name: 'تقديم الطلب' });

/** Signed in, from home to the building permit's form, with every required field filled. */
async function fillBuildingPermit(page: Page) {
  await signInAsCitizen(page);
  await openBuildingPermitForm(page);
  await fillBuildingPermitFields(page);
}

/** "تقديم الطلب", then the tile of one way of paying. */
async function submitAndChoose(page: Page, method: 'الدفع في البلدية' | 'JawwalPay' | 'MaalChat') {
  await submitButton(page).click();
  const sheet = page.getByRole('dialog', { name: 'طريقة الدفع' });
  await sheet.waitFor();
  expect(await sheet.locator('.payment-methods__name').allTextContents()).toEqual([
    'الدفع في البلدية',
    'JawwalPay',
    'MaalChat',
  ]);
  await sheet.getByRole('button', { name: method }).click();
}

/** What the stand-in received as the order: the text fields in their order, and the files. */
async function receivedOrders() {
  const uploads = await stubs.requests(`${E}/Orders`);
  return uploads
    .filter((r) => r.method === 'POST')
    .map((r) => {
      const parts = (r.body as { parts: Part[] }).parts;
      return {
        fields: parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]),
        files: parts.filter((p) => p.filename !== undefined).map((p) => [p.name, p.filename, p.size]),
      };
    });
}

/** The order of the filled form, as it must arrive; the date is the one picked in the dialog. */
function expectTheFilledOrder(order: { fields: unknown[][]; files: unknown[][] }) {
  const date = order.fields.find(([name]) => name === 'InputFields[6].valueString')?.[1];
  expect(date).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
  expect(order.fields).toEqual([
    ['ServiceId', '1.0'],
    ['Notes', 'الرجاء التواصل قبل الزيارة'],
    // texts, numbers and codes in the form's order (the empty engineer's name left out) ...
    ['InputFields[0].inputFieldId', '101.0'],
    ['InputFields[0].valueString', 'بناء سكني من طابقين'],
    ['InputFields[1].inputFieldId', '102.0'],
    ['InputFields[1].valueString', '240'],
    ['InputFields[2].inputFieldId', '104.0'],
    ['InputFields[2].valueString', 'G1'],
    ['InputFields[3].inputFieldId', '105.0'],
    ['InputFields[3].valueString', 'T1'],
    ['InputFields[4].inputFieldId', '110.0'],
    ['InputFields[4].valueString', 'N12'],
    ['InputFields[5].inputFieldId', '107.0'],
    ['InputFields[5].valueString', 'COM'],
    // ... then the date, then the land parcel
    ['InputFields[6].inputFieldId', '103.0'],
    ['InputFields[6].valueString', date],
    ['InputFields[7].inputFieldId', '1.0'],
    ['InputFields[7].valueString', '12'],
    ['InputFields[8].inputFieldId', '2.0'],
    ['InputFields[8].valueString', '7'],
    ['InputFields[9].inputFieldId', '3.0'],
    ['InputFields[9].valueString', '45'],
    ['InputFieldsAttachments[0].inputFieldId', '106.0'],
    ['InputFieldsAttachments[0].valueString', 'مخطط.pdf'],
    ['StakeholderAttachments[0].uploadTypeId', '12.0'],
    ['StakeholderAttachments[0].name', 'صورة شخصية'],
  ]);
  expect(order.files).toEqual([
    ['InputFieldsAttachments[0].attachment', 'مخطط.pdf', PDF.length],
    ['StakeholderAttachments[0].attachment', 'me.png', PNG.length],
  ]);
}

async function expectHome(page: Page) {
  await expect.poll(() => hashOf(page)).toBe('#/home/0');
  expect(await depth(page)).toBe(0);
  await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
}

describe('submitting a request and paying its fee in a phone browser', () => {
  it('at the municipality: an answer without an order keeps the form; the next try shows success, then home', async () => {
    const { context, page } = await newPhone();
    await fillBuildingPermit(page);

    // The back end gives no order id (0, then none at all): the error sheet over the form, which
    // stays as it was.
    for (const body of [{ id: 0 }, {}]) {
      await stubs.rule({ path: `${E}/Orders`, method: 'POST', exact: true, status: 200, body, times: 1 });
      await submitAndChoose(page, 'الدفع في البلدية');
      const error = page.getByRole('dialog', { name: 'عذراً' });
      await error.waitFor();
      expect(await error.locator('.request-sheet__message').textContent()).toBe(
        'يرجى التأكد  من البيانات و المحاولة مجدداً ',
      );
      expect(hashOf(page)).toBe('#/request_service');
      expect(await page.getByText('تم تقديم طلب الخدمة بنجاح').count()).toBe(0);
      await page.mouse.click(195, 60);
      await error.waitFor({ state: 'detached' });
      expect(await page.getByRole('textbox', { name: 'وصف البناء' }).inputValue()).toBe('بناء سكني من طابقين');
      expect(await submitButton(page).isEnabled()).toBe(true);
    }

    await submitAndChoose(page, 'الدفع في البلدية');
    const success = page.getByRole('dialog', { name: 'تقديم الطلب' });
    await success.getByText('تم تقديم طلب الخدمة بنجاح').waitFor();
    // neither a tap outside nor Escape closes it
    await page.mouse.click(195, 60);
    await page.keyboard.press('Escape');
    await success.getByText('تم تقديم طلب الخدمة بنجاح').waitFor();

    const orders = await receivedOrders();
    expect(orders).toHaveLength(3);
    expectTheFilledOrder(orders[0]!);
    expect(orders.slice(1)).toEqual([orders[0], orders[0]]);
    // nothing was paid
    expect(await stubs.requests(`${E}/JawwalPay`)).toEqual([]);
    expect(await stubs.requests(`${E}/Maalchat`)).toEqual([]);

    await success.getByRole('button', { name: 'العودة لصفحة الرئيسية' }).click();
    await expectHome(page);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('an upload that never answers ends at 60 s whatever the payment chosen; the form keeps every value and file', async () => {
    const { context, page } = await newPhone();
    await page.clock.install();
    await fillBuildingPermit(page);
    const waiting = page.getByRole('dialog', { name: 'أنتظر ...' });
    const notice = page.getByText('Connecting timed out [60000ms]');

    for (const method of ['الدفع في البلدية', 'JawwalPay', 'MaalChat'] as const) {
      await stubs.rule({ path: `${E}/Orders`, method: 'POST', exact: true, hang: true, times: 1 });
      await submitAndChoose(page, method);
      await waiting.waitFor();
      await expect.poll(async () => (await receivedOrders()).length).toBeGreaterThan(0);
      await page.clock.fastForward(50_000);
      expect(await waiting.count()).toBe(1);
      await page.clock.fastForward(10_000);
      await notice.waitFor();
      await waiting.waitFor({ state: 'detached' });
      expect(hashOf(page)).toBe('#/request_service');
      expect(await submitButton(page).isEnabled()).toBe(true);
      expect(await page.getByRole('textbox', { name: 'وصف البناء' }).inputValue()).toBe('بناء سكني من طابقين');
      // the notice goes by itself before the next try
      await page.clock.fastForward(6_000);
      await notice.waitFor({ state: 'detached' });
    }

    // Each try sent the whole form, its files included, and the next one goes through.
    await submitAndChoose(page, 'الدفع في البلدية');
    await page.getByRole('dialog', { name: 'تقديم الطلب' }).getByText('تم تقديم طلب الخدمة بنجاح').waitFor();
    const orders = await receivedOrders();
    expect(orders).toHaveLength(4);
    for (const order of orders) expectTheFilledOrder(order);
    expect(await stubs.requests(`${E}/JawwalPay`)).toEqual([]);
    expect(await stubs.requests(`${E}/Maalchat`)).toEqual([]);
    await context.close();
  });

  it('through JawwalPay: the checkout page opens in a new tab with the key the back end gave; the form stays', async () => {
    const { context, page } = await newPhone();
    await fillBuildingPermit(page);
    await stubs.rule({ path: `${E}/JawwalPay/PayForService`, delayMs: 800, times: 1 });

    const [checkout] = await Promise.all([
      context.waitForEvent('page', { timeout: 15000 }),
      (async () => {
        await submitAndChoose(page, 'JawwalPay');
        // the waiting sheet covers the form while the order and the key are on their way
        await page.getByRole('dialog', { name: 'أنتظر ...' }).waitFor();
      })(),
    ]);
    await checkout.waitForLoadState();
    expect(await checkout.getByTestId('checkout-key').textContent()).toBe('jp_srv_201_1');
    expect(await checkout.getByTestId('checkout-frame').textContent()).toBe('4242');

    const keys = await stubs.requests(`${E}/JawwalPay/PayForService`);
    expect(keys.map((r) => r.body)).toEqual([{ amount: 150, payForId: 201 }]);
    expectTheFilledOrder((await receivedOrders())[0]!);

    // The app stays on the form, the waiting sheet gone and the button off.
    await page.getByRole('dialog', { name: 'أنتظر ...' }).waitFor({ state: 'detached' });
    expect(hashOf(page)).toBe('#/request_service');
    expect(await submitButton(page).isDisabled()).toBe(true);
    await context.close();
  });

  it("through JawwalPay with the browser's pop-up blocker on: a key that comes seconds after the tap still opens the checkout", async () => {
    const { context, page } = await newPhone({ popupBlocker: true });
    await fillBuildingPermit(page);
    // longer than a browser lets a page open a tab after a tap
    await stubs.rule({ path: `${E}/JawwalPay/PayForService`, delayMs: 6500, times: 1 });

    const [checkout] = await Promise.all([
      context.waitForEvent('page', { timeout: 15000 }),
      submitAndChoose(page, 'JawwalPay'),
    ]);
    await page.getByRole('dialog', { name: 'أنتظر ...' }).waitFor();
    await checkout.getByTestId('checkout-key').getByText('jp_srv_201_1').waitFor({ timeout: 15000 });
    expect(await checkout.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);

    // The app stays on the form, the waiting sheet gone and the button off.
    await page.getByRole('dialog', { name: 'أنتظر ...' }).waitFor({ state: 'detached' });
    expect(hashOf(page)).toBe('#/request_service');
    expect(await submitButton(page).isDisabled()).toBe(true);
    expect(await page.getByText('تعذر فتح صفحة الدفع').count()).toBe(0);
    await context.close();
  });

  it('through JawwalPay, a failed key request: after its notice a sheet asks for the key again, and its tap opens the checkout past the pop-up blocker', async () => {
    const { context, page } = await newPhone({ popupBlocker: true });
    await fillBuildingPermit(page);
    // the first key request fails; the next one takes a while
    await stubs.rule([
      { path: `${E}/JawwalPay/PayForService`, status: 500, times: 1 },
      { path: `${E}/JawwalPay/PayForService`, delayMs: 1500, times: 1 },
    ]);

    // the tab opened at the tap on the tile closes again, without a page
    const [first] = await Promise.all([
      context.waitForEvent('page', { timeout: 15000 }),
      submitAndChoose(page, 'JawwalPay'),
    ]);
    await page.getByText('Http status error [500]').waitFor();
    const retry = page.getByRole('dialog', { name: 'تعذر بدء عملية الدفع' });
    await retry.getByText('تم تقديم الطلب ولم يتم الدفع بعد، يمكنك إعادة محاولة الدفع الآن').waitFor();
    await expect.poll(() => first.isClosed()).toBe(true);
    await page.getByRole('dialog', { name: 'أنتظر ...' }).waitFor({ state: 'detached' });
    // the sheet has the focus, and neither a tap outside nor a wait closes it
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.textContent ?? ''))
      .toContain('إعادة محاولة الدفع');
    await page.mouse.click(195, 60);
    await page.waitForTimeout(700);
    expect(await retry.count()).toBe(1);

    // the retry, by keyboard: its tab opens within the key press, the waiting sheet while the key comes
    const button = retry.getByRole('button', { name: 'إعادة محاولة الدفع' });
    await button.focus();
    const [checkout] = await Promise.all([
      context.waitForEvent('page', { timeout: 15000 }),
      page.keyboard.press('Enter'),
    ]);
    await page.getByRole('dialog', { name: 'أنتظر ...' }).waitFor();
    await checkout.getByTestId('checkout-key').getByText('jp_srv_201_1').waitFor({ timeout: 15000 });
    expect(await checkout.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);

    // the same order and amount asked for twice, the order sent once
    const keys = await stubs.requests(`${E}/JawwalPay/PayForService`);
    expect(keys.map((r) => r.body)).toEqual([
      { amount: 150, payForId: 201 },
      { amount: 150, payForId: 201 },
    ]);
    expect(await receivedOrders()).toHaveLength(1);

    // The app stays on the form, no sheet left and the button off.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(hashOf(page)).toBe('#/request_service');
    expect(await submitButton(page).isDisabled()).toBe(true);
    expect(await page.getByText('تعذر فتح صفحة الدفع').count()).toBe(0);
    await context.close();
  });

  it('through MaalChat: the number with dashes, the code MaalChat sent, the receipt, then home', async () => {
    const { context, page } = await newPhone();
    await fillBuildingPermit(page);
    await submitAndChoose(page, 'MaalChat');
    await expect.poll(() => hashOf(page)).toBe('#/maalChat_service_verify');
    expectTheFilledOrder((await receivedOrders())[0]!);

    // Back to the form from the number step: its button stays off, no second order can go.
    await page.goBack();
    await expect.poll(() => hashOf(page)).toBe('#/request_service');
    expect(await submitButton(page).isDisabled()).toBe(true);
    await page.goForward();
    await expect.poll(() => hashOf(page)).toBe('#/maalChat_service_verify');

    await page.getByLabel('أدخل رقم الهاتف المرتبط بالمحفظة').fill('059-900-0001');
    await page.getByRole('button', { name: 'إرسال' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/maalChat_pay_for_service');
    await page.getByText('تم ارسال رمز التفعيل الخاص بك الى الرقم 0599000001').waitFor();
    const verified = await stubs.requests(`${E}/Maalchat/MaalchatVerifyForService`);
    expect(verified.map((r) => r.body)).toEqual([{ mobileNumber: '+970599000001', amount: 150 }]);

    const live = (await stubs.maalchatReferences()).filter((r) => r.live);
    expect(live).toHaveLength(1);
    const { reference, code } = live[0]!;
    await page.getByLabel('ادخل رمز التفعيل').pressSequentially(code);
    await page.getByRole('heading', { name: 'عملية الدفع', exact: true }).waitFor();
    await page.getByText('RC880001').waitFor();

    const paid = await stubs.requests(`${E}/Maalchat/PayForServiceMaalChat`);
    expect(paid.map((r) => r.body)).toEqual([
      { onlineShoppingReference: reference, userPhoneNumber: '+970599000001', code, formId: 201, amount: 150 },
    ]);
    expect(await receivedOrders()).toHaveLength(1);

    await page.getByRole('button', { name: 'العودة لصفحة الرئيسية' }).click();
    await expectHome(page);
    await context.close();
  });
});
