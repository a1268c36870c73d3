// The home tab as a citizen meets it, against the stand-in services: signed out, signed in, after a
// reload, offline at start, and without upcoming events.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { BASE, closeBrowser, newPhone, openApp, pullDown, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const PASSWORD = 'Velmoria#2026';
const NO_INTERNET = 'الرجاء المحاولة مجددا مع شبك الانترنت';
const SECTIONS = ['الفعاليات', 'البوابة الإعلامية', 'المرافق', 'أماكن سياحية'];
const WEEKDAYS = ['أحد', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'];

const hashOf = (page: Page) => new URL(page.url()).hash;
/**
 * The sections are found by their accessible name; `exact` keeps a name from matching a longer one
 * that contains it.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** The titles the stand-in gives for the home's own request to `path` (replayed as it was sent). */
async function titlesServedFor(path: string): Promise<string[]> {
  // the home asks once its state holder has come, a moment after it is drawn
  await expect.poll(async () => (await stubs.requests(path)).length, { message: `the home asked for ${path}` }).toBe(1);
  // The poll above has seen exactly one request, so the first entry is the home's own.
  const [request] = await stubs.requests(path);
  // Path and query are sent again unchanged, so the same filters and paging apply and the titles
  // can be compared one by one with those on the page.
  const answer = (await (await fetch(`${BASE}${request!.path}${request!.search}`)).json()) as {
    data: { attributes: { Title: string } }[];
  };
  return answer.data.map((item) => item.attributes.Title);
}

/** Waits until a section's strip or slideshow shows the stand-in's items (no placeholder left). */
async function filled(page: Page, name: string): Promise<string[]> {
  const region = section(page, name);
  // Waiting for the first real item is enough to know that the answer has been drawn; the check
  // for loading cards then makes sure none is left beside it.
  await region.locator('.home-item, .home-slide:not(.home-slide--loading)').first().waitFor();
  expect(await region.getByTestId('loading-card').count()).toBe(0);
  return region.locator('.home-item__title, .home-slide__title').allTextContents();
}

/**
 * Two buttons share one name: the tile on the home and the submit button of the form. The poll on
 * the hash between the clicks keeps the second from landing on the tile again.
 */
async function signInFromHome(page: Page) {
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/sign_in');
  await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
  await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/home/0');
}

describe('the home tab in a phone browser', () => {
  it('signed out: the greeting, the tiles, the newsletter offer, the four sections and the week', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/0');
    await page.getByRole('heading', { level: 1, name: 'فيلموريا ترحب بكم' }).waitFor();
    const tiles = await page.locator('.home__tiles .home-card').allTextContents();
    // The order counts as well. The fourth tile is the one that changes with the session: signed
    // in, it reads 'حسابي'.
    expect(tiles).toEqual(['تواصل معنا', 'طلب الخدمة', 'اقتراحات أو شكاوى', 'تسجيل الدخول']);
    await page.getByRole('button', { name: 'ليصلك كل جديد من أخبار و فعاليات إشترك هنا' }).waitFor();
    expect(await page.getByRole('region', { name: 'طلباتي' }).count()).toBe(0);

    // The keys are the section names, so the loop below can look up what each section should show.
    const served = {
      الفعاليات: await titlesServedFor('/cms/api/events'),
      'البوابة الإعلامية': await titlesServedFor('/cms/api/articles'),
      المرافق: await titlesServedFor('/cms/api/facilities'),
      'أماكن سياحية': await titlesServedFor('/cms/api/places'),
    };
    for (const name of SECTIONS) {
      const shown = await filled(page, name);
      expect(shown, name).toEqual(served[name as keyof typeof served]);
      // Two empty lists would be equal too, so each section must also show at least one item.
      expect(shown.length, name).toBeGreaterThan(0);
    }
    // the slideshow opens on its second slide
    expect(
      await section(page, 'البوابة الإعلامية').locator('.home-slideshow__slide[data-current="true"]').textContent(),
    ).toContain(served['البوابة الإعلامية'][1]);

    // the weather: one request with "daily" repeated and no credential, then the week's sheet
    const [weather] = await stubs.requests('/weather/v1/forecast');
    // A parameter repeated in the query is recorded as an array, in the order it was sent.
    expect(weather!.query.daily).toEqual(['apparent_temperature_max', 'apparent_temperature_min', 'weathercode']);
    expect(weather!.headers.authorization).toBeUndefined();
    await page.locator('.weather-section').click();
    const sheet = page.getByRole('dialog', { name: 'حالة الطقس بمدينة فيلموريا' });
    await sheet.waitFor();
    const names = await sheet.locator('.weather-card__day').allTextContents();
    // Taken from the page and not from the test process, whose clock or time zone may give another
    // day.
    const today = await page.evaluate(() => new Date().getDay());
    // `WEEKDAYS` starts on Sunday, as `getDay()` does. On a Thursday, `today` is 4: the indices
    // run 4, 5, 6 and then wrap to 0, 1, 2, 3, so the list starts with 'خميس' and ends with
    // 'أربعاء'.
    expect(names).toEqual(Array.from({ length: 7 }, (_, i) => WEEKDAYS[(today + i) % 7]));
    await sheet.getByRole('button', { name: 'العودة للصفحة الرئيسية' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // The sheet's button carries the name of the way home, yet closing it leaves the route as it
    // was.
    expect(hashOf(page)).toBe('#/home/0');
    await context.close();
  });

  it('signed in and back: the greeting by name, the last request, the counts; a count tile opens the requests', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/0');
    await page.getByRole('heading', { level: 1, name: 'فيلموريا ترحب بكم' }).waitFor();
    await signInFromHome(page);
    await page.getByRole('heading', { level: 1, name: 'مرحبا سلمى خليل يوسف' }).waitFor();
    const requests = page.getByRole('region', { name: 'طلباتي' });
    await requests.getByTestId('last-order-card').waitFor();
    // Checked after the last request's card has come, when the signed-in home is drawn; `count()`
    // itself does not wait.
    expect(await page.getByRole('button', { name: 'ليصلك كل جديد من أخبار و فعاليات إشترك هنا' }).count()).toBe(0);
    await page.getByRole('button', { name: 'حسابي' }).waitFor();

    // the card and the counts are the stand-in's
    const [lastOrderRequest] = await stubs.requests('/VelmoriaApi/v1/Orders/lastOrder');
    expect(lastOrderRequest!.headers.authorization).toMatch(/^Bearer /);
    const counts = await page.locator('.home-count__number').allTextContents();
    // This answer depends on who asks, so the replay sends the recorded headers along, the
    // citizen's token included.
    const answer = (await (
      await fetch(`${BASE}/VelmoriaApi/v1/Orders/lastOrder`, { headers: lastOrderRequest!.headers })
    ).json()) as { totalCount: number; completedCount: number; inProgressCount: number; lastOrder: any };
    // The tiles hold text, so the numbers are turned into strings; their order is total,
    // completed, in progress.
    expect(counts).toEqual([answer.totalCount, answer.completedCount, answer.inProgressCount].map(String));
    expect(await requests.getByTestId('last-order-card').textContent()).toContain(
      answer.lastOrder.serviceRefNavigation.aServiceName,
    );
    // the weather still goes without the citizen's token
    for (const weather of await stubs.requests('/weather/v1/forecast'))
      expect(weather.headers.authorization).toBeUndefined();

    await page.locator('.home-count', { hasText: 'قيد التنفيذ' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/my_requests');
    // the requests open on the tile's filter, with that filter's requests only
    await page.getByRole('button', { name: 'قيد التنفيذ', pressed: true }).waitFor();
    // The expected length comes from the replayed answer, so the number on the tile and the list
    // it opens have to agree. Polled because the cards may come after the filter is shown as
    // pressed.
    await expect.poll(() => page.locator('.order-card__name').allTextContents()).toHaveLength(answer.inProgressCount);
    await context.close();
  });

  it('after a reload while signed in, shows the signed-in home and menu', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/0');
    await signInFromHome(page);
    await page.getByRole('heading', { level: 1, name: 'مرحبا سلمى خليل يوسف' }).waitFor();
    // A reload drops all that the page holds in memory, so the session has to come back from what
    // the app has stored.
    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'مرحبا سلمى خليل يوسف' }).waitFor();
    await page.getByRole('region', { name: 'طلباتي' }).getByTestId('last-order-card').waitFor();
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await page.getByText('بياناتي').waitFor();
    await page.getByText('خروج').waitFor();
    // The menu's signed-in entries are awaited first, so a count of 0 is not that of a menu still
    // to be drawn.
    expect(await page.getByText('تسجيل الدخول').count()).toBe(0);
    await context.close();
  });

  it('after a reload while signed in, draws the signed-in home from its first frame', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/0');
    await signInFromHome(page);
    await page.getByRole('heading', { level: 1, name: 'مرحبا سلمى خليل يوسف' }).waitFor();
    // every state of the home the page goes through, from the reload on
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is in place before the
      // app draws anything. It is added after signing in and therefore records only the reload.
      const seen: string[] = [];
      // The window gets the same array that the observer fills, so the test can read the later
      // entries too.
      Object.assign(window, { homeStates: seen });
      // The callback runs after each batch of DOM changes and before the next paint, so it also
      // catches a state that is soon replaced, which polling from the test could miss.
      new MutationObserver(() => {
        const greeting = document.querySelector('.home__greeting')?.textContent;
        // Until the greeting exists there is no home to describe.
        if (greeting === undefined) return;
        const tiles = Array.from(document.querySelectorAll('.home__tiles .home-card'), (t) => t.textContent).join('|');
        const offer = document.querySelector('.home__newsletter') ? 'newsletter' : 'no newsletter';
        const state = `${greeting} / ${tiles} / ${offer}`;
        // Only a change from the last state is added: changes elsewhere on the page leave no
        // duplicates, while going from one state to another and back would give three entries.
        if (seen.at(-1) !== state) seen.push(state);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    // The last request's card comes from an answer, so by then the home has gone through its
    // start.
    await page.getByRole('region', { name: 'طلباتي' }).getByTestId('last-order-card').waitFor();
    const states = await page.evaluate(() => (window as unknown as { homeStates: string[] }).homeStates);
    // A single entry is the point: a signed-out greeting, tile or newsletter offer drawn even
    // briefly would stand before it as a second one.
    expect(states).toEqual(['مرحبا سلمى خليل يوسف / تواصل معنا|طلب الخدمة|اقتراحات أو شكاوى|حسابي / no newsletter']);
    await context.close();
  });

  it('offline at start shows the warnings; a pull down online fills the page again', async () => {
    const { context, page } = await newPhone();
    // the app's code is loaded while online; then, offline, the home replaces another page anew
    await openApp(page, '/home/0');
    await filled(page, 'المرافق');
    // Changing only the hash does not load the document again, so the code already fetched stays
    // usable once the network is gone.
    await page.evaluate(() => location.replace('#/contact_us'));
    await expect.poll(() => hashOf(page)).toBe('#/contact_us');
    // The old home has to be gone before the network is cut; otherwise its filled sections could
    // still be there on the way back.
    await expect.poll(() => page.locator('.home').count()).toBe(0);
    await context.setOffline(true);
    await page.evaluate(() => location.replace('#/home/0'));
    await page.getByRole('heading', { level: 1, name: 'فيلموريا ترحب بكم' }).waitFor();
    for (const name of SECTIONS) await section(page, name).getByText(NO_INTERNET).waitFor();
    // The weather has no warning of its own: its section is simply left out.
    expect(await page.locator('.weather-section').count()).toBe(0);
    // and the no-internet notice
    await page.getByRole('alert').filter({ hasText: NO_INTERNET }).first().waitFor();

    await context.setOffline(false);
    const greeting = (await page.getByRole('heading', { level: 1 }).boundingBox())!;
    // The pull starts in the middle of the greeting: a box at x 20 with a width of 200 gives 120.
    await pullDown(page, greeting.x + greeting.width / 2, greeting.y + greeting.height / 2, 400);
    for (const name of SECTIONS) await filled(page, name);
    // Limited to the sections, because the notice seen earlier is a separate element with the same
    // text.
    expect(await page.locator('.home-section').getByText(NO_INTERNET).count()).toBe(0);
    await page.locator('.weather-section').waitFor();
    await context.close();
  });

  it("shows the articles once the slideshow's code comes after failing to", async () => {
    const { context, page } = await newPhone();
    // its code cannot be fetched until the articles have come and asked for it in vain
    let articlesIn = false;
    // Counts only the refusals that come after the articles. An earlier one would not show that
    // the slideshow was wanted and could not be had.
    let refusedAfterArticles = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/cms/api/articles') articlesIn = true;
    });
    // The star stands for whatever the build puts after the dash in the file's name.
    const slideshowCode = '**/assets/article_slideshow-*.js';
    // Set before the app is opened, so that the very first request for this code is refused too.
    await page.route(slideshowCode, async (route) => {
      if (articlesIn) refusedAfterArticles++;
      await route.abort('internetdisconnected');
    });
    await openApp(page, '/home/0');
    await expect.poll(() => refusedAfterArticles, { timeout: 10_000 }).toBeGreaterThan(0);
    // From here on the code can be fetched, but the test neither reloads nor touches the page: the
    // app has to try again by itself.
    await page.unroute(slideshowCode);
    await filled(page, 'البوابة الإعلامية');
    await context.close();
  });

  it('has no events section when the stand-in has no upcoming events', async () => {
    const { context, page } = await newPhone();
    // The rule has to be there before the app opens, since the home asks for its events on its
    // own.
    await stubs.rule({
      path: '/cms/api/events',
      status: 200,
      body: { data: [], meta: { pagination: { page: 1, pageSize: 10, pageCount: 0, total: 0 } } },
    });
    await openApp(page, '/home/0');
    // The three other sections are awaited first, so the missing one is not merely still loading.
    await filled(page, 'المرافق');
    await filled(page, 'أماكن سياحية');
    await filled(page, 'البوابة الإعلامية');
    // The events were asked for, so the section is absent because of the empty answer.
    expect(await stubs.requests('/cms/api/events')).toHaveLength(1);
    expect(await section(page, 'الفعاليات').count()).toBe(0);
    await context.close();
  });

  it.each(['light', 'dark'])(
    "%s theme: the cards' grey lines in the design's greys, the slides' picture of an article without cover that of the articles list",
    async (theme) => {
      const { context, page } = await newPhone();
      // The theme has to be stored before the app's scripts read it. The function runs in the page
      // and cannot see `theme`, so the choice is passed as its argument and stored as the text
      // 'true' or 'false'.
      await context.addInitScript((dark) => {
        localStorage.setItem('CapacitorStorage.app_theme', dark ? 'true' : 'false');
      }, theme === 'dark');
      try {
        await openApp(page, '/home/0');
        await filled(page, 'الفعاليات');
        await filled(page, 'أماكن سياحية');
        await filled(page, 'البوابة الإعلامية');
        // Makes sure the stored choice has taken effect; otherwise both runs could measure the
        // same theme.
        expect(await page.getAttribute('html', 'data-theme')).toBe(theme);
        // Gives the distinct colours of the matching elements, so a list with one entry means that
        // they all agree. Computed colours come as `rgb(...)`: 8E is 8 × 16 + 14 = 142, and B3 is
        // 11 × 16 + 3 = 179.
        const colours = (selector: string) =>
          page.locator(selector).evaluateAll((lines) => [...new Set(lines.map((l) => getComputedStyle(l).color))]);
        // the event's date and the place's type in #8E8E8E, the slide's topic and date in #B3B3B3
        expect(await section(page, 'الفعاليات').locator('.home-item__line').count()).toBeGreaterThan(0);
        // The colours are read across both sections together, so each must be known to have lines;
        // one without them would go unnoticed.
        expect(await section(page, 'أماكن سياحية').locator('.home-item__line').count()).toBeGreaterThan(0);
        expect(await colours('.home-item__line')).toEqual(['rgb(142, 142, 142)']);
        expect(await colours('.home-slide__meta')).toEqual(['rgb(179, 179, 179)']);

        // `getAttribute` gives the path as written, where the `src` property would give the full
        // address with the host.
        const pictures = await section(page, 'البوابة الإعلامية')
          .locator('.home-slide img.home-cover--built-in')
          .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).getAttribute('src')));
        expect(pictures.length).toBeGreaterThan(0);
        expect(new Set(pictures)).toEqual(new Set(['./assets/images/velmoria_building.jpeg']));
      } finally {
        await context.close();
      }
    },
  );
});
