/**
 * The black text colour the back end's editor writes into its HTML ("color: rgb(0, 0, 0);", with
 * exactly these blanks and its semicolon), as a declaration of its own: the "color" of a longer
 * property such as "background-color" is left alone.
 */
const BLACK_TEXT = /(?<=^|[;\s])color: rgb\(0, 0, 0\);/g;

/**
 * The documents text of a service without its black text colour, so that it reads in the dark
 * theme too: every div, p and span loses the declaration from its style attribute; the other
 * declarations, other colours and other elements stay exactly as written. The text is parsed
 * inert (a template: nothing in it loads or runs) and written back as HTML.
 */
export function removeColorFromStyle(html: string, document_: Document = document): string {
  const fragment = document_.createElement('template');
  fragment.innerHTML = html;
  for (const element of fragment.content.querySelectorAll('div, p, span')) {
    const style = element.getAttribute('style');
    if (style === null) continue;
    const cleaned = style.replace(BLACK_TEXT, '');
    if (cleaned !== style) element.setAttribute('style', cleaned);
  }
  return fragment.innerHTML;
}
