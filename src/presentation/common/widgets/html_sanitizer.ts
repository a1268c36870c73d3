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

const purifier = typeof window === 'undefined' ? undefined : DOMPurify(window);

purifier?.addHook('afterSanitizeAttributes', (node) => {
  for (const name of URL_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    if (!isHttpUrl(value) && !isSchemeless(value)) node.removeAttribute(name);
  }
});

/**
 * The content services' HTML made safe to render inside the app: no scripts, no event handlers,
 * no frames or embedded objects, no forms, no style sheets that would restyle the app, and no
 * addresses other than http(s) (no javascript: or data:).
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
      'base',
      'meta',
      'link',
      'style',
      'noscript',
      'template',
    ],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
    ALLOW_DATA_ATTR: false,
  });
}

function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}
