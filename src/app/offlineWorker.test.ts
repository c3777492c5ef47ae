/*
 * Tests the purge of offline copies on a hand-made cache storage, then the store's start-up when
 * the purge it calls does not reload the page. The first part follows which deletions succeed,
 * since these decide on the reload. The second uses the real localStorage with a fixed clock and a
 * purge that does nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { storedCart } from './records';
import { purgeCachesAndReload } from './offlineWorker';
import { createAppStore } from './store/createStore';
import { createSafeStorage } from './store/storage';

/** A cache storage holding the named caches; a name in `refused` fails to delete, `keys` fails when asked. */
function cacheStorage(names: string[], trouble: { refused?: string[]; keys?: boolean } = {}) {
  // Shared by the functions below, so a deletion shows in later listings and in the held set the
  // tests inspect.
  const held = new Set(names);
  const deleteCache = vi.fn(async (name: string) => {
    if (trouble.refused?.includes(name)) throw new Error(`${name} is locked`);
    // Gives true for the first deletion of a name and false for the repeat, which counts neither
    // as a deleted copy nor as a failure.
    return held.delete(name);
  });
  const storage: CacheStorage = {
    keys: async () => {
      if (trouble.keys) throw new Error('storage is blocked');
      // Listed twice: a second delete of the same name finds nothing.
      return [...held, ...held];
    },
    delete: deleteCache,
    has: async (name) => held.has(name),
    match: async () => undefined,
    open: async () => {
      throw new Error('not opened here');
    },
  };
  return { storage, held, deleteCache };
}

describe('purge of offline copies', () => {
  // One successful deletion is enough for a reload, even beside a refused one: precache-v1 goes,
  // pictures stays, and the page reloads with the refusal logged. When the single cache is refused
  // nothing was deleted, so there is a log but no reload.
  it.each([
    { name: 'no cache at all', caches: [], trouble: {}, reloads: false, logged: false },
    { name: 'caches held', caches: ['precache-v1', 'pictures'], trouble: {}, reloads: true, logged: false },
    {
      name: 'the list refused',
      caches: ['precache-v1'],
      trouble: { keys: true },
      reloads: false,
      logged: true,
    },
    {
      name: 'one of two refused',
      caches: ['precache-v1', 'pictures'],
      trouble: { refused: ['pictures'] },
      reloads: true,
      logged: true,
    },
    {
      name: 'the only one refused',
      caches: ['pictures'],
      trouble: { refused: ['pictures'] },
      reloads: false,
      logged: true,
    },
  ])('$name: reloads $reloads', async ({ caches, trouble, reloads, logged }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { storage, held } = cacheStorage(caches, trouble);
    const reload = vi.fn();
    await purgeCachesAndReload(storage, reload);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // Only whether something was logged is compared: the doubled list makes a refused name fail,
    // and be logged, twice.
    expect(error.mock.calls.length > 0).toBe(logged);
    // Just the refused names may remain. A failed listing is left out, as nothing was deleted
    // then.
    if (!trouble.keys) expect([...held]).toEqual(trouble.refused ?? []);
  });
});

describe('a first visit that is not reloaded', () => {
  // As storage holds them.
  const restaurant = { id: 1, name: 'Pizzeria U Kašny', mesto_url: 'brno' };
  const line = { polozka_id: 7, cena: 120, obal: 0, eshop: 0, quantity: 1 };

  it('finishes its start-up over the cleared storage and follows what another tab stores later', () => {
    localStorage.clear();
    // A cart stored without a version beside it, which start-up is expected to drop.
    localStorage.setItem('cart', JSON.stringify([line]));
    const now = 1_700_000_000_000;
    // Does nothing, as on a page without caches: the store has to carry on in the same page.
    const purge = vi.fn();
    const store = createAppStore({
      storage: createSafeStorage(() => window.localStorage),
      now: () => now,
      loadUser: async () => null,
      checkValidity: async () => null,
      purgeCachesAndReload: purge,
    });
    store.start();
    expect(purge).toHaveBeenCalledOnce();
    expect(store.getState().cart).toEqual([]);
    expect(localStorage.getItem('version')).toBe('2.0');
    // The expiry lies 120 minutes after the fixed clock: 1700000000000 + 7200000 = 1700007200000.
    expect(localStorage.getItem('expires')).toBe(String(now + 120 * 60_000));

    // Written straight to storage, as another tab would do. A window gets no storage event for its
    // own writes, so syncStored is called by hand.
    localStorage.setItem('activeRestaurant', JSON.stringify(restaurant));
    localStorage.setItem('cart', JSON.stringify([line]));
    expect(store.syncStored()).toBe(true);
    expect(storedCart(store.getState().cart)).toEqual([line]);
    expect(store.getState().activeRestaurant?.raw).toEqual(restaurant);
  });
});
