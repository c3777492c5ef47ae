import { readCart, readLocation, readRestaurant, storedCart, type User } from '../records';
import {
  applyStorageEffects,
  purgeOldVersion,
  readOrderSentNote,
  readStoredTexts,
  refreshStorageExpiry,
  sameStoredTexts,
  sharedFromTexts,
  type StoredTexts,
} from './persistence';
import { cartHasLunch, reducer } from './reducer';
import type { SafeStorage } from './storage';
import { initialState, type Action, type AppState, type StoredShare, type ValidityResult } from './state';
import { lineInCart } from './sameLine';

export type StoreDeps = {
  storage: SafeStorage;
  now: () => number;
  /** GET /api/auth: the signed-in user, or null. */
  loadUser: () => Promise<User | null>;
  /** The validity check of what was restored; null when it failed. */
  checkValidity: (sent: ValidityResult) => Promise<ValidityResult | null>;
  /** Deletes every offline copy, then reloads the page if it deleted one; absent without a cache storage. */
  purgeCachesAndReload?: () => void;
};

export type AppStore = {
  getState: () => AppState;
  dispatch: (action: Action) => void;
  subscribe: (listener: () => void) => () => void;
  /** The start-up work: totals, user request, stored cart, restore. Run once. */
  start: () => void;
  /**
   * The restore of the start-up, ahead of the rest (before the page first draws); `start` then leaves it out.
   * Run once.
   */
  restoreStored: () => void;
  /** True once the start-up user request has answered (or failed), or a user has signed in since. */
  isUserKnown: () => boolean;
  /**
   * The ordering server has said that the signed-in customer's session is gone: sign out here too, and keep
   * that in mind until the customer signs in again or dismisses the news. False when nobody was signed in.
   */
  endSession: () => boolean;
  /** True from an ended session until the next sign-in or until the customer dismisses the news. */
  isSessionEnded: () => boolean;
  dismissSessionEnded: () => void;
  /**
   * Loads what another tab (or program) has stored since this tab last looked: the cart, its restaurant and
   * the location. True when the state changed. Every dispatch does it first; storage events call it too.
   */
  syncStored: () => boolean;
  /** The number of an order that another tab has just sent with this tab's cart; null otherwise. */
  orderSentElsewhere: () => string | null;
  /** What GET /api/auth now says, asked again when the tab is shown: signed in elsewhere, or signed out. */
  followUser: (user: User | null) => void;
};

function sameJson<T>(fresh: T, held: T): T {
  return JSON.stringify(fresh) === JSON.stringify(held) ? held : fresh;
}

