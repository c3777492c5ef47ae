import type { User } from '../records';
import type { AppStore } from './createStore';
import { ORDER_SENT_KEY } from './persistence';
import { localStore } from './storage';

// Tabs of one browser share the stored cart and the session cookie. Storage events tell a tab what another
// one wrote; a sign-in or sign-out is asked of the server again when the tab is shown.

const SHARED_KEYS = new Set(['cart', 'activeRestaurant', 'location', ORDER_SENT_KEY]);

// Other tabs see its write as a storage event; its value, the moment of the change, stays, so that a tab
// which starts following late can tell that it missed one.
const SIGNED_IN_OR_OUT_KEY = 'signedInOrOut';

/** Tells the other tabs that the customer has just signed in or out here. */
export function announceSignInChange(): void {
  // Never the value already stored: an unchanged value fires no storage event.
  localStore.set(SIGNED_IN_OR_OUT_KEY, `${Date.now()} ${Math.random()}`);
}

/**
 * Follows the other tabs from now on. A sign-in or sign-out made elsewhere after `since` (the page's start)
 * was not heard, so the customer is asked for again at once.
 */
export function followOtherTabs(
  store: AppStore,
  loadUser: () => Promise<User | null>,
  since: number = performance.timeOrigin,
): () => void {
  let asking = false;
  let askAgain = false;
  const askUser = () => {
    if (asking) {
      askAgain = true;
      return;
    }
    asking = true;
    loadUser()
      .then((user) => store.followUser(user))
      .catch((failure) => console.error('User request failed', failure))
      .finally(() => {
        asking = false;
        if (askAgain) {
          askAgain = false;
          askUser();
        }
      });
  };
  const onVisibility = () => {
    if (document.visibilityState !== 'visible') return;
    store.syncStored();
    askUser();
  };
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    // A null key is storage cleared as a whole.
    if (event.key === null || SHARED_KEYS.has(event.key)) store.syncStored();
    // A hidden tab asks when it is next shown.
    if (
      event.key === SIGNED_IN_OR_OUT_KEY &&
      event.newValue !== null &&
      document.visibilityState === 'visible'
    ) {
      askUser();
    }
  };
  window.addEventListener('storage', onStorage);
  document.addEventListener('visibilitychange', onVisibility);
  const changedAt = Number.parseInt(localStore.get(SIGNED_IN_OR_OUT_KEY) ?? '', 10);
  if (changedAt >= since && document.visibilityState === 'visible') askUser();
  return () => {
    window.removeEventListener('storage', onStorage);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
