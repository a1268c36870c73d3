import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { solidPng } from '../stubs/data/sample_files.mjs';
import { BASE, closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const E = '/VelmoriaApi/v1';
const PASSWORD = 'Velmoria#2026';
const hashOf = (page: Page) => new URL(page.url()).hash;
/**
 * Capacitor's preferences live in localStorage on the web, under a 'CapacitorStorage.' prefix.
 * Values are strings, so a subscribed device gives 'true' and one that never stored the flag gives
 * null. The key must match the app's spelling letter for letter.
 */
const storedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.is_subscriped'));

type Kept = {
  kind: string;
  fields: Record<string, string>;
  attachment: { filename: string; contentType: string; size: number; sha256: string } | null;
};
const keptComplaints = async () => (await (await fetch(`${BASE}/__stubs/complaints`)).json()) as Kept[];
type Part = { name: string; value?: string; filename?: string; contentType?: string };
/**
 * Reduces a multipart body to name and content pairs in the order sent, so a text field gives
 * ['Phone', '0599000002'] and a file gives ['Attachments', 'street.png']. The file name is used
 * only when value is missing; an empty text stays an empty string.
 */
const partsOf = (request: { body: unknown }) =>
  (request.body as { parts: Part[] }).parts.map((p) => [p.name, p.value ?? p.filename]);

/** A tap on the dimmed page around an open sheet, above it. */
const tapOutsideSheet = (page: Page) => page.mouse.click(195, 60);

async function signIn(page: Page) {
  await openApp(page, '/home/3');
  await page.getByText('تسجيل الدخول').click();
  await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
  await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // This entry belongs to the signed-in menu, so callers can rely on the session being there once
  // the function returns.
  await page.getByText('بياناتي').waitFor();
}

/** Opens a location of the app in the page already loaded, as a link inside the app would. */
const go = (page: Page, location: string) =>
  page.evaluate((hash) => {
    // Changing only the hash does not reload the document, so whatever the app holds in memory,
    // such as an open sheet, is still there when the new route shows.
    window.location.hash = hash;
  }, location);

describe('the newsletter in a phone browser', () => {
  it('subscribes from "/newsletter" and the device keeps it across a reload and a sign-out', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/newsletter');
    await page.getByText('قم بإدخال اسمك و البريد الالكتروني الخاص بك حتى يصلك كل جديد من بلدية فيلموريا').waitFor();
    const name = page.getByRole('textbox', { name: 'الإسم' });
    const email = page.getByRole('textbox', { name: 'البريد الإلكتروني' });
    // The address lacks a dotted domain and the name is still empty, so one tap must raise both
    // the required-field and the email notice.
    await email.fill('citizen@velmoria');
    await page.getByRole('button', { name: 'إشتراك' }).click();
    await page.getByText('حقل إجباري').waitFor();
    await page.getByText('الرجاء إدخال بريد إلكتروني صحيح').waitFor();

    await name.fill('سلمى');
    await page.getByRole('textbox', { name: 'رقم الواتس اب / خلوي' }).fill('0599000001');
    await email.fill('citizen@velmoria.test');
    // Submits from the keyboard; the other newsletter tests use the button.
    await email.press('Enter');

    await page.getByRole('heading', { name: 'تم الاشتراك بنجاح!' }).waitFor();
    // The page was the first one opened: closing it leaves the home under the sheet.
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    const [sent] = await stubs.requests(`${E}/Newsletter`);
    // The comparison is exact: the form insists on a name, yet the name is not part of what is
    // sent.
    expect(sent.body).toEqual({ email: 'citizen@velmoria.test', whatsapp: '0599000001' });
    // A Basic authorization header is expected even though nobody has signed in. Other headers may
    // be present, as toMatchObject ignores them.
    expect(sent.headers).toMatchObject({ authorization: expect.stringMatching(/^Basic /), 'x-accept-language': 'ar' });
    expect(await storedFlag(page)).toBe('true');

    await tapOutsideSheet(page);
    await page.getByRole('heading', { name: 'تم الاشتراك بنجاح!' }).waitFor({ state: 'hidden' });

    // Reloading drops everything held in memory, so what shows afterwards comes from storage.
    await page.reload();
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
    expect(await storedFlag(page)).toBe('true');

    await signIn(page);
    await page.getByText('خروج').click();
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.email'))).toBeNull();
    // The subscription belongs to the device and not to the account: signing out leaves no stored
    // email, but must leave this flag.
    expect(await storedFlag(page)).toBe('true');
    await context.close();
  });

  it("subscribes from the home's offer: the offer is gone as soon as the home shows again, and after a reload", async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/0');
    const offer = page.getByRole('button', { name: 'ليصلك كل جديد من أخبار و فعاليات إشترك هنا' });
    await offer.click();
    await expect.poll(() => hashOf(page)).toBe('#/newsletter');
    await page.getByRole('textbox', { name: 'الإسم' }).fill('سلمى');
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('citizen@velmoria.test');
    await page.getByRole('button', { name: 'إشتراك' }).click();
    await page.getByRole('heading', { name: 'تم الاشتراك بنجاح!' }).waitFor();
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    await tapOutsideSheet(page);
    await page.getByRole('heading', { name: 'تم الاشتراك بنجاح!' }).waitFor({ state: 'hidden' });
    await page.getByRole('heading', { level: 1, name: 'فيلموريا ترحب بكم' }).waitFor();
    // count() does not wait, so the heading is awaited first. Otherwise 0 could simply mean that
    // the home had not been drawn yet.
    expect(await offer.count()).toBe(0);

    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'فيلموريا ترحب بكم' }).waitFor();
    // the sections are filled once the home's first answers came, the stored flag's among them
    await page.getByRole('region', { name: 'الفعاليات', exact: true }).locator('.home-item').first().waitFor();
    expect(await offer.count()).toBe(0);
    await context.close();
  });

  it('a subscription the back end does not confirm shows the notice, keeps the form and stores nothing', async () => {
    // The status is a success and only the body, '0', withholds the confirmation, so the app has
    // to read the answer and not just its status. The rule serves one request, which leaves the
    // second attempt to the stub's usual answer.
    await stubs.rule({ path: `${E}/Newsletter`, status: 200, body: '0', times: 1 });
    const { context, page } = await newPhone();
    await openApp(page, '/newsletter');
    await page.getByRole('textbox', { name: 'الإسم' }).fill('سلمى');
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('citizen@velmoria.test');
    await page.getByRole('button', { name: 'إشتراك' }).click();
    await page.getByText('تعذر تأكيد الاشتراك، الرجاء المحاولة مرة أخرى').waitFor();
    expect(hashOf(page)).toBe('#/newsletter');
    expect(await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).inputValue()).toBe('citizen@velmoria.test');
    expect(await storedFlag(page)).toBeNull();

    // Sent again, it is confirmed.
    await page.getByRole('button', { name: 'إشتراك' }).click();
    await page.getByRole('heading', { name: 'تم الاشتراك بنجاح!' }).waitFor();
    // One unconfirmed request and one confirmed: the app must not have retried by itself in
    // between.
    expect(await stubs.requests(`${E}/Newsletter`)).toHaveLength(2);

    // The sheet belongs to the page it opened over: going elsewhere closes it.
    await go(page, '/suggestions_complaints');
    await page.getByRole('heading', { name: 'تم الاشتراك بنجاح!' }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'تقديم اقتراح / شكوى' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/suggestions_complaints_form');
    await context.close();
  });
});

