// How Arabic and the runs of digits and Latin inside it come out on the screen: where a field's
// text or hint is drawn, and in which order the characters of a value stand from left to right.
import type { Locator } from 'playwright-core';

/** How far the drawn text of a box lies from the left and right edges of its content box, in CSS pixels. */
export type Ink = { fromLeft: number; fromRight: number };

/**
 * Where the box draws ink (its text, or its hint while empty), read from a screenshot of it at
 * rest (not focused, no caret): the pixels of its content box, away from its rounded corners,
 * that differ from the box's own background, its commonest colour there. Undefined when it draws
 * nothing.
 */
export async function inkOf(box: Locator): Promise<Ink | undefined> {
  await box.evaluate((e) => (e as HTMLElement).blur());
  const png = (await box.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  return box.evaluate(async (element, base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const scale = width / element.getBoundingClientRect().width;
    const style = getComputedStyle(element);
    const px = (value: string) => parseFloat(value) || 0;
    const inset = {
      left: px(style.borderLeftWidth) + px(style.paddingLeft),
      right: px(style.borderRightWidth) + px(style.paddingRight),
      top: Math.max(px(style.borderTopWidth) + px(style.paddingTop), px(style.borderTopLeftRadius)) + 1,
      bottom: Math.max(px(style.borderBottomWidth) + px(style.paddingBottom), px(style.borderBottomLeftRadius)) + 1,
    };
    const x0 = Math.ceil(inset.left * scale);
    const x1 = Math.floor(width - inset.right * scale);
    const y0 = Math.ceil(inset.top * scale);
    const y1 = Math.floor(height - inset.bottom * scale);
    const at = (x: number, y: number) => (y * width + x) * 4;
    const counts = new Map<number, number>();
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = at(x, y);
        const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
    const background = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0;
    const [r, g, b] = [(background >> 16) & 255, (background >> 8) & 255, background & 255];
    let first = Infinity;
    let last = -Infinity;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = at(x, y);
        if (Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b) > 60) {
          first = Math.min(first, x);
          last = Math.max(last, x);
        }
      }
    }
    if (first === Infinity) return undefined;
    return { fromLeft: (first - x0) / scale, fromRight: (x1 - 1 - last) / scale };
  }, png);
}

/**
 * The positions the caret takes in a text field when it is tapped at points spread from its left
 * edge to its right one: rising from left to right for a text drawn left to right, in its order.
 */
export async function caretPositionsLeftToRight(field: Locator, points = 24): Promise<number[]> {
  const box = (await field.boundingBox())!;
  const page = field.page();
  const positions: number[] = [];
  for (let i = 0; i <= points; i++) {
    await page.mouse.click(box.x + 4 + ((box.width - 8) * i) / points, box.y + box.height / 2);
    positions.push(await field.evaluate((e) => (e as HTMLInputElement).selectionStart ?? -1));
  }
  return positions;
}

/** Whether a field's text is drawn left to right in its own order, from its first character to its last. */
export async function fieldReadsLeftToRight(field: Locator): Promise<boolean> {
  const length = await field.evaluate((e) => (e as HTMLInputElement).value.length);
  const positions = await caretPositionsLeftToRight(field);
  const rising = positions.every((p, i) => i === 0 || p >= positions[i - 1]!);
  return rising && positions[0] === 0 && positions.at(-1) === length;
}

/** One drawn character of a text: its place on the screen. */
export type DrawnChar = { char: string; x: number; left: number; right: number; top: number };

/**
 * The characters of the first occurrence of `text` in the element's text (which may run over
 * several of its text nodes and elements), each with the box it is drawn in.
 */
export async function drawnChars(element: Locator, text: string): Promise<DrawnChar[]> {
  return element.evaluate((root, wanted) => {
    const chars: { node: Text; offset: number }[] = [];
    let whole = '';
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const t = node as Text;
      for (let i = 0; i < t.data.length; i++) chars.push({ node: t, offset: i });
      whole += t.data;
    }
    const start = whole.indexOf(wanted);
    if (start < 0) throw new Error(`"${wanted}" is not in "${whole}"`);
    return chars.slice(start, start + wanted.length).map(({ node, offset }) => {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      const r = range.getBoundingClientRect();
      return { char: node.data[offset]!, x: r.left + r.width / 2, left: r.left, right: r.right, top: r.top };
    });
  }, text);
}

/** Whether `text`, inside the element, is drawn on one line, each character right of the one before. */
export async function drawnLeftToRight(element: Locator, text: string): Promise<boolean> {
  const chars = (await drawnChars(element, text)).filter((c) => c.char.trim() !== '');
  return chars.every((c, i) => i === 0 || (c.x > chars[i - 1]!.x && Math.abs(c.top - chars[i - 1]!.top) < 2));
}

/** The middle of where `text` is drawn inside the element, from the left of the page. */
export async function middleOf(element: Locator, text: string): Promise<number> {
  const chars = await drawnChars(element, text);
  return (Math.min(...chars.map((c) => c.left)) + Math.max(...chars.map((c) => c.right))) / 2;
}
