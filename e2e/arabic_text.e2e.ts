// Arabic as a phone's browser draws it: the text fields read right to left with their hints at the
// right, while an e-mail or a number typed in them reads in order; the values that put digits or
// Latin letters beside Arabic (dates, amounts, phone numbers, addresses) read in their own order;
// long values are broken only where they may be.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { drawnChars, drawnLeftToRight, fieldReadsLeftToRight, inkOf, middleOf } from './bidi';
import { openBuildingPermitForm } from './request_form_steps';
import { closeBrowser, newPhone, openApp, signInAsCitizen, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

/**
 * Goes through the home page's buttons and returns once the first field is there, so callers can
 * measure or fill at once. Works signed in or signed out.
 */
async function complaintForm(page: Page) {
  await openApp(page, '/home/0');
  await page.getByRole('button', { name: 'اقتراحات أو شكاوى' }).click();
  await page.getByRole('button', { name: 'تقديم اقتراح / شكوى' }).click();
  await page.getByRole('textbox', { name: 'مقدم/ة الشكوى' }).waitFor();
}

/** The drawn text or hint sits at the right of the box, well apart from its left. */
async function expectAtTheRight(box: Locator) {
  // Undefined ink means that nothing was drawn, which would otherwise pass unnoticed as a missing
  // hint.
  const ink = await inkOf(box);
  expect(ink, 'the box draws something').toBeDefined();
  expect(ink!.fromRight).toBeLessThanOrEqual(4);
  // The second bound rules out text that merely fills the box. With 3 free at the right, more than
  // 23 must be free at the left; 15 would fail although the right edge is fine.
  expect(ink!.fromLeft).toBeGreaterThan(ink!.fromRight + 20);
}

/**
 * One row of the table-driven test below. To cover another form, add an entry to `FORMS`.
 */
type Form = {
  name: string;
  /**
   * When set, the test signs the citizen in before it calls `open`; left out, the form is opened
   * signed out.
   */
  signedIn?: boolean;
  /**
   * Must resolve only when the form is on the page, because the fields are checked right after it.
   */
  open: (page: Page) => Promise<void>;
  /** The form's empty text fields (and the request form's applicant box, its name as the hint). */
  fields: (page: Page) => Locator[];
};

const FORMS: Form[] = [
  {
    name: 'sign-in',
    open: (page) => openApp(page, '/sign_in').then(() => page.getByPlaceholder('إسم المستخدم').waitFor()),
    fields: (page) => [page.getByPlaceholder('إسم المستخدم'), page.getByPlaceholder('كلمة المرور')],
  },
  {
    name: 'complaint, signed out',
    open: complaintForm,
    fields: (page) =>
      ['مقدم/ة الشكوى', 'بريد الكتروني', 'رقم الهاتف', 'الرجاء توضيح الشكوى'].map((name) =>
        page.getByRole('textbox', { name }),
      ),
  },
  {
    name: 'request',
    signedIn: true,
    open: openBuildingPermitForm,
    // Names are matched whole here; without `exact`, a name would also match any longer label that
    // contains it, and a locator with two matches makes Playwright throw.
    fields: (page) =>
      ['اسم المكلف', 'وصف البناء', 'المساحة بالمتر المربع', 'ملاحظات'].map((name) =>
        page.getByRole('textbox', { name, exact: true }),
      ),
  },
];

describe('text fields', () => {
  // Each row is a pair: the name fills `%s` in the title, and the form is what the body uses.
  it.each(FORMS.map((f) => [f.name, f] as const))(
    'the %s form: every empty field shows its hint at the right',
    async (_name, form) => {
      const { context, page } = await newPhone();
      try {
        if (form.signedIn) await signInAsCitizen(page);
        await form.open(page);
        // Positions are measured from the drawn glyphs, so the web fonts have to be loaded first
        // or a fallback font would be measured.
        await page.evaluate(() => document.fonts.ready);
        for (const field of form.fields(page)) {
          // Proves that the ink measured next belongs to the hint and not to a value already in
          // the field.
          expect(await field.inputValue()).toBe('');
          await expectAtTheRight(field);
        }
      } finally {
        await context.close();
      }
    },
  );

  it('Arabic typed in a field reads from the right; an e-mail, a phone number and a number read in order', async () => {
    const { context, page } = await newPhone();
    try {
      await openApp(page, '/sign_in');
      const name = page.getByPlaceholder('إسم المستخدم');
      await name.fill('سلمى خليل');
      await expectAtTheRight(name);
      // `fill` replaces the Arabic name, so the same field is shown to follow its content in both
      // directions.
      await name.fill('citizen@velmoria.test');
      expect(await fieldReadsLeftToRight(name)).toBe(true);

      await complaintForm(page);
      const phone = page.getByRole('textbox', { name: 'رقم الهاتف' });
      // The spaces and the plus are what make this a test: laid out in a right-to-left paragraph,
      // the groups would swap and appear as "0001 900 59 970+".
      await phone.fill('+970 59 900 0001');
      expect(await fieldReadsLeftToRight(phone)).toBe(true);
      const text = page.getByRole('textbox', { name: 'الرجاء توضيح الشكوى' });
      await text.fill('عمود الإنارة مطفأ');
      await expectAtTheRight(text);

      // Signing in comes only now because the complaint form above is filled as a signed-out
      // visitor, while the permit form is opened signed in.
      await signInAsCitizen(page);
      await openBuildingPermitForm(page);
      const area = page.getByRole('textbox', { name: 'المساحة بالمتر المربع', exact: true });
      await area.fill('240.5');
      expect(await fieldReadsLeftToRight(area)).toBe(true);
    } finally {
      await context.close();
    }
  });

  it("the complaint form, signed in: the account's Arabic name from the right, its e-mail and number in order", async () => {
    const { context, page } = await newPhone();
    try {
      await signInAsCitizen(page);
      await complaintForm(page);
      // Nothing is typed in this test: the three fields are measured with what the form itself
      // puts in them for the account.
      await expectAtTheRight(page.getByRole('textbox', { name: 'مقدم/ة الشكوى' }));
      expect(await fieldReadsLeftToRight(page.getByRole('textbox', { name: 'بريد الكتروني' }))).toBe(true);
      expect(await fieldReadsLeftToRight(page.getByRole('textbox', { name: 'رقم الهاتف' }))).toBe(true);
    } finally {
      await context.close();
    }
  });
});

describe('values that mix digits or Latin with Arabic', () => {
  it("a request's details: the submitted date reads in order, at the right of its box like the Arabic values", async () => {
    const { context, page } = await newPhone();
    try {
      await signInAsCitizen(page);
      await openApp(page, '/home/3');
      await page.getByRole('button', { name: 'طلباتي', exact: true }).click();
      await page.getByRole('button', { name: /^رخصة بناء/ }).click();
      const date = page.getByRole('textbox', { name: 'تاريخ بدء العمل' });
      // Polled because the value arrives after the box does. The full text matters too: in a
      // right-to-left paragraph the space would let the time be drawn to the left of the date.
      await expect.poll(() => date.inputValue()).toBe('2026-03-01 00:00:00.000');
      expect(await fieldReadsLeftToRight(date)).toBe(true);
      // Reading left to right must not move the date to the left edge: direction and alignment are
      // checked separately.
      await expectAtTheRight(date);
      await expectAtTheRight(page.getByRole('textbox', { name: 'وصف البناء' }));
    } finally {
      await context.close();
    }
  });

  it('the payments: an amount reads number then currency, a paid day reads day, month, year', async () => {
    const { context, page } = await newPhone();
    try {
      await signInAsCitizen(page);
      await page.getByRole('button', { name: 'حسابي' }).click();
      const list = page.locator('.payments__list');
      const waste = list.locator('.payment-card').filter({ hasText: 'رسوم النفايات السنوية' });
      await waste.waitFor();
      // "120.0 شيكل": the number first, at the right, as Arabic reads
      const amount = waste.locator('.payment-card__amount');
      // `textContent` gives the order in the document, not on screen, so the drawn positions are
      // compared separately below.
      expect(await amount.textContent()).toBe('120.0 شيكل');
      expect(await middleOf(amount, '120.0')).toBeGreaterThan(await middleOf(amount, 'شيكل'));
      expect(await drawnLeftToRight(amount, '120.0')).toBe(true);

      const paid = list.locator('.payment-card').filter({ hasText: 'ضريبة الأبنية' }).locator('.payment-card__paid');
      expect(await paid.textContent()).toBe('تم الدفع   20-05-2025');
      // After Arabic letters the bidirectional algorithm treats digits as Arabic numbers, which
      // hyphens do not hold together. Without isolation this day would be drawn as 2025-05-20.
      expect(await drawnLeftToRight(paid, '20-05-2025')).toBe(true);
      // the day after the Arabic word, that is left of it
      expect(await middleOf(paid, '20-05-2025')).toBeLessThan(await middleOf(paid, 'تم الدفع'));

      // the total's Latin currency: the number first, at the left
      await page.getByRole('button', { name: 'غير مدفوعة', exact: true }).click();
      const total = page.locator('.payments__total .payment-card__amount');
      // Polled until the total for the chosen filter shows digits, a dot at most between them, and
      // the Latin currency.
      await expect.poll(() => total.textContent()).toMatch(/^[\d.]+ NIS$/);
      // Takes the part before the space, so "350.5 NIS" would give "350.5" and the test does not
      // depend on the sum.
      const number = (await total.textContent())!.split(' ')[0]!;
      expect(await middleOf(total, number)).toBeLessThan(await middleOf(total, 'NIS'));
    } finally {
      await context.close();
    }
  });

  it("the terms' phone numbers and addresses read in order inside the Arabic", async () => {
    const { context, page } = await newPhone();
    try {
      await openApp(page, '/privacy_policy');
      const terms = page.locator('.privacy__points').nth(1);
      await terms.waitFor();
      for (const value of ['+97092330000', '+97092330001', '0599000000', 'info@velmoria.example']) {
        // The value is passed as the message, so a failure tells which of the four was drawn out
        // of order. A leading plus is the usual victim, as it would move to the right of its
        // number.
        expect(await drawnLeftToRight(terms, value), value).toBe(true);
      }
    } finally {
      await context.close();
    }
  });
});

describe('the contact page', () => {
  /** The values' lines, by value; each value within its card, broken only at its break points. */
  async function valueLines(page: Page): Promise<Record<string, number>> {
    // Keyed by the text, so two cards with the same value would share one entry.
    const lines: Record<string, number> = {};
    // `all` does not wait for elements; the caller makes sure that the cards are there.
    for (const value of await page.locator('.contact-card__value').all()) {
      const text = (await value.textContent())!;
      const chars = await drawnChars(value, text);
      chars.forEach((c, i) => {
        const before = chars[i - 1];
        // The first character has no predecessor, and tops less than 2 apart count as the same
        // line. Any larger step is a break and must fall at an allowed place, as in "fb.com/"
        // followed by "VelmoriaMunicipality".
        if (!before || Math.abs(c.top - before.top) < 2) return;
        // a new line begins here
        expect('@._'.includes(c.char) || before.char === '/', `${text} broken before "${text.slice(i)}"`).toBe(true);
      });
      // The parent element is the card, and every character must lie within its left and right
      // edges.
      const card = (await value.locator('xpath=..').boundingBox())!;
      for (const c of chars) {
        expect(c.left, text).toBeGreaterThanOrEqual(card.x);
        expect(c.right, text).toBeLessThanOrEqual(card.x + card.width);
      }
      // Only the first unbreakable piece is checked, as it stays on one line: "info" for the
      // e-mail, "fb" for the Facebook address, and the whole text where there is no break point.
      expect(await drawnLeftToRight(value, text.split(/(?<=\/)|(?=[@._])/)[0]!)).toBe(true);
      // The computed size is a text such as "12.5px"; `parseFloat` drops the unit. Shrinking to
      // fit must stop at 12.
      expect(parseFloat(await value.evaluate((e) => getComputedStyle(e).fontSize))).toBeGreaterThanOrEqual(12);
      // Characters on one line share a rounded top, so the number of different tops is the number
      // of lines.
      lines[text] = new Set(chars.map((c) => Math.round(c.top))).size;
    }
    return lines;
  }

  it('draws every value within its card, shrunk to one line where it can be, else going on to a next line only at "@", ".", "_" or after "/"', async () => {
    const { context, page } = await newPhone();
    try {
      await openApp(page, '/contact_us');
      const values = page.locator('.contact-card__value');
      await values.first().waitFor();
      // Matches the eight ones expected below; a card added to the page changes both.
      expect(await values.count()).toBe(8);
      await page.evaluate(() => document.fonts.ready);
      // on this phone every value fits on one line, the longer ones smaller
      expect(Object.values(await valueLines(page))).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);

      // on a narrower one the Facebook address no longer does, even at 12: it goes on after "/"
      await page.setViewportSize({ width: 320, height: 700 });
      // `valueLines` measures once without retrying, so the page gets a moment to fit the values
      // to the new width.
      await page.waitForTimeout(300);
      const narrow = await valueLines(page);
      expect(narrow['fb.com/VelmoriaMunicipality']).toBe(2);
      expect(narrow['info@velmoria.example']).toBe(1);
    } finally {
      await context.close();
    }
  });
});
