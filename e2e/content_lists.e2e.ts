// The city's events, their calendar and the articles, as a citizen uses them in a phone browser.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
// Several tests compare exact request counts, for example one for event 3 and two for article 999,
// so each starts from reset stubs.
beforeEach(async () => {
  await stubs.reset();
});

/**
 * The app's route lives in the part after "#", so this gives "#/home/0" whatever the host is.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;
const EVENTS = '/cms/api/events';
/**
 * allTextContents returns what is there at once, without waiting, so callers poll it while a list
 * is still loading.
 */
const cardTitles = (page: Page) => page.locator('.paged-list .content-card__title').allTextContents();
const footer = (page: Page) => page.locator('.paged-list__footer');
/**
 * Role names match by substring by default; exact keeps a label from also matching a longer one
 * that contains it.
 */
const chip = (page: Page, name: string) => page.getByRole('toolbar').getByRole('button', { name, exact: true });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the local calendar day as midnight UTC without converting the time zone: 5 March 2025
 * becomes 2025-03-05T00:00:00.000Z. Calling toISOString on local midnight would give the previous
 * day in zones ahead of UTC.
 */
const serviceDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000Z`;

/** Scrolls the list to its end, as a finger would: the next page is loaded. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('paged-list-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
}

describe('the events, in a phone browser', () => {
  it('pages this month on the Events tab, opens an event and comes back to the same list', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/0');
    await page.getByRole('tab', { name: 'الفعاليات' }).click();
    await page.getByRole('heading', { name: 'الفعاليات' }).waitFor();
    await expect.poll(() => chip(page, 'الفعايات الجديدة').getAttribute('aria-pressed')).toBe('true');
    await page.locator('.content-card').first().waitFor();

    await chip(page, 'الشهر الحالي').click();
    await expect.poll(() => chip(page, 'الشهر الحالي').getAttribute('aria-pressed')).toBe('true');
    // Ten cards make a full first page. The count is awaited before the request log is read, so
    // the last entry belongs to the chosen month.
    await expect.poll(async () => (await cardTitles(page)).length).toBe(10);
    const now = new Date();
    const month = (await stubs.requests(EVENTS)).at(-1)!.query as Record<string, unknown>;
    expect(month['filters[$or][0][Starts][$gte]']).toBe(serviceDay(new Date(now.getFullYear(), now.getMonth(), 1)));
    // The upper bound is the first day of the next month and is exclusive, so the length of the
    // month does not matter. In December the month index 12 rolls over to 1 January of the next
    // year.
    expect(month['filters[Starts][$lt]']).toBe(serviceDay(new Date(now.getFullYear(), now.getMonth() + 1, 1)));
    expect(month['pagination[page]']).toBe('1');

    await scrollToEnd(page);
    await expect.poll(async () => (await cardTitles(page)).length).toBeGreaterThan(10);
    await expect.poll(() => footer(page).textContent()).toBe('لا يوجد المزيد');
    expect((await stubs.requests(EVENTS)).at(-1)!.query['pagination[page]']).toBe('2');
    const shown = await cardTitles(page);
    // A card repeated across the two pages would make the set smaller than the list.
    expect(new Set(shown).size).toBe(shown.length);
    // The request count is noted before leaving the list, to be compared after the return.
    const asked = (await stubs.requests(EVENTS)).length;

    const opened = shown[3]!;
    await page.locator('.content-card', { hasText: opened }).click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/event_details\/\d+$/);
    await page.getByRole('heading', { name: opened }).waitFor();
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    await page.getByRole('tab', { name: 'الفعاليات', selected: true }).waitFor();

    // Read once, without polling: both pages must be back as soon as the tab is selected. A list
    // loaded afresh would start again with its first page.
    expect(await cardTitles(page)).toEqual(shown);
    expect(await chip(page, 'الشهر الحالي').getAttribute('aria-pressed')).toBe('true');
    expect(await footer(page).textContent()).toBe('لا يوجد المزيد');
    // taken back from the kept list: nothing asked again
    await page.waitForTimeout(300);
    expect(await stubs.requests(EVENTS)).toHaveLength(asked);
    await context.close();
  });

  it('opens the events from the menu; leaving the list by its back button forgets the kept list', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    await page.getByRole('button', { name: 'الفعاليات' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/events');
    await page.locator('.content-card').first().waitFor();
    await chip(page, 'الفعاليات السابقة').click();
    // The descending sort marks the request for past events. Waiting for it before reading the
    // titles keeps the upcoming events, still on screen after the tap, from being taken for the
    // past ones.
    await expect.poll(async () => (await stubs.requests(EVENTS)).at(-1)?.query['sort[0]']).toBe('Starts:desc');
    await page.locator('.content-card').first().waitFor();
    const past = await cardTitles(page);

    await page.locator('.content-card').first().click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/event_details\/\d+$/);
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/events');
    // Closing an event returns to the kept list, in contrast to the back button below, which
    // leaves the list and drops what was kept.
    expect(await cardTitles(page)).toEqual(past);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/home/3');
    const asked = (await stubs.requests(EVENTS)).length;
    await page.getByRole('button', { name: 'الفعاليات' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/events');
    // nothing kept: the list starts over with the upcoming events
    await expect.poll(async () => (await stubs.requests(EVENTS)).length).toBe(asked + 1);
    // Ascending order means the default filter is in force again, not the past events chosen
    // earlier.
    expect((await stubs.requests(EVENTS)).at(-1)!.query['sort[0]']).toBe('Starts:asc');
    await expect.poll(() => chip(page, 'الفعايات الجديدة').getAttribute('aria-pressed')).toBe('true');
    await context.close();
  });

  it("marks this month's events on the calendar and opens one from a day's strip", async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/1');
    await page.getByRole('button', { name: 'رزنامة الفعاليات' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/calendar');
    await page.getByRole('heading', { name: 'رزنامة الفعاليات' }).waitFor();

    const now = new Date();
    // The month in this attribute counts from zero, so January 2025 is "2025-0", while the day
    // cells use the ordinary padded date, "2025-01-09".
    const thisMonth = page.locator(`[data-calendar-month="${now.getFullYear()}-${now.getMonth()}"]`);
    const day = (d: number) =>
      thisMonth.locator(
        `[data-day="${serviceDay(new Date(now.getFullYear(), now.getMonth(), d)).slice(0, 10)}"] button`,
      );
    // the seed's events of this month start on these days
    for (const d of [2, 6, 9, 11, 14, 16, 19, 23, 27]) {
      // Marks appear once the month's events have arrived, hence the polling. It also lets the
      // unmarked days below be read just once, after loading.
      await expect.poll(() => day(d).getAttribute('data-has-event')).toBe('true');
    }
    // "أسبوع التشجير" runs from the 2nd for five days: only its first day is marked (the days it
    // covers are marked only when another event starts on them)
    const startsFromToday = new Set(
      [0, 1, 3, 6, 10]
        .map((n) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n))
        .filter((d) => d.getMonth() === now.getMonth())
        .map((d) => d.getDate()),
    );
    // Days with events placed relative to today are left out, as they may rightly be marked. If
    // today is the 3rd, the set holds 3, 4, 6, 9 and 13, so 5 and 7 are checked. Offsets that run
    // into the next month are dropped: on the 25th of a 31-day month, ten days on is the 4th of
    // the next, and this month's 4th is still checked.
    for (const d of [3, 4, 5, 7].filter((d) => !startsFromToday.has(d))) {
      expect(await day(d).getAttribute('data-has-event')).toBe('false');
    }
    expect(await thisMonth.locator('button[data-today="true"]').count()).toBe(1);
    // the calendar asked for the months it shows, with their date range
    const monthQueries = (await stubs.requests(EVENTS)).map((r) => r.query as Record<string, unknown>);
    // The calendar may ask for several months in any order, so one matching request anywhere in
    // the log is enough, and its other parameters are ignored.
    expect(monthQueries).toContainEqual(
      expect.objectContaining({
        'filters[$or][0][Starts][$gte]': serviceDay(new Date(now.getFullYear(), now.getMonth(), 1)),
        'filters[Starts][$lt]': serviceDay(new Date(now.getFullYear(), now.getMonth() + 1, 1)),
      }),
    );

    await day(9).click();
    // Another event can fall on the 9th, for instance six days after the 3rd, so the card is
    // picked by its title and not by its position.
    const card = page.locator('.calendar-strip__card', { hasText: 'عرض مسرحي للأطفال' });
    await card.waitFor();
    await card.click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/event_details\/\d+$/);
    await page.getByRole('heading', { name: 'عرض مسرحي للأطفال' }).waitFor();
    await context.close();
  });

  it('opens a shared event by its address: fetched by id, its close button going home', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/event_details/3');
    await page.getByRole('heading', { name: 'معرض الكتاب المستعمل' }).waitFor();
    await page.getByText('حي الزيتون').waitFor();
    // Opened by address, there is no list to take the event from, so exactly one request by id is
    // expected.
    expect(await stubs.requests(`${EVENTS}/3`)).toHaveLength(1);
    await page.getByRole('button', { name: 'إغلاق' }).click();
    // No list came before this page, so closing leads to the home page, where the earlier tests
    // went back to their list.
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    await context.close();
  });

  it('shows the router error page for an id that is not a number, and goes home from it', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/event_details/abc');
    await page.getByRole('heading', { name: 'تعذر فتح هذه الصفحة' }).waitFor();
    await page.getByRole('button', { name: 'العودة للصفحة الرئيسية' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    await context.close();
  });
});

describe('the articles, in a phone browser', () => {
  it('opens the articles from the menu, narrows them to a topic and shows an HTML and a Markdown article', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    await page.getByRole('button', { name: 'البوابة الإعلامية' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/articles');
    await page.getByRole('heading', { name: 'البوابة الإعلامية' }).waitFor();
    await expect.poll(() => chip(page, 'الكل').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => (await cardTitles(page)).length).toBe(10);

    await chip(page, 'مشاريع وبنية تحتية').click();
    await expect.poll(() => chip(page, 'مشاريع وبنية تحتية').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => (await cardTitles(page)).includes('بدء أعمال تأهيل شارع السوق القديم')).toBe(true);
    expect((await stubs.requests('/cms/api/articles')).at(-1)!.query['filters[topics]']).toBe('2');
    // The set reduces the cards' topic labels to their distinct values. A card of another topic
    // would add a second value, and an empty list would give an empty set, so both fail.
    expect(new Set(await page.locator('.paged-list .content-card__overline').allTextContents())).toEqual(
      new Set(['مشاريع وبنية تحتية']),
    );

    await page.locator('.content-card', { hasText: 'بدء أعمال تأهيل شارع السوق القديم' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/article_details/10');
    // Matching a strong element, not just its words, proves the article's markup was rendered and
    // not printed as text.
    await page.locator('.page-view__html strong', { hasText: 'شارع السوق القديم' }).waitFor();
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/articles');
    // The chosen topic must survive the visit to the article; the next article is then opened from
    // the same narrowed list.
    expect(await chip(page, 'مشاريع وبنية تحتية').getAttribute('aria-pressed')).toBe('true');

    await page.locator('.content-card', { hasText: 'تركيب مئتي وحدة إنارة موفرة للطاقة' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/article_details/11');
    await page.locator('.page-view__markdown strong', { hasText: 'مئتي' }).waitFor();
    // The two body formats exclude each other: a Markdown article must not also produce the HTML
    // container.
    expect(await page.locator('.page-view__html').count()).toBe(0);
    await context.close();
  });

  it("shows the failure's notice for an article that does not exist, and the failure in place of the placeholder", async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/article_details/999');
    await page.getByText('Http status error [404]').waitFor();
    await page.getByText('فشل في التحميل، اسحب الى تحت لتفقد الانترنت').waitFor();
    // The placeholder has to be gone once the failure shows, or the page would look as if it were
    // still loading.
    expect(await page.getByTestId('loading-card').count()).toBe(0);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    // One request comes from opening the address and the second from the retry button.
    await expect.poll(async () => (await stubs.requests('/cms/api/articles/999')).length).toBe(2);
    await context.close();
  });
});
