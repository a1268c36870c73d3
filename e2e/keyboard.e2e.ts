// The app by keyboard: the account forms send on Enter exactly as on a tap of their button (and
// send nothing more while their request runs), and the theme switch keeps the focus.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { openBuildingPermitForm } from './request_form_steps';
import { closeBrowser, newPhone, openApp, signInAsCitizen, stubs } from './support';

afterAll(closeBrowser);
// The tests count requests in absolute numbers (exactly one, or an empty list), so nothing an
// earlier test sent may carry over.
beforeEach(async () => {
  await stubs.reset();
});

const USER = '/VelmoriaApi/v1/user';
/**
 * The app keeps its location in the fragment, so "#/home/0" is what a test compares, whatever host
 * and path serve the page.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).waitFor();

/**
 * Enter alone passes the e-mail step, so each caller also depends on that key working. It returns
 * once the ID heading is drawn, and the ID field can then be filled at once.
 */
async function toIdStep(page: Page) {
  await openApp(page, '/forget_password');
  await heading(page, 'أدخل البريد الإلكتروني');
  await page.getByPlaceholder('البريد الإلكتروني').fill('citizen@velmoria.test');
  await page.getByPlaceholder('البريد الإلكتروني').press('Enter');
  await heading(page, 'أدخل رقم الهوية');
}

type Form = {
  name: string;
  /** Opens the form and fills it; gives the field Enter is pressed in, the last one. */
  fill: (page: Page) => Promise<ReturnType<Page['getByPlaceholder']>>;
  /** The request the form sends. */
  sends: string;
  /** Where the answer leads. */
  then: string;
  /** Its button is a plain one, without a progress look. */
  plainButton?: boolean;
};

/**
 * Each row becomes one test. `sends` serves twice, as the path that is slowed down and as the path
 * that is counted, so it has to be the full path of the request.
 */
const FORMS: Form[] = [
  {
    name: 'sign-in',
    fill: async (page) => {
      await openApp(page, '/sign_in');
      await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
      await page.getByPlaceholder('كلمة المرور').fill('Velmoria#2026');
      return page.getByPlaceholder('كلمة المرور');
    },
    sends: `${USER}/Login`,
    then: '#/home/0',
  },
  {
    name: 'sign-up',
    fill: async (page) => {
      await openApp(page, '/signup');
      await page.getByLabel('رقم الهوية').fill('900000123');
      await page.getByLabel('رقم الهاتف المحمول').fill('0599000123');
      await page.getByLabel('البريد الإلكتروني').fill('new.citizen@velmoria.test');
      // Exact, because a label is matched by substring otherwise: the confirmation's label
      // contains this one, and filling a locator that matches two fields fails.
      await page.getByLabel('كلمة المرور', { exact: true }).fill('Newcomer#2026');
      await page.getByLabel('تأكيد كلمة المرور').fill('Newcomer#2026');
      return page.getByLabel('تأكيد كلمة المرور');
    },
    sends: `${USER}/RegisterNewUser`,
    then: '#/verification',
  },
  {
    name: 'forgotten password: ID number',
    fill: async (page) => {
      await toIdStep(page);
      await page.getByPlaceholder('رقم الهوية').fill('900000001');
      return page.getByPlaceholder('رقم الهوية');
    },
    sends: `${USER}/ValidateUserAndGenerateVerificationCode`,
    then: '#/chagne_password_screen',
  },
  {
    name: 'change password',
    fill: async (page) => {
      await toIdStep(page);
      await page.getByPlaceholder('رقم الهوية').fill('900000001');
      // This Enter sends the previous form's request, whose path differs from this row's `sends`
      // and so stays out of the count. The code is read only after the next heading shows, when
      // that request has been answered.
      await page.getByPlaceholder('رقم الهوية').press('Enter');
      await heading(page, 'تغير كلمة المرور');
      await page.getByLabel('رمز التحقق').pressSequentially((await stubs.smsCode('900000001'))!);
      await page.getByPlaceholder('كلمة المرور الجديدة').fill('Renewed#2026');
      await page.getByPlaceholder('تأكيد كلمة المرور').fill('Renewed#2026');
      return page.getByPlaceholder('تأكيد كلمة المرور');
    },
    sends: `${USER}/ForgetPassword`,
    then: '#/sign_in',
    plainButton: true,
  },
  {
    name: 'code request',
    fill: async (page) => {
      await openApp(page, '/sms_genarate_code_screen');
      // The number typed here ends up in the request's path, so it must stay the same as the one
      // at the end of `sends`.
      await page.getByPlaceholder('رقم الهوية').fill('900000002');
      return page.getByPlaceholder('رقم الهوية');
    },
    sends: `${USER}/GenerateVerificationCode/900000002`,
    then: '#/sms_verification_screen',
  },
];

