// Walks a page's focus order with the Tab key and tells which stops show no focus indicator.
import type { Page } from 'playwright-core';

/** A stop of the walk that looks the same focused and not. */
export type UnmarkedStop = { html: string };

type Walk = { seen: Element[]; prev?: { element: Element; region: Element[]; look: string[] } };

declare global {
  interface Window {
    __focusWalk?: Walk;
  }
}

/**
 * Presses Tab up to `maxStops` times from the top of the page and gives the stops whose focus
 * changes nothing visible: the look of the stop, of its nearest ancestors and of what lies in them
 * (outline, shadow, border and background) is compared while it has the focus and after the next
 * Tab has taken it away. A frame ends the walk (its page is not the app's), and so does a stop met
 * a second time (the order has come round, or a dialog keeps the focus inside it).
 */
export async function unmarkedFocusStops(page: Page, maxStops = 40): Promise<UnmarkedStop[]> {
  // The walk starts from the top of the page, whatever has the focus now.
  await page.evaluate(() => {
    window.__focusWalk = { seen: [] };
    const start = document.createElement('div');
    start.id = 'focus-walk-start';
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
  });
  // No blinking caret: a text field would look different focused for that alone.
  await page.addStyleTag({ content: '* { caret-color: transparent !important; }' });
  const unmarked: UnmarkedStop[] = [];
  for (let i = 0; i <= maxStops; i++) {
    if (i < maxStops) await page.keyboard.press('Tab');
    const step = await page.evaluate(async (last) => {
      const walk = window.__focusWalk!;
      // what of an element's look can show the focus: an outline or a border only when drawn
      const lookOf = (elements: Element[]) =>
        elements.map((e) => {
          const s = getComputedStyle(e);
          const outline =
            s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0 || /, 0\)$/.test(s.outlineColor)
              ? 'none'
              : [s.outlineStyle, s.outlineWidth, s.outlineColor, s.outlineOffset].join(' ');
          const border = parseFloat(s.borderWidth) === 0 ? 'none' : [s.borderWidth, s.borderColor].join(' ');
          return [outline, s.boxShadow, border, s.backgroundColor].join('|');
        });
      document.getElementById('focus-walk-start')?.remove();
      const current = document.activeElement;
      let verdict: { html: string; marked: boolean } | undefined;
      if (walk.prev) {
        const { element, region, look } = walk.prev;
        // The only stop of a dialog keeps the focus: it is judged against itself made inert for a
        // moment (a dialog's focus trap would take a mere blur back at once).
        const kept = current === element;
        if (kept) {
          (element as HTMLElement).inert = true;
          // the focus leaves an inert element at the next rendering
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        }
        const now = lookOf(region);
        if (kept) {
          (element as HTMLElement).inert = false;
          (element as HTMLElement).focus();
        }
        // what the new stop's own focus changes does not count for the one before it
        const owned = (e: Element) => !kept && current !== null && current !== document.body && current.contains(e);
        verdict = {
          html: element.outerHTML.slice(0, 160),
          marked: now.some((value, index) => value !== look[index] && !owned(region[index]!)),
        };
        walk.prev = undefined;
      }
      const done =
        last ||
        current === null ||
        current === document.body ||
        current.tagName === 'IFRAME' ||
        walk.seen.includes(current);
      if (!done) {
        walk.seen.push(current);
        // the stop, its three nearest ancestors, and everything inside the second of them
        const ancestors: Element[] = [];
        for (let e = current.parentElement; e && ancestors.length < 3; e = e.parentElement) ancestors.push(e);
        const within = ancestors[1] ? Array.from(ancestors[1].querySelectorAll('*')).slice(0, 80) : [];
        const region = [current, ...ancestors, ...within.filter((e) => e !== current && !ancestors.includes(e))];
        walk.prev = { element: current, region, look: lookOf(region) };
      }
      return { verdict, done };
    }, i === maxStops);
    if (step.verdict && !step.verdict.marked) unmarked.push({ html: step.verdict.html });
    if (step.done) break;
  }
  return unmarked;
}
