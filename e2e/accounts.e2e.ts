/*
 * Drives the app in a phone-sized browser through sign-up, sign-in, SMS confirmation, sign-out and
 * a password change, and checks what the user ends up seeing. Each test opens its own phone
 * context, walks the pages by their Arabic labels and follows progress through the URL hash. The
 * stubs stand for the server: they hand over the SMS codes, record the requests and can be told to
 * fail one. They are shared by the tests, so they are reset before each. History depth is checked
 * where finished pages must not stay behind the user.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const hashOf = (page: Page) => new URL(page.url()).hash;
/**
 * Position in the browser history, read from the `idx` kept in the history state. A missing state
 * or `idx` counts as 0, so 0 means the first entry, or one without an index.
 */
const depth = (page: Page) => page.evaluate(() => (history.state as { idx?: number } | null)?.idx ?? 0);
const PASSWORD = 'Velmoria#2026';
/** The message tables' wrong-credentials text, as the sign-in notice says it. */
const WRONG_CREDENTIALS = 'خطأ في  اسم المسخدم أو كلمة المرور،  حاول مجدداً';

/** The More tab's menu, from home. */
async function openMenu(page: Page) {
  // The click alone does not prove that the menu is drawn. Waiting for the tab to be selected
  // matters because `menuRows` reads the page at once.
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByRole('tab', { name: 'المزيد', selected: true }).waitFor();
}

/**
 * Does not wait or retry: it gives the rows present at that moment, and an empty array when there
 * are none. Call it after `openMenu`.
 */
const menuRows = (page: Page) => page.locator('.menu-row').allTextContents();

/**
 * Starts from an open sign-in page and returns right after the click, before any answer. The
 * caller has to wait for the outcome, either a new hash or a notice.
 */
