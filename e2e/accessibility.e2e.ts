// Every screen of the app under axe-core's WCAG 2.0, 2.1 and 2.2 A and AA rules, in both themes:
// no critical or serious finding, but for the contrast of the few colour pairs the design fixes,
// listed apart below. Each screen is one row of `LOCATIONS`: how to reach it, signed in or out, as
// the app does (its argument comes from the screen that opens it).
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { auditPage, findingText, STRUCTURE_RULES, type ContrastException } from './axe_audit';
import { unmarkedFocusStops } from './focus_walk';
import { buildHarness, HARNESS, removeHarness, serveHarness } from './common_views_harness';
import { fillBuildingPermitFields, lookup, openBuildingPermitForm } from './request_form_steps';
import { closeBrowser, newPhone, openApp, signInAsCitizen, stubs } from './support';

/**
 * The colour pairs the design fixes, each on the elements that carry it and nowhere else. The green
 * accent #66A93B is 2.87:1 against white and 3.83:1 against the dark theme's background #3C3C3E,
 * short of the 4.5:1 of small text; MaalChat's link blue #3983FA is 3.62:1 on white, 3.04:1 on
 * #3C3C3E; the cards' grey #8E8E8E is 3.27:1 on white and 3.35:1 on #3C3C3E, the home slides'
 * #B3B3B3 about 1.9:1 on their light grey panel in either theme, the request form's #787878 4.41:1
 * on white. Where a colour is the app's own choice it reads at 4.5:1 instead.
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

  // The home: its green newsletter button with a white label, its "رؤية الكل" links and the
  // "طلباتي" heading in the green accent, and the slideshow's panel of light grey at 40 % over the
  // page (#828284 over the dark theme's #3C3C3E) under the theme's white text.
  {
    name: "white label on the home's green newsletter button",
    within: '.home__newsletter-button',
    fg: '#ffffff',
    bg: '#66a93b',
  },
  { name: "the home's green links", within: '.home-link', fg: '#66a93b', bg: '#ffffff' },
  { name: "the home's green links, dark theme", within: '.home-link', fg: '#66a93b', bg: '#3c3c3e' },
  { name: "the home's green requests heading", within: '.home__requests-title', fg: '#66a93b', bg: '#ffffff' },
  {
    name: "the home's green requests heading, dark theme",
    within: '.home__requests-title',
    fg: '#66a93b',
    bg: '#3c3c3e',
  },
  {
    name: "white title on the home slideshow's grey panel, dark theme",
    within: '.home-slide__title',
    fg: '#ffffff',
    bg: '#828284',
  },
  // The home's cards: an event's date and a place's type in grey #8E8E8E on the raised card, and a
  // slide's topic and date line in the light grey #B3B3B3 on the slide's panel.
  { name: "the home cards' grey line", within: '.home-item__line', fg: '#8e8e8e', bg: '#ffffff' },
  { name: "the home cards' grey line, dark theme", within: '.home-item__line', fg: '#8e8e8e', bg: '#3c3c3e' },
  { name: "the home slides' light grey line", within: '.home-slide__meta', fg: '#b3b3b3', bg: '#f7f7f7' },
  {
    name: "the home slides' light grey line, dark theme",
    within: '.home-slide__meta',
    fg: '#b3b3b3',
    bg: '#828284',
  },

  // The content cards of the articles, events, facilities and places lists and of the search: the
  // date or type line in grey #8E8E8E on the theme's card.
  { name: "the content cards' grey line", within: '.content-card__overline', fg: '#8e8e8e', bg: '#ffffff' },
  {
    name: "the content cards' grey line, dark theme",
    within: '.content-card__overline',
    fg: '#8e8e8e',
    bg: '#3c3c3e',
  },

  // The events calendar: a day with events on a green circle with its number in white, today's
  // number in red, and the grey date of the day's event cards.
  { name: "white number on the calendar's green day", within: '.calendar-day__circle', fg: '#ffffff', bg: '#66a93b' },
  {
    name: "today's red number on the calendar's green day",
    within: 'button[data-today="true"] .calendar-day__circle',
    fg: '#f44336',
    bg: '#66a93b',
  },
  { name: "the calendar cards' grey date", within: '.calendar-strip__date', fg: '#8e8e8e', bg: '#ffffff' },
  {
    name: "the calendar cards' grey date, dark theme",
    within: '.calendar-strip__date',
    fg: '#8e8e8e',
    bg: '#3c3c3e',
  },

  // The newsletter's green subscribe button with its white label.
  { name: "white label on the newsletter's green button", within: '.newsletter__submit', fg: '#ffffff', bg: '#66a93b' },

  // Complaints and suggestions: the way in's green button with a white label; the form's title in
  // green, and its kind switch (the chosen kind in white on the green thumb, the other in #6B7280 on
  // the pale green track #E8F2E2).
  {
    name: 'white label on the green button of the complaints page',
    within: '.sc__body .sc-button',
    fg: '#ffffff',
    bg: '#66a93b',
  },
  { name: "the complaint form's green title", within: '.sc--form .account-bar__title', fg: '#66a93b', bg: '#ffffff' },
  {
    name: "the complaint form's green title, dark theme",
    within: '.sc--form .account-bar__title',
    fg: '#66a93b',
    bg: '#3c3c3e',
  },
  { name: 'the chosen kind on the green thumb', within: '.sc-switch__segment--chosen', fg: '#ffffff', bg: '#66a93b' },
  { name: 'the other kind on the pale green track', within: '.sc-switch__segment', fg: '#6b7280', bg: '#e8f2e2' },

  // The request form: the names of the document and attachment fields in grey #787878 on their card.
  { name: "the request form's grey file names", within: '.service-file__name', fg: '#787878', bg: '#ffffff' },
];

/**
 * The app's location lives in the URL fragment, so it is compared with its leading "#": a page at
 * ".../#/my_requests" gives "#/my_requests", and a URL without a fragment gives an empty string.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;

/**
 * These words are compared directly with the `data-theme` attribute of the html element, so they
 * have to be spelled as the attribute is.
 */
