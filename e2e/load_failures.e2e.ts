// Each screen that waits for a first answer, with the endpoint it waits for failing one fault at a
// time, against the stand-in: five seconds after the answer (or the time-out) no loading
// placeholder is left on screen, and the part that waited says what happened: the load-failed
// message, the offline warning, or, for a refused sign-in, the line that signing in is needed.
// One signed-in phone for the whole table; its clock is the page's, so the time-out is passed
// without waiting for it.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

const E = '/VelmoriaApi/v1';
const PASSWORD = 'Velmoria#2026';
const LOAD_FAIL = 'فشل في التحميل، اسحب الى تحت لتفقد الانترنت';
const NO_INTERNET = 'الرجاء المحاولة مجددا مع شبك الانترنت';
const SIGN_IN_NEEDED = 'يلزم تسجيل الدخول للمتابعة';
const PLACEHOLDERS =
  '[data-testid="loading-card"], [data-testid="loading-service-card"], [data-testid="loading-article-card"]';
/** The transport's time-out, and a little more. */
const PAST_TIME_OUT_MS = 61_000;

const FAULTS = [
  'status 500',
  'status 401',
  'status 600',
  'a body that is not JSON',
  'JSON of the wrong shape',
  'no answer',
  'offline',
  // last: an answer that comes is kept (the requests list stays on show at the next visit)
  'a slow answer',
] as const;
type Fault = (typeof FAULTS)[number];

/** What the part shows once its answer has come (or not). */
type Outcome = 'load failed' | 'sign-in needed' | 'offline warning' | 'items';

type Pair = {
  screen: string;
  /** The path of the one request the part waits for (the fault is set on exactly this path). */
  path: string;
  /** JSON of a kind this endpoint's reader refuses. */
  wrongShape: unknown;
  /** Opens the screen; the fault is set (by `setFault`) just before its request is sent. */
  open: (page: Page, setFault: () => Promise<void>) => Promise<void>;
  /** The part of the page that waits for the answer. */
  part: (page: Page) => Locator;
  /** Its items, once a (slow) answer has come. */
  items: (part: Locator) => Locator;
  /** What a 401 shows. */
  refused: Outcome;
  /** What the no-internet case shows; none where the screen cannot be opened offline. */
  offline?: Outcome;
};

/** Replaces the page shown with `location`, as a link would. */
async function replaceWith(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => window.location.replace(`#${to}`), location);
  await page.waitForURL((url) => url.hash === `#${location}`);
}

/** Replaces the page shown with the contact page, once it is drawn alone: what was shown is gone. */
async function leave(page: Page): Promise<void> {
  await replaceWith(page, '/contact_us');
  await page.locator('.contact__grid').waitFor();
  await expect.poll(() => page.locator('.navigation, .page-view, .my-requests, .payments').count()).toBe(0);
}

/** Opens `location` anew: from another page, with the fault set in between. */
const opened =
  (location: string) =>
  async (page: Page, setFault: () => Promise<void>): Promise<void> => {
    await leave(page);
    await setFault();
    await replaceWith(page, location);
  };

const region = (name: string) => (page: Page) => page.getByRole('region', { name, exact: true });
const whole = (page: Page) => page.locator('#root');

const homeSection = (name: string, path: string): Pair => ({
  screen: `the home's "${name}"`,
  path,
  wrongShape: [{ id: 1 }],
  open: opened('/home/0'),
  part: region(name),
  items: (part) => part.locator('.home-item, .home-slide:not(.home-slide--loading)'),
  refused: 'load failed',
  offline: 'offline warning',
});

/** A chip of the payments screen, chosen once the list under "الكل" is shown. */
const paymentsUnder =
  (chip: string) =>
  async (page: Page, setFault: () => Promise<void>): Promise<void> => {
    await leave(page);
    await replaceWith(page, '/payments');
    await page.locator('.payments__list .payment-card__title').first().waitFor();
    await setFault();
    await page.getByRole('button', { name: chip, exact: true }).click();
  };

const paymentsPair = (chip: string, open: Pair['open']): Pair => ({
  screen: `"/payments" under "${chip}"`,
  path: `${E}/Payments/GetAllPayments`,
  wrongShape: [{ id: 1 }],
  open,
  part: whole,
  items: (part) => part.locator('.payments__list .payment-card__title'),
  refused: 'sign-in needed',
  offline: 'load failed',
});

const PAIRS: Pair[] = [
  homeSection('الفعاليات', '/cms/api/events'),
  homeSection('البوابة الإعلامية', '/cms/api/articles'),
  homeSection('المرافق', '/cms/api/facilities'),
  homeSection('أماكن سياحية', '/cms/api/places'),
  {
    screen: "the home's last request",
    path: `${E}/Orders/lastOrder`,
    wrongShape: [{ id: 1 }],
    open: opened('/home/0'),
    part: region('طلباتي'),
    items: (part) => part.getByTestId('last-order-card'),
    refused: 'sign-in needed',
    offline: 'offline warning',
  },
  {
    screen: 'an article opened by id',
    path: '/cms/api/articles/1',
    wrongShape: [{ id: 1 }],
    open: opened('/article_details/1'),
    part: whole,
    items: (part) => part.getByTestId('page-body'),
    refused: 'load failed',
    offline: 'load failed',
  },
  {
    screen: 'an event opened by id',
    path: '/cms/api/events/1',
    wrongShape: [{ id: 1 }],
    open: opened('/event_details/1'),
    part: whole,
    items: (part) => part.getByTestId('page-body'),
    refused: 'load failed',
    offline: 'load failed',
  },
  {
    screen: '"/my_requests"',
    path: `${E}/Orders`,
    wrongShape: { orders: [] },
    open: opened('/my_requests'),
    part: whole,
    items: (part) => part.locator('.order-card__name'),
    refused: 'sign-in needed',
    offline: 'load failed',
  },
  {
    screen: '"/order_details"',
    path: `${E}/Orders/101.0`,
    wrongShape: [{ id: 1 }],
    // opened from its card in the requests, which it needs its argument from
    open: async (page, setFault) => {
      await leave(page);
      await replaceWith(page, '/my_requests');
      const card = page.getByRole('button', { name: /^رخصة بناء/ });
      await card.waitFor();
      await setFault();
      await card.click();
      await page.waitForURL((url) => url.hash === '#/order_details');
    },
    part: whole,
    items: (part) => part.getByLabel('رقم الطلب'),
    refused: 'sign-in needed',
    // a card asks the reachability check first, and opens nothing offline
  },
  paymentsPair('الكل', opened('/payments')),
  paymentsPair('تم الدفع', paymentsUnder('تم الدفع')),
  paymentsPair('غير مدفوعة', paymentsUnder('غير مدفوعة')),
];

