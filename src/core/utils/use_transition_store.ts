import { startTransition, useEffect, useState } from 'react';

/**
 * What `read` gives of a store, the calling view drawn again at each of its changes as a
 * transition: a tap may interrupt the drawing, and changes that come together are drawn together
 * (`useSyncExternalStore` draws each change at once, in one task). `subscribe` and `read` must keep
 * their identity between drawings.
 */
export function useTransitionStore<T>(subscribe: (onChange: () => void) => () => void, read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    // a change between the first drawing and the subscription
    setValue(read);
    return subscribe(() => startTransition(() => setValue(read)));
  }, [subscribe, read]);
  return value;
}
