import type { SafeStorage } from './storage';
import { changesTown } from './reducer';
import type { Action, AppState } from './state';

export const STORAGE_VERSION = '2.0';
export const EXPIRY_MS = 120 * 60 * 1000;

/** Removes a stored cart older than two hours since the last action, then starts the two hours anew. */
export function refreshStorageExpiry(storage: SafeStorage, now: number): void {
  const expires = Number(storage.get('expires'));
  if (storage.get('expires') === null || Number.isNaN(expires) || now > expires) {
    storage.remove('cart');
    storage.remove('activeRestaurant');
  }
  storage.set('expires', String(now + EXPIRY_MS));
}

/**
 * True when storage was written by another format version and has been cleared. Storage that keeps nothing
 * (it refuses every call) never holds the current version: it counts as not purged, since the reload that
 * follows a purge would otherwise find the same and reload again, for ever.
 */
export function purgeOldVersion(storage: SafeStorage): boolean {
  const version = storage.get('version');
  if (version !== null && version.trim() !== '' && Number(version) === Number(STORAGE_VERSION)) return false;
  storage.clear();
  storage.set('version', STORAGE_VERSION);
  return storage.get('version') === STORAGE_VERSION;
}

/** The storage effects of one action, given the state before it. */
export function applyStorageEffects(storage: SafeStorage, before: AppState, action: Action): void {
  switch (action.type) {
    case 'DELETE_ITEM': {
      if (before.cart.length === 1 && before.cart[0] === action.payload) {
        storage.set('cart', '[]');
        storage.set('activeRestaurant', 'null');
      }
      break;
    }
    case 'EMPTY_CART': {
      storage.set('cart', '[]');
      break;
    }
    case 'SET_ACTIVERESTAURANT': {
      storage.setJson('activeRestaurant', action.payload);
      break;
    }
    case 'LOADLOCATION': {
      if (changesTown(before, action.payload)) {
        storage.remove('activeRestaurant');
        storage.remove('cart');
      }
      storage.setJson('location', action.payload);
      break;
    }
    case 'REMOVELOCATION': {
      storage.remove('location');
      break;
    }
    case 'ORDERFINISHED': {
      storage.remove('cart');
      storage.remove('activeRestaurant');
      break;
    }
    default: {
      break;
    }
  }
}
