import { isRecord, readCart, readLocation, readRestaurant, toText } from '../records';
import type { SafeStorage } from './storage';
import { changesTown } from './reducer';
import type { Action, AppState, StoredShare } from './state';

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

/**
 * Written when an order is accepted, just before its cart is removed: other tabs that were showing that cart
 * learn the order's number from it.
 */
export const ORDER_SENT_KEY = 'orderSent';

export type StoredTexts = { cart: string | null; activeRestaurant: string | null; location: string | null };

export function readStoredTexts(storage: SafeStorage): StoredTexts {
  return {
    cart: storage.get('cart'),
    activeRestaurant: storage.get('activeRestaurant'),
    location: storage.get('location'),
  };
}

export function sameStoredTexts(a: StoredTexts, b: StoredTexts): boolean {
  return a.cart === b.cart && a.activeRestaurant === b.activeRestaurant && a.location === b.location;
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The stored values read as the start-up reads them: a cart only together with its restaurant. */
export function sharedFromTexts(texts: StoredTexts): StoredShare {
  const cart = texts.cart === null ? null : readCart(parseJson(texts.cart));
  const restaurant = readRestaurant(parseJson(texts.activeRestaurant));
  const paired = cart !== null && restaurant !== null;
  return {
    cart: paired ? cart : [],
    activeRestaurant: paired ? restaurant : null,
    location: readLocation(parseJson(texts.location)),
  };
}

export function readOrderSentNote(storage: SafeStorage): string | null {
  const note = storage.getJson(ORDER_SENT_KEY);
  if (!isRecord(note)) return null;
  const number = toText(note.orderNumber);
  return /^\d+\/\d+$/.test(number) ? number : null;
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
      // Every add names the cart's restaurant again; the text already stored is not written again.
      const text = JSON.stringify(action.payload);
      if (storage.get('activeRestaurant') !== text) storage.set('activeRestaurant', text);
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
      if (action.payload) storage.setJson(ORDER_SENT_KEY, { orderNumber: action.payload.orderNumber });
      storage.remove('cart');
      storage.remove('activeRestaurant');
      break;
    }
    default: {
      break;
    }
  }
}