describe('the account forms by keyboard', () => {
  it.each(FORMS.map((f) => [f.name, f] as const))(
    '%s: Enter in the last field sends once, a second Enter while it runs sends nothing',
    async (_name, form) => {
      const { context, page } = await newPhone();
      const field = await form.fill(page);
      // Set after the form is filled, so that requests made on the way to it are not slowed. The
      // 800 ms keep the request running long enough for the second Enter to fall inside it;
      // without them the page could have moved on already.
      await stubs.rule({ path: form.sends, exact: true, delayMs: 800, times: 1 });
      await field.press('Enter');
      // Only requests with exactly this path count. The list is fetched again at each call, so the
      // same function serves the poll and the final check.
      const sent = async () => (await stubs.requests(form.sends)).filter((r) => r.path === form.sends).length;
      // The second Enter must wait until the first request has arrived, or the test would not show
      // what happens while one is running.
      await expect.poll(sent).toBe(1);
      // the button shows its progress, as after a tap
      if (!form.plainButton) await page.locator('.cta-button[data-state="loading"]').waitFor();
      await field.press('Enter');
      await expect.poll(() => hashOf(page), { timeout: 10_000 }).toBe(form.then);
      // Counted again after the answer has led on: a request sent by the second Enter would make
      // this 2.
      expect(await sent()).toBe(1);
      await context.close();
    },
  );

  it('the first forgotten-password step goes on from its field with Enter, sending nothing', async () => {
    const { context, page } = await newPhone();
    await toIdStep(page);
    expect(hashOf(page)).toBe('#/forget_password_step_2');
    // Asked with the common start of the account paths, not with one endpoint.
    expect(await stubs.requests(USER)).toEqual([]);
    await context.close();
  });

  it('the terms line opens the privacy page from the keyboard', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/sign_in');
    await page.getByRole('link', { name: 'البنود و الشروط و سياسة الخصوصية' }).press('Enter');
    await expect.poll(() => hashOf(page)).toBe('#/privacy_policy');
    await context.close();
  });
});

describe('the theme switch by keyboard and by tap', () => {
  // One value tells both where the focus is and how the switch stands: "true" or "false" when a
  // switch has the focus, null when anything else has it.
  const focusedSwitch = (page: Page) =>
    page.evaluate(() => {
      const e = document.activeElement;
      return e?.getAttribute('role') === 'switch' ? e.getAttribute('aria-checked') : null;
    });

  // The theme goes dark, light, dark, and the focused switch must read true, false, true. The
  // theme and the focus are polled separately, as the focus may come back a moment after the
  // attribute changes.
  it('keeps the focus on the switch after each change, though the app is drawn anew', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    const toggle = page.getByRole('switch', { name: 'مظهر داكن' });
    await toggle.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => page.getAttribute('html', 'data-theme')).toBe('dark');
    await expect.poll(() => focusedSwitch(page)).toBe('true');
    // and it is the keyboard's focus: the ring shows
    expect(await page.evaluate(() => document.activeElement?.matches(':focus-visible'))).toBe(true);

    // The key goes to whatever has the focus, with no new call to focus the switch, so this press
    // works only if the focus outlived the first change.
    await page.keyboard.press('Space');
    await expect.poll(() => page.getAttribute('html', 'data-theme')).toBe('light');
    await expect.poll(() => focusedSwitch(page)).toBe('false');

    await toggle.click();
    await expect.poll(() => page.getAttribute('html', 'data-theme')).toBe('dark');
    await expect.poll(() => focusedSwitch(page)).toBe('true');
    await context.close();
  });

  it('gives the focus to nothing when the row, not the switch, was tapped', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    await page.getByText('مظهر داكن').click();
    await expect.poll(() => page.getAttribute('html', 'data-theme')).toBe('dark');
    await page.getByRole('switch', { name: 'مظهر داكن', checked: true }).waitFor();
    // A poll for "no focus" would pass at its first look. The fixed wait gives a focus that
    // arrives late the time to show up and fail the test.
    await page.waitForTimeout(200);
    expect(await focusedSwitch(page)).toBeNull();
    await context.close();
  });
});

