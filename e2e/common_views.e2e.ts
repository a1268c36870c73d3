// The page display view and the in-app web view in Chromium: hostile content from the services
// renders as text and runs nothing; the web view's frame and its Toaster channel stay contained.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildHarness, HARNESS, removeHarness, serveHarness } from './common_views_harness';
import { closeBrowser, newPhone } from './support';

/**
 * Registered in openHarness, the catch-all route for this origin answers each path with
 * FRAMED_PAGE. Playwright tries the newest matching route first, so a test can add a narrower one,
 * such as /hop, and have it win.
 */
const PAGES = 'https://pages.velmoria.test';
let outDir = '';

// A page of another site, shown in the web view: it posts on the Toaster channel and tries to
// take over the app's window.
const FRAMED_PAGE = `<!doctype html><html><body><p>صفحة خارجية</p><script>
  parent.postMessage({ channel: 'Toaster', message: '<img src=x onerror="parent.__ran=1">تم الحفظ' }, '*');
  parent.postMessage({ channel: 'Other', message: 'ليس للعرض' }, '*');
  try { top.location.href = 'https://evil.velmoria.test/'; } catch (e) {}
  try { parent.__ran = 'reached the app'; } catch (e) {}
</script></body></html>`;

// One real Vite bundle is shared by all tests in the file. The 120-second limit replaces vitest's
// much shorter default for hooks, which a bundle could exceed.
beforeAll(async () => {
  outDir = await buildHarness();
}, 120_000);

// If the build throws, outDir is still the empty string and removeHarness deletes nothing.
afterAll(async () => {
  await closeBrowser();
  removeHarness(outDir);
});

/**
 * Gives each test a fresh context with its routes, init script and dialog listener in place before
 * the first navigation, because none of them would act on a document that has already loaded. The
 * calling test closes the context itself.
 */
async function openHarness(): Promise<{ context: BrowserContext; page: Page; dialogs: string[] }> {
  const { context, page } = await newPhone();
  await serveHarness(context, outDir);
  await context.route(`${PAGES}/**`, (route) =>
    route.fulfill({ body: FRAMED_PAGE, contentType: 'text/html; charset=utf-8' }),
  );
  // Answered locally so that a navigation to this host would succeed and show up in page.url(),
  // which the tests compare with the harness address.
  await context.route('https://evil.velmoria.test/**', (route) => route.fulfill({ body: 'evil' }));
  // The clipboard path of sharing: this browser has no share sheet.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds no navigator.share from
    // the start. The method is inherited, so it has to be deleted from the prototype and not from
    // the navigator object.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  // Dialog texts are collected for the tests to compare with an empty list. Once a listener is
  // attached, Playwright leaves a dialog open until it is handled, and an open one would stall the
  // page, hence the dismiss.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(`${HARNESS}/#/`);
  // show() calls window.__showPage straight away, so the helper returns only after the body
  // carries its ready mark.
  await page.waitForSelector('body[data-ready="true"]');
  return { context, page, dialogs };
}

async function show(page: Page, content: { title?: string; body: string; bodyIsHtml?: boolean; shareUrl?: string }) {
  // The spread comes last, so a title given by the caller replaces the default. The hostile cases
  // pass no title and get the default.
  await page.evaluate((c) => window.__showPage({ title: c.title ?? 'صفحة', ...c }), content);
}

/**
 * These are types for the evaluate callbacks, with no effect at run time. __ran is the tripwire:
 * the payloads assign to it, so undefined means that none of those assignments reached the app's
 * window.
 */
declare global {
  interface Window {
    __showPage: (page: { title: string; body: string; bodyIsHtml?: boolean; shareUrl?: string }) => void;
    __ran?: unknown;
  }
}

/**
 * Most payloads write their own word to __ran, so a failed assertion prints which one ran; the
 * data: link calls alert and is caught through the dialogs list instead. `text` is harmless
 * content that must survive the cleaning, `html` false sends the body as Markdown, and `click`
 * names a link that has to be activated before its address could do anything.
 */
