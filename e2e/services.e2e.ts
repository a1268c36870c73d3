/*
 * Drives the Services tab, a category's list and a service's details in a phone browser against
 * stubbed back-end answers. The tests start from a fresh reset of the stubs and open their own
 * phone context, then check both what is drawn and which requests were sent. Rules given to the
 * stubs delay or replace an answer, so they have to be set before the tap that causes the request.
 * Layout is judged by computed styles and measured boxes, since text alone would not show a
 * misplaced or covered element.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { findService, serviceJson } from '../stubs/data/services_data.mjs';
import { closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const hashOf = (page: Page) => new URL(page.url()).hash;
const NO_INTERNET = 'الرجاء المحاولة مجددا مع شبك الانترنت';

describe('the Services tab in a phone browser', () => {
  it('lists the services of a category from the back end, with placeholders while they load', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/0');
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByRole('heading', { name: 'الخدمات' }).waitFor();
    // The tab's title keeps the theme's medium headline style, size included.
    const [titleSize, headlineSize] = await page.locator('.services__title').evaluate((title) => {
      const probe = document.createElement('span');
      probe.className = 'text-headline-medium';
      title.parentElement!.append(probe);
      const sizes = [getComputedStyle(title).fontSize, getComputedStyle(probe).fontSize];
      probe.remove();
      return sizes;
    });
    expect(titleSize).toBe(headlineSize);
    expect(await page.locator('.service-card').count()).toBe(15);
    // Three tiles to a row.
    const tops = await page
      .locator('.service-card')
      .evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect().top));
    // Equal tops collapse to one entry in the set: tops of 120, 120, 120 and 230 give a size of 1,
    // and the fourth tile is lower, so the row breaks after three.
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]);

    // Holds back one answer for 800 ms. Without the delay the list could arrive before the
    // placeholders were seen. It has to be in place before the tap.
    await stubs.rule({ path: '/VelmoriaApi/v1/ServicesCategory/5', delayMs: 800, times: 1 });
    await page.getByRole('button', { name: 'شهادات عامة' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/services');
    await page.getByRole('heading', { name: 'شهادات عامة' }).waitFor();
    await page.getByTestId('loading-service-card').first().waitFor();
    // The number of placeholders does not depend on the answer: twelve are drawn although the
    // category holds three services.
    expect(await page.getByTestId('loading-service-card').count()).toBe(12);

    await page.getByRole('button', { name: 'شهادة سكن' }).waitFor();
    expect(await page.getByTestId('loading-service-card').count()).toBe(0);
    expect(await page.locator('.services-list__name').allTextContents()).toEqual([
      'شهادة براءة ذمة',
      'شهادة سكن',
      'شهادة حسن سيرة وسلوك',
    ]);
    // One request for the whole visit, so a second load caused by drawing the list again would
    // fail here.
    expect(await stubs.requests('/VelmoriaApi/v1/ServicesCategory/5')).toHaveLength(1);

    // A tap on a service opens its details' location.
    await page.getByRole('button', { name: 'شهادة سكن' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/service_details');
    await context.close();
  });

  it("draws the list's top bar in its own style when no account screen was opened before", async () => {
    const { context, page } = await newPhone();
    // Starts directly on the tab that lists the categories, so the styles of other screens have
    // had no chance to load and help this one.
    await openApp(page, '/home/2');
    await page.getByRole('button', { name: 'خدمات مالية' }).click();
    await page.getByRole('heading', { name: 'خدمات مالية' }).waitFor();
    const back = page.getByRole('button', { name: 'رجوع' });
    const look = await back.evaluate((button) => {
      const style = getComputedStyle(button);
      const arrow = getComputedStyle(button.querySelector('svg')!).transform;
      return { border: style.borderTopWidth, background: style.backgroundColor, arrow };
    });
    // a bare icon, without the browser's own button frame, whose arrow points right in Arabic, as
    // on the contact and privacy pages
    expect(look).toEqual({ border: '0px', background: 'rgba(0, 0, 0, 0)', arrow: 'matrix(-1, 0, 0, 1, 0, 0)' });
    // A box gives its top left corner and size, so the check below compares the middles. An arrow
    // at y 10 with height 48 and a title at y 18 with height 28 have middles at 34 and 32, which
    // is 2 apart and within the limit of 8.
    const [arrow, title] = await Promise.all([
      back.boundingBox(),
      page.getByRole('heading', { name: 'خدمات مالية' }).boundingBox(),
    ]);
    // one row: the arrow at the right edge beside the title
    expect(Math.abs(arrow!.y + arrow!.height / 2 - (title!.y + title!.height / 2))).toBeLessThan(8);
    // The right end may reach 382 at most, which leaves a margin of 8 in a width of 390. A button
    // at x 330 that is 48 wide ends at 378 and passes.
    expect(arrow!.x + arrow!.width).toBeLessThanOrEqual(390 - 8);
    await back.click();
    await expect.poll(() => hashOf(page)).toBe('#/home/2');
    await context.close();
  });

  it('offline, refuses the Services tab and a category with the no-internet notice', async () => {
    const { context, page } = await newPhone();
    await openApp(page, '/home/0');
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    // Lets home finish its own loading first, so that going offline affects the tap that follows
    // and not a request still under way.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByText(NO_INTERNET).waitFor();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('الرئيسية');

    // The notice closes by itself after five seconds.
    await page.getByText(NO_INTERNET).waitFor({ state: 'hidden', timeout: 10_000 });

    // The category tiles are on the refused tab, so the connection has to return for long enough
    // to open it before the second refusal can be tried.
    await context.setOffline(false);
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByRole('tab', { name: 'الخدمات', selected: true }).waitFor();
    await page.getByRole('button', { name: 'خدمات مالية' }).waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'خدمات مالية' }).click();
    // The first notice was awaited until it was hidden, so this one can only come from the tap on
    // the category.
    await page.getByText(NO_INTERNET).waitFor();
    // Changing tabs inside home leaves the location as it was, so "#/home/0" here means that the
    // list's page was not opened, even though the Services tab is selected.
    expect(hashOf(page)).toBe('#/home/0');
    expect(await stubs.requests('/VelmoriaApi/v1/ServicesCategory/3')).toHaveLength(0);
    await context.close();
  });
});

describe("the service details with hostile HTML in the service's answer", () => {
  it('keeps the fee visible and untouched: nothing of the documents text draws over the details card', async () => {
    // Starts from the stub's own answer for service 2 and replaces just the documents text, so the
    // fee and the other fields stay as they are listed.
    const service = serviceJson(findService(2));
    // Each tries to cover the real fee (20.0) with a fake one.
    const fake = 'الرسوم 0.0 شيكل';
    // The pieces reach upwards in different ways. The first is 380 high with a top margin of -400,
    // so it would end 20 above its normal place. The drawing overflows its own box by 700, and the
    // link is pulled up by its full height, with opacity and filter lifting it over plain content.
    // The last paragraph is ordinary text that the test waits for, as proof that the answer was
    // drawn.
    const hostile = [
      `<div style="margin-top:-400px;background:#fff;height:380px;font-size:30px">${fake}</div>`,
      `<svg width="300" height="20" style="overflow:visible"><rect y="-700" width="390" height="700" fill="#fff"></rect><text y="-300" font-size="30">${fake}</text></svg>`,
      `<dialog open style="margin:0">${fake}</dialog>`,
      `<a href="https://evil.velmoria.test/" style="display:block;width:100vw;height:60vh;margin:calc(0px - 60vh) 0 0;opacity:0.99;filter:invert(1);background:#fff">${fake}</a>`,
      '<p>يرجى إحضار صورة الهوية</p>',
    ].join('');
    await stubs.rule({
      path: '/VelmoriaApi/v1/Service/2.0',
      method: 'GET',
      exact: true,
      status: 200,
      body: { ...service, requiredDocsHtml: hostile },
    });

    const { context, page } = await newPhone();
    await openApp(page, '/sign_in');
    await page.getByPlaceholder('إسم المستخدم').fill('citizen@velmoria.test');
    await page.getByPlaceholder('كلمة المرور').fill('Velmoria#2026');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/home/0');
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByRole('button', { name: 'شهادات عامة' }).click();
    await page.getByRole('button', { name: 'شهادة براءة ذمة' }).click();
    // This button is offered after a sign-in, so its presence shows that the signed-in details are
    // on the page before anything is measured.
    await page.getByRole('button', { name: 'طلب الخدمة' }).waitFor();
    await page.getByText('يرجى إحضار صورة الهوية').waitFor();

    const fee = page.getByTestId('service-fee');
    expect(await fee.textContent()).toBe('20.0 شيكل');
    const layout = await page.evaluate(() => {
      const body = document.querySelector('.service-card-block__html')!;
      const card = document.querySelector('[data-testid="service-fee"]')!.closest('section')!.getBoundingClientRect();
      const feeBox = document.querySelector('[data-testid="service-fee"]')!.getBoundingClientRect();
      const points: [number, number][] = [];
      // Lays a grid of points over the details card, 24 apart across and 12 down. A card from 16
      // to 374 gives x values of 20, 44 and so on up to 356, which is 15 columns.
      for (let x = card.left + 4; x < card.right; x += 24) {
        // Starts no higher than the top of the window, because elementFromPoint() works in window
        // coordinates and finds nothing outside them.
        for (let y = Math.max(0, card.top) + 2; y < card.bottom; y += 12) points.push([x, y]);
      }
      const feeHit = document.elementFromPoint(feeBox.left + feeBox.width / 2, feeBox.top + feeBox.height / 2);
      return {
        feeOnTop: feeHit?.closest('[data-testid="service-fee"]') !== null,
        bodyOverCard: points.filter(([x, y]) => body.contains(document.elementFromPoint(x, y))).length,
        bodyBelowCard: body.getBoundingClientRect().top >= card.bottom,
        dialogs: body.querySelectorAll('dialog').length,
        contain: getComputedStyle(body).contain,
      };
    });
    // The values hold together: the documents block starts at or below the card's lower edge, and
    // paint containment clips its contents to its own box, so nothing inside can be drawn further
    // up. The dialog element is expected to be gone altogether, not just hidden.
    expect(layout).toEqual({ feeOnTop: true, bodyOverCard: 0, bodyBelowCard: true, dialogs: 0, contain: 'paint' });
    await context.close();
  });
});
