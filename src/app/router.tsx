import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type AnchorHTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';

// A small navigation router: the client needs only the current location, push and replace, links and
// redirects. The route table does its own matching (matchPath.ts), so a full routing library would be dead
// weight on every page.

export type RouterLocation = {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
  key: string;
};

export type To = string | { pathname?: string; search?: string; hash?: string };
export type NavigateOptions = { replace?: boolean; state?: unknown };
export type NavigateFunction = {
  (to: To, options?: NavigateOptions): void;
  (delta: number): void;
};

/** How the current location was reached: a new entry, a replaced one, or Back/Forward. */
export type NavigationAction = 'push' | 'replace' | 'pop';

type History = {
  location: () => RouterLocation;
  action: () => NavigationAction;
  subscribe: (listener: () => void) => () => void;
  /** Called with the location being left, while its page is still drawn, before every change of location. */
  beforeChange: (listener: (leaving: RouterLocation) => void) => () => void;
  push: (path: string, state: unknown) => void;
  replace: (path: string, state: unknown) => void;
  go: (delta: number) => void;
};

const HistoryContext = createContext<History | null>(null);

// Random, so that the entries of an earlier load of the page, which the browser keeps, never share a key with new ones.
const nextKey = () => Math.random().toString(36).slice(2, 10);

function leaveListeners() {
  const listeners = new Set<(leaving: RouterLocation) => void>();
  return {
    add(listener: (leaving: RouterLocation) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    leave(location: RouterLocation) {
      listeners.forEach((listener) => listener(location));
    },
  };
}

function split(path: string, state: unknown, key: string): RouterLocation {
  const url = new URL(path, 'http://client.invalid');
  return { pathname: url.pathname, search: url.search, hash: url.hash, state, key };
}

function toPath(to: To, from: RouterLocation): string {
  if (typeof to === 'string') {
    if (to.startsWith('/') || to.startsWith('?') || to.startsWith('#')) {
      if (to.startsWith('?')) return from.pathname + to;
      if (to.startsWith('#')) return from.pathname + from.search + to;
      return to;
    }
    // A relative path continues from the current one's folder.
    const base = from.pathname.endsWith('/') ? from.pathname : from.pathname + '/';
    return new URL(to, 'http://client.invalid' + base).pathname;
  }
  return (to.pathname ?? from.pathname) + (to.search ?? '') + (to.hash ?? '');
}

// Checks asked before Back or Forward moves the page; one that says no keeps the page where it is.
const moveChecks = new Set<() => boolean>();

/** While held, Back and Forward inside the page ask `check` first. Gives the release. */
export function blockHistoryMoves(check: () => boolean): () => void {
  moveChecks.add(check);
  return () => {
    moveChecks.delete(check);
  };
}

const moveAllowed = () => [...moveChecks].every((check) => check());

type BrowserEntry = { key?: string; usr?: unknown; idx?: unknown } | null;

function browserHistory(): History {
  const listeners = new Set<() => void>();
  const entry = () => window.history.state as BrowserEntry;
  // Each entry knows its place, so that a move that a check refuses can be taken back by the same distance.
  const place = () => {
    const idx = entry()?.idx;
    return typeof idx === 'number' ? idx : 0;
  };
  if (typeof entry()?.idx !== 'number') window.history.replaceState({ ...entry(), idx: 0 }, '');
  const read = (): RouterLocation => ({
    pathname: window.location.pathname,
    search: window.location.search,
    hash: window.location.hash,
    state: entry()?.usr ?? null,
    key: entry()?.key ?? 'default',
  });
  let current = read();
  let action: NavigationAction = 'push';
  const leaving = leaveListeners();
  let index = place();
  const notify = () => {
    current = read();
    index = place();
    listeners.forEach((listener) => listener());
  };
  let undoing = false;
  const onPopState = () => {
    if (undoing) {
      undoing = false;
      return;
    }
    const distance = place() - index;
    if (distance !== 0 && moveChecks.size > 0 && !moveAllowed()) {
      undoing = true;
      window.history.go(-distance);
      return;
    }
    leaving.leave(current);
    action = 'pop';
    notify();
  };
  return {
    location: () => current,
    action: () => action,
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) window.addEventListener('popstate', onPopState);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) window.removeEventListener('popstate', onPopState);
      };
    },
    beforeChange: leaving.add,
    push(path, state) {
      leaving.leave(current);
      window.history.pushState({ key: nextKey(), usr: state, idx: index + 1 }, '', path);
      action = 'push';
      notify();
    },
    replace(path, state) {
      leaving.leave(current);
      window.history.replaceState({ key: nextKey(), usr: state, idx: index }, '', path);
      action = 'replace';
      notify();
    },
    go: (delta) => window.history.go(delta),
  };
}

