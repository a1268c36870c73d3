import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { sl, type Key } from '../../core/service_locator';
import type { IBaseEvent } from './events/i_base_event';

/** Sends events straight to a state holder on behalf of one screen (see base_stateful_widget.tsx). */
export interface EventSender<B> {
  /** The screen's state holder. */
  readonly bloc: B;
  /** Adds `event` to the holder; its states count as the screen's own. */
  add(event: IBaseEvent): void;
}

type Provided = ReadonlyMap<unknown, { bloc: unknown; sender?: EventSender<unknown> }>;

const BlocContext = createContext<Provided>(new Map());

/**
 * Hands an existing state holder to every view below, under its locator key. It neither makes nor
 * ends the holder: holders live as long as the app. Base screens provide theirs (see
 * base_stateful_widget.tsx) with their sender, so a view inside the root view can reach `AppBloc`
 * with `useBloc`, and send to it on the root view's behalf with `useBlocSender`.
 */
export function BlocProvider<B>({
  blocKey,
  bloc,
  sender,
  children,
}: {
  blocKey: Key<B>;
  bloc: B;
  sender?: EventSender<B>;
  children: ReactNode;
}) {
  const parent = useContext(BlocContext);
  const value = useMemo(
    () => new Map(parent).set(blocKey, { bloc, sender: sender as EventSender<unknown> | undefined }),
    [parent, blocKey, bloc, sender],
  );
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}

/** The nearest provided state holder of `key` above this view, else the locator's instance. */
export function useBloc<B>(key: Key<B>): B {
  const provided = useContext(BlocContext).get(key)?.bloc as B | undefined;
  return provided ?? sl.get(key);
}

/**
 * The sender of the nearest screen above this view that provides `key`'s holder: what this view
 * adds through it is that screen's own request, and that screen acts on the answer. Undefined when
 * no screen above provides it.
 */
export function useBlocSender<B>(key: Key<B>): EventSender<B> | undefined {
  return useContext(BlocContext).get(key)?.sender as EventSender<B> | undefined;
}
