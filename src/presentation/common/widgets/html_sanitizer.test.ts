/*
 * Runs `withoutPositioning` over a table of inline styles, each paired with the exact text that
 * should remain. The cases cover dropped properties, margins that are judged by their value, and
 * styles that must come through unchanged. A null result means that no declaration is left and the
 * whole attribute can go.
 */
import { describe, expect, it } from 'vitest';
import { withoutPositioning } from './html_sanitizer';

// What the sanitiser drops from whole bodies is checked in Chromium (e2e/common_views.e2e.ts):
// the test DOM here walks a changing tree differently from a browser.

describe('withoutPositioning', () => {
  it.each([
    [
      'a style without positioning, byte for byte',
      'color:rgb(0,0,0);font-size: 12px',
      'color:rgb(0,0,0);font-size: 12px',
    ],
    [
      'the black colour after a font size',
      'font-size: 14px; color: rgb(0, 0, 0);',
      'font-size: 14px; color: rgb(0, 0, 0);',
    ],
    ['position and offsets', 'position:absolute;top:0;left:-20px;color: red', 'color: red'],
    ['logical insets', 'inset-inline-start: 0; inset-block: 0; margin: 4px', ' margin: 4px'],
    [
      'the transform properties',
      'transform: translate(0,-100px); translate: 10px; rotate: 5deg; width: 10px',
      ' width: 10px',
    ],
    ['a semicolon inside a value', 'background: url("a;b.png"); position: fixed', 'background: url("a;b.png");'],
    ['upper case names', 'POSITION: FIXED; Z-INDEX: 9; color: blue;', ' color: blue;'],
    ['only positioning', 'position: fixed; top: 0', null],
    // boxes drawn over the service's own details card, or changing how it looks
    [
      'a negative top margin, kept with the box’s other margins',
      'margin-top: -120px; background: #fff; margin-bottom: 4px',
      ' background: #fff; margin-bottom: 4px',
    ],
    ['a negative margin in the shorthand', 'margin: 0 0 0 -2em; color: red', ' color: red'],
    [
      'a logical margin pulled up by a subtraction',
      'margin-block-start: calc(0px - 100vh);padding: 2px',
      'padding: 2px',
    ],
    ['opacity', 'opacity: 0; width: 10px', ' width: 10px'],
    [
      'filters',
      'filter: invert(1); -webkit-filter: blur(2px); backdrop-filter: blur(4px); height: 4px',
      ' height: 4px',
    ],
    ['a transform alone', 'transform: scale(40)', null],
    ['plain margins stay', 'margin: 4px auto; margin-inline-start: 8px', 'margin: 4px auto; margin-inline-start: 8px'],
  ])('%s', (_case, style, expected) => {
    // The comparison is exact, spaces included, because kept declarations are joined without
    // trimming. In 'inset-inline-start: 0; inset-block: 0; margin: 4px' the first two pieces go
    // and ' margin: 4px' keeps its leading space. A semicolon inside quotes or brackets does not
    // end a piece, so the `a;b.png` address stays whole.
    expect(withoutPositioning(style)).toBe(expected);
  });
});
