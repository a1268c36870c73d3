// A screen whose code has not come yet, opened while offline: the no-internet notice, the citizen
// stays where they were, and back online the same tap opens it (the failed load is not kept).
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const PASSWORD = 'Velmoria#2026';
const NO_INTERNET = 'الرجاء المحاولة مجددا مع شبك الانترنت';
const ROUTE_ERROR = 'تعذر فتح هذه الصفحة';

const hashOf = (page: Page) => new URL(page.url()).hash;
const viewAll = (page: Page, section: string) =>
  page.getByRole('region', { name: section, exact: true }).getByRole('button', { name: 'رؤية الكل' });
/** The page on top of the stack (the ones below stay mounted, hidden). */
const shownPage = (page: Page) => page.locator('.page-stack__page:not([hidden])');

/** The home with its content (and so its later code, and the notices' code) there. */
async function home(page: Page) {
  await openApp(page, '/home/0');
  await page.locator('.home-item').first().waitFor();
}

async function signedInHome(page: Page) {
  await home(page);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/sign_in');
  await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
  await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('heading', { level: 1, name: 'مرحبا سلمى خليل يوسف' }).waitFor();
}

type Case = {
  /** Where the citizen is when the tap comes (reached online). */
  reach: (page: Page) => Promise<void>;
  /** The tap (or the address typed) that opens the screen. */
  open: (page: Page) => Promise<void>;
  /** What shows where the citizen was, and what shows once the screen has opened. */
  stays: (page: Page) => Promise<void>;
  opened: (page: Page) => Promise<void>;
};

const onHome = async (page: Page) => {
  expect(hashOf(page)).toBe('#/home/0');
  await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
  expect(await shownPage(page).locator('.home').count()).toBe(1);
};
/** The screen at `hash` (or at an address that begins with it) is on top, showing `content`. */
const at = (hash: string, content: string) => async (page: Page) => {
  await expect.poll(() => hashOf(page).startsWith(hash)).toBe(true);
  await shownPage(page).locator(content).first().waitFor();
};

const CASES: Record<string, Case> = {
  articles: {
    reach: home,
    open: (page) => viewAll(page, 'البوابة الإعلامية').click(),
    stays: onHome,
    opened: at('#/articles', '.content-card'),
  },
  facilities: {
    reach: home,
    open: (page) => viewAll(page, 'المرافق').click(),
    stays: onHome,
    opened: at('#/facilities', '.content-card'),
  },
  places: {
    reach: home,
    open: (page) => viewAll(page, 'أماكن سياحية').click(),
    stays: onHome,
    opened: at('#/places', '.content-card'),
  },
  'the events list': {
    reach: home,
    open: (page) => viewAll(page, 'الفعاليات').click(),
    stays: onHome,
    opened: at('#/events', '.content-card'),
  },
  'the Events tab': {
    reach: home,
    open: (page) => page.getByRole('tab', { name: 'الفعاليات' }).click(),
    stays: onHome,
    opened: async (page) => {
      await page.getByRole('tab', { name: 'الفعاليات', selected: true }).waitFor();
      await page.locator('.content-card').first().waitFor();
    },
  },
  'the calendar': {
    reach: async (page) => {
      await home(page);
      await page.getByRole('tab', { name: 'الفعاليات' }).click();
      await page.locator('.content-card').first().waitFor();
    },
    open: (page) => page.getByRole('button', { name: 'رزنامة الفعاليات' }).click(),
    stays: async (page) => {
      expect(hashOf(page)).toBe('#/home/0');
      await page.getByRole('tab', { name: 'الفعاليات', selected: true }).waitFor();
    },
    opened: at('#/calendar', 'main'),
  },
  payments: {
    reach: signedInHome,
    open: (page) => page.getByRole('button', { name: 'حسابي' }).click(),
    stays: onHome,
    opened: at('#/payments', 'main'),
  },
  'the request form': {
    reach: async (page) => {
      await signedInHome(page);
      await page.getByRole('tab', { name: 'الخدمات' }).click();
      await page.getByRole('button', { name: 'خدمات الابنية والتخطيط الحضري' }).click();
      await page.getByRole('button', { name: 'رخصة بناء' }).click();
      await page.getByRole('button', { name: 'طلب الخدمة' }).waitFor();
    },
    open: (page) => page.getByRole('button', { name: 'طلب الخدمة' }).click(),
    stays: async (page) => {
      expect(hashOf(page)).toBe('#/service_details');
      await shownPage(page).getByRole('button', { name: 'طلب الخدمة' }).waitFor();
    },
    opened: async (page) => {
      await expect.poll(() => hashOf(page)).toBe('#/request_service');
      await page.getByRole('heading', { name: 'الحقول' }).waitFor();
    },
  },
  'an article from its card': {
    reach: async (page) => {
      await home(page);
      await page.locator('.home-slide:not(.home-slide--loading)').first().waitFor();
    },
    open: (page) => page.locator('.home-slideshow__slide[data-current="true"] .home-slide').click(),
    stays: onHome,
    opened: at('#/article_details/', 'main'),
  },
  'an event by its address': {
    reach: home,
    open: (page) => page.evaluate(() => void (location.hash = '#/event_details/1')),
    stays: onHome,
    opened: at('#/event_details/1', 'main'),
  },
};

describe('a screen whose code has not come, opened offline', () => {
  it.each(Object.entries(CASES))('%s: the notice, the citizen stays; online, it opens', async (_, screen) => {
    const { context, page } = await newPhone();
    await screen.reach(page);
    // everything the page has asked for so far has come, the notices' code among it
    await page.waitForLoadState('networkidle');
    const before = hashOf(page);
    await context.setOffline(true);
    await screen.open(page);
    await page.getByRole('alert').filter({ hasText: NO_INTERNET }).first().waitFor();
    await screen.stays(page);
    expect(hashOf(page)).toBe(before);
    expect(await page.getByText(ROUTE_ERROR).count()).toBe(0);

    await context.setOffline(false);
    await screen.open(page);
    await screen.opened(page);
    expect(await page.getByText(ROUTE_ERROR).count()).toBe(0);
    await context.close();
  });
});
