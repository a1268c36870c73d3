// Paying the taxes due through MaalChat in a phone browser: the wallet number, the code MaalChat
// sends (read from the stand-in), the receipt sheet and the way home. The payments screen that
// opens "/maalChat_verify" is not part of this file: the flow is opened at its own location,
// which takes no argument.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const E = '/VelmoriaApi/v1';
const hashOf = (page: Page) => new URL(page.url()).hash;
const depth = (page: Page) => page.evaluate(() => (history.state as { idx?: number } | null)?.idx ?? 0);

/** Signs the seeded citizen in, then opens the MaalChat phone step as a fresh start of the app. */
async function openMaalChatSignedIn(page: Page) {
  await openApp(page, '/sign_in');
  await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
  await page.getByPlaceholder('كلمة المرور').fill('Velmoria#2026');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/home/0');
  await openApp(page, '/maalChat_verify');
  await page.reload();
  await page.getByRole('heading', { name: 'MaalChat' }).waitFor();
}

async function sendPhone(page: Page, typed: string) {
  await page.getByLabel('أدخل رقم الهاتف المرتبط بالمحفظة').fill(typed);
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/maalChat_pay_taxes');
  await page.getByRole('heading', { name: 'تأكيد عملية الدفع' }).waitFor();
}

/** The one reference still live at the stand-in, with its code. */
async function liveReference() {
  const live = (await stubs.maalchatReferences()).filter((r) => r.live);
  expect(live).toHaveLength(1);
  return live[0]!;
}

const codeField = (page: Page) => page.getByLabel('ادخل رمز التفعيل');

async function expectReceiptThenHome(page: Page) {
  await page.getByRole('heading', { name: 'عملية الدفع', exact: true }).waitFor();
  await page.getByText('تمت العملية بنجاح').waitFor();
  await page.getByText('RC880001').waitFor();
  // neither a tap outside nor the Escape key closes the sheet
  await page.mouse.click(195, 60);
  await page.keyboard.press('Escape');
  await page.getByText('RC880001').waitFor();
  await page.getByRole('button', { name: 'العودة لصفحة الرئيسية' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/home/0');
  expect(await depth(page)).toBe(0);
  await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
}

describe('MaalChat payment of the taxes in a phone browser', () => {
  it('pays with the number typed with dashes and the code MaalChat sent, then goes home', async () => {
    const { context, page } = await newPhone();
    await openMaalChatSignedIn(page);
    await sendPhone(page, '059-900-0001');

    // The number went in MaalChat's form with the amount 0; the code screen names it plainly.
    const verified = await stubs.requests(`${E}/Maalchat/MaalchatVerify`);
    expect(verified.map((r) => r.body)).toEqual([{ mobileNumber: '+970599000001', amount: 0 }]);
    await page.getByText('تم ارسال رمز التفعيل الخاص بك الى الرقم 0599000001').waitFor();

    const { reference, code } = await liveReference();
    await codeField(page).pressSequentially(code);
    await expectReceiptThenHome(page);

    const paid = await stubs.requests(`${E}/Maalchat/PayAllTaxes`);
    expect(paid.map((r) => r.body)).toEqual([
      { onlineShoppingReference: reference, userPhoneNumber: '+970599000001', code, formId: null, amount: null },
    ]);
    await context.close();
  });

  it('refuses a wrong code in Arabic, then pays with the code of the resend and its reference', async () => {
    const { context, page } = await newPhone();
    await openMaalChatSignedIn(page);
    await sendPhone(page, '٠٥٩٩٠٠٠٠٠١');
    const first = await liveReference();

    await codeField(page).pressSequentially(first.code === '0000' ? '1111' : '0000');
    await page.getByText('رمز التأكيد غير صحيح').waitFor();
    expect(hashOf(page)).toBe('#/maalChat_pay_taxes');
    expect(await page.getByText('تمت العملية بنجاح').count()).toBe(0);

    // The resend shows its indicator until MaalChat answers, and replaces the reference.
    await stubs.rule({ path: `${E}/Maalchat/MaalchatVerify`, delayMs: 600, times: 1 });
    await page.getByRole('button', { name: 'إعادة الإرسال' }).click();
    await page.getByRole('progressbar', { name: 'إعادة الإرسال' }).waitFor();
    await page.getByRole('progressbar', { name: 'إعادة الإرسال' }).waitFor({ state: 'detached' });
    const second = await liveReference();
    expect(second.reference).not.toBe(first.reference);
    const resent = await stubs.requests(`${E}/Maalchat/MaalchatVerify`);
    expect(resent.map((r) => r.body)).toEqual([
      { mobileNumber: '+970599000001', amount: 0 },
      { mobileNumber: '+970599000001', amount: 0 },
    ]);

    // as a citizen would: the wrong code selected and rubbed out, the new one typed (a key press
    // that lands while the boxes redraw is lost, as on a phone: rub out until they are empty)
    await expect
      .poll(
        async () => {
          if ((await codeField(page).inputValue()) !== '') {
            await codeField(page).selectText();
            await codeField(page).press('Backspace');
          }
          return codeField(page).inputValue();
        },
        { timeout: 10_000 },
      )
      .toBe('');
    await codeField(page).pressSequentially(second.code);
    await expectReceiptThenHome(page);

    const paid = (await stubs.requests(`${E}/Maalchat/PayAllTaxes`)).map((r) => r.body as Record<string, unknown>);
    expect(paid.map((b) => [b.onlineShoppingReference, b.userPhoneNumber])).toEqual([
      [first.reference, '+970599000001'],
      [second.reference, '+970599000001'],
    ]);
    expect(paid[1]!.code).toBe(second.code);
    await context.close();
  });

  it('refuses a number that is not a local mobile one, and goes back from the code to change it', async () => {
    const { context, page } = await newPhone();
    await openMaalChatSignedIn(page);
    const field = page.getByLabel('أدخل رقم الهاتف المرتبط بالمحفظة');
    await field.fill('059-900-001');
    await field.press('Enter');
    await page.getByText('رقم الهاتف يجب ان يتكون من 10 خانات').waitFor();
    await page.getByRole('button', { name: 'حسنا' }).click();
    await page.getByText('رقم الهاتف يجب ان يتكون من 10 خانات').waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('059-900-001');
    expect(await stubs.requests(`${E}/Maalchat`)).toEqual([]);

    await sendPhone(page, '0599000001');
    await page.getByRole('button', { name: 'تعديل رقم الهاتف' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/maalChat_verify');
    expect(await field.inputValue()).toBe('0599000001');
    await context.close();
  });
});
