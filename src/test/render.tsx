import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from '../app/router';
import { RouteParamsContext } from '../app/routeParams';
import type { PathParams } from '../app/matchPath';
import { AppStoreProvider } from '../app/store/AppStore';
import { createAppStore, type AppStore, type StoreDeps } from '../app/store/createStore';
import { createSafeStorage } from '../app/store/storage';
import type { Action } from '../app/store/state';

/** A store on the test's localStorage that asks no server unless the test says so. */
export function createTestStore(deps: Partial<StoreDeps> = {}): AppStore {
  return createAppStore({
    storage: createSafeStorage(() => window.localStorage),
    now: () => Date.now(),
    loadUser: async () => null,
    checkValidity: async () => null,
    ...deps,
  });
}

type RenderOptions = {
  /** The address the router starts at. */
  route?: string;
  /** Route parameters as the route table would give them. */
  params?: PathParams;
  /** Actions dispatched before the first draw (e.g. a user, a cart, a location). */
  actions?: Action[];
  store?: AppStore;
};

/**
 * Draws a screen or component inside the store and a router, as the frame would. The store's start-up is not
 * run unless the test starts it (`store.start()`), so tests control every request.
 */
export function renderWithApp(
  ui: ReactNode,
  options: RenderOptions = {},
): RenderResult & { store: AppStore } {
  const store = options.store ?? createTestStore();
  for (const action of options.actions ?? []) store.dispatch(action);
  const started = { ...store, start: () => undefined };
  const result = render(
    <MemoryRouter initialEntries={[options.route ?? '/']}>
      <RouteParamsContext.Provider value={options.params ?? {}}>
        <AppStoreProvider store={started}>{ui}</AppStoreProvider>
      </RouteParamsContext.Provider>
    </MemoryRouter>,
  );
  return { ...result, store };
}