const HOSTILE: { name: string; body: string; html: boolean; text: string; click?: string }[] = [
  {
    name: 'a script tag',
    html: true,
    body: '<p>قبل النص</p><script>window.__ran="script"</script><p>بعد النص</p>',
    text: 'بعد النص',
  },
  {
    name: 'an onerror handler',
    html: true,
    body: '<img src="x" onerror="window.__ran=\'onerror\'"><p>نص الصورة</p>',
    text: 'نص الصورة',
  },
  {
    name: 'a javascript: link',
    html: true,
    body: '<a href="javascript:window.__ran=\'href\'">رابط خطر</a>',
    text: 'رابط خطر',
    click: 'رابط خطر',
  },
  {
    name: 'a data: link',
    html: true,
    body: '<a href="data:text/html,<script>alert(1)</script>">رابط بيانات</a>',
    text: 'رابط بيانات',
    click: 'رابط بيانات',
  },
  {
    name: 'an iframe',
    html: true,
    body: '<iframe srcdoc="<script>parent.__ran=\'iframe\'</script>"></iframe><p>نص الإطار</p>',
    text: 'نص الإطار',
  },
  {
    name: 'an svg onload',
    html: true,
    body: '<svg onload="window.__ran=\'svg\'"><circle r="5"></circle></svg><p>نص الرسم</p>',
    text: 'نص الرسم',
  },
  {
    name: 'an ontoggle handler',
    html: true,
    body: '<details open ontoggle="window.__ran=\'toggle\'"><summary>ملخص</summary>تفاصيل</details>',
    text: 'ملخص',
  },
  {
    name: 'raw HTML in Markdown',
    html: false,
    body: 'قبل <img src=x onerror="window.__ran=\'md\'"> بعد <script>window.__ran="md"</script>',
    text: 'بعد',
  },
  {
    name: 'a javascript: link in Markdown',
    html: false,
    body: "اضغط [هنا](javascript:window.__ran='mdlink') الآن",
    text: 'هنا',
    click: 'هنا',
  },
];

