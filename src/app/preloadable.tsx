import {
  createElement,
  lazy,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { LoadAttempt } from './loadAttempt';
import { importWithRetry, reloadForNewBuild } from './moduleLoading';

export type Preloadable<P extends object> = ComponentType<P> & {
  /** Loads the module ahead; resolves (never rejects) once it is there or has failed. */
  load: () => Promise<void>;
  /** True once its module is there. */
  isLoaded: () => boolean;
};

/**
 * A component whose module is loaded apart, as with `lazy`. Once its module has been loaded ahead (`load`), a
 * new showing draws it at once: `lazy` would still suspend for a moment, show the loading place and then hold
 * the screen back a further 300 ms, as React does for a part that comes after another was shown.
 *
 * A module that cannot be loaded reloads the page once where a new build is likely, and otherwise reaches the
 * nearest `LoadBoundary` as a `ModuleLoadFailure`; a showing after that tries the load again.
 */
export function preloadable<P extends object>(importer: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const get = () => {
    if (pending === null) {
      pending = importWithRetry(importer).then((component) => (loaded = component));
      pending.catch(() => (pending = null));
    }
    return pending;
  };
  const makeLazy = () =>
    lazy(() =>
      get().then(
        (component) => ({ default: component }),
        async (failure: unknown) => {
          // While the page reloads, the loading place stays rather than a failure that would flash.
          if (await reloadForNewBuild()) return new Promise<never>(() => undefined);
          throw failure;
        },
      ),
    );
  // `lazy` keeps a failure for good: each showing of a place has its own.
  const lazies = new WeakMap<object, LazyExoticComponent<ComponentType<P>>>();
  const lazyFor = (attempt: object) => {
    const known = lazies.get(attempt);
    if (known) return known;
    const made = makeLazy();
    lazies.set(attempt, made);
    return made;
  };

  function Preloaded(props: P) {
    // Chosen once per showing: switching between the two would draw the screen anew and lose its state.
    const [ready] = useState(() => loaded);
    const attempt = useContext(LoadAttempt);
    return createElement(ready ?? lazyFor(attempt), props);
  }
  return Object.assign(Preloaded, {
    load: () =>
      get().then(
        () => undefined,
        () => undefined,
      ),
    isLoaded: () => loaded !== null,
  });
}

/**
 * Loads `part` once `wanted`, and tells when it has been loaded or has failed: until then a place keeps what it
 * showed before rather than an empty gap.
 */
export function usePartSettled(
  part: Pick<Preloadable<object>, 'load' | 'isLoaded'>,
  wanted: boolean,
): boolean {
  const [settled, setSettled] = useState(part.isLoaded);
  useEffect(() => {
    if (!wanted || settled) return;
    let current = true;
    void part.load().then(() => {
      if (current) setSettled(true);
    });
    return () => {
      current = false;
    };
  }, [part, wanted, settled]);
  return settled || part.isLoaded();
}
