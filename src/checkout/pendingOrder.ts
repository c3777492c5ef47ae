import { asRecord, isRecord, type CartItem } from '../app/records';
import { EXPIRY_MS } from '../app/store/persistence';
import { localStore } from '../app/store/storage';

// An order posted from a page that was left (or reloaded) before the server answered may exist on the server.
// The mark is written before the order is posted and removed once an answer has come; a mark left by an
// earlier page for the same cart is the sign that sending this cart again may order it twice.

export const PENDING_ORDER_KEY = 'pendingOrder';

/** Tells this page's own mark from one that an earlier page left behind. */
const thisPage = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

type Mark = { cart: string; page: string; at: number };

/** Texts for every value, keys sorted: a cart restored from storage or confirmed by the server still matches. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (isRecord(value))
    return Object.keys(value)
      .sort()
      .map((key) => [key, canonical(value[key])]);
  return value === null || value === undefined ? '' : String(value);
}

/** What makes two carts the same order: the restaurant, and each line's dish, quantity and additions. */
export function cartFingerprint(restaurantId: unknown, cart: CartItem[]): string {
  const lines = cart.map((line) => [line.raw.polozka_id, line.quantity, line.raw.extraItems ?? []]);
  return JSON.stringify(canonical([restaurantId, lines]));
}

function readMark(): Mark | null {
  const stored = asRecord(localStore.getJson(PENDING_ORDER_KEY));
  const { cart, page, at } = stored;
  return typeof cart === 'string' && typeof page === 'string' && typeof at === 'number'
    ? { cart, page, at }
    : null;
}

export function markOrderSending(fingerprint: string, now: number): void {
  const mark: Mark = { cart: fingerprint, page: thisPage, at: now };
  localStore.setJson(PENDING_ORDER_KEY, mark);
}

export function clearOrderSending(): void {
  localStore.remove(PENDING_ORDER_KEY);
}

/**
 * True when an earlier page posted this same cart and was left before the answer came. A mark as old as a
 * stored cart may get no longer counts, and goes.
 */
export function sentByEarlierPage(fingerprint: string, now: number): boolean {
  const mark = readMark();
  if (mark === null) return false;
  if (now - mark.at > EXPIRY_MS) {
    clearOrderSending();
    return false;
  }
  return mark.page !== thisPage && mark.cart === fingerprint;
}