describe('complaints and suggestions in a phone browser', () => {
  it('sends a complaint with a photo, signed out, as the stand-in receives it, and goes home from the sheet', async () => {
    // The same buffer is uploaded and later measured and hashed, so the expected size and digest
    // follow from it and need no fixed numbers.
    const photo = solidPng(8, [0xc0, 0x39, 0x2b]) as Buffer;
    const { context, page } = await newPhone();
    await openApp(page, '/suggestions_complaints');
    await page.getByRole('button', { name: 'تقديم اقتراح / شكوى' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/suggestions_complaints_form');

    await page.getByRole('textbox', { name: 'مقدم/ة الشكوى' }).fill('كريم ناصر عودة');
    await page.getByRole('textbox', { name: 'بريد الكتروني' }).fill('karim@velmoria.test');
    await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill('0599000002');
    await page.getByRole('textbox', { name: 'الرجاء توضيح الشكوى' }).fill('عمود الإنارة في شارع النور مطفأ منذ أسبوع');
    // a text file renamed as a photo is no photo, whatever its name and type say
    const renamed = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'إرفاق صورة' }).click();
    await (await renamed).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('ليست صورة\n') });
    await page.getByText('الرجاء اختيار صورة').waitFor();
    expect(await page.getByRole('img', { name: 'الصورة المرفقة' }).count()).toBe(0);
    // The wait starts before the click that opens the chooser but is awaited after it. Awaiting it
    // here would hang, as nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'إرفاق صورة' }).click();
    await (await chooser).setFiles({ name: 'street.png', mimeType: 'image/png', buffer: photo });
    await page.getByRole('img', { name: 'الصورة المرفقة' }).waitFor();

    await page.getByRole('button', { name: 'تقديم الشكوى' }).click();
    await page.getByRole('heading', { name: 'تم تقديم الشكوى بنجاح!' }).waitFor();

    const [sent] = await stubs.requests(`${E}/ComplaintsAndSuggestions/SubmitComplaint`);
    expect(partsOf(sent)).toEqual([
      ['Phone', '0599000002'],
      ['Email', 'karim@velmoria.test'],
      ['FullName', 'كريم ناصر عودة'],
      ['ComplaintBody', 'عمود الإنارة في شارع النور مطفأ منذ أسبوع'],
      ['Attachments', 'street.png'],
    ]);
    // Unlike the newsletter request, this one must carry neither an authorization header nor any
    // 'x-' header. Filtering the names lets the browser's own headers through without listing
    // them.
    expect(Object.keys(sent.headers).filter((h) => h === 'authorization' || h.startsWith('x-'))).toEqual([]);
    const [kept] = await keptComplaints();
    expect(kept.kind).toBe('complaint');
    // The part arrives as 'application/octet-stream' although the file was picked as 'image/png'.
    // Matching size and digest show that the photo's bytes were not altered on the way.
    expect(kept.attachment).toEqual({
      filename: 'street.png',
      contentType: 'application/octet-stream',
      size: photo.length,
      sha256: createHash('sha256').update(photo).digest('hex'),
    });

    // The complaint's sheet stays on a tap outside; its button goes home.
    await tapOutsideSheet(page);
    // That a sheet stays open gives no event to wait for. The pause leaves time for it to close,
    // so that the heading check below would fail if it did.
    await page.waitForTimeout(500);
    await page.getByRole('heading', { name: 'تم تقديم الشكوى بنجاح!' }).waitFor();
    await page.getByRole('button', { name: 'العودة لصفحة الرئيسية' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    await page.getByRole('heading', { name: 'تم تقديم الشكوى بنجاح!' }).waitFor({ state: 'detached' });
    await context.close();
  });

  it("sends a suggestion signed in, with the account's details, and no credential", async () => {
    const { context, page } = await newPhone();
    await signIn(page);
    // Moving by hash keeps the page that has just signed in, and the form takes the account's
    // details from that session.
    await go(page, '/suggestions_complaints_form');
    const name = page.getByRole('textbox', { name: 'مقدم/ة الشكوى' });
    await name.waitFor();
    expect(await name.inputValue()).toBe('سلمى خليل يوسف');
    // getAttribute gives null only when the attribute is absent; a bare readonly gives an empty
    // string, which still passes.
    expect(await name.getAttribute('readonly')).not.toBeNull();
    expect(await page.getByRole('textbox', { name: 'بريد الكتروني' }).inputValue()).toBe('citizen@velmoria.test');
    expect(await page.getByRole('textbox', { name: 'رقم الهاتف' }).inputValue()).toBe('0599000001');

    // The choice changes the form's wording, so from here the text box and the button are found by
    // their suggestion labels.
    await page.getByRole('radio', { name: 'الإقتراح' }).click();
    await page.getByRole('textbox', { name: 'الرجاء توضيح الإقتراح' }).fill('حديقة للأطفال في الحي الشرقي');
    await page.getByRole('button', { name: 'تقديم الإقتراح' }).click();
    await page.getByRole('heading', { name: 'تم تقديم الإقتراح بنجاح!' }).waitFor();

    const [sent] = await stubs.requests(`${E}/ComplaintsAndSuggestions/SubmitSuggestion`);
    // A suggestion's text travels under the name 'ComplaintBody' too; what sets it apart is the
    // address it is sent to. With no photo chosen there is no 'Attachments' part at all.
    expect(partsOf(sent)).toEqual([
      ['Phone', '0599000001'],
      ['Email', 'citizen@velmoria.test'],
      ['FullName', 'سلمى خليل يوسف'],
      ['ComplaintBody', 'حديقة للأطفال في الحي الشرقي'],
    ]);
    expect(Object.keys(sent.headers).filter((h) => h === 'authorization' || h.startsWith('x-'))).toEqual([]);
    expect(await stubs.requests(`${E}/ComplaintsAndSuggestions/SubmitComplaint`)).toEqual([]);

    // The suggestion's sheet closes on a tap outside, and the form is still there.
    await tapOutsideSheet(page);
    await page.getByRole('heading', { name: 'تم تقديم الإقتراح بنجاح!' }).waitFor({ state: 'hidden' });
    expect(hashOf(page)).toBe('#/suggestions_complaints_form');
    await context.close();
  });

  it('a complaint the back end refuses shows the notice and keeps the text', async () => {
    // Only the first submission is refused, so the second tap below needs no further setup.
    await stubs.rule({ path: `${E}/ComplaintsAndSuggestions/SubmitComplaint`, status: 500, body: '', times: 1 });
    const { context, page } = await newPhone();
    await openApp(page, '/suggestions_complaints_form');
    await page.getByRole('textbox', { name: 'مقدم/ة الشكوى' }).fill('كريم');
    const text = page.getByRole('textbox', { name: 'الرجاء توضيح الشكوى' });
    await text.fill('حفرة كبيرة أمام المدرسة');
    await page.getByRole('button', { name: 'تقديم الشكوى' }).click();
    await page.getByText('لم يتم تأكيد استلام الشكوى، الرجاء المحاولة مرة أخرى').waitFor();
    expect(await page.getByRole('heading', { name: 'تم تقديم الشكوى بنجاح!' }).count()).toBe(0);
    expect(await text.inputValue()).toBe('حفرة كبيرة أمام المدرسة');
    // The rule answered in place of the normal handling, so nothing was stored. This is the
    // baseline for the count of 1 after the second attempt.
    expect(await keptComplaints()).toEqual([]);

    // Sent again, it goes through.
    await page.getByRole('button', { name: 'تقديم الشكوى' }).click();
    await page.getByRole('heading', { name: 'تم تقديم الشكوى بنجاح!' }).waitFor();
    expect(await keptComplaints()).toHaveLength(1);
    await context.close();
  });
});
