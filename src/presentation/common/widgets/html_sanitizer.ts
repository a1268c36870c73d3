import DOMPurify from 'dompurify';
import { isHttpUrl, isSchemeless } from './safe_url';

// Attributes that carry an address: only http(s) and scheme-less addresses are kept.
const URL_ATTRIBUTES = [
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
];

/**
 * Inline-style properties that would lift a piece of the body out of its place and over the app
 * (a box pinned over the whole screen, the close button included), or make what lies under it
 * look different (a see-through or filtered box over the app's own text).
 */
const POSITIONING =
  /^(position|inset(-[a-z-]+)?|top|left|right|bottom|z-index|transform(-[a-z-]+)?|translate|rotate|scale|opacity|(-webkit-)?(backdrop-)?filter)$/i;
/** Margins pull a box over what comes before it only with a minus sign (a negative length, a subtraction). */
const MARGIN = /^margin(-[a-z-]+)?$/i;
/** The same properties as the browser's style object names them, to check what a style really sets. */
const POSITIONING_LONGHANDS = [
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'inset-block-start',
  'inset-block-end',
  'inset-inline-start',
  'inset-inline-end',
  'z-index',
  'transform',
  'translate',
  'rotate',
  'scale',
  'opacity',
  'filter',
  'backdrop-filter',
];
const MARGIN_LONGHANDS = [
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'margin-block-start',
  'margin-block-end',
  'margin-inline-start',
  'margin-inline-end',
];

const purifier = typeof window === 'undefined' ? undefined : DOMPurify(window);

purifier?.addHook('afterSanitizeAttributes', (node) => {
  for (const name of URL_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    if (!isHttpUrl(value) && !isSchemeless(value)) node.removeAttribute(name);
  }
  const style = node.getAttribute('style');
  if (style !== null) {
    const kept = withoutPositioning(style);
    if (kept === null) node.removeAttribute('style');
    else if (kept !== style) node.setAttribute('style', kept);
  }
});

/**
 * An inline style without its positioning declarations (those of `POSITIONING`, and margins with
 * a minus sign); the others stay exactly as written (the black-colour clean-up of the service
 * details matches them letter for letter). Null when nothing is left, or when the browser still
 * reads such a property in what is left (an escaped or otherwise disguised property name).
 */
export function withoutPositioning(style: string): string | null {
  const declarations = splitDeclarations(style);
  const kept = declarations.filter((d) => !isPositioning(d));
  const text = kept.length === declarations.length ? style : kept.join('');
  if (text.trim() === '' || setsPositioning(text)) return null;
  return text;
}

/** The declarations of a style attribute, each with its own closing semicolon when it has one. */
function splitDeclarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i + 1));
      start = i + 1;
    }
  }
  if (start < style.length) parts.push(style.slice(start));
  return parts;
}

function isPositioning(declaration: string): boolean {
  const name = propertyName(declaration);
  if (POSITIONING.test(name)) return true;
  return MARGIN.test(name) && declaration.slice(declaration.indexOf(':') + 1).includes('-');
}

function propertyName(declaration: string): string {
  const colon = declaration.indexOf(':');
  return (colon === -1 ? '' : declaration.slice(0, colon)).trim();
}

let probe: HTMLElement | undefined;

/** Whether the browser's own reading of `style` sets any positioning property. */
function setsPositioning(style: string): boolean {
  if (typeof document === 'undefined') return false;
  probe ??= document.createElement('span');
  probe.setAttribute('style', style);
  const read = probe.style;
  return (
    POSITIONING_LONGHANDS.some((p) => read.getPropertyValue(p) !== '') ||
    MARGIN_LONGHANDS.some((p) => read.getPropertyValue(p).includes('-'))
  );
}

/**
 * The content services' HTML made safe to render inside the app: no scripts, no event handlers,
 * no frames or embedded objects, no forms or form controls (nothing can pose as the app's own
 * password field), no style sheets that would restyle the app, no dialogs and no inline
 * positioning that would draw over it, and no addresses other than http(s) (no javascript: or
 * data:).
 */
export function sanitizeHtml(html: string): string {
  if (!purifier) return '';
  // A browser the sanitiser cannot work in would get the markup back untouched: show text only.
  if (!purifier.isSupported)
    return escapeText(new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '');
  return purifier.sanitize(html, {
    FORBID_TAGS: [
      'script',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'applet',
      'portal',
      'form',
      'input',
      'button',
      'select',
      'textarea',
      'base',
      'meta',
      'link',
      'style',
      'noscript',
      'template',
      // an open dialog is drawn over the whole page
      'dialog',
    ],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping', 'popover', 'popovertarget'],
    ALLOW_DATA_ATTR: false,
  });
}

function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}
