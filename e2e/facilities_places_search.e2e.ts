// The city's facilities and places, and the content search, as a citizen uses them in a phone browser.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp, stubs } from './support';

// The browser is closed once, after the last test; each test closes only the context it opened.
afterAll(closeBrowser);
// The tests compare whole request lists and exact counts, and one adds a delay rule, so each needs
// to start without the requests or rules of the test before.
beforeEach(async () => {
  await stubs.reset();
});

/**
 * The app's route sits behind the `#`, so the path and the query string are left out of the
 * comparison; an address without a hash gives an empty string.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;
const FACILITIES = '/cms/api/facilities';
const PLACES = '/cms/api/places';
/**
 * `allTextContents` reads what is there at that moment without waiting, so a list still loading
 * gives fewer titles or none. Checks that have to wait for a load wrap it in `expect.poll`.
 */
const cardTitles = (page: Page) => page.locator('.paged-list .content-card__title').allTextContents();
const foundTitles = (page: Page) =>
  page.getByTestId('search-results').locator('.content-card__title').allTextContents();
const footer = (page: Page) => page.locator('.paged-list__footer');
/**
 * Without `exact`, Playwright takes the name as a substring, and a label contained in a longer one
 * would match both buttons.
 */
const chip = (page: Page, name: string) => page.getByRole('toolbar').getByRole('button', { name, exact: true });

// The seed's Arabic facilities of the type "رياضة وترفيه", by title.
const SPORT_FACILITIES = [
  'الصالة الرياضية المغلقة',
  'مركز الشباب',
  'مسبح البلدية',
  'مضمار الجري',
  'ملاعب التنس',
  'ملعب كرة القدم البلدي',
];

/** Types a text into the search box and submits it with the keyboard. */
async function searchFor(page: Page, text: string) {
  // `fill` replaces the field's content, so a second search on the same page does not add to the
  // first text.
  const field = page.getByRole('searchbox', { name: 'البحث عن كل شيء' });
  await field.fill(text);
  await field.press('Enter');
}

