import { startTransition, useEffect, useState } from 'react';
import { laterRegistrations } from '../../core/later_registrations';
import { afterFirstScreen } from './after_first_screen';

/** The longest the first screen waits for an idle moment before asking for them. */
const FIRST_ATTEMPT_WITHIN_MS = 500;

/** How long a page waits before asking again for registrations whose code could not be fetched. */
export const LATER_REGISTRATIONS_RETRY_MS = 3000;

/**
 * Whether the state holders that come after the first screen are there; a page that shows before
 * them asks for them once it has been drawn and the page is idle, and again every few seconds
 * while their code cannot be fetched (offline at start).
 */
export function useLaterRegistrations(): boolean {
  const [done, setDone] = useState(() => laterRegistrations.done);
  // Their arrival redraws the page as a transition, which a tap may interrupt.
  useEffect(() => {
    if (done) return;
    const unsubscribe = laterRegistrations.subscribe(() => startTransition(() => setDone(true)));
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
    // The first attempt once the page is drawn and idle, so that fetching and running their code
    // does not hold the first screen's answer to a tap.
    const cancel = afterFirstScreen(() => void attempt(), FIRST_ATTEMPT_WITHIN_MS);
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
