import parse from 'html-react-parser';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml } from './html_sanitizer';

/** Links in an HTML body are not followed. */
const ignoreLinks = (e: MouseEvent) => {
  if ((e.target as Element).closest?.('a')) e.preventDefault();
};

export type HtmlViewProps = {
  /** HTML from a service: sanitised before it is drawn. */
  html: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  'data-text-scale'?: number;
};

/** A service's HTML text, made safe (`sanitizeHtml`) and drawn in place; its links are not followed. */
export function HtmlView({ html, ...box }: HtmlViewProps) {
  const content = useMemo(() => parse(sanitizeHtml(html)), [html]);
  return (
    <div {...box} onClick={ignoreLinks}>
      {content}
    </div>
  );
}