describe('the facilities, in a phone browser', () => {
  it('narrows the facilities to a location type, opens one and comes back to the same items and chip', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    await page.getByRole('button', { name: 'المرافق' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/facilities');
    await page.getByRole('heading', { name: 'المرافق' }).waitFor();
    await expect.poll(() => chip(page, 'الكل').getAttribute('aria-pressed')).toBe('true');
    // Ten cards are the first page only; nothing has been scrolled yet, so the list is not read to
    // its end here.
    await expect.poll(async () => (await cardTitles(page)).length).toBe(10);
    expect(await page.getByRole('toolbar').getByRole('button').allTextContents()).toEqual([
      'الكل',
      'حدائق ومساحات خضراء',
      'ثقافة وتراث',
      'رياضة وترفيه',
    ]);

    await chip(page, 'رياضة وترفيه').click();
    await expect.poll(() => chip(page, 'رياضة وترفيه').getAttribute('aria-pressed')).toBe('true');
    // The exact comparison also waits for the unfiltered cards to go, not just for the sport ones
    // to appear.
    await expect.poll(() => cardTitles(page)).toEqual(SPORT_FACILITIES);
    // Read once the filtered cards are shown, so the last entry is the chip's request. Its length
    // is also the baseline for the check after coming back.
    const asked = await stubs.requests(FACILITIES);
    // Query values arrive as strings. Page `'1'` shows that choosing a chip starts the paging from
    // the beginning.
    expect(asked.at(-1)!.query).toMatchObject({ 'filters[location_type]': '3', 'pagination[page]': '1' });
    expect(new Set(await page.locator('.paged-list .content-card__overline').allTextContents())).toEqual(
      new Set(['رياضة وترفيه']),
    );
    // Six items do not fill a page of ten, so the list is at its end without any scrolling.
    await expect.poll(() => footer(page).textContent()).toBe('لا يوجد المزيد');

    await page.locator('.content-card', { hasText: 'مسبح البلدية' }).click();
    // The address carries no id, so it does not tell which facility is open; the next test opens
    // the same address without choosing one first.
    await expect.poll(() => hashOf(page)).toBe('#/facility_details');
    await page.getByRole('heading', { name: 'مسبح البلدية' }).waitFor();
    await page.getByText('مسبح نصف أولمبي مع ساعات مخصصة للسيدات.').waitFor();
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/facilities');

    // Read at once, without polling: the kept items have to be there as soon as the hash is back.
    expect(await cardTitles(page)).toEqual(SPORT_FACILITIES);
    expect(await chip(page, 'رياضة وترفيه').getAttribute('aria-pressed')).toBe('true');
    expect(await footer(page).textContent()).toBe('لا يوجد المزيد');
    // taken back from the kept list: nothing asked again
    await page.waitForTimeout(300);
    expect(await stubs.requests(FACILITIES)).toHaveLength(asked.length);
    await context.close();
  });

  it("a facility's page opened by its address alone shows the router's error page with its way home", async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/facility_details');
    await page.getByRole('heading', { name: 'تعذر فتح هذه الصفحة' }).waitFor();
    await page.getByRole('button', { name: 'العودة للصفحة الرئيسية' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    await context.close();
  });
});

describe('the places, in a phone browser', () => {
  it('pages the places without chips and opens one', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/3');
    await page.getByRole('button', { name: 'أماكن سياحية' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/places');
    await page.getByRole('heading', { name: 'أماكن سياحية' }).waitFor();
    await expect.poll(async () => (await cardTitles(page)).length).toBe(10);
    // `count()` does not wait and would also give 0 on an undrawn page, which is why the ten cards
    // are awaited first.
    expect(await page.getByRole('toolbar').count()).toBe(0);

    // The list scrolls inside its own area, so scrolling the window would not reach its end.
    // Getting there brings the second page: 10 + 5 = 15 cards.
    await page.getByTestId('paged-list-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await expect.poll(async () => (await cardTitles(page)).length).toBe(15);
    await expect.poll(() => footer(page).textContent()).toBe('لا يوجد المزيد');
    const pages = (await stubs.requests(PLACES)).map((r) => r.query['pagination[page]']);
    // The exact list shows that page 2 was asked for once and that no page 3 followed.
    expect(pages).toEqual(['1', '2']);
    const shown = await cardTitles(page);
    // Fifteen different titles mean that the two pages do not overlap.
    expect(new Set(shown).size).toBe(15);

    await page.locator('.content-card', { hasText: 'ساحة الساعة' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/place_details');
    await page.getByRole('heading', { name: 'ساحة الساعة' }).waitFor();
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/places');
    // Both pages are kept, so all fifteen cards are back and not just the first ten.
    expect(await cardTitles(page)).toEqual(shown);
    await context.close();
  });
});

describe('the content search, in a phone browser', () => {
  it('a word that matches only events shows the event cards alone', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/search');
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('type'))).toBe('search');
    await searchFor(page, 'مهرجان');
    // Compared as sets, since the order of the cards is not what this test is about.
    await expect
      .poll(async () => new Set(await foundTitles(page)))
      .toEqual(new Set(['مهرجان الأطباق الشعبية', 'مهرجان الربيع', 'مهرجان الموسيقى الشعبية']));
    const searched = (path: string) => stubs.requests(path).then((list) => list.map((r) => r.query));
    expect(await searched('/cms/api/events')).toEqual([
      expect.objectContaining({ 'filters[Title][$contains]': 'مهرجان', 'pagination[page]': '1' }),
    ]);
    // The other kinds are asked too, once each and with a differently nested filter, so their
    // missing cards come from empty answers and not from skipped requests.
    for (const path of ['/cms/api/articles', FACILITIES, PLACES]) {
      expect(await searched(path)).toEqual([
        expect.objectContaining({ 'filters[$and][0][Title][$contains]': 'مهرجان', 'pagination[page]': '1' }),
      ]);
    }
    // nothing else on the page: no headings, no text for the kinds that found nothing
    expect(await page.getByRole('heading').count()).toBe(0);
    // Only direct children are counted: three cards and no empty wrapper beside them.
    expect(await page.getByTestId('search-results').locator(':scope > *').count()).toBe(3);

    await page.locator('.content-card', { hasText: 'مهرجان الربيع' }).click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/event_details\/\d+$/);
    await page.getByRole('heading', { name: 'مهرجان الربيع' }).waitFor();
    await context.close();
  });

  it('a second search while the first is slow to answer shows only the second search', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/search');
    await page.getByRole('searchbox').waitFor();
    // `times: 1` holds back only the first events request; the second search is answered without
    // the delay.
    await stubs.rule({ path: '/cms/api/events', delayMs: 1500, times: 1 });
    // "حديقة" would find facilities, places and an event; "مسابقة" an article and an event
    await searchFor(page, 'حديقة');
    // Makes sure the first search is under way before the second is typed.
    await expect.poll(async () => (await stubs.requests(PLACES)).length).toBe(1);
    await searchFor(page, 'مسابقة');

    await expect
      .poll(async () => await foundTitles(page), { timeout: 10_000 })
      .toEqual(['مسابقة أجمل شرفة مزهرة', 'مسابقة الطهي للهواة']);
    const events = await stubs.requests('/cms/api/events');
    expect(events.map((r) => r.query['filters[Title][$contains]'])).toEqual(['حديقة', 'مسابقة']);
    // the second search went out once the first had answered
    expect(events[1]!.at - events[0]!.at).toBeGreaterThanOrEqual(1400);
    await page.waitForTimeout(300);
    expect(await foundTitles(page)).toEqual(['مسابقة أجمل شرفة مزهرة', 'مسابقة الطهي للهواة']);
    await context.close();
  });

  it('takes 100 characters of a paste of 10 000, and the searches go out with them', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/search');
    const field = page.getByRole('searchbox', { name: 'البحث عن كل شيء' });
    await field.focus();
    // Puts the whole text in with a single input event, as a paste does, and without key presses.
    await page.keyboard.insertText('حديقة '.repeat(2000));
    expect((await field.inputValue()).length).toBe(100);
    await field.press('Enter');
    await expect.poll(async () => (await stubs.requests('/cms/api/events')).length).toBe(1);
    const [events] = await stubs.requests('/cms/api/events');
    // Each repeat is 6 characters, so 17 of them make 102, and the cut to 100 ends four letters
    // into the last word. No space is left at the end for `trim` to remove.
    expect(events!.query['filters[Title][$contains]']).toBe('حديقة '.repeat(17).slice(0, 100).trim());
    await context.close();
  });
});
