// Every screen of the app under axe-core's WCAG 2.0, 2.1 and 2.2 A and AA rules, in both themes:
// no critical or serious finding, but for the contrast of the few colour pairs the design fixes,
// listed apart below. Each screen is one row of `LOCATIONS`: how to reach it, signed in or out, as
// the app does (its argument comes from the screen that opens it).
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { auditPage, findingText, STRUCTURE_RULES, type ContrastException } from './axe_audit';
import { unmarkedFocusStops } from './focus_walk';
import { buildHarness, HARNESS, removeHarness, serveHarness } from './common_views_harness';
import { closeBrowser, newPhone, openApp, stubs } from './support';

/**
 * The colour pairs the design fixes, each on the elements that carry it and nowhere else. The green
 * accent #66A93B is 2.87:1 against white and 3.83:1 against the dark theme's background #3C3C3E,
 * short of the 4.5:1 of small text; MaalChat's link blue #3983FA is 3.62:1 on white, 3.04:1 on
 * #3C3C3E.
 */
const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  { name: 'white label on a green call-to-action button', within: '.cta-button', fg: '#ffffff', bg: '#66a93b' },
  { name: 'white label on the chosen green filter chip', within: '.filter-card', fg: '#ffffff', bg: '#66a93b' },
  {
    name: "the chosen tab's green label",
    within: '.navigation__tab[aria-selected="true"]',
    fg: '#66a93b',
    bg: '#ffffff',
  },
  {
    name: "the chosen tab's green label, dark theme",
    within: '.navigation__tab[aria-selected="true"]',
    fg: '#66a93b',
    bg: '#3c3c3e',
  },
  { name: 'green link of the account screens', within: '.account-link--strong', fg: '#66a93b', bg: '#ffffff' },
  {
    name: 'green link of the account screens, dark theme',
    within: '.account-link--strong',
    fg: '#66a93b',
    bg: '#3c3c3e',
  },
  { name: "MaalChat's blue links", within: '.maalchat-link', fg: '#3983fa', bg: '#ffffff' },
  { name: "MaalChat's blue links, dark theme", within: '.maalchat-link', fg: '#3983fa', bg: '#3c3c3e' },
];

const PASSWORD = 'Velmoria#2026';
const hashOf = (page: Page) => new URL(page.url()).hash;

type Theme = 'light' | 'dark';

type Location = {
  name: string;
  /** Signed in as the seeded citizen before `reach` runs. */
  signedIn?: boolean;
  /** The menu and the account screens: exactly one heading of the first level. */
  oneH1?: boolean;
  /** A modal sheet is open: the page's landmarks are hidden behind it. */
  modal?: boolean;
  /** Opens the screen from a fresh page and waits until it is drawn. */
  reach: (page: Page, context: BrowserContext) => Promise<void>;
};

async function open(page: Page, location: string, drawn: (page: Page) => Promise<unknown>) {
  await openApp(page, location);
  await drawn(page);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, selected: true }).waitFor();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).waitFor();

async function signIn(page: Page) {
  await openApp(page, '/sign_in');
  await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
  await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/home/0');
}

async function fromMenu(page: Page, entry: string, hash: string) {
  await open(page, '/home/3', (p) => p.getByText(entry).waitFor());
  await page.getByText(entry).click();
  await expect.poll(() => hashOf(page)).toBe(hash);
}

async function myRequests(page: Page) {
  await fromMenu(page, 'طلباتي', '#/my_requests');
  await page.locator('.order-card').first().waitFor();
}

async function changePassword(page: Page) {
  await open(page, '/forget_password', (p) => heading(p, 'أدخل البريد الإلكتروني'));
  await page.getByPlaceholder('البريد الإلكتروني').fill('citizen@velmoria.test');
  await page.getByRole('button', { name: 'التالي' }).click();
  await heading(page, 'أدخل رقم الهوية');
}

async function maalChatPhone(page: Page) {
  await openApp(page, '/maalChat_verify');
  // a fresh start of the app at that location, signed in
  await page.reload();
  await heading(page, 'MaalChat');
}

