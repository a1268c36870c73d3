// The building permit's request form as a citizen fills it in a phone browser: the steps the
// browser tests of the form, its payment and its accessibility share.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const hashOf = (page: Page) => new URL(page.url()).hash;
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
// a 1x1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
export const PICKED_FILES = { PDF, PNG };

/** Picks a file through the chooser a tap on `button` opens. */
export async function pickFile(page: Page, button: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles(file);
}

export const lookup = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true });
/** A suggestion of the look-up whose list is open. */
export const suggestion = (page: Page, name: string) =>
  page.locator('.service-lookup__menu:not([hidden])').getByRole('option', { name, exact: true });
export const land = (page: Page, name: string) => page.getByLabel(name, { exact: true }).and(page.locator('select'));
export const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** Signed in, on the home tab: the building permit's form through the Services tab and its details. */
export async function openBuildingPermitForm(page: Page) {
  await page.getByRole('tab', { name: 'الخدمات' }).click();
  await page.getByRole('button', { name: 'خدمات الابنية والتخطيط الحضري' }).click();
  await page.getByRole('button', { name: 'رخصة بناء' }).click();
  await page.getByRole('button', { name: 'طلب الخدمة' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/request_service');
  await page.getByRole('heading', { name: 'الحقول' }).waitFor();
}

/** Fills every required field of the open building permit's form, and a few optional ones. */
export async function fillBuildingPermitFields(page: Page) {
  await page.getByRole('textbox', { name: 'وصف البناء' }).fill('بناء سكني من طابقين');
  await page.getByRole('textbox', { name: 'المساحة بالمتر المربع' }).fill('٢٤٠');
  await lookup(page, 'المحافظة').fill('الشمال');
  await suggestion(page, 'G1 - محافظة الشمال').click();
  await lookup(page, 'البلدة').click();
  await suggestion(page, 'T1 - فيلموريا').click();
  await lookup(page, 'الحي السكني').click();
  await suggestion(page, 'N12 - حي الجامعة').click();
  await lookup(page, 'نوع الاستعمال').click();
  await suggestion(page, 'COM - تجاري').click();
  await land(page, 'الحي').selectOption({ label: '12 - حي الزيتون' });
  await land(page, 'الحوض').selectOption({ label: '7 - الحوض السابع' });
  await land(page, 'القطعة').selectOption({ label: '45 - القطعة 45' });

  await page.getByRole('button', { name: /^تاريخ بدء العمل: / }).click();
  const dialog = page.getByRole('dialog', { name: 'تاريخ بدء العمل' });
  await dialog.waitFor();
  await dialog.locator('.rdp-day_button').nth(14).click();
  await dialog.waitFor({ state: 'detached' });

  const plan = card(page, 'مخطط الموقع');
  await pickFile(page, plan.getByRole('button', { name: 'ارفاق ملف' }), {
    name: 'مخطط.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await plan.getByRole('button', { name: 'رؤية الملف' }).waitFor();
  await pickFile(page, card(page, 'صورة شخصية').getByRole('button', { name: 'إرفاق ملف' }), {
    name: 'me.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await page.getByRole('textbox', { name: 'ملاحظات' }).fill('الرجاء التواصل قبل الزيارة');
}