type Theme = 'light' | 'dark';

/**
 * One row of the table. The flags steer the one test body that all rows share: `signedIn` runs the
 * sign-in first, `modal` swaps the check for a single main landmark for a check that the focus is
 * in a dialog, and `oneH1` adds a heading count. A flag left out counts as false, so its check is
 * not made.
 */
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

/**
 * Loads the location and then hands the page to the row's own wait. Without `drawn` the audit
 * could run on a half-drawn screen and find nothing wrong with content that is not there yet.
 */
async function open(page: Page, location: string, drawn: (page: Page) => Promise<unknown>) {
  await openApp(page, location);
  await drawn(page);
}

/**
 * The condition `selected: true` matters: a tab can be in the bar under its name while another one
 * is chosen, so the name alone would not show that the right tab is open.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, selected: true }).waitFor();
/**
 * Playwright matches an accessible name as a part of the text unless told otherwise; `exact` keeps
 * a longer heading that merely contains the name from ending the wait early.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).waitFor();

/**
 * Starts from the menu tab, because the screens reached this way are to be opened as a user opens
 * them. The click resolves before the router has necessarily changed the address, hence the poll
 * on the hash. Only the address is sure on return; the caller still has to wait for the content.
 */
async function fromMenu(page: Page, entry: string, hash: string) {
  const button = page.getByRole('button', { name: entry, exact: true });
  await open(page, '/home/3', () => button.waitFor());
  await button.click();
  await expect.poll(() => hashOf(page)).toBe(hash);
}

/**
 * Needs a signed-in page: signed out, the same location shows a call to sign in, and the wait for
 * the first order card would time out.
 */
async function myRequests(page: Page) {
  await fromMenu(page, 'طلباتي', '#/my_requests');
  await page.locator('.order-card').first().waitFor();
}

/**
 * Ends at the ID number step, one step short of the new password itself. The row "change password"
 * goes on from here, and the row for the ID number audits the page as it stands.
 */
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
  // The wait comes after the reload, since a heading found before it would belong to the page that
  // the reload throws away.
  await heading(page, 'MaalChat');
}

/**
 * The number has the ten digits that the phone step asks for. Sending it opens the code step and
 * leaves a live reference in the stubs, from which the receipt row later reads the code.
 */
async function maalChatCode(page: Page) {
  await maalChatPhone(page);
  await page.getByLabel('أدخل رقم الهاتف المرتبط بالمحفظة').fill('0599000001');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await heading(page, 'تأكيد عملية الدفع');
}

/**
 * The path prefix of the back end's calls, joined with the rest in the stub rules:
 * `${E}/JawwalPay/PayAllTaxes` is "/VelmoriaApi/v1/JawwalPay/PayAllTaxes".
 */
const E = '/VelmoriaApi/v1';

/** The home tab with its sections, its slideshow and its weather filled from the first answers. */
async function homeFilled(page: Page) {
  // Each section is waited for by its own first item, because one section being filled says
  // nothing about the others. The order of the names does not matter: a section that is already
  // filled passes at once.
  for (const name of ['الفعاليات', 'المرافق', 'أماكن سياحية']) {
    await page.getByRole('region', { name, exact: true }).locator('.home-item').first().waitFor();
  }
  // The placeholder slides carry the loading class, so the selector leaves them out and the wait
  // ends on a slide with real content.
  await page.locator('.home-slide:not(.home-slide--loading)').first().waitFor();
  await page.locator('.weather-section').waitFor();
}

/**
 * The last wait is for the newsletter button, which `newsletter` clicks straight after calling
 * this function.
 */
async function homeSignedOut(page: Page) {
  await open(page, '/home/0', (q) => tab(q, 'الرئيسية'));
  await homeFilled(page);
  await page.getByRole('button', { name: 'ليصلك كل جديد من أخبار و فعاليات إشترك هنا' }).waitFor();
}

/** Signed in, the sign-in has left the app on the home tab. */
async function homeSignedIn(page: Page) {
  // There is no navigation here, so the row depends on the sign-in having run just before. The
  // greeting carries the citizen's name and so shows that the account is in; the last order and
  // the counts are waited for on top of what the signed-out home shows.
  await heading(page, 'مرحبا سلمى خليل يوسف');
  await page.getByTestId('last-order-card').waitFor();
  await page.locator('.home-count').first().waitFor();
  await homeFilled(page);
}

/**
 * A locator is looked up anew at each use, so this can be asked for before the list has any cards.
 * It is tied to the paged list because the search results are drawn with the same card class.
 */
const firstCard = (page: Page) => page.locator('.paged-list .content-card').first();

/**
 * The tab is marked as selected before its list need have been filled, so the first card is waited
 * for separately.
 */
async function eventsTab(page: Page) {
  await open(page, '/home/1', (q) => tab(q, 'الفعاليات'));
  await firstCard(page).waitFor();
}

/** A content list opened from its entry of the menu. */
async function listFromMenu(page: Page, entry: string, hash: string) {
  await fromMenu(page, entry, hash);
  await firstCard(page).waitFor();
}