async function maalChatCode(page: Page) {
  await maalChatPhone(page);
  await page.getByLabel('أدخل رقم الهاتف المرتبط بالمحفظة').fill('0599000001');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await heading(page, 'تأكيد عملية الدفع');
}

/** The common views' own page, in the theme of the row, with a link that opens the web view. */
let harnessDir = '';
async function harnessPage(page: Page, context: BrowserContext) {
  await serveHarness(context, harnessDir);
  await context.route('https://pages.velmoria.test/**', (route) =>
    route.fulfill({ body: '<!doctype html><html lang="ar"><body><p>صفحة</p></body></html>', contentType: 'text/html' }),
  );
  await page.goto(`${HARNESS}/#/`);
  await page.waitForSelector('body[data-ready="true"]');
  const dark = await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_theme') === 'true');
  await page.evaluate((theme) => (document.documentElement.dataset.theme = theme), dark ? 'dark' : 'light');
  await page.evaluate(() =>
    (window as unknown as { __showPage(p: object): void }).__showPage({
      title: 'خبر المدينة',
      body: 'اقرأ [التفاصيل](https://pages.velmoria.test/news/1) الآن',
    }),
  );
  await page.getByRole('link', { name: 'التفاصيل' }).waitFor();
}

export const LOCATIONS: Location[] = [
  { name: 'splash', reach: (p) => open(p, '/splash', (q) => q.locator('.splash').waitFor()) },
  { name: 'home tab', reach: (p) => open(p, '/home/0', (q) => tab(q, 'الرئيسية')) },
  { name: 'events tab', reach: (p) => open(p, '/home/1', (q) => tab(q, 'الفعاليات')) },
  { name: 'services tab', reach: (p) => open(p, '/home/2', (q) => heading(q, 'الخدمات')) },
  {
    name: 'menu, signed out',
    oneH1: true,
    reach: (p) => open(p, '/home/3', (q) => q.getByRole('switch', { name: 'مظهر داكن' }).waitFor()),
  },
  {
    name: 'menu, signed in',
    signedIn: true,
    oneH1: true,
    reach: (p) => open(p, '/home/3', (q) => q.getByText('خروج').waitFor()),
  },
  { name: 'privacy', reach: (p) => open(p, '/privacy_policy', (q) => heading(q, 'سياسة حماية الخصوصية')) },
  { name: 'contact', reach: (p) => open(p, '/contact_us', (q) => q.locator('.contact__grid').waitFor()) },
  {
    name: 'sign-in',
    oneH1: true,
    reach: (p) => open(p, '/sign_in', (q) => q.getByPlaceholder('إسم المستخدم').waitFor()),
  },
  { name: 'sign-up', oneH1: true, reach: (p) => open(p, '/signup', (q) => q.getByLabel('رقم الهوية').waitFor()) },
  {
    name: "sign-up's refusal sheet",
    modal: true,
    reach: async (p) => {
      await open(p, '/signup', (q) => q.getByLabel('رقم الهوية').waitFor());
      await p.getByRole('button', { name: 'إنشاء حساب' }).click();
      await p.getByText('يوجد حقول مطلوبة').waitFor();
    },
  },
  {
    name: 'forgotten password: e-mail',
    oneH1: true,
    reach: (p) => open(p, '/forget_password', (q) => heading(q, 'أدخل البريد الإلكتروني')),
  },
  { name: 'forgotten password: ID number', oneH1: true, reach: changePassword },
  {
    name: 'change password',
    oneH1: true,
    reach: async (p) => {
      await changePassword(p);
      await p.getByPlaceholder('رقم الهوية').fill('900000001');
      await p.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
      await heading(p, 'تغير كلمة المرور');
    },
  },
  {
    name: 'code request',
    oneH1: true,
    reach: (p) => open(p, '/sms_genarate_code_screen', (q) => heading(q, 'أدخل رقم الهوية')),
  },
  {
    name: 'code check',
    oneH1: true,
    reach: async (p) => {
      await open(p, '/sms_genarate_code_screen', (q) => heading(q, 'أدخل رقم الهوية'));
      await p.getByPlaceholder('رقم الهوية').fill('900000002');
      await p.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
      await p.getByRole('button', { name: 'تعديل رقم الهوية - 900000002' }).waitFor();
    },
  },
  {
    name: 'code check after sign-up',
    oneH1: true,
    reach: async (p) => {
      await open(p, '/signup', (q) => q.getByLabel('رقم الهوية').waitFor());
      await p.getByLabel('رقم الهوية').fill('900000123');
      await p.getByLabel('رقم الهاتف المحمول').fill('0599000123');
      await p.getByLabel('البريد الإلكتروني').fill('new.citizen@velmoria.test');
      await p.getByLabel('كلمة المرور', { exact: true }).fill('Newcomer#2026');
      await p.getByLabel('تأكيد كلمة المرور').fill('Newcomer#2026');
      await p.getByRole('button', { name: 'إنشاء حساب' }).click();
      await expect.poll(() => hashOf(p)).toBe('#/verification');
      await p.getByLabel('رمز التحقق').waitFor();
    },
  },
  {
    name: 'my data',
    signedIn: true,
    oneH1: true,
    reach: async (p) => {
      await fromMenu(p, 'بياناتي', '#/my_data');
      await heading(p, 'بياناتي');
    },
  },
  { name: 'services list page', reach: (p) => open(p, '/services_list', (q) => heading(q, 'الخدمات')) },
  {
    name: "a category's services",
    reach: async (p) => {
      await open(p, '/home/2', (q) => heading(q, 'الخدمات'));
      await p.getByRole('button', { name: 'شهادات عامة' }).click();
      await p.getByRole('button', { name: 'شهادة سكن' }).waitFor();
    },
  },
  { name: 'my requests', signedIn: true, reach: myRequests },
  {
    name: 'order details',
    signedIn: true,
    reach: async (p) => {
      await myRequests(p);
      await p.getByRole('button', { name: /^رخصة بناء/ }).click();
      await expect.poll(() => p.getByLabel('رقم الطلب').inputValue()).toBe('101.0');
    },
  },
  {
    name: "a submitted photo's sheet",
    signedIn: true,
    modal: true,
    reach: async (p) => {
      await myRequests(p);
      await p.getByRole('button', { name: /^رخصة بناء/ }).click();
      await p.getByRole('button', { name: 'عرض صورة الواجهة' }).click();
      await p.getByRole('img', { name: 'صورة الواجهة' }).waitFor();
    },
  },
  {
    name: 'order attachments',
    signedIn: true,
    reach: async (p) => {
      await myRequests(p);
      await p
        .locator('.order-card')
        .filter({ hasText: 'رخصة بناء' })
        .getByRole('button', { name: 'عرض المرفقات' })
        .click();
      await heading(p, 'المرفقات');
    },
  },
  { name: 'MaalChat: phone', signedIn: true, reach: maalChatPhone },
  {
    name: "MaalChat: the phone number's rule",
    signedIn: true,
    modal: true,
    reach: async (p) => {
      await maalChatPhone(p);
      await p.getByLabel('أدخل رقم الهاتف المرتبط بالمحفظة').fill('059-900-001');
      await p.getByRole('button', { name: 'إرسال' }).click();
      await p.getByText('رقم الهاتف يجب ان يتكون من 10 خانات').waitFor();
    },
  },
  { name: 'MaalChat: code', signedIn: true, reach: maalChatCode },
  {
    name: 'MaalChat: receipt',
    signedIn: true,
    modal: true,
    reach: async (p) => {
      await maalChatCode(p);
      const live = (await stubs.maalchatReferences()).filter((r) => r.live);
      await p.getByLabel('ادخل رمز التفعيل').pressSequentially(live[0]!.code);
      await p.getByRole('heading', { name: 'عملية الدفع', exact: true }).waitFor();
    },
  },
  {
    name: "the router's error page",
    reach: (p) => open(p, '/order_details', (q) => heading(q, 'تعذر فتح هذه الصفحة')),
  },
  { name: 'page display view', reach: harnessPage },
  {
    name: 'web view',
    reach: async (p, context) => {
      await harnessPage(p, context);
      await p.getByRole('link', { name: 'التفاصيل' }).click();
      await heading(p, 'خبر المدينة');
      await expect.poll(() => p.getByTestId('web-view-loading').count()).toBe(0);
    },
  },
];