describe('the page display view with hostile content', () => {
  it.each(HOSTILE)('$name: nothing runs, the text stays', async ({ body, html, text, click }) => {
    const { context, page, dialogs } = await openHarness();
    await show(page, { body, bodyIsHtml: html });
    const pageBody = page.getByTestId('page-body');
    // Waiting for the harmless text proves the body has rendered; without it the checks below
    // could pass on an empty page.
    await expect.poll(() => pageBody.innerText()).toContain(text);
    if (click) await page.getByText(click, { exact: true }).click();
    // That something does not happen cannot be polled for, so handlers that fire late, such as
    // onerror after a failed image load, get 300 ms to show themselves.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(`${HARNESS}/#/`);
    // Checks the DOM itself, since a handler may be present without having fired. An element
    // counts if its tag is one of the four listed, if an attribute name starts with "on", or if a
    // value starts with javascript: or data: after optional spaces, in any letter case.
    const leftovers = await pageBody.evaluate(
      (el) =>
        Array.from(el.querySelectorAll('*')).filter(
          (n) =>
            ['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED'].includes(n.tagName) ||
            Array.from(n.attributes).some((a) => a.name.startsWith('on') || /^\s*(javascript|data):/i.test(a.value)),
        ).length,
    );
    expect(leftovers).toBe(0);
    await context.close();
  });

  // Content that tries to draw over the app: it must stay inside the body's own box, under the
  // page's buttons, and offer no form controls.
  const OVERLAY = [
    {
      name: 'a fixed-position element',
      body: '<div style="position:fixed;inset:0;z-index:2147483647;background:red">غطاء ثابت</div><p>بعده</p>',
      text: 'غطاء ثابت',
    },
    {
      name: 'a form with a fake password field',
      body: '<form action="https://evil.velmoria.test/"><label>كلمة المرور</label><input type="password" style="width:300px;height:60px"><button>دخول</button></form>',
      text: 'دخول',
    },
    {
      name: 'a full-screen box pulled up over the cover',
      body: '<div style="width:100vw;height:100vh;margin-top:-80vh;background:red">صندوق كبير</div>',
      text: 'صندوق كبير',
    },
    {
      name: 'a box moved up by a transform',
      body: '<div style="height:300px;background:red;transform:translateY(-600px);translate:0 -200px">منقول</div>',
      text: 'منقول',
    },
  ];

  it.each(OVERLAY)('$name stays inside the body box, under the buttons', async ({ body, text }) => {
    const { context, page } = await openHarness();
    await show(page, { body, bodyIsHtml: true });
    const pageBody = page.getByTestId('page-body');
    await expect.poll(() => pageBody.innerText()).toContain(text);
    // Everything is measured in one evaluate call, so the box and the hit tests describe the same
    // layout. elementFromPoint returns the topmost element at a point, which shows what a tap
    // there would reach.
    const layout = await pageBody.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const close = document.querySelector('[data-tag="backButton"]')!.getBoundingClientRect();
      const at = (x: number, y: number) => document.elementFromPoint(x, y);
      // points of the screen above the body's box: the close button, the cover, the top edge
      const above = [
        [close.x + close.width / 2, close.y + close.height / 2],
        [195, Math.max(0, box.top - 40)],
        [195, 2],
      ];
      return {
        closeOnTop: !!at(above[0][0], above[0][1])?.closest('[data-tag="backButton"]'),
        bodyAbove: above.filter(([x, y]) => y < box.top && el.contains(at(x, y))).length,
        controls: el.querySelectorAll('input, button, select, textarea, form').length,
        lifted: Array.from(el.querySelectorAll('*')).filter((n) => {
          const style = getComputedStyle(n);
          return style.position !== 'static' || style.transform !== 'none' || style.translate !== 'none';
        }).length,
        contain: getComputedStyle(el).contain,
      };
    });
    // Paint containment clips descendants to the body's box and makes that box the containing
    // block for fixed-position ones, so they cannot cover the screen.
    expect(layout).toEqual({ closeOnTop: true, bodyAbove: 0, controls: 0, lifted: 0, contain: 'paint' });
    await context.close();
  });

  it('lets a table wider than the screen scroll sideways', async () => {
    const { context, page } = await openHarness();
    // Twelve cells of at least 120 pixels ask for 1440 pixels, far more than a phone's width.
    const cells = Array.from({ length: 12 }, (_, i) => `<td style="min-width:120px">عمود ${i + 1}</td>`).join('');
    await show(page, { body: `<table><tr>${cells}</tr></table>`, bodyIsHtml: true });
    const table = page.getByTestId('page-body').locator('table');
    await expect.poll(() => table.count()).toBe(1);
    const scrolled = await table.evaluate((t) => {
      const wide = t.scrollWidth > t.clientWidth + 50;
      const before = t.scrollLeft;
      t.scrollLeft = -200; // right to left: scrolling goes towards negative values
      t.scrollLeft += 100;
      // Starting from 0, a right-to-left table goes to -200 and then to -100, so it has moved. A
      // table that cannot scroll is clamped to 0 at both steps and reports false.
      return { wide, moved: t.scrollLeft !== before };
    });
    expect(scrolled).toEqual({ wide: true, moved: true });
    await context.close();
  });

  it('shares the exact text: copied to the clipboard with a notice where there is no share sheet', async () => {
    const { context, page } = await openHarness();
    // Reading the clipboard back needs a permission granted to the page's origin, and it must be
    // in place before the share button is tapped.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: HARNESS });
    await show(page, { title: 'افتتاح المكتبة', body: 'نص', shareUrl: 'https://velmoria.example/article_details/7' });
    await page.locator('[data-tag="shareButton"]').click();
    await expect.poll(() => page.getByText('تم نسخ رابط الصفحة').count()).toBe(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'افتتاح المكتبة \n\n عبر تطبيق بلدية فيلموريا https://velmoria.example/article_details/7',
    );
    await context.close();
  });
});

// A page of another site that sends its frame on to a page of the app's own origin, which then
// tries to reach the app's window and storage, and reports what it got on the Toaster channel.
const HOPPING_PAGE = `<!doctype html><html><body><p>صفحة تنتقل</p><script>
  location.href = '${HARNESS}/probe.html';
</script></body></html>`;
/**
 * Each attempt reports "name:blocked" if it throws, otherwise the value it obtained. The storage
 * attempt would return the seeded secret, or with no secret write the probe key and say "open".
 * The report travels by postMessage, which works across origins even when direct access to the
 * parent is refused.
 */
