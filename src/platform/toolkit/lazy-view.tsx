import { createElement, use } from 'react';
import type { ComponentType } from 'react';

export interface LazyView<P extends object> {
  /** Draws the view once its module is loaded; suspends until then (the nearest Suspense shows). */
  View: ComponentType<P>;
  /** Starts loading the module; a view loaded before its first use draws at once, without suspending. */
  preload(): Promise<void>;
}

/**
 * A view whose module is a chunk of its own, loaded on first use or earlier by `preload`. A load
 * that fails reaches the nearest error boundary; `preload` tries it again.
 */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const start = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ));
  function View(props: P) {
    return createElement(loaded ?? use(start()), props);
  }
  View.displayName = name;
  return {
    View,
    preload() {
      // The views waiting for a failed load have shown its error; a new preload tries again.
      if (failed) {
        failed = false;
        pending = undefined;
      }
      return start().then(() => undefined);
    },
  };
}