function memoryHistory(initialEntries: string[], initialIndex?: number): History {
  const listeners = new Set<() => void>();
  const entries = (initialEntries.length > 0 ? initialEntries : ['/']).map((path) =>
    split(path, null, nextKey()),
  );
  let index = Math.min(Math.max(initialIndex ?? entries.length - 1, 0), entries.length - 1);
  // The list is never empty and the index is kept inside it, so the fallback is never taken.
  let current = entries[index] ?? split('/', null, nextKey());
  let action: NavigationAction = 'push';
  const leaving = leaveListeners();
  const notify = (next: NavigationAction) => {
    action = next;
    listeners.forEach((listener) => listener());
  };
  return {
    location: () => current,
    action: () => action,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    beforeChange: leaving.add,
    push(path, state) {
      leaving.leave(current);
      current = split(path, state, nextKey());
      entries.splice(index + 1, entries.length, current);
      index = entries.length - 1;
      notify('push');
    },
    replace(path, state) {
      leaving.leave(current);
      current = split(path, state, nextKey());
      entries[index] = current;
      notify('replace');
    },
    go(delta) {
      const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
      const target = entries[next];
      if (target === undefined || next === index || (moveChecks.size > 0 && !moveAllowed())) return;
      leaving.leave(current);
      index = next;
      current = target;
      notify('pop');
    },
  };
}

function RouterProvider({ history, children }: { history: History; children?: ReactNode }) {
  return <HistoryContext.Provider value={history}>{children}</HistoryContext.Provider>;
}

export function BrowserRouter({ children }: { children?: ReactNode }) {
  const [history] = useState(browserHistory);
  return <RouterProvider history={history}>{children}</RouterProvider>;
}

type MemoryRouterProps = { children?: ReactNode; initialEntries?: string[]; initialIndex?: number };

/** The router of tests: a history kept in memory. */
export function MemoryRouter({ children, initialEntries = ['/'], initialIndex }: MemoryRouterProps) {
  const [history] = useState(() => memoryHistory(initialEntries, initialIndex));
  return <RouterProvider history={history}>{children}</RouterProvider>;
}

function useHistory(): History {
  const history = useContext(HistoryContext);
  if (!history) throw new Error('A router is missing');
  return history;
}

export function useLocation(): RouterLocation {
  const history = useHistory();
  return useSyncExternalStore(history.subscribe, history.location, history.location);
}

/** How the current location was reached (read while drawing the location it belongs to). */
export function useNavigationAction(): NavigationAction {
  const history = useHistory();
  useLocation();
  return history.action();
}

/** Calls `listener` with the location being left before every change, while its page is still drawn. */
export function useBeforeNavigation(listener: (leaving: RouterLocation) => void): void {
  const history = useHistory();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => history.beforeChange((leaving) => latest.current(leaving)), [history]);
}

export function useNavigate(): NavigateFunction {
  const history = useHistory();
  return useCallback(
    (to: To | number, options: NavigateOptions = {}) => {
      if (typeof to === 'number') {
        history.go(to);
        return;
      }
      const path = toPath(to, history.location());
      if (options.replace) history.replace(path, options.state ?? null);
      else history.push(path, options.state ?? null);
    },
    [history],
  ) as NavigateFunction;
}

type NavigateProps = { to: To; replace?: boolean; state?: unknown };

/** Moves to another place as soon as it is drawn. */
export function Navigate({ to, replace, state }: NavigateProps) {
  const navigate = useNavigate();
  const target = typeof to === 'string' ? to : JSON.stringify(to);
  const go = useEffectEvent(() => navigate(to, { replace, state }));
  // The target alone decides; a new object of the same place must not navigate twice.
  useEffect(() => go(), [target]);
  return null;
}

type LinkProps = Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> & {
  ref?: Ref<HTMLAnchorElement>;
  to: To;
  replace?: boolean;
  state?: unknown;
};

function isPlainClick(event: MouseEvent<HTMLAnchorElement>, target: string | undefined): boolean {
  return (
    event.button === 0 &&
    (!target || target === '_self') &&
    !event.metaKey &&
    !event.altKey &&
    !event.ctrlKey &&
    !event.shiftKey
  );
}

/** A real link (it opens in a new tab as any other) that moves inside the page on a plain click. */
export function Link({ to, replace, state, onClick, target, children, ...rest }: LinkProps) {
  const history = useHistory();
  const navigate = useNavigate();
  const href = toPath(to, history.location());
  return (
    <a
      {...rest}
      href={href}
      target={target}
      onClick={(event) => {
        onClick?.(event);
        if (event.defaultPrevented || !isPlainClick(event, target)) return;
        event.preventDefault();
        navigate(href, { replace, state });
      }}
    >
      {children}
    </a>
  );
}

type SetSearchParams = (
  next: URLSearchParams | Record<string, string> | string,
  options?: NavigateOptions,
) => void;

export function useSearchParams(): [URLSearchParams, SetSearchParams] {
  const location = useLocation();
  const navigate = useNavigate();
  const params = useMemo(() => new URLSearchParams(location.search), [location.search]);
  const set = useCallback<SetSearchParams>(
    (next, options) => {
      const search = new URLSearchParams(next).toString();
      navigate({ pathname: location.pathname, search: search ? `?${search}` : '' }, options);
    },
    [navigate, location.pathname],
  );
  return [params, set];
}
