/*
 * Pins which style declarations removeColorFromStyle strips and which it must leave, comparing
 * whole HTML strings. It needs a DOM environment, since the function falls back to the global
 * document.
 */
import { describe, expect, it } from 'vitest';
import { removeColorFromStyle } from './remove_color_from_style';

describe('removeColorFromStyle', () => {
  // Only the declaration itself goes: the blank beside it stays, hence the "14px; " ending. In the
  // doubled case the second match is allowed by the semicolon that ends the first.
  it.each([
    [
      'a p keeps its font size alone',
      '<p style="font-size: 14px; color: rgb(0, 0, 0);">نص</p>',
      '<p style="font-size: 14px; ">نص</p>',
    ],
    ['a span', '<span style="color: rgb(0, 0, 0);">نص</span>', '<span style="">نص</span>'],
    [
      'a div, the declaration written twice',
      '<div style="color: rgb(0, 0, 0);color: rgb(0, 0, 0);margin: 0;">نص</div>',
      '<div style="margin: 0;">نص</div>',
    ],
    [
      'nested elements, each cleaned',
      '<div style="color: rgb(0, 0, 0);"><p style="color: rgb(0, 0, 0); text-align: right;">نص</p></div>',
      '<div style=""><p style=" text-align: right;">نص</p></div>',
    ],
  ])('removes the black colour declaration from %s', (_case, html, cleaned) => {
    expect(removeColorFromStyle(html)).toBe(cleaned);
  });

  it.each([
    ['without its semicolon', '<p style="color: rgb(0, 0, 0)">نص</p>'],
    ['without its spaces', '<p style="color:rgb(0,0,0);">نص</p>'],
    ['on a table cell', '<table><tbody><tr><td style="color: rgb(0, 0, 0);">نص</td></tr></tbody></table>'],
    ['on a heading', '<h2 style="color: rgb(0, 0, 0);">نص</h2>'],
    ['in another colour', '<p style="color: rgb(255, 0, 0);">نص</p>'],
    ['as the end of a background colour', '<p style="background-color: rgb(0, 0, 0); font-size: 12px;">نص</p>'],
    ['with no style at all', '<ul><li>صورة الهوية</li><li><b>سند التسجيل</b></li></ul>'],
  ])('leaves the declaration %s as it is', (_case, html) => {
    // The HTML is parsed and written back even when nothing changes, so inputs must already be in
    // serialised form; hence the explicit tbody.
    expect(removeColorFromStyle(html)).toBe(html);
  });
});