beforeAll(async () => {
  harnessDir = await buildHarness();
}, 120_000);

afterAll(async () => {
  await closeBrowser();
  removeHarness(harnessDir);
});

beforeEach(async () => {
  await stubs.reset();
});

async function phoneIn(theme: Theme) {
  const { context, page } = await newPhone();
  await context.addInitScript((dark) => {
    if (!sessionStorage.getItem('theme-set')) {
      localStorage.setItem('CapacitorStorage.app_theme', dark ? 'true' : 'false');
      sessionStorage.setItem('theme-set', '1');
    }
  }, theme === 'dark');
  return { context, page };
}

const exceptionsMet = new Set<string>();

describe.each<Theme>(['light', 'dark'])('accessibility, %s theme', (theme) => {
  it.each(LOCATIONS.map((l) => [l.name, l] as const))('%s', async (_name, location) => {
    const { context, page } = await phoneIn(theme);
    try {
      if (location.signedIn) await signIn(page);
      await location.reach(page, context);
      expect(await page.getAttribute('html', 'data-theme')).toBe(theme);
      // the page at rest: fonts in, no transition half done
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(300);

      const structure = location.modal ? STRUCTURE_RULES.filter((r) => r !== 'landmark-one-main') : STRUCTURE_RULES;
      const findings = await auditPage(page, CONTRAST_EXCEPTIONS, structure);
      for (const f of findings) if (f.exception) exceptionsMet.add(f.exception);
      expect(findings.filter((f) => f.exception === undefined).map(findingText)).toEqual([]);

      if (location.modal) {
        // the sheet hides the page behind it: the focus is in the sheet
        expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null)).toBe(true);
      } else {
        expect(await page.getByRole('main').count()).toBe(1);
      }
      if (location.oneH1) expect(await page.getByRole('heading', { level: 1 }).count()).toBe(1);

      expect(await unmarkedFocusStops(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the checks themselves', () => {
  it('every contrast exception is met on some screen (one that nothing needs is taken out)', () => {
    expect(CONTRAST_EXCEPTIONS.map((e) => e.name).filter((name) => !exceptionsMet.has(name))).toEqual([]);
  });

  it('a contrast exception lets through only its own element and pair', async () => {
    const { context, page } = await phoneIn('light');
    try {
      await open(page, '/sign_in', (q) => q.getByPlaceholder('إسم المستخدم').waitFor());
      // Cairo Arabic text of the excepted pair outside its element, and another pair inside it
      await page.evaluate(() => {
        const main = document.querySelector('main')!;
        main.insertAdjacentHTML(
          'beforeend',
          '<p id="probe-green" style="color:#66a93b;background:#ffffff">نص أخضر</p>' +
            '<button id="probe-grey" class="cta-button" style="color:#aaaaaa;background:#ffffff">زر رمادي</button>',
        );
      });
      const findings = await auditPage(page, CONTRAST_EXCEPTIONS, []);
      const probes = findings.filter((f) => f.target.includes('probe'));
      expect(probes.map((f) => [f.target, f.exception])).toEqual([
        ['#probe-green', undefined],
        ['#probe-grey', undefined],
      ]);
    } finally {
      await context.close();
    }
  });

  it('the focus walk finds a control whose focus shows nothing', async () => {
    const { context, page } = await phoneIn('light');
    try {
      await open(page, '/sign_in', (q) => q.getByPlaceholder('إسم المستخدم').waitFor());
      await page.evaluate(() => {
        document
          .querySelector('main')!
          .insertAdjacentHTML('afterbegin', '<button id="probe-unmarked" style="outline:none">بلا إطار</button>');
      });
      expect(await unmarkedFocusStops(page)).toEqual([
        { html: '<button id="probe-unmarked" style="outline:none">بلا إطار</button>' },
      ]);
    } finally {
      await context.close();
    }
  });
});