describe('the focus of text fields, look-ups and lists', () => {
  /**
   * The focus ring the field shows when the keyboard brings the focus to it: the outline drawn by
   * the field or by the box around it (two levels up at most), as "style width colour".
   */
  async function ringOnKeyboardFocus(field: ReturnType<Page['getByRole']>): Promise<string> {
    const page = field.page();
    // Focus set by script only marks the starting place; the Tab back is what makes it the
    // keyboard's. This needs a field that Shift+Tab and Tab leave and re-enter symmetrically.
    await field.focus();
    // away and back by the keyboard
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    return field.evaluate((e) => {
      // The reason is returned as text, so a failed comparison with the ring prints it.
      if (document.activeElement !== e || !e.matches(':focus-visible')) return 'not focused by the keyboard';
      // Level 0 is the field, 1 its parent, 2 its grandparent. The nearest box with a visible
      // outline wins; a style with zero width draws nothing and is passed over.
      for (let box: Element | null = e, level = 0; box && level < 3; box = box.parentElement, level++) {
        const s = getComputedStyle(box);
        if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) {
          return `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
        }
      }
      return 'none';
    });
  }

  // Written the way computed styles give it, with the colour as rgb(), because the comparison is
  // of whole strings.
  const RING = 'solid 2px rgb(17, 24, 39)';

  // Each row holds its name, whether it needs a signed-in citizen, and a function that opens the
  // screen and gives the fields to check. Locators are looked up only when used, so they can be
  // returned before the fields are drawn.
  it.each<[string, boolean, (page: Page) => Promise<ReturnType<Page['getByRole']>[]>]>([
    [
      'sign-in',
      false,
      async (page) => {
        await openApp(page, '/sign_in');
        return [page.getByRole('textbox', { name: 'إسم المستخدم' })];
      },
    ],
    [
      'newsletter',
      false,
      async (page) => {
        await openApp(page, '/newsletter');
        return ['الإسم', 'رقم الواتس اب / خلوي', 'البريد الإلكتروني'].map((name) =>
          page.getByRole('textbox', { name }),
        );
      },
    ],
    [
      'complaint form',
      false,
      async (page) => {
        await openApp(page, '/suggestions_complaints_form');
        return ['مقدم/ة الشكوى', 'بريد الكتروني', 'رقم الهاتف', 'الرجاء توضيح الشكوى'].map((name) =>
          page.getByRole('textbox', { name }),
        );
      },
    ],
    [
      'request form: its text and number fields, a look-up and a land list',
      true,
      async (page) => {
        await openBuildingPermitForm(page);
        return [
          page.getByRole('textbox', { name: 'وصف البناء', exact: true }),
          page.getByRole('textbox', { name: 'المساحة بالمتر المربع', exact: true }),
          page.getByRole('textbox', { name: 'ملاحظات', exact: true }),
          page.getByRole('combobox', { name: 'المحافظة', exact: true }),
          page.getByRole('combobox', { name: 'الحي', exact: true }),
        ];
      },
    ],
    [
      "MaalChat's phone",
      true,
      async (page) => {
        await openApp(page, '/maalChat_verify');
        return [page.getByRole('textbox', { name: 'أدخل رقم الهاتف المرتبط بالمحفظة' })];
      },
    ],
  ])("%s: in the light theme, the keyboard's focus shows the theme's ring", async (_name, signedIn, fields) => {
    const { context, page } = await newPhone();
    try {
      // Signing in comes first, since `fields` opens the screen that needs it.
      if (signedIn) await signInAsCitizen(page);
      for (const field of await fields(page)) {
        await field.waitFor();
        // The second argument is the failure message: the start of the field's markup tells which
        // field of the row has the wrong ring.
        expect(await ringOnKeyboardFocus(field), await field.evaluate((e) => e.outerHTML.slice(0, 80))).toBe(RING);
      }
    } finally {
      // Closed even when a field fails, so that the context does not stay open during the rows
      // that follow.
      await context.close();
    }
  });
});