async function signIn(page: Page, name: string, password: string) {
  await page.getByPlaceholder('إسم المستخدم').fill(name);
  await page.getByPlaceholder('كلمة المرور').fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

describe('accounts in a phone browser', () => {
  it('signs up, confirms the SMS code, lands home signed in, sees its data and signs out', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    await page.getByText('تسجيل الدخول').click();
    await page.getByRole('button', { name: 'سجل هنا' }).click();
    // Navigation finishes some time after the click, so the hash is polled; a single read could
    // still give the former page.
    await expect.poll(() => hashOf(page)).toBe('#/signup');

    await page.getByLabel('رقم الهوية').fill('900000123');
    await page.getByLabel('رقم الهاتف المحمول').fill('0599000123');
    await page.getByLabel('البريد الإلكتروني').fill('new.citizen@velmoria.test');
    // The sign-in page below stays open (hidden), with a field of the same name.
    await page.getByLabel('كلمة المرور', { exact: true }).filter({ visible: true }).fill('Newcomer#2026');
    await page.getByLabel('تأكيد كلمة المرور').fill('Newcomer#2026');
    await page.getByRole('button', { name: 'إنشاء حساب' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/verification');

    // The code is looked up by the identity number typed in the form above, so the two must stay
    // the same.
    const code = await stubs.smsCode('900000123');
    expect(code).toMatch(/^\d{4}$/);
    // Typed key by key, with no button pressed afterwards: entering the last digit is what
    // confirms the code and leads home.
    await page.getByLabel('رمز التحقق').pressSequentially(code!);

    // Home replaces every page: there is no code entry to go back to.
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    expect(await depth(page)).toBe(0);
    await openMenu(page);
    expect((await menuRows(page)).slice(0, 2)).toEqual(['طلباتي', 'بياناتي']);

    await page.getByText('بياناتي').click();
    await expect.poll(() => hashOf(page)).toBe('#/my_data');
    await page.getByRole('heading', { name: 'بياناتي' }).waitFor();
    // The account's values are shown as placeholders of the fields, not as their values, so
    // `inputValue` would not find them.
    expect(await page.getByLabel('رقم الهوية').getAttribute('placeholder')).toBe('900000123');
    expect(await page.getByLabel('خلوي').getAttribute('placeholder')).toBe('0599000123');
    expect(await page.getByLabel('البريد الإلكتروني').getAttribute('placeholder')).toBe('new.citizen@velmoria.test');
    // The number has to carry a decimal part: "12.0" matches, "12" does not.
    expect(await page.getByLabel('رقم المكلف').getAttribute('placeholder')).toMatch(/^\d+\.0$/);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await openMenu(page);
    await page.getByText('خروج').click();
    // Signing out goes back to the home tab. Without this wait the next lines could still read the
    // signed-in menu.
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    await openMenu(page);
    expect((await menuRows(page))[0]).toBe('تسجيل الدخول');
    expect(await page.getByText('خروج').count()).toBe(0);
    // `getItem` gives null only for an absent key, so an e-mail left behind as an empty string
    // would fail here too.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.email'))).toBeNull();
    await context.close();
  });

  it('signs in the verified citizen and returns to the menu signed in', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    await page.getByText('تسجيل الدخول').click();
    // The spaces around the e-mail are deliberate: the request checked below must carry it without
    // them.
    await signIn(page, '  citizen@velmoria.test ', PASSWORD);
    await expect.poll(() => hashOf(page)).toBe('#/home/3');
    await page.getByText('بياناتي').waitFor();
    const login = await stubs.requests('/VelmoriaApi/v1/user/Login');
    expect(login.at(-1)?.body).toEqual({ email: 'citizen@velmoria.test', password: PASSWORD });
    await context.close();
  });

  it('shows the wrong-credentials notice, in Arabic, for a wrong password and stays on the sign-in page', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/sign_in');
    await signIn(page, 'citizen@velmoria.test', 'not-the-password');
    // Playwright collapses runs of whitespace when it matches text, so the double spaces in the
    // constant do no harm. This wait also gives the count below its meaning, since `count` does
    // not wait.
    await page.getByText(WRONG_CREDENTIALS).waitFor();
    expect(await page.getByText('Wrong email or password').count()).toBe(0);
    expect(hashOf(page)).toBe('#/sign_in');
    await context.close();
  });

  it('shows the reason of a sign-in that fails for another cause than the credentials', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/sign_in');
    // Set after the reset in `beforeEach` and before the sign-in, and used up by one request. The
    // notice is expected to name the status, not the body's message.
    await stubs.rule({ path: '/VelmoriaApi/v1/user/Login', status: 500, body: { message: 'boom' }, times: 1 });
    await signIn(page, 'citizen@velmoria.test', PASSWORD);
    await page.getByText('Http status error [500]').waitFor();
    expect(await page.getByText(WRONG_CREDENTIALS).count()).toBe(0);
    await context.close();
  });

  it('sends the unverified citizen to the code request, then confirms with the SMS code', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    await page.getByText('تسجيل الدخول').click();
    await signIn(page, 'pending@velmoria.test', PASSWORD);
    await expect.poll(() => hashOf(page)).toBe('#/sms_genarate_code_screen');
    await page.getByText('الحساب الذي تحاول تسجيل الدخول به غير فعال').waitFor();

    // Typed in Arabic-Indic digits; the request carries ASCII digits.
    await page.getByPlaceholder('رقم الهوية').fill('٩٠٠٠٠٠٠٠٢');
    await page.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/sms_verification_screen');
    // The button repeats the number in ASCII digits, though it was typed as ٩٠٠٠٠٠٠٠٢.
    await page.getByRole('button', { name: 'تعديل رقم الهوية - 900000002' }).waitFor();
    const requested = await stubs.requests('/VelmoriaApi/v1/user/GenerateVerificationCode/900000002');
    // One press of the button must send one request, with the converted number in its path.
    expect(requested).toHaveLength(1);

    const code = await stubs.smsCode('900000002');
    await page.getByLabel('رمز التحقق').pressSequentially(code!);
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    expect(await depth(page)).toBe(0);
    await openMenu(page);
    await page.getByText('بياناتي').waitFor();
    await context.close();
  });

  it('sets a new password through the three forgotten-password steps, then signs in with it', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    await page.getByText('تسجيل الدخول').click();
    await expect.poll(() => hashOf(page)).toBe('#/sign_in');
    // Read only once the hash shows the sign-in page, otherwise it would be the depth of the page
    // before. It is compared again after the last step.
    const signInDepth = await depth(page);
    await page.getByRole('button', { name: 'هل نسيت كلمة المرور؟' }).click();

    await page.getByPlaceholder('البريد الإلكتروني').fill('citizen@velmoria.test');
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/forget_password_step_2');
    await page.getByPlaceholder('رقم الهوية').fill('900000001');
    await page.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/chagne_password_screen');

    const code = await stubs.smsCode('900000001');
    // Here the code is one field of a larger form, which is sent by the button below.
    await page.getByLabel('رمز التحقق').pressSequentially(code!);
    await page.getByPlaceholder('كلمة المرور الجديدة').fill('Renewed#2026');
    await page.getByPlaceholder('تأكيد كلمة المرور').fill('Renewed#2026');
    await page.getByRole('button', { name: 'تاكيد تغير كلمة المرور' }).click();

    // Back on the sign-in page that started the steps, not on a second one stacked above them.
    await expect.poll(() => hashOf(page)).toBe('#/sign_in');
    expect(await depth(page)).toBe(signInDepth);
    await signIn(page, 'citizen@velmoria.test', 'Renewed#2026');
    // Home's menu is still the entry beneath the sign-in page, so signing in returns there as it
    // does without the password steps.
    await expect.poll(() => hashOf(page)).toBe('#/home/3');
    await page.getByText('بياناتي').waitFor();
    await context.close();
  });
});