function outcomeOf(pair: Pair, fault: Fault): Outcome | undefined {
  switch (fault) {
    case 'status 401':
      return pair.refused;
    case 'a slow answer':
      return 'items';
    case 'offline':
      return pair.offline;
    default:
      return 'load failed';
  }
}

let context: BrowserContext;
let page: Page;

async function setFault(pair: Pair, fault: Fault): Promise<void> {
  const rule = { path: pair.path, exact: true };
  switch (fault) {
    case 'status 500':
      await stubs.rule({ ...rule, status: 500, body: { message: 'down' } });
      return;
    case 'status 401':
      await stubs.rule({ ...rule, status: 401, body: { message: 'Unauthorized' } });
      return;
    case 'status 600':
      await stubs.rule({ ...rule, status: 600, body: { MsgAr: 'الخدمة متوقفة مؤقتًا' } });
      return;
    case 'a body that is not JSON':
      await stubs.rule({ ...rule, status: 200, body: '<html>صيانة</html>', contentType: 'application/json' });
      return;
    case 'JSON of the wrong shape':
      await stubs.rule({ ...rule, status: 200, body: pair.wrongShape });
      return;
    case 'no answer':
      await stubs.rule({ ...rule, hang: true });
      return;
    case 'a slow answer':
      await stubs.rule({ ...rule, delayMs: 1500 });
      return;
    case 'offline':
      await context.setOffline(true);
  }
}

const requestsTo = async (path: string) => (await stubs.requests(path)).filter((r) => r.path === path).length;

const ROWS = PAIRS.flatMap((pair) =>
  FAULTS.filter((fault) => outcomeOf(pair, fault) !== undefined).map((fault) => [pair.screen, fault, pair] as const),
);

beforeAll(async () => {
  await stubs.reset();
  ({ context, page } = await newPhone());
  await context.clock.install();
  await openApp(page, '/home/3');
  await page.getByText('تسجيل الدخول').click();
  await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
  await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.waitForURL((url) => url.hash === '#/home/3');
  // the menu of the signed-in citizen, once the sign-in page has gone
  await page.getByText('خروج').waitFor();
  await page.getByPlaceholder('كلمة المرور').waitFor({ state: 'detached' });
});
afterEach(async () => {
  await stubs.clearRules();
  await context.setOffline(false);
});
afterAll(async () => {
  await context?.close();
  await closeBrowser();
});

describe('no loading placeholder stays after a failure', () => {
  it.each(ROWS)('%s, %s', async (_screen, fault, pair) => {
    const before = await requestsTo(pair.path);
    await pair.open(page, () => setFault(pair, fault));
    if (fault !== 'offline') {
      await expect
        .poll(() => requestsTo(pair.path), { message: `asked for ${pair.path}`, timeout: 10_000 })
        .toBeGreaterThan(before);
    }
    if (fault === 'no answer') await page.clock.fastForward(PAST_TIME_OUT_MS);
    await page.clock.fastForward(5_000);

    const part = pair.part(page);
    const outcome = outcomeOf(pair, fault);
    if (outcome === 'items') await pair.items(part).first().waitFor();
    else {
      const text = { 'load failed': LOAD_FAIL, 'sign-in needed': SIGN_IN_NEEDED, 'offline warning': NO_INTERNET }[
        outcome!
      ];
      await part.getByText(text).first().waitFor();
    }
    // nor does anything else on the screen wait any more
    await expect.poll(() => page.locator(PLACEHOLDERS).filter({ visible: true }).count(), { timeout: 5_000 }).toBe(0);
  });
});

describe('a screen of the account opened while signed out', () => {
  it.each([
    ['/my_requests', '.order-card__name'],
    ['/payments', '.payments__list .payment-card__title'],
  ])('%s says signing in is needed, and after the sign-in it opens shows the list', async (location, items) => {
    const phone = await newPhone();
    try {
      await openApp(phone.page, location);
      await phone.page.getByText(SIGN_IN_NEEDED).waitFor();
      expect(await phone.page.locator(PLACEHOLDERS).filter({ visible: true }).count()).toBe(0);
      await phone.page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await phone.page.waitForURL((url) => url.hash === '#/sign_in');
      await phone.page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
      await phone.page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
      await phone.page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await phone.page.waitForURL((url) => url.hash === `#${location}`);
      await phone.page.locator(items).first().waitFor();
      expect(await phone.page.getByText(SIGN_IN_NEEDED).count()).toBe(0);
    } finally {
      await phone.context.close();
    }
  });
});
