import { useEffect } from 'react';

/** Shows `title` as the window's title while the calling screen is mounted, then puts the previous one back. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    const previous = document.title;
    document.title = title;
    return () => {
      document.title = previous;
    };
  }, [title]);
}
