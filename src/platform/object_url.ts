import { useMemo, useSyncExternalStore } from 'react';

type ObjectUrlStore = { subscribe: (onChange: () => void) => () => void; address: () => string | null };

/** The blob's object URL, live from subscribing to unsubscribing. */
function objectUrlStore(blob: Blob): ObjectUrlStore {
  let address: string | null = null;
  return {
    subscribe: (onChange) => {
      const made = URL.createObjectURL(blob);
      address = made;
      onChange();
      return () => {
        URL.revokeObjectURL(made);
        if (address === made) address = null;
      };
    },
    address: () => address,
  };
}

/**
 * An object URL of the blob, made when the view subscribes and revoked when it unsubscribes: a view
 * mounted twice (StrictMode) or remounted gets a live address, never one its first cleanup revoked.
 * Null until the view is mounted.
 */
export function useObjectUrl(blob: Blob): string | null {
  const store = useMemo(() => objectUrlStore(blob), [blob]);
  return useSyncExternalStore(store.subscribe, store.address, () => null);
}
