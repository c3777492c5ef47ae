import { createElement, lazy, useState, type ComponentType } from 'react';

export type Preloadable<P extends object> = ComponentType<P> & {
  /** Loads the module ahead; resolves (never rejects) once it is there or has failed. */
  load: () => Promise<void>;
};

/**
 * A component whose module is loaded apart, as with `lazy`. Once its module has been loaded ahead (`load`), a
 * new showing draws it at once: `lazy` would still suspend for a moment, show the loading place and then hold
 * the screen back a further 300 ms, as React does for a part that comes after another was shown.
 */
export function preloadable<P extends object>(importer: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const get = () => {
    if (pending === null) {
      pending = importer().then((component) => (loaded = component));
      // A failed load may be tried again; `lazy` keeps its own failure for the screen to show.
      pending.catch(() => (pending = null));
    }
    return pending;
  };
  const Lazy = lazy(() => get().then((component) => ({ default: component })));

  function Preloaded(props: P) {
    // Chosen once per showing: switching between the two would draw the screen anew and lose its state.
    const [ready] = useState(() => loaded);
    return createElement(ready ?? Lazy, props);
  }
  return Object.assign(Preloaded, {
    load: () =>
      get().then(
        () => undefined,
        () => undefined,
      ),
  });
}
