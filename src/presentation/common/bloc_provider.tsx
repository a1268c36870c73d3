import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { sl, type Key } from '../../core/service_locator';

type Provided = ReadonlyMap<unknown, unknown>;

const BlocContext = createContext<Provided>(new Map());

/**
 * Hands an existing state holder to every view below, under its locator key. It neither makes nor
 * ends the holder: holders live as long as the app. Base screens provide theirs (see
 * base_stateful_widget.tsx), so a view inside the root view can reach `AppBloc` with `useBloc`.
 */
export function BlocProvider<B>({ blocKey, bloc, children }: { blocKey: Key<B>; bloc: B; children: ReactNode }) {
  const parent = useContext(BlocContext);
  const value = useMemo(() => new Map(parent).set(blocKey, bloc), [parent, blocKey, bloc]);
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}

/** The nearest provided state holder of `key` above this view, else the locator's instance. */
export function useBloc<B>(key: Key<B>): B {
  const provided = useContext(BlocContext).get(key) as B | undefined;
  return provided ?? sl.get(key);
}