/** Opens the article of that title from the articles list, under the chip of its topic. */
async function articleFromList(page: Page, topic: string, title: string) {
  await listFromMenu(page, 'البوابة الإعلامية', '#/articles');
  // The chip narrows the list to the topic. No wait for the narrowed list is needed, because the
  // next click itself waits until a card with the title is there.
  await page.getByRole('toolbar').getByRole('button', { name: topic, exact: true }).click();
  await page.locator('.paged-list .content-card', { hasText: title }).click();
  // The article's number is left open in the pattern, since the card is chosen by title;
  // "#/article_details/12" passes and "#/article_details/" does not. The heading below then proves
  // that the right article was opened.
  await expect.poll(() => hashOf(page)).toMatch(/^#\/article_details\/\d+$/);
  await heading(page, title);
}

/** Opens the first card of a list and waits for its page. */
async function firstDetails(page: Page, hash: RegExp) {
  // The title is read before the click, while the card is still on the screen. It is the proof
  // that the right record opened: the facility and place addresses, such as "#/facility_details",
  // carry no number that could tell one record from another.
  const title = (await firstCard(page).locator('.content-card__title').textContent()) ?? '';
  await firstCard(page).click();
  await expect.poll(() => hashOf(page)).toMatch(hash);
  await heading(page, title);
}

async function search(page: Page) {
  await open(page, '/home/0', (q) => tab(q, 'الرئيسية'));
  await page.getByRole('button', { name: 'بحث' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/search');
  // The role `searchbox` tells the field apart from the home's search button, which was clicked to
  // get here.
  const field = page.getByRole('searchbox', { name: 'البحث عن كل شيء' });
  // a word found among the articles, the events, the facilities and the places
  await field.fill('حديقة');
  // Typing alone is not taken as the search; Enter sends it.
  await field.press('Enter');
  await page.getByTestId('search-results').locator('.content-card').first().waitFor();
  // The first card can come from one kind of content while the requests for the others are still
  // under way. Waiting for the network to fall quiet lets the audit see the results of all kinds.
  await page.waitForLoadState('networkidle');
}

/**
 * Goes through the signed-out home, whose last wait is for the very button that is clicked here.
 */
async function newsletter(page: Page) {
  await homeSignedOut(page);
  await page.getByRole('button', { name: 'ليصلك كل جديد من أخبار و فعاليات إشترك هنا' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/newsletter');
  await page.getByRole('textbox', { name: 'الإسم' }).waitFor();
}

/**
 * Used both signed in and signed out. It loads the home tab by address, so it does not depend on
 * where the page was before.
 */
async function complaints(page: Page) {
  await open(page, '/home/0', (q) => tab(q, 'الرئيسية'));
  await page.getByRole('button', { name: 'اقتراحات أو شكاوى' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/suggestions_complaints');
  await page.getByRole('button', { name: 'تقديم اقتراح / شكوى' }).waitFor();
}

/**
 * The field waited for is labelled for a complaint, which is the kind the form opens with. Rows
 * that need a suggestion have to switch the kind afterwards.
 */
async function complaintForm(page: Page) {
  await complaints(page);
  await page.getByRole('button', { name: 'تقديم اقتراح / شكوى' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/suggestions_complaints_form');
  await page.getByRole('textbox', { name: 'مقدم/ة الشكوى' }).waitFor();
}

/**
 * Goes through the tab, the category and the service instead of loading "#/service_details" by
 * address, because the address does not say which service is meant. The price is the sign that the
 * details of this service have been filled in.
 */
async function serviceDetails(page: Page) {
  await open(page, '/home/0', (q) => tab(q, 'الرئيسية'));
  await page.getByRole('tab', { name: 'الخدمات' }).click();
  await page.getByRole('button', { name: 'خدمات الابنية والتخطيط الحضري' }).click();
  await page.getByRole('button', { name: 'رخصة بناء' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/service_details');
  await page.getByText('150.0 شيكل').waitFor();
}

/**
 * Returns a locator, not a click, so callers decide when to submit. The form's scope keeps a
 * button of the same name elsewhere on the page out of the match.
 */
const submitRequest = (page: Page) => page.locator('form').getByRole('button', { name: 'تقديم الطلب' });

/** The filled form's payment sheet, open. */
async function requestPaymentSheet(page: Page) {
  // The order is fixed: the payment sheet opens only for a filled form. Submitting it untouched
  // gives the sheet about missing fields, which has a row of its own.
  await openBuildingPermitForm(page);
  await fillBuildingPermitFields(page);
  await submitRequest(page).click();
  await page.getByRole('dialog', { name: 'طريقة الدفع' }).waitFor();
}

/** The request submitted with MaalChat: its phone step. */
async function requestMaalChatPhone(page: Page) {
  // The method is looked for inside the sheet, so the name "MaalChat" cannot match something on
  // the page behind it. The hash is that of the request's own phone step, not the one that
  // `maalChatPhone` opens.
  await requestPaymentSheet(page);
  await page.getByRole('dialog', { name: 'طريقة الدفع' }).getByRole('button', { name: 'MaalChat' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/maalChat_service_verify');
  await heading(page, 'MaalChat');
}

/**
 * The number is written in groups here, 3 + 3 + 4, which makes the ten digits the step accepts.
 * After sending, the address is checked as well as the heading, because the other MaalChat flow
 * has a code step with the same heading.
 */
async function requestMaalChatCode(page: Page) {
  await requestMaalChatPhone(page);
  await page.getByLabel('أدخل رقم الهاتف المرتبط بالمحفظة').fill('059-900-0001');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/maalChat_pay_for_service');
  await heading(page, 'تأكيد عملية الدفع');
}

/** "/payments", as the home's account tile opens it for a signed-in citizen, its list in. */
async function payments(page: Page) {
  // Starts from the page as the sign-in leaves it and loads nothing itself, so rows that use it
  // must be signed in and must not have moved away from the home tab.
  await page.getByRole('button', { name: 'حسابي' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/payments');
  await page.locator('.payments__list .payment-card').first().waitFor();
}

/**
 * Takes the filter by its visible label. The wait for the pressed button shows that the choice was
 * taken; the wait after it is for the list that belongs to the choice.
 */
async function paymentsUnder(page: Page, filter: string) {
  await payments(page);
  await page.getByRole('button', { name: filter, exact: true }).click();
  await page.getByRole('button', { name: filter, exact: true, pressed: true }).waitFor();
  // Loading cards stand in while the list is fetched, and auditing them would miss the real cards.
  // If none is there, the wait for `detached` passes at once.
  await page.getByTestId('loading-service-card').first().waitFor({ state: 'detached' });
}

/**
 * Chooses the unpaid payments first, then pays from the total. The scope matters, since a payment
 * card can carry a button with the same label that opens that one payment's details instead.
 */
async function paymentsMethodSheet(page: Page) {
  await paymentsUnder(page, 'غير مدفوعة');
  await page.locator('.payments__total').getByRole('button', { name: 'دفع كامل المبلغ' }).click();
  await page.getByRole('dialog', { name: 'طريقة الدفع' }).waitFor();
}

/** The common views' own page, in the theme of the row, with a link that opens the web view. */
let harnessDir = '';
/**
 * Shows a page outside the app, so it neither calls `open` nor uses the app's router. Both the
 * harness and the outside pages are answered from the context, and these routes have to be in
 * place before the first `goto`.
 */
async function harnessPage(page: Page, context: BrowserContext) {
  await serveHarness(context, harnessDir);
  await context.route('https://pages.velmoria.test/**', (route) =>
    route.fulfill({ body: '<!doctype html><html lang="ar"><body><p>صفحة</p></body></html>', contentType: 'text/html' }),
  );
  await page.goto(`${HARNESS}/#/`);
  await page.waitForSelector('body[data-ready="true"]');
  // Carries the setting stored by `phoneIn` over to the attribute that the test compares with the
  // row's theme. The string "true" means dark; any other value, and a missing one too, gives
  // light.
  const dark = await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_theme') === 'true');
  await page.evaluate((theme) => (document.documentElement.dataset.theme = theme), dark ? 'dark' : 'light');
  // The body is Markdown with one link, so the audited page has both running text and a stop for
  // the focus walk. The script has set `__showPage` by the time the body is marked ready, which is
  // why the wait above comes first.
  await page.evaluate(() =>
    (window as unknown as { __showPage(p: object): void }).__showPage({
      title: 'خبر المدينة',
      body: 'اقرأ [التفاصيل](https://pages.velmoria.test/news/1) الآن',
    }),
  );
  await page.getByRole('link', { name: 'التفاصيل' }).waitFor();
}

/**
 * Each row runs twice, once per theme, and each time on a fresh phone, so rows do not depend on
 * one another or on their order. Taking a row out can still break a test at the end: a contrast
 * exception met on that screen alone would then count as unneeded.
 */
export const LOCATIONS: Location[] = [
  { name: 'splash', reach: (p) => open(p, '/splash', (q) => q.locator('.splash').waitFor()) },
  { name: 'home tab, signed out', reach: homeSignedOut },
  { name: 'home tab, signed in', signedIn: true, reach: homeSignedIn },
  {
    name: 'home tab at its end',
    // The scroll target is the whole height, which is more than can be scrolled; the browser stops
    // at the lowest position. The audit then sees the bottom of the home in view instead of its
    // top.
    reach: async (p) => {
      await homeSignedOut(p);
      await p.locator('.home__body > .pull-to-refresh').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    },
  },
  {
    name: "the weather's week sheet",
    modal: true,
    // The tap is made after the home has been filled, so it lands on the weather section with its
    // data and not on a section still being drawn.
    reach: async (p) => {
      await homeSignedOut(p);
      await p.locator('.weather-section').click();
      await p.getByRole('dialog', { name: 'حالة الطقس بمدينة فيلموريا' }).waitFor();
    },
  },
  { name: 'events tab', reach: eventsTab },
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
    // The sign-out entry is waited for because it belongs to the signed-in menu; a wait for
    // something both menus share could end before the account is taken into account.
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
    // Submitting the untouched form is what brings the sheet: the required fields are empty, so
    // the account is refused before any value is looked at.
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
    // The button waited for repeats the ID number that was typed, so it shows both that the code
    // step is open and that it is open for this number.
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
      // The label has to match exactly, because it is also a part of the label of the confirmation
      // field below. Without `exact` the locator would match two fields, and Playwright refuses to
      // fill when there is more than one.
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
    name: 'my requests, signed out: the way in',
    // Loaded by address, since this row is about what the location shows without an account: the
    // call to sign in takes the place of the order cards that `myRequests` waits for.
    reach: (p) => open(p, '/my_requests', (q) => q.getByText('يلزم تسجيل الدخول للمتابعة').waitFor()),
  },
  {
    name: 'an article page whose load failed',
    reach: async (p) => {
      // The rule is set before the page is opened, because the article is requested as soon as the
      // page starts. Set later, the load could already have succeeded and the retry button would
      // not appear.
      await stubs.rule({ path: '/cms/api/articles/1', exact: true, status: 500, body: {} });
      await open(p, '/article_details/1', (q) => q.getByRole('button', { name: 'إعادة المحاولة' }).waitFor());
    },
  },
  {
    name: 'order details',
    signedIn: true,
    reach: async (p) => {
      await myRequests(p);
      // The card's accessible name goes on after the service's name, so the pattern is anchored at
      // the start only.
      await p.getByRole('button', { name: /^رخصة بناء/ }).click();
      // The field can be on the page before its value is, and `inputValue` reads just once. The
      // poll repeats the reading until the order's number, shown as "101.0", has arrived.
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
      // The attachments button is looked for inside the card of this one service. Other order
      // cards may have a button with the same name, and a click on several matches fails.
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
      // This number breaks the rule on purpose: 3 + 3 + 3 makes nine digits where ten are asked
      // for, so the sheet with the rule opens instead of the code step.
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
      // The code is not fixed in the test; it is taken from the stubs' list of references, of
      // which only a live one is of use. If none were live, `live[0]!` would be undefined and the
      // row would fail on reading `code`.
      const live = (await stubs.maalchatReferences()).filter((r) => r.live);
      // The code is typed key by key, and no button is pressed after it: the receipt follows from
      // the code being complete.
      await p.getByLabel('ادخل رمز التفعيل').pressSequentially(live[0]!.code);
      await p.getByRole('heading', { name: 'عملية الدفع', exact: true }).waitFor();
    },
  },
  {
    name: "the router's error page",
    // The location exists, but it needs the order that the requests screen hands over. Loaded by
    // address there is no order, so the router shows its error page.
    reach: (p) => open(p, '/order_details', (q) => heading(q, 'تعذر فتح هذه الصفحة')),
  },
  {
    name: "the router's error page for a location that matches nothing",
    reach: (p) => open(p, '/no_such_page', (q) => heading(q, 'تعذر فتح هذه الصفحة')),
  },
  { name: 'page display view', reach: harnessPage },
  {
    name: 'web view',
    reach: async (p, context) => {
      // The linked site is answered with a small local page, so the web view has something to load
      // without the outside network. The route has to stand before the link is clicked.
      await context.route('https://velmoria.example/**', (route) =>
        route.fulfill({
          body: '<!doctype html><html lang="ar"><body><p>صفحة</p></body></html>',
          contentType: 'text/html',
        }),
      );
      await articleFromList(p, 'أخبار البلدية', 'فتح باب التطوع في فرق الطوارئ البلدية');
      await p.getByRole('link', { name: 'صفحة التطوع' }).click();
      await expect.poll(() => hashOf(p)).toBe('#/web_view');
      await heading(p, 'فتح باب التطوع في فرق الطوارئ البلدية');
      // The web view's address and title are there before the page inside has loaded. Polling for
      // a count of zero waits until the loading mark is gone.
      await expect.poll(() => p.getByTestId('web-view-loading').count()).toBe(0);
    },
  },

  // the city's content
  { name: 'events list', reach: (p) => listFromMenu(p, 'الفعاليات', '#/events') },
  {
    name: "an event's page",
    reach: async (p) => {
      await eventsTab(p);
      await firstDetails(p, /^#\/event_details\/\d+$/);
    },
  },
  {
    name: 'events calendar',
    reach: async (p) => {
      await eventsTab(p);
      await p.getByRole('button', { name: 'رزنامة الفعاليات' }).click();
      await expect.poll(() => hashOf(p)).toBe('#/calendar');
      await heading(p, 'رزنامة الفعاليات');
      // Only days marked as having events bring up cards below, so the day is chosen by that mark
      // and not by its date. The audit also needs such a day in view, since the calendar's
      // contrast exceptions apply to its green circle.
      const day = p.locator('button[data-has-event="true"]').first();
      await day.waitFor();
      await day.click();
      await p.locator('.calendar-strip__card').first().waitFor();
    },
  },
  { name: 'articles list', reach: (p) => listFromMenu(p, 'البوابة الإعلامية', '#/articles') },
  {
    name: 'an HTML article',
    reach: (p) => articleFromList(p, 'مشاريع وبنية تحتية', 'بدء أعمال تأهيل شارع السوق القديم'),
  },
  {
    name: 'a Markdown article',
    reach: (p) => articleFromList(p, 'مشاريع وبنية تحتية', 'تركيب مئتي وحدة إنارة موفرة للطاقة'),
  },
  { name: 'facilities list', reach: (p) => listFromMenu(p, 'المرافق', '#/facilities') },
  {
    name: "a facility's page",
    reach: async (p) => {
      await listFromMenu(p, 'المرافق', '#/facilities');
      await firstDetails(p, /^#\/facility_details$/);
    },
  },
  { name: 'places list', reach: (p) => listFromMenu(p, 'أماكن سياحية', '#/places') },
  {
    name: 'places list at its end',
    reach: async (p) => {
      await listFromMenu(p, 'أماكن سياحية', '#/places');
      await p.getByTestId('paged-list-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
      // The footer's text for "no more" is the sign that the last page of the list is in; the
      // first scroll is what makes the list ask for more.
      await p.locator('.paged-list__footer', { hasText: 'لا يوجد المزيد' }).waitFor();
      // Cards and the footer that came in since the first scroll have made the area taller, so the
      // old position is no longer the end. The second scroll brings the true end into view.
      await p.getByTestId('paged-list-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    },
  },
  {
    name: "a place's page",
    reach: async (p) => {
      await listFromMenu(p, 'أماكن سياحية', '#/places');
      await firstDetails(p, /^#\/place_details$/);
    },
  },
  { name: 'search with results', reach: search },

  // newsletter, complaints and suggestions
  { name: 'newsletter', reach: newsletter },
  {
    name: "the newsletter's success sheet",
    modal: true,
    reach: async (p) => {
      await newsletter(p);
      await p.getByRole('textbox', { name: 'الإسم' }).fill('سلمى');
      await p.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('citizen@velmoria.test');
      await p.getByRole('button', { name: 'إشتراك' }).click();
      await heading(p, 'تم الاشتراك بنجاح!');
    },
  },
  { name: 'complaints and suggestions, signed out', reach: complaints },
  { name: 'complaints and suggestions, signed in', signedIn: true, reach: complaints },
  { name: 'complaint form, signed out', reach: complaintForm },
  {
    name: 'suggestion form, signed in',
    signedIn: true,
    // Switching the kind also changes the label of the text field, so finding the field under its
    // new label shows that the switch has taken effect.
    reach: async (p) => {
      await complaintForm(p);
      await p.getByRole('radio', { name: 'الإقتراح' }).click();
      await p.getByRole('textbox', { name: 'الرجاء توضيح الإقتراح' }).waitFor();
    },
  },
  {
    name: "a complaint's success sheet",
    modal: true,
    reach: async (p) => {
      await complaintForm(p);
      // Signed out, the sender's name has to be typed in. The signed-in row for a suggestion
      // submits without filling it.
      await p.getByRole('textbox', { name: 'مقدم/ة الشكوى' }).fill('كريم ناصر عودة');
      await p.getByRole('textbox', { name: 'الرجاء توضيح الشكوى' }).fill('عمود الإنارة في شارع النور مطفأ');
      await p.getByRole('button', { name: 'تقديم الشكوى' }).click();
      await heading(p, 'تم تقديم الشكوى بنجاح!');
    },
  },
  {
    name: "a suggestion's success sheet",
    signedIn: true,
    modal: true,
    reach: async (p) => {
      await complaintForm(p);
      await p.getByRole('radio', { name: 'الإقتراح' }).click();
      await p.getByRole('textbox', { name: 'الرجاء توضيح الإقتراح' }).fill('حديقة للأطفال في الحي الشرقي');
      await p.getByRole('button', { name: 'تقديم الإقتراح' }).click();
      await heading(p, 'تم تقديم الإقتراح بنجاح!');
    },
  },

  // a service, its request form and its payment
  {
    name: "a service's details, signed out",
    reach: async (p) => {
      await serviceDetails(p);
      // Signed out, the button asks the visitor to sign in; the signed-in row below waits for a
      // button that opens the request. The button is thus what tells the two states of the same
      // screen apart.
      await p.getByRole('button', { name: 'لتقديم الطلب يرجى تسجيل الدخول' }).waitFor();
    },
  },
  {
    name: "a service's details, signed in",
    signedIn: true,
    reach: async (p) => {
      await serviceDetails(p);
      await p.getByRole('button', { name: 'طلب الخدمة' }).waitFor();
    },
  },
  { name: 'request form', signedIn: true, reach: openBuildingPermitForm },
  {
    name: 'request form filled, a look-up open',
    signedIn: true,
    reach: async (p) => {
      await openBuildingPermitForm(p);
      await fillBuildingPermitFields(p);
      await lookup(p, 'البلدة').click();
      // Closed look-ups keep their menus in the document with the `hidden` attribute, so the
      // selector takes only the open one. Its first option being there shows that the list is
      // filled.
      await p.locator('.service-lookup__menu:not([hidden])').getByRole('option').first().waitFor();
    },
  },
  {
    name: "the request form's date dialog",
    signedIn: true,
    modal: true,
    reach: async (p) => {
      await openBuildingPermitForm(p);
      // The button's name is the field's label followed by a colon and the present value. The
      // pattern stops after the colon, so the row does not depend on which date the form starts
      // with.
      await p.getByRole('button', { name: /^تاريخ بدء العمل: / }).click();
      await p.getByRole('dialog', { name: 'تاريخ بدء العمل' }).waitFor();
    },
  },
  {
    name: "the request form's stored photo",
    signedIn: true,
    modal: true,
    reach: async (p) => {
      await openBuildingPermitForm(p);
      // The button's name is a short, common word, so it is looked for within the field's own
      // group, itself matched exactly.
      await p.getByRole('group', { name: 'صورة الهوية', exact: true }).getByRole('button', { name: 'عرض' }).click();
      await p.getByRole('img', { name: 'الصورة المخزنة' }).waitFor();
    },
  },
  {
    name: "the request form's missing fields sheet",
    signedIn: true,
    modal: true,
    reach: async (p) => {
      await openBuildingPermitForm(p);
      // The form is submitted as it opened, with its required fields still empty, and so the
      // apology sheet comes in place of the payment sheet.
      await submitRequest(p).click();
      await p.getByRole('dialog', { name: 'عذراً' }).waitFor();
    },
  },
  { name: "the request form's payment sheet", signedIn: true, modal: true, reach: requestPaymentSheet },
  {
    name: "the request's success sheet, paid at the municipality",
    signedIn: true,
    modal: true,
    reach: async (p) => {
      await requestPaymentSheet(p);
      await p.getByRole('dialog', { name: 'طريقة الدفع' }).getByRole('button', { name: 'الدفع في البلدية' }).click();
      // Both the sheet's name and its text are checked, since the name is also the label of the
      // form's submit button and does not by itself say that the request went through.
      await p.getByRole('dialog', { name: 'تقديم الطلب' }).getByText('تم تقديم طلب الخدمة بنجاح').waitFor();
    },
  },
  {
    name: "the request's waiting sheet, paid through JawwalPay",
    signedIn: true,
    modal: true,
    reach: async (p) => {
      // the key does not come while the page is looked at
      await stubs.rule({ path: `${E}/JawwalPay/PayForService`, hang: true, times: 1 });
      await requestPaymentSheet(p);
      await p.getByRole('dialog', { name: 'طريقة الدفع' }).getByRole('button', { name: 'JawwalPay' }).click();
      await p.getByRole('dialog', { name: 'أنتظر ...' }).waitFor();
    },
  },
  {
    name: "the request's sheet that asks for the JawwalPay key again",
    signedIn: true,
    modal: true,
    reach: async (p) => {
      // The first request for the key is answered with status 500, and that failure is what leads
      // to the sheet that offers another try.
      await stubs.rule({ path: `${E}/JawwalPay/PayForService`, status: 500, times: 1 });
      await requestPaymentSheet(p);
      await p.getByRole('dialog', { name: 'طريقة الدفع' }).getByRole('button', { name: 'JawwalPay' }).click();
      await p.getByRole('dialog', { name: 'تعذر بدء عملية الدفع' }).waitFor();
      // The waiting sheet and the failure sheet can overlap for a moment. The audit should see the
      // failure sheet alone, so the row ends only when the waiting one has left the document.
      await p.getByRole('dialog', { name: 'أنتظر ...' }).waitFor({ state: 'detached' });
    },
  },
  { name: 'MaalChat for a request: phone', signedIn: true, reach: requestMaalChatPhone },
  { name: 'MaalChat for a request: code', signedIn: true, reach: requestMaalChatCode },
  {
    name: 'MaalChat for a request: receipt',
    signedIn: true,
    modal: true,
    reach: async (p) => {
      await requestMaalChatCode(p);
      // As in the other MaalChat flow, the code comes from the reference that asking for it left
      // live in the stubs.
      const live = (await stubs.maalchatReferences()).filter((r) => r.live);
      await p.getByLabel('ادخل رمز التفعيل').pressSequentially(live[0]!.code);
      await p.getByRole('heading', { name: 'عملية الدفع', exact: true }).waitFor();
    },
  },

  // taxes and fees
  { name: 'payments, all', signedIn: true, reach: payments },
  { name: 'payments, paid', signedIn: true, reach: (p) => paymentsUnder(p, 'تم الدفع') },
  { name: 'payments, unpaid', signedIn: true, reach: (p) => paymentsUnder(p, 'غير مدفوعة') },
  { name: "the payments' method sheet", signedIn: true, modal: true, reach: paymentsMethodSheet },
  {
    name: "the payments' waiting sheet",
    signedIn: true,
    modal: true,
    reach: async (p) => {
      // A request left hanging keeps the waiting sheet open for as long as the audit and the focus
      // walk take; an answer would replace the sheet while it is being looked at.
      await stubs.rule({ path: `${E}/JawwalPay/PayAllTaxes`, hang: true, times: 1 });
      await paymentsMethodSheet(p);
      await p.getByRole('dialog', { name: 'طريقة الدفع' }).getByRole('button', { name: 'Jawwal Pay' }).click();
      await p.getByRole('dialog', { name: 'أنتظر ...' }).waitFor();
    },
  },
  {
    name: "the payments' sheet that opens a checkout the browser could not open",
    signedIn: true,
    modal: true,
    reach: async (p, context) => {
      // The delay of 1500 ms leaves time to close the checkout's tab before the key arrives.
      // Below, the wait for the new tab and the click start together, because the tab opens during
      // the click and a wait begun afterwards could miss it.
      await stubs.rule({ path: `${E}/JawwalPay/PayAllTaxes`, delayMs: 1500, times: 1 });
      await paymentsMethodSheet(p);
      // the checkout's tab, opened at the tap, closed before the key came
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        p.getByRole('dialog', { name: 'طريقة الدفع' }).getByRole('button', { name: 'Jawwal Pay' }).click(),
      ]);
      // Here `tab` is the browser tab just opened and hides the helper of the same name. With it
      // closed, the key has no tab to go to, and the app shows the sheet that offers to open the
      // checkout.
      await tab.close();
      await p.getByRole('dialog', { name: 'تعذر فتح صفحة الدفع' }).waitFor();
    },
  },
  {
    name: "a payment's details",
    signedIn: true,
    reach: async (p) => {
      await payments(p);
      // The label is also that of the button for the whole total, so the click is tied to the card
      // of one named fee. From a card the button leads to that payment's details, not to the
      // method sheet.
      await p
        .locator('.payments__list .payment-card')
        .filter({ hasText: 'رسوم النفايات السنوية' })
        .getByRole('button', { name: 'دفع كامل المبلغ' })
        .click();
      await expect.poll(() => hashOf(p)).toBe('#/payment_details');
      await heading(p, 'المبلغ المطلوب لدفع');
    },
  },
];

// The harness is built once for the whole run and its directory is kept in `harnessDir`, which is
// empty until then. The limit of 120 seconds is there because a build can outlast the usual time
// allowed to a hook.
beforeAll(async () => {
  harnessDir = await buildHarness();
}, 120_000);

// The browser is closed first, so that no page is still being served from the harness directory
// when it is removed.
afterAll(async () => {
  await closeBrowser();
  removeHarness(harnessDir);
});

// Rows leave rules behind in the stubs, such as the status 500 for an article, which has no limit
// on its uses. Without the reset the next row would meet them.
beforeEach(async () => {
  await stubs.reset();
});

/**
 * Makes a fresh phone whose stored theme is set before the app's first script runs. The caller
 * owns the returned context and has to close it.
 */
async function phoneIn(theme: Theme) {
  const { context, page } = await newPhone();
  // An init script runs at every page load, reloads included. The mark in the session storage
  // makes it write the theme only once per tab, so a reload, as in `maalChatPhone`, keeps whatever
  // the app has stored since.
  await context.addInitScript((dark) => {
    if (!sessionStorage.getItem('theme-set')) {
      localStorage.setItem('CapacitorStorage.app_theme', dark ? 'true' : 'false');
      sessionStorage.setItem('theme-set', '1');
    }
  }, theme === 'dark');
  return { context, page };
}

/**
 * Filled by the rows of both themes and read by the first test of the last block. That test
 * therefore depends on running after them, in the same file and the same process.
 */
const exceptionsMet = new Set<string>();

describe.each<Theme>(['light', 'dark'])('accessibility, %s theme', (theme) => {
  // Each row is paired with its name because the title's `%s` prints the first element; `as const`
  // keeps the pair a tuple, so the callback's second parameter has the type of a row.
  it.each(LOCATIONS.map((l) => [l.name, l] as const))('%s', async (_name, location) => {
    const { context, page } = await phoneIn(theme);
    try {
      // The sign-in has to come before `reach`, since some rows, such as the payments, carry on
      // from the screen on which it leaves the app.
      if (location.signedIn) await signInAsCitizen(page);
      await location.reach(page, context);
      // Guards the rest of the test: if the stored setting had not taken effect, the audit would
      // judge the colours of the other theme under this one's name.
      expect(await page.getAttribute('html', 'data-theme')).toBe(theme);
      // the page at rest: fonts in, no transition half done
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(300);

      // The filter makes a new list, so the shared `STRUCTURE_RULES` stays whole for the rows
      // without a sheet.
      const structure = location.modal ? STRUCTURE_RULES.filter((r) => r !== 'landmark-one-main') : STRUCTURE_RULES;
      const findings = await auditPage(page, CONTRAST_EXCEPTIONS, structure);
      // A finding that carries an exception's name is noted as met and does not fail the row; one
      // without a name does. The notes are taken before the assertion below, so a failing row
      // still records the exceptions it met.
      for (const f of findings) if (f.exception) exceptionsMet.add(f.exception);
      // The findings are turned into text before the comparison, so a failure prints what was
      // found and where, instead of only a count.
      expect(findings.filter((f) => f.exception === undefined).map(findingText)).toEqual([]);

      // With nothing focused the expression gives undefined, and with the focus outside a dialog
      // it gives null. The loose comparison with null turns both into a failure.
      if (location.modal) {
        // the sheet hides the page behind it: the focus is in the sheet
        expect(
          await page.evaluate(() => document.activeElement?.closest('[role="dialog"], dialog[open]') != null),
        ).toBe(true);
      } else {
        expect(await page.getByRole('main').count()).toBe(1);
      }
      if (location.oneH1) expect(await page.getByRole('heading', { level: 1 }).count()).toBe(1);

      // The walk comes last because it moves the focus, and the check of a sheet above needs the
      // focus where the app itself has put it.
      expect(await unmarkedFocusStops(page)).toEqual([]);
    } finally {
      // Runs for a failing row too, so its page, storage and routes do not stay open for the rest
      // of the run.
      await context.close();
    }
  });
});

describe('the checks themselves', () => {
  it('every contrast exception is met on some screen (one that nothing needs is taken out)', () => {
    // Lists the exceptions that no row has met, so the failure names them. It needs the full run:
    // with only some rows or one theme selected, the others' exceptions, for example those for the
    // dark theme, show up here although they are needed.
    expect(CONTRAST_EXCEPTIONS.map((e) => e.name).filter((name) => !exceptionsMet.has(name))).toEqual([]);
  });

  it('a contrast exception lets through only its own element and pair', async () => {
    const { context, page } = await phoneIn('light');
    try {
      await open(page, '/sign_in', (q) => q.getByPlaceholder('إسم المستخدم').waitFor());
      // Cairo Arabic text of the excepted pair outside its element, and another pair inside it
      await page.evaluate(() => {
        // Two probes, each wrong in one respect. The paragraph has an excepted pair, #66A93B on
        // white, but sits in no excepted element; the button has the excepted class `cta-button`,
        // but its #AAAAAA on white, about 2.32:1, is not the pair listed for it.
        const main = document.querySelector('main')!;
        main.insertAdjacentHTML(
          'beforeend',
          '<p id="probe-green" style="color:#66a93b;background:#ffffff">نص أخضر</p>' +
            '<button id="probe-grey" class="cta-button" style="color:#aaaaaa;background:#ffffff">زر رمادي</button>',
        );
      });
      // The empty list leaves out the structure rules, as this test is about contrast alone.
      const findings = await auditPage(page, CONTRAST_EXCEPTIONS, []);
      // The sign-in screen has excepted findings of its own, so only those that point at a probe
      // are kept.
      const probes = findings.filter((f) => f.target.includes('probe'));
      // Both probes have to be reported, and both without an exception's name. The comparison also
      // fixes their order, which is the order in which they were added to the page.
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
      // The inline style takes away the browser's own focus outline and puts nothing in its place,
      // so the button can be reached but shows no mark when it is.
      await page.evaluate(() => {
        document
          .querySelector('main')!
          .insertAdjacentHTML('afterbegin', '<button id="probe-unmarked" style="outline:none">بلا إطار</button>');
      });
      // The list must hold the probe and nothing else. That checks two things at once: the walk
      // reports the unmarked button, and it does not report the sign-in screen's own controls.
      expect(await unmarkedFocusStops(page)).toEqual([
        { html: '<button id="probe-unmarked" style="outline:none">بلا إطار</button>' },
      ]);
    } finally {
      await context.close();
    }
  });
});
