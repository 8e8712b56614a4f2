import { Suspense, createElement, use, type ComponentType, type ReactNode } from 'react';

export type LazyPage = {
  /** The screen, shown once its code has arrived. */
  page: () => ReactNode;
  /** Fetches the screen's code ahead of its first opening; one fetch however often it is asked. */
  preload: () => Promise<ComponentType>;
};

/** A screen whose code is not in the start-up bundle: it loads on first opening or when preloaded. */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again at the next opening; the route shows the error.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // A screen already fetched renders at once, without a frame of nothing.
  function LazyScreen(): ReactNode {
    const Screen = loaded ?? use(preload());
    return createElement(Screen);
  }
  return { page: () => createElement(Suspense, { fallback: null }, createElement(LazyScreen)), preload };
}
