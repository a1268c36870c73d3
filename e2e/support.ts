// What every browser test shares: a phone-sized Chromium page on the app, and the stand-in
// services' control interface.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export const BASE = process.env.E2E_URL ?? 'http://127.0.0.1:8787';

let browser: Browser | undefined;
let blockingBrowser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  return browser;
}

/**
 * A Chromium with its pop-up blocker on, as a citizen's browser has it: a tab the page opens is
 * let through only in the moments after a tap. (Playwright launches Chromium with the blocker
 * off, which the other tests keep.)
 */
export async function launchWithPopupBlocker(): Promise<Browser> {
  blockingBrowser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  });
  return blockingBrowser;
}

export async function closeBrowser(): Promise<void> {
  await Promise.all([browser?.close(), blockingBrowser?.close()]);
  browser = undefined;
  blockingBrowser = undefined;
}

/**
 * A new phone: 390x844, touch, Arabic locale, nothing stored; with `popupBlocker`, in the Chromium
 * whose pop-up blocker is on.
 */
export async function newPhone({ popupBlocker = false }: { popupBlocker?: boolean } = {}): Promise<{
  context: BrowserContext;
  page: Page;
}> {
  const b = await (popupBlocker ? launchWithPopupBlocker() : launch());
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  const page = await context.newPage();
  return { context, page };
}

/** Opens the app at a location of its router ("/splash", "/home/0", ...). */
export async function openApp(page: Page, location = ''): Promise<void> {
  await page.goto(`${BASE}/${location ? `#${location}` : ''}`);
}

/** Signs the stand-in's sample citizen in from the sign-in page, and waits for the home. */
export async function signInAsCitizen(page: Page): Promise<void> {
  await openApp(page, '/sign_in');
  await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
  await page.getByPlaceholder('كلمة المرور').fill('Velmoria#2026');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.waitForFunction(() => location.hash === '#/home/0');
}

/** A finger pulling the page down from (x, y) by `by` pixels, in small steps, then letting go. */
export async function pullDown(page: Page, x: number, y: number, by: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= 10; step++) await touch('touchMove', [{ x, y: y + (by * step) / 10 }]);
  await touch('touchEnd', []);
  await cdp.detach();
}

type Rule = {
  path: string;
  method?: string;
  exact?: boolean;
  status?: number;
  /** An object or list is sent as JSON; a text as it is, under `contentType` (JSON unless given). */
  body?: unknown;
  contentType?: string;
  hang?: boolean;
  delayMs?: number;
  times?: number;
};

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${BASE}/__stubs/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export const stubs = {
  reset: () => control('POST', 'reset'),
  rule: (rule: Rule | Rule[]) => control('POST', 'rules', rule),
  /** Removes every rule, used up or not. */
  clearRules: () => control('DELETE', 'rules'),
  requests: (path?: string) =>
    control('GET', `requests${path ? `?path=${encodeURIComponent(path)}` : ''}`) as Promise<
      {
        method: string;
        path: string;
        /** The query as it came, still encoded ("?a=1&b=2" or ""). */
        search: string;
        query: Record<string, unknown>;
        headers: Record<string, string>;
        body: unknown;
        /** When it arrived (the stand-in's clock, milliseconds since the epoch). */
        at: number;
      }[]
    >,
  settings: (s: Record<string, unknown>) => control('POST', 'settings', s),
  smsCode: async (idNo: string) => ((await control('GET', `sms/${idNo}`)) as { code?: string }).code,
  /** The MaalChat references issued since the reset, oldest first, with the code sent for each. */
  maalchatReferences: () =>
    control('GET', 'maalchat') as Promise<
      { reference: string; phone: string; amount: number; forService: boolean; code: string; live: boolean }[]
    >,
};
