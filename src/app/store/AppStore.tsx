import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { purgeCachesAndReload } from '../offlineWorker';
import { isRecord } from '../records';
import { answerError } from '../server/http';
import * as api from '../server/startRequests';
import { onSignedOutAnswer } from '../server/session';
import { createAppStore, type AppStore, type StoreDeps } from './createStore';
import { localStore } from './storage';
import type { Action, AppState } from './state';
import { checkStoredValidity } from './validity';

const StoreContext = createContext<AppStore | null>(null);

/** GET /api/auth: the signed-in user, or null. */
export async function loadUser() {
  const { body } = await api.getUser();
  return isRecord(body) && answerError(body) === false && !('error' in body) ? body : null;
}

export const browserStoreDeps: StoreDeps = {
  storage: localStore,
  now: () => Date.now(),
  loadUser,
  checkValidity: (sent) => checkStoredValidity(sent, 'start'),
  purgeCachesAndReload:
    typeof window !== 'undefined' && 'caches' in window ? () => void purgeCachesAndReload() : undefined,
};

// Other tabs of the browser share the session cookie, so its end concerns them too. The key is only a signal:
// it is written and removed at once, and other tabs see the write as a storage event.
const SESSION_ENDED_KEY = 'sessionEnded';

function followEndedSessions(store: AppStore) {
  const stopAnswers = onSignedOutAnswer(() => {
    if (!store.endSession()) return;
    localStore.set(SESSION_ENDED_KEY, String(Date.now()));
    localStore.remove(SESSION_ENDED_KEY);
  });
  const onStorage = (event: StorageEvent) => {
    if (event.key === SESSION_ENDED_KEY && event.newValue !== null) store.endSession();
  };
  window.addEventListener('storage', onStorage);
  return () => {
    stopAnswers();
    window.removeEventListener('storage', onStorage);
  };
}

type AppStoreProviderProps = { children: ReactNode; store?: AppStore };

/** Creates the one application store (or uses the one given, in tests) and runs its start-up once. */
export function AppStoreProvider({ children, store: given }: AppStoreProviderProps) {
  const [store] = useState(() => given ?? createAppStore(browserStoreDeps));
  useEffect(() => store.start(), [store]);
  useEffect(() => followEndedSessions(store), [store]);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('The application store is missing');
  return store;
}

/** A part of the application state; the screen redraws when that part changes. */
export function useAppState<T>(selector: (state: AppState) => T): T {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => selector(store.getState()));
}

/** Whether the start-up has learnt who is signed in; until then `user` false does not yet mean a guest. */
export function useUserKnown(): boolean {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, store.isUserKnown);
}

/** Whether the customer's session has ended on the server's side and they have not signed in again yet. */
export function useSessionEnded(): { ended: boolean; dismiss: () => void } {
  const store = useStore();
  const ended = useSyncExternalStore(store.subscribe, store.isSessionEnded);
  return { ended, dismiss: store.dismissSessionEnded };
}

export function useDispatch(): (action: Action) => void {
  return useStore().dispatch;
}

/**
 * Loads what other tabs stored since this one last looked; true when something changed (the screen then
 * redraws). For handlers whose decision must rest on the newest cart.
 */
export function useSyncStored(): () => boolean {
  return useStore().syncStored;
}

/** The number of an order that another tab has just sent with this tab's cart, or null. */
export function useOrderSentElsewhere(): string | null {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, store.orderSentElsewhere);
}

/** The whole state at the moment of asking, for handlers that need more than they draw. */
export function useGetState(): () => AppState {
  return useStore().getState;
}
