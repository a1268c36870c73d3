import { useEffect, useState } from 'react';
import { Drawer } from 'vaul';

export const IMAGE_PROBLEM = 'هناك مشكلة بعرض الصورة. يرجى محاولة عرضها لاحقًا و التبليغ عن الخلل في حال اعادته.';
export const CANNOT_SHOW_FILE = 'عذرًا لا يمكن عرض الملف';

/** What the sheet shows: an image's bytes with their type, or the notice that the file cannot be shown. */
export type DocumentSheetContent =
  { kind: 'image'; bytes: Uint8Array<ArrayBuffer>; type: string } | { kind: 'unsupported' };

/** The image from its bytes, at an object address that lives as long as the view. */
function SheetImage({ bytes, type, alt }: { bytes: Uint8Array<ArrayBuffer>; type: string; alt: string }) {
  const [url, setUrl] = useState<string>();
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes], { type }));
    setUrl(made);
    setBroken(false);
    return () => URL.revokeObjectURL(made);
  }, [bytes, type]);
  if (broken) return <p className="document-sheet__problem">{IMAGE_PROBLEM}</p>;
  if (!url) return null;
  return <img className="document-sheet__image" src={url} alt={alt} onError={() => setBroken(true)} />;
}

/**
 * The bottom sheet of a submitted document: its image, or a text saying it cannot be shown. A tap
 * outside, a drag down or Escape closes it.
 */
export function DocumentSheet({
  title,
  content,
  onClose,
}: {
  title: string;
  content: DocumentSheetContent | undefined;
  onClose: () => void;
}) {
  return (
    <Drawer.Root open={content !== undefined} onOpenChange={(open) => !open && onClose()} autoFocus>
      <Drawer.Portal>
        <Drawer.Overlay className="document-sheet__overlay" />
        <Drawer.Content className="document-sheet" dir="rtl" aria-describedby={undefined}>
          <div className="document-sheet__handle" aria-hidden />
          <Drawer.Title className="document-sheet__title">{title}</Drawer.Title>
          <div className="document-sheet__body">
            {content?.kind === 'image' && <SheetImage bytes={content.bytes} type={content.type} alt={title} />}
            {content?.kind === 'unsupported' && <p className="document-sheet__text">{CANNOT_SHOW_FILE}</p>}
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