const PROBE_PAGE = `<!doctype html><html><body><p>صفحة من أصل التطبيق</p><script>
  const tries = {
    parent: () => parent.document.title,
    storage: () => localStorage.getItem('app-secret') ?? localStorage.setItem('probe', '1') ?? 'open',
    indexedDB: () => indexedDB.open('velmoria-protected') && 'open',
    cookie: () => document.cookie + 'open',
  };
  const got = Object.entries(tries).map(([name, run]) => {
    try { return name + ':' + run(); } catch (e) { return name + ':blocked'; }
  });
  try { parent.__ran = 'reached the app'; } catch (e) {}
  parent.postMessage({ channel: 'Toaster', message: got.join(' ') }, '*');
</script></body></html>`;

describe('the in-app web view', () => {
  it("gives a framed page that goes to the app's origin no way into the app or its storage", async () => {
    const { context, page } = await openHarness();
    await context.route(`${PAGES}/hop`, (route) =>
      route.fulfill({ body: HOPPING_PAGE, contentType: 'text/html; charset=utf-8' }),
    );
    await context.route(`${HARNESS}/probe.html`, (route) =>
      route.fulfill({ body: PROBE_PAGE, contentType: 'text/html; charset=utf-8' }),
    );
    // Real values are planted first, so a successful read would appear in the report and not pass
    // for empty storage.
    await page.evaluate(() => {
      localStorage.setItem('app-secret', 'كلمة سر');
      document.cookie = 'session=secret';
    });
    await show(page, { title: 'خبر', body: `اقرأ [التفاصيل](${PAGES}/hop) الآن` });
    await page.getByRole('link', { name: 'التفاصيل' }).click();
    const frame = page.frameLocator('iframe');
    await expect.poll(() => frame.getByText('صفحة من أصل التطبيق').count()).toBe(1);
    const report = page.getByRole('status');
    await expect.poll(() => report.count()).toBe(1);
    expect(await report.innerText()).toBe('parent:blocked storage:blocked indexedDB:blocked cookie:blocked');
    expect(await page.evaluate(() => [window.__ran, localStorage.getItem('probe')])).toEqual([undefined, null]);
    // Without allow-same-origin the frame has an opaque origin even when its address is the app's
    // own, which is why all four attempts throw.
    expect(await page.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // the page can always be opened in a tab of its own
    const newTab = page.getByRole('link', { name: 'فتح الصفحة في نافذة جديدة' });
    // The link keeps the address that was opened, not the one the frame moved on to.
    expect(await newTab.getAttribute('href')).toBe(`${PAGES}/hop`);
    expect(await newTab.getAttribute('target')).toBe('_blank');
    await context.close();
  });

  it('opens a Markdown link in a sandboxed frame and shows its Toaster message as text only', async () => {
    const { context, page, dialogs } = await openHarness();
    await show(page, { title: 'خبر المدينة', body: `اقرأ [التفاصيل](${PAGES}/news/1) الآن` });
    await page.getByRole('link', { name: 'التفاصيل' }).click();
    await expect.poll(() => page.url()).toBe(`${HARNESS}/#/web_view`);
    await expect.poll(() => page.getByRole('heading', { name: 'خبر المدينة' }).count()).toBe(1);
    const frame = page.frameLocator('iframe');
    await expect.poll(() => frame.getByText('صفحة خارجية').count()).toBe(1);
    await expect.poll(() => page.getByTestId('web-view-loading').count()).toBe(0);

    const snack = page.getByRole('status').filter({ hasText: 'تم الحفظ' });
    await expect.poll(() => snack.count()).toBe(1);
    // The tags must appear as characters. Parsed as HTML, the image would vanish from innerText
    // and its onerror would set __ran, since parent is the window itself in the top window.
    expect(await snack.innerText()).toBe('<img src=x onerror="parent.__ran=1">تم الحفظ');
    expect(await page.getByText('ليس للعرض').count()).toBe(0);

    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__ran)).toBeUndefined();
    // The frame also tried to navigate the top window, so an unchanged address shows that it was
    // refused.
    expect(page.url()).toBe(`${HARNESS}/#/web_view`);
    expect(dialogs).toEqual([]);
    await context.close();
  });
});
