// A browser tab as `window.open` gives it to the app, for the tests of pages opened in a new tab:
// its own empty page, which records the links followed in it.
import { vi, type Mock } from 'vitest';

export interface FakeTab {
  opener: unknown;
  closed: boolean;
  readonly document: Document;
  readonly close: Mock;
  /** The links followed in the tab's page, in order: where they lead and their "rel". */
  readonly followed: { href: string; rel: string }[];
}

export function fakeTab(): FakeTab {
  const page = document.implementation.createHTMLDocument('');
  const followed: { href: string; rel: string }[] = [];
  page.addEventListener('click', (event) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    followed.push({ href: link.getAttribute('href') ?? '', rel: link.rel });
  });
  const tab: FakeTab = {
    opener: window,
    closed: false,
    document: page,
    close: vi.fn(() => {
      tab.closed = true;
    }),
    followed,
  };
  return tab;
}

/**
 * `window.open` answering its calls, in turn, with the given tabs (null: the browser refused it),
 * and with a new tab once they are used up.
 */
export function stubWindowOpen(...answers: (FakeTab | null)[]): Mock {
  const open = vi.fn(() => (answers.length > 0 ? answers.shift()! : fakeTab()));
  vi.spyOn(window, 'open').mockImplementation(open as unknown as typeof window.open);
  return open;
}