export function createAppStore(deps: StoreDeps): AppStore {
  let state = initialState;
  const listeners = new Set<() => void>();

  // The expiry step runs once for each dispatched action (`dispatch`), not again for the follow-ups it calls for:
  // in the same moment they would only write the same time again.
  function apply(action: Action) {
    const before = state;
    applyStorageEffects(deps.storage, before, action);
    state = reducer(before, action);
    return before;
  }

  // The follow-up steps run right after the action that called for them, so that no screen ever draws a cart
  // beside the totals of another one.
  function followUp(before: AppState) {
    if (
      before.cart !== state.cart ||
      before.activeRestaurant !== state.activeRestaurant ||
      before.totalAddition !== state.totalAddition ||
      before.user !== state.user ||
      before.location !== state.location
    ) {
      apply({ type: 'COMPUTETOTAL' });
    }
    if (before.cart !== state.cart) persistCart();
  }

  function persistCart() {
    if (state.cart.length > 0) deps.storage.setJson('cart', storedCart(state.cart));
    const isLunch = cartHasLunch(state.cart);
    if (isLunch !== state.isLunch) apply({ type: 'SET_ISLUNCH', payload: isLunch });
  }

  // Known once the start-up user request has settled, or once anybody has signed in: signing out then
  // leaves a known guest, not an unknown one.
  let userKnown = false;

  let sessionEnded = false;

  // The storage texts of the cart, its restaurant and the location as this tab last wrote or read them; null
  // until the start-up has restored them. Only a text that differs is another tab's doing.
  let seen: StoredTexts | null = null;
  let sentElsewhere: string | null = null;

  function newestShare(): StoredShare | null {
    if (seen === null) return null;
    const texts = readStoredTexts(deps.storage);
    const last = seen;
    seen = texts;
    if (sameStoredTexts(texts, last)) return null;
    const stored = sharedFromTexts(texts);
    // Equal content keeps the lines this tab holds, so that a line named by identity is still found.
    // A value whose text has not changed stays as this tab holds it (the validity check may have replaced it).
    const pairChanged = texts.cart !== last.cart || texts.activeRestaurant !== last.activeRestaurant;
    const share: StoredShare = {
      cart: pairChanged ? sameJson(stored.cart, state.cart) : state.cart,
      activeRestaurant: pairChanged
        ? sameJson(stored.activeRestaurant, state.activeRestaurant)
        : state.activeRestaurant,
      location: texts.location === last.location ? state.location : sameJson(stored.location, state.location),
    };
    if (
      share.cart === state.cart &&
      share.activeRestaurant === state.activeRestaurant &&
      share.location === state.location
    ) {
      return null;
    }
    return share;
  }

  // What another tab stored came with the expiry its own action set.
  function loadNewest(): boolean {
    const share = newestShare();
    if (share === null) return false;
    const before = state;
    state = reducer(before, { type: 'LOADSTORED', payload: share });
    if (before.cart.length > 0 && state.cart.length === 0) sentElsewhere = readOrderSentNote(deps.storage);
    if (state.cart.length > 0) sentElsewhere = null;
    apply({ type: 'COMPUTETOTAL' });
    const isLunch = cartHasLunch(state.cart);
    if (isLunch !== state.isLunch) apply({ type: 'SET_ISLUNCH', payload: isLunch });
    return true;
  }

  function remember() {
    if (seen !== null) seen = readStoredTexts(deps.storage);
  }

  function syncStored() {
    const changed = loadNewest();
    remember();
    if (changed) listeners.forEach((listener) => listener());
    return changed;
  }

  function dispatch(given: Action) {
    const held = state;
    const synced = loadNewest();
    const action = lineInCart(given, held.cart, state.cart);
    refreshStorageExpiry(deps.storage, deps.now());
    const before = apply(action);
    if (state.user !== false) userKnown = true;
    if (state.user !== false) sessionEnded = false;
    if (given.type === 'ORDERFINISHED' || state.cart.length > 0) sentElsewhere = null;
    followUp(before);
    remember();
    if (synced || state !== before) listeners.forEach((listener) => listener());
  }

  function restore() {
    // The restore goes on over the cleared storage: the page reloads only where an offline copy was deleted.
    if (purgeOldVersion(deps.storage)) deps.purgeCachesAndReload?.();
    refreshStorageExpiry(deps.storage, deps.now());
    const cart = deps.storage.get('cart') === null ? null : readCart(deps.storage.getJson('cart'));
    const restaurant = readRestaurant(deps.storage.getJson('activeRestaurant'));
    const location = readLocation(deps.storage.getJson('location'));

    if (location) dispatch({ type: 'LOADLOCATION', payload: location });
    if (cart && restaurant) {
      dispatch({ type: 'LOADCART', payload: storedCart(cart) });
      dispatch({ type: 'LOADACTIVERESTAURANT', payload: restaurant.raw });
    }
    seen = readStoredTexts(deps.storage);
    const restoredCart = state.cart;
    const restoredRestaurant = state.activeRestaurant;
    const restoredLocation = state.location;
    if (cart || restaurant || location) {
      deps
        .checkValidity({
          cart: storedCart(cart ?? []),
          activeRestaurant: restaurant ? restaurant.raw : null,
          location,
        })
        .then((result) => {
          if (!result) return;
          syncStored();
          // The answer speaks of what was restored: a cart, restaurant or location that the customer changed
          // while the check was under way is newer than the answer and stays.
          dispatch({
            type: 'COMPARE_LOCALSTORAGE',
            payload: {
              cart: state.cart === restoredCart ? result.cart : null,
              activeRestaurant:
                state.activeRestaurant === restoredRestaurant ? result.activeRestaurant : null,
              location: state.location === restoredLocation ? result.location : null,
            },
          });
        })
        .catch((failure) => console.error('Validity check failed', failure));
    }
  }

  let restored = false;
  function restoreOnce() {
    if (restored) return;
    restored = true;
    restore();
  }

  function userSettled() {
    if (userKnown) return;
    userKnown = true;
    listeners.forEach((listener) => listener());
  }

  let started = false;
  function start() {
    if (started) return;
    started = true;
    dispatch({ type: 'COMPUTETOTAL' });
    deps
      .loadUser()
      .then((user) => {
        if (user) dispatch({ type: 'LOADUSER', payload: user });
      })
      .catch((failure) => console.error('User request failed', failure))
      .finally(userSettled);
    persistCart();
    restoreOnce();
  }

  function endSession() {
    if (state.user === false) return false;
    sessionEnded = true;
    dispatch({ type: 'LOGOUT' });
    return true;
  }

  function dismissSessionEnded() {
    if (!sessionEnded) return;
    sessionEnded = false;
    listeners.forEach((listener) => listener());
  }

  function followUser(user: User | null) {
    if (user === null) {
      // Signed out elsewhere: a guest like any other here, not an ended session to be told about.
      if (state.user === false) return;
      dispatch({ type: 'LOGOUT' });
      return;
    }
    if (JSON.stringify(user) !== JSON.stringify(state.user)) dispatch({ type: 'LOADUSER', payload: user });
  }

  return {
    getState: () => state,
    dispatch,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start,
    restoreStored: restoreOnce,
    isUserKnown: () => userKnown,
    endSession,
    isSessionEnded: () => sessionEnded,
    dismissSessionEnded,
    syncStored,
    orderSentElsewhere: () => sentElsewhere,
    followUser,
  };
}
