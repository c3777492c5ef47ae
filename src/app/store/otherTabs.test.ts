/*
 * Checks how a store follows cart and sign-in changes made in another tab, with the window's own
 * localStorage and storage events dispatched by hand. A test first puts the value in storage and
 * then fires the event, the order in which a listening tab meets them. The function that ends the
 * following is kept in one shared variable and called after each test, so that no listener left
 * behind answers the events of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedCart, type StoredRecord, type User } from '../records';
import { createAppStore, type AppStore } from './createStore';
import { announceSignInChange, followOtherTabs } from './otherTabs';
import { createSafeStorage } from './storage';

const mario: StoredRecord = { id: 1, name: 'Pizzerie Da Mario', mesto_url: 'brno' };
const caprese: StoredRecord = { polozka_id: 11, cena: 150, obal: 0, eshop: 0, quantity: 2 };
const jana: User = { id: 5, login: 'jana@example.cz' };

const storage = createSafeStorage(() => window.localStorage);

function started(): AppStore {
  const store = createAppStore({
    storage,
    now: () => 1_700_000_000_000,
    loadUser: async () => null,
    checkValidity: async () => null,
  });
  store.start();
  return store;
}

// What the browser delivers to a tab when another one writes: the value is already in storage.
function writtenElsewhere(key: string, value: string | null) {
  if (value === null) localStorage.removeItem(key);
  else localStorage.setItem(key, value);
  // The listener ignores an event from another storage area than window.localStorage, so the area
  // has to be named here.
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }));
}

let stop: () => void = () => {};
// With another version, or none, the start would clear the storage.
beforeEach(() => localStorage.setItem('version', '2.0'));
afterEach(() => stop());

describe('following other tabs', () => {
  it('loads a cart stored elsewhere at once and redraws', () => {
    const store = started();
    stop = followOtherTabs(store, async () => null);
    const redraw = vi.fn();
    store.subscribe(redraw);
    // Written without an event: a stored cart counts only together with its restaurant, so the
    // cart's event alone must bring in both.
    localStorage.setItem('activeRestaurant', JSON.stringify(mario));
    writtenElsewhere('cart', JSON.stringify([caprese]));
    expect(storedCart(store.getState().cart)).toEqual([caprese]);
    expect(store.getState().activeRestaurant?.raw).toEqual(mario);
    expect(redraw).toHaveBeenCalled();
    writtenElsewhere('cart', null);
    expect(store.getState().cart).toEqual([]);
  });

  it('asks who is signed in when told of a sign-in, and again when shown', async () => {
    const store = started();
    const loadUser = vi.fn(async (): Promise<User | null> => jana);
    stop = followOtherTabs(store, loadUser);
    // The signal's own write reaches other tabs only; here its event is delivered by hand.
    announceSignInChange();
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'signedInOrOut', newValue: '1', storageArea: localStorage }),
    );
    await vi.waitFor(() => expect(store.getState().user).toEqual(jana));

    loadUser.mockResolvedValue(null);
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(store.getState().user).toBe(false));
    expect(store.isSessionEnded()).toBe(false);
  });

  it.each([
    { case: 'after this page started', changedAt: 2_000, asked: true },
    { case: 'before this page started', changedAt: 500, asked: false },
    { case: 'never', changedAt: null, asked: false },
  ])(
    'asks at once when a sign-in elsewhere came $case and before the following',
    async ({ changedAt, asked }) => {
      const store = started();
      // Only the digits before the space are read: "2000 0.5" gives 2000, which is not below 1000,
      // while a missing key gives NaN and fails the comparison.
      if (changedAt !== null) localStorage.setItem('signedInOrOut', `${changedAt} 0.5`);
      const loadUser = vi.fn(async (): Promise<User | null> => jana);
      stop = followOtherTabs(store, loadUser, 1_000);
      if (asked) await vi.waitFor(() => expect(store.getState().user).toEqual(jana));
      // The request goes out within followOtherTabs itself, so a count of 0 can be checked without
      // waiting.
      expect(loadUser).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it('writes a new value for every sign-in change, so that each reaches the other tabs', () => {
    announceSignInChange();
    const first = localStorage.getItem('signedInOrOut');
    announceSignInChange();
    // Both calls may fall in one millisecond; the random part still keeps the values apart.
    expect(localStorage.getItem('signedInOrOut')).not.toBe(first);
    expect(Number.parseInt(first ?? '', 10)).toBeGreaterThan(0);
  });
});
