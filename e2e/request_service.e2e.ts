// A citizen opens a service, signs in from its details, and fills every kind of field of the
// building permit's request form in a phone browser.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

// Runs once, after the file's last test. A test closes just the context it opened, so the browser
// itself stays up from one test to the next.
afterAll(closeBrowser);
// The tests compare exact numbers of requests, such as 0, 1 and 2, so what one test asked of the
// stubs must not be counted in the next.
beforeEach(async () => {
  await stubs.reset();
});

/**
 * The app's location lives in the part of the URL after "#", and the result keeps that sign: home
 * is read as "#/home/0", not "/home/0".
 */
const hashOf = (page: Page) => new URL(page.url()).hash;
const PASSWORD = 'Velmoria#2026';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
// a 1x1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** From home, the building permit's details through the Services tab. */
async function openBuildingPermit(page: Page) {
  await openApp(page, '/home/0');
  await page.getByRole('tab', { name: 'الخدمات' }).click();
  await page.getByRole('button', { name: 'خدمات الابنية والتخطيط الحضري' }).click();
  await page.getByRole('button', { name: 'رخصة بناء' }).click();
  // The location changes some time after the tap, so it is polled until it matches. A single read
  // could still see "#/home/0".
  await expect.poll(() => hashOf(page)).toBe('#/service_details');
}

/** Picks a file through the chooser a tap on `button` opens. */
async function pickFile(page: Page, button: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait for the chooser has to be in place before the tap. Awaiting the click first could let
  // the event pass with nobody listening, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles(file);
}

const lookup = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true });
/**
 * The name has to match in full because "الحي" is also the beginning of the look-up "الحي السكني".
 * The second condition keeps native select elements only, so another control with the same label
 * is not taken.
 */
const land = (page: Page, name: string) => page.getByLabel(name, { exact: true }).and(page.locator('select'));
/**
 * Gives the text the user reads in the closed select, not the option's value attribute, and
 * undefined when no option is selected.
 */
const shownOption = (select: Locator) => select.evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent);
const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
/** The suggestions of the look-up whose list is open. */
const suggestions = (page: Page) => page.locator('.service-lookup__menu:not([hidden])').getByRole('option');
/**
 * Intersects the open list with the options of that exact name, so an option of the same name in a
 * closed list cannot be tapped by mistake.
 */
const suggestion = (page: Page, name: string) => suggestions(page).and(page.getByRole('option', { name, exact: true }));

