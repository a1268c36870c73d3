import { useEffect, useState } from 'react';
import { laterRegistrations } from '../../core/later_registrations';
import { afterNextPaintWhenIdle } from './after_first_screen';

/** The longest the first screen waits, once painted, for an idle moment before asking for them. */
const FIRST_ATTEMPT_WITHIN_MS = 500;

/** How long a page waits before asking again for registrations whose code could not be fetched. */
export const LATER_REGISTRATIONS_RETRY_MS = 3000;

/**
 * Whether the state holders that come after the first screen are there; a page that shows before
 * them asks for them once it has been drawn and the page is idle (their code is fetched with the
 * page's, so it is there by then), and again every few seconds while their code cannot be fetched
 * (offline at start).
 */
export function useLaterRegistrations(): boolean {
  const [done, setDone] = useState(() => laterRegistrations.done);
  // Their arrival is drawn at once, not as a transition (a tap that came while their code ran goes
  // first): a page that binds to its holder then sends its first requests before anything else
  // that waited for them.
  useEffect(() => {
    if (done) return;
    const unsubscribe = laterRegistrations.subscribe(() => setDone(true));
    if (laterRegistrations.done) setDone(true);
    return unsubscribe;
  }, [done]);
  useEffect(() => {
    if (done) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      laterRegistrations.load().catch((error: unknown) => {
        console.log('The app could not load its screens', error instanceof Error ? error.message : String(error));
        if (live) timer = setTimeout(attempt, LATER_REGISTRATIONS_RETRY_MS);
      });
    // The first attempt at the first idle moment once the page has been painted (their code is
    // there by then), so that running it holds neither the first screen's drawing nor a tap that
    // came with it.
    const cancel = afterNextPaintWhenIdle(() => void attempt(), FIRST_ATTEMPT_WITHIN_MS);
    return () => {
      live = false;
      cancel();
      clearTimeout(timer);
    };
  }, [done]);
  return done;
}

/** A screen module's loader that also waits for the registrations its state holder is among. */
export function withLaterRegistrations<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), laterRegistrations.load()]).then(([module]) => module);
}
