import { PageDisplayView } from '../common/widgets/page_display_view';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The page of a facility or a place: the cover with the title over it and the description below as
 * Markdown; the close button goes back to the page before. Nothing to share, nothing to load.
 */
export function LocationItemDetails({
  item,
}: {
  item: { coverUrl?: unknown; title?: unknown; description?: unknown };
}) {
  return <PageDisplayView cover={text(item.coverUrl)} title={text(item.title)} body={text(item.description)} />;
}