describe('the request form in a phone browser', () => {
  // One long path on purpose: the final checks read back what the earlier steps filled in, after
  // dialogs, file choosers and sheets have opened and closed over the form. A step added in the
  // middle must therefore leave the earlier values as they are, or change the checks at the end
  // too.
  it('offers the sign-in from the details, then the form, and keeps every value filled in', async () => {
    const { context, page } = await newPhone();
    await openBuildingPermit(page);

    // Signed out: the listed service, no details request, and the way to sign in.
    await page.getByRole('heading', { name: 'رخصة بناء' }).waitFor();
    await page.getByText('150.0 شيكل').waitFor();
    const intro = page.getByText('يرجى إحضار ما يلي:');
    // Compares the attribute's whole text, so one more declaration in the paragraph's inline
    // style, or a different size, fails here.
    expect(await intro.getAttribute('style')).toBe('font-size: 15px;');
    expect(await stubs.requests('/VelmoriaApi/v1/Service/')).toHaveLength(0);
    // count() reads the page at once and does not wait. The fee and the paragraph awaited above
    // prove the details are drawn, so a zero means the button is absent and not merely late.
    expect(await page.getByRole('button', { name: 'طلب الخدمة' }).count()).toBe(0);

    await page.getByRole('button', { name: 'لتقديم الطلب يرجى تسجيل الدخول' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/sign_in');
    await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
    await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();

    // Back on the details, signed in: they are asked for again, and the form is offered.
    await expect.poll(() => hashOf(page)).toBe('#/service_details');
    await page.getByRole('button', { name: 'طلب الخدمة' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/request_service');
    await page.getByRole('heading', { name: 'الحقول' }).waitFor();
    // None was sent while signed out, so the two are one for the details after the sign-in and one
    // for the form: 0 + 1 + 1 = 2.
    expect((await stubs.requests('/VelmoriaApi/v1/Service/1.0')).length).toBe(2);
    // The account's name and identity number appear as placeholders, not as values, which is why
    // the attribute is read here and inputValue() is used further down.
    expect(await page.getByRole('textbox', { name: 'اسم المكلف' }).getAttribute('placeholder')).toBe('سلمى خليل يوسف');
    expect(await page.getByRole('textbox', { name: 'بطاقة الهوية' }).getAttribute('placeholder')).toBe('900000001');
    // the fields in their order
    const order = await page
      .locator('.request-service__section', { has: page.getByRole('heading', { name: 'الحقول' }) })
      .locator('.service-field__label-text, .service-field__card-name')
      .allTextContents();
    // The locator joins two class names and returns its matches in document order, so labels and
    // card names form a single sequence of ten. A missing, extra or swapped field fails the
    // comparison.
    expect(order).toEqual([
      'وصف البناء',
      'المساحة بالمتر المربع',
      'تاريخ بدء العمل',
      'المحافظة',
      'البلدة',
      'الحي السكني',
      'مخطط الموقع',
      'نوع الاستعمال',
      'اسم المهندس المشرف',
      'تقرير فحص التربة',
    ]);

    // Text and number (Arabic-Indic digits, kept as typed).
    await page.getByRole('textbox', { name: 'وصف البناء' }).fill('بناء سكني من طابقين');
    // The field has the textbox role. A native number input would be a spinbutton and could not
    // hold these digits, so changing the input's type would break this step and the check for
    // "٢٤٠" at the end.
    await page.getByRole('textbox', { name: 'المساحة بالمتر المربع' }).fill('٢٤٠');

    // Look-ups: search in Arabic, the child under it, then a new parent clears the child and its own child.
    await lookup(page, 'المحافظة').fill('الشمال');
    // The typed word stands in the middle of this label, so the search has to match inside the
    // text and not just at its start.
    await suggestion(page, 'G1 - محافظة الشمال').click();
    await lookup(page, 'البلدة').click();
    expect(await suggestions(page).allTextContents()).toEqual(['T1 - فيلموريا', 'T2 - عين السهل']);
    await suggestion(page, 'T1 - فيلموريا').click();
    await lookup(page, 'الحي السكني').click();
    await suggestion(page, 'N12 - حي الجامعة').click();
    // Proves that the third level held a value before the parent changes. Without it, the empty
    // value expected below could also mean that the pick never worked.
    expect(await lookup(page, 'الحي السكني').inputValue()).toBe('N12 - حي الجامعة');

    await lookup(page, 'المحافظة').fill('الجنوب');
    await suggestion(page, 'G2 - محافظة الجنوب').click();
    expect(await lookup(page, 'البلدة').inputValue()).toBe('');
    // The neighbourhood hangs under the town, not directly under the governorate, so the clearing
    // has to travel down two levels.
    expect(await lookup(page, 'الحي السكني').inputValue()).toBe('');
    await lookup(page, 'البلدة').click();
    // The towns now belong to G2: T3 and T4 stand in place of the T1 and T2 offered under G1.
    expect(await suggestions(page).allTextContents()).toEqual(['T3 - وادي النخيل', 'T4 - الرابية']);
    await suggestion(page, 'T4 - الرابية').click();
    await lookup(page, 'نوع الاستعمال').click();
    await suggestion(page, 'COM - تجاري').click();

    // Land look-ups, two levels: a new district clears the basin and the parcel.
    await land(page, 'الحي').selectOption({ label: '12 - حي الزيتون' });
    await land(page, 'الحوض').selectOption({ label: '7 - الحوض السابع' });
    await land(page, 'القطعة').selectOption({ label: '45 - القطعة 45' });
    await land(page, 'الحي').selectOption({ label: '3 - حي النصر' });
    // The two lower levels react differently to the new district. The basin falls back to its
    // prompt entry and can be picked again, while the parcel is disabled until a basin is chosen.
    expect(await shownOption(land(page, 'الحوض'))).toBe('رمز الحقل - اسم الحقل');
    expect(await land(page, 'القطعة').isDisabled()).toBe(true);
    await land(page, 'الحوض').selectOption({ label: '21 - حوض البيادر' });
    await land(page, 'القطعة').selectOption({ label: '5 - القطعة 5' });

    // The date, through the date dialog.
    const dateCard = page.getByRole('button', { name: /^تاريخ بدء العمل: / });
    expect(await dateCard.textContent()).toContain('Not Selected');
    await dateCard.click();
    const dialog = page.getByRole('dialog', { name: 'تاريخ بدء العمل' });
    await dialog.waitFor();
    // The index is zero-based, so this is the fifteenth day button. Even if six days of the
    // previous month come first, it is the 9th of the month shown, well clear of the edges.
    await dialog.locator('.rdp-day_button').nth(14).click();
    await dialog.waitFor({ state: 'detached' });
    // The day was chosen by its position in the grid, so no particular date is expected, just that
    // the empty text is gone.
    expect(await dateCard.textContent()).not.toContain('Not Selected');

    // A document (a PDF), a photo for a slot without a stored file, and the stored ones.
    const plan = card(page, 'مخطط الموقع');
    await pickFile(page, plan.getByRole('button', { name: 'ارفاق ملف' }), {
      name: 'مخطط.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    // This button stands for an accepted file: the tests below expect none of it after a refusal.
    await plan.getByRole('button', { name: 'رؤية الملف' }).waitFor();
    const portrait = card(page, 'صورة شخصية');
    // The attachment's label begins with "إ" and the document field's with a bare "ا". The two
    // spellings are different names to the locator, so they cannot be exchanged.
    await pickFile(page, portrait.getByRole('button', { name: 'إرفاق ملف' }), {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    // The button keeps its label after the pick, so the change from red to green is what tells
    // that the photo was taken.
    expect(
      await portrait.getByRole('button', { name: 'إرفاق ملف' }).evaluate((b) => getComputedStyle(b).backgroundColor),
    ).toBe('rgb(109, 188, 126)');

    await card(page, 'صورة الهوية').getByRole('button', { name: 'عرض' }).click();
    const picture = page.getByRole('img', { name: 'الصورة المخزنة' });
    await picture.waitFor();
    // The width stays 0 until the picture has loaded, and also when its bytes are not an image, so
    // a visible element alone would not be enough.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await stubs.requests('/attachment/DownloadStakeholderAttachment/55.0')).toHaveLength(1);
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next card is tapped, or it could still lie over the page.
    await picture.waitFor({ state: 'detached' });
    await card(page, 'سند الملكية').getByRole('button', { name: 'عرض' }).click();
    await page.getByText('الصورة المخزنة غير صالحة. يرجى تحميل صورة أخرى.').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('الصورة المخزنة غير صالحة. يرجى تحميل صورة أخرى.').waitFor({ state: 'detached' });

    await page.getByRole('textbox', { name: 'ملاحظات' }).fill('الرجاء التواصل قبل الزيارة');

    // Every value is still there after the dialog, the pickers and the sheets.
    expect(await page.getByRole('textbox', { name: 'وصف البناء' }).inputValue()).toBe('بناء سكني من طابقين');
    expect(await page.getByRole('textbox', { name: 'المساحة بالمتر المربع' }).inputValue()).toBe('٢٤٠');
    expect(await lookup(page, 'المحافظة').inputValue()).toBe('G2 - محافظة الجنوب');
    expect(await lookup(page, 'البلدة').inputValue()).toBe('T4 - الرابية');
    expect(await lookup(page, 'نوع الاستعمال').inputValue()).toBe('COM - تجاري');
    expect(await shownOption(land(page, 'الحي'))).toBe('3 - حي النصر');
    expect(await shownOption(land(page, 'الحوض'))).toBe('21 - حوض البيادر');
    expect(await shownOption(land(page, 'القطعة'))).toBe('5 - القطعة 5');
    expect(await dateCard.textContent()).not.toContain('Not Selected');
    // A file cannot be read back like a text, so the button that offers to replace it shows that
    // the PDF is still held.
    await plan.getByRole('button', { name: 'تبديل الملف' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'ملاحظات' }).inputValue()).toBe('الرجاء التواصل قبل الزيارة');
    // The button is enabled although the neighbourhood, the engineer's name and the soil report
    // were left empty. The test does not press it.
    expect(await page.getByRole('button', { name: 'تقديم الطلب' }).isEnabled()).toBe(true);
    // the details were asked for once by the form, and the form was built once
    expect((await stubs.requests('/VelmoriaApi/v1/Service/1.0')).length).toBe(2);

    // A reload loses the form's service: the error page's way home.
    await page.reload();
    await page.getByRole('alert').waitFor();
    await page.getByRole('button', { name: 'العودة للصفحة الرئيسية' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    await context.close();
  });

  it('refuses a picked file of a kind the document field does not take', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/sign_in');
    await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
    await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    // A sign-in opened directly leads to home. In the first test it was opened from the details
    // and led back to them.
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByRole('button', { name: 'خدمات الابنية والتخطيط الحضري' }).click();
    await page.getByRole('button', { name: 'رخصة بناء' }).click();
    await page.getByRole('button', { name: 'طلب الخدمة' }).click();
    const plan = card(page, 'مخطط الموقع');
    // The chooser is given the file by code, with no system picker to filter the kinds, so the
    // page's own check has to turn it away.
    await pickFile(page, plan.getByRole('button', { name: 'ارفاق ملف' }), {
      name: 'page.html',
      mimeType: 'text/html',
      buffer: Buffer.from('<script>alert(1)</script>'),
    });
    // The notice comes first because the count below does not wait: taken too early, it would be
    // zero whatever became of the file.
    await page.getByText('لا يمكن إرفاق هذا النوع من الملفات، يرجى اختيار ملف PDF أو صورة').waitFor();
    expect(await plan.getByRole('button', { name: 'رؤية الملف' }).count()).toBe(0);
    await context.close();
  });

  it('refuses at pick a text file renamed as a picture, in an attachment and in a document field', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/sign_in');
    await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
    await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByRole('button', { name: 'خدمات الابنية والتخطيط الحضري' }).click();
    await page.getByRole('button', { name: 'رخصة بناء' }).click();
    await page.getByRole('button', { name: 'طلب الخدمة' }).click();
    await page.getByRole('heading', { name: 'الحقول' }).waitFor();
    // Plain text, sent below once as a JPEG and once as a PNG. Name and type agree with each other
    // both times, so nothing but the content can give it away.
    const text = Buffer.from('ليست صورة\n');

    const photo = card(page, 'صورة شخصية');
    await pickFile(page, photo.getByRole('button', { name: 'إرفاق ملف' }), {
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: text,
    });
    await page.getByText('يرجى اختيار صورة').waitFor();
    // A function and not a value, so that the colour is read anew at each call, as the poll below
    // needs.
    const colour = () =>
      photo.getByRole('button', { name: 'إرفاق ملف' }).evaluate((b) => getComputedStyle(b).backgroundColor);
    expect(await colour()).toBe('rgb(233, 101, 101)'); // still the red of an empty one
    // A valid picture right after the refused one shows that the refusal leaves the slot usable.
    await pickFile(page, photo.getByRole('button', { name: 'إرفاق ملف' }), {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    await expect.poll(colour).toBe('rgb(109, 188, 126)');

    const plan = card(page, 'مخطط الموقع');
    await pickFile(page, plan.getByRole('button', { name: 'ارفاق ملف' }), {
      name: 'scan.png',
      mimeType: 'image/png',
      buffer: text,
    });
    await page.getByText('لا يمكن إرفاق هذا النوع من الملفات، يرجى اختيار ملف PDF أو صورة').waitFor();
    expect(await plan.getByRole('button', { name: 'رؤية الملف' }).count()).toBe(0);
    await pickFile(page, plan.getByRole('button', { name: 'ارفاق ملف' }), {
      name: 'مخطط.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await plan.getByRole('button', { name: 'رؤية الملف' }).waitFor();
    await context.close();
  });
});
