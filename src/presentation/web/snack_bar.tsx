import { useCallback, useEffect, useRef, useState } from 'react';

/** How long one snack bar stays before the next one shows. */
export const SNACK_BAR_DURATION_MS = 4000;

type Entry = { id: number; text: string };

/** Snack bars shown one after the other at the bottom of a screen; they go with the screen. */
export function useSnackBarQueue(): {
  current: string | null;
  /** Tells two equal messages shown one after the other apart. */
  currentId: number | null;
  show: (text: string) => void;
} {
  const [queue, setQueue] = useState<Entry[]>([]);
  const nextId = useRef(1);
  const head = queue.length > 0 ? queue[0] : null;
  const headId = head?.id;

  useEffect(() => {
    if (headId === undefined) return;
    const timer = setTimeout(() => setQueue((q) => q.slice(1)), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [headId]);

  const show = useCallback((text: string) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, text }]);
  }, []);

  return { current: head ? head.text : null, currentId: head ? head.id : null, show };
}

/** One snack bar; its only content is the text, shown as text. */
export function SnackBar({ text }: { text: string }) {
  return (
    <div className="snack-bar" role="status" aria-live="polite">
      {text}
    </div>
  );
}
