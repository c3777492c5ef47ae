/*
 * Checks that stores sharing one browser storage agree on cart, restaurant, location, sent orders
 * and user. A change dispatched in one store is written to localStorage, and a second store picks
 * it up when syncStored is called or when it dispatches a change of its own. The tests call
 * syncStored and followUser by hand, so the moment at which a tab learns of a change is part of
 * each scenario. Expectations compare a store's memory with the stored text, because the two may
 * differ between syncs.
 */
import { countedAddition } from './reducer';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Location, StoredRecord, User } from '../records';
import { createAppStore, type AppStore } from './createStore';
import { createSafeStorage } from './storage';
import { present } from '../../test/present';

// Two stores over one storage stand for two tabs of one browser.

const mario: StoredRecord = { id: 1, name: 'Pizzerie Da Mario', mesto_url: 'brno', delivery_price: 30 };
const dobra: StoredRecord = { id: 2, name: 'Jídelna Dobrá chuť', mesto_url: 'brno', delivery_price: 20 };
const brno: Location = { mesto: 'Brno', mesto_url: 'brno', adresa: { kod_adm: 11, string: 'Masarykova 1' } };
const plzen: Location = { mesto: 'Plzeň', mesto_url: 'plzen', adresa: { kod_adm: 33, string: 'Americká 2' } };
/**
 * The line's identity in these tests is polozka_id, so the assertions need only id and quantity.
 * The explicit eshop of 0 makes it a restaurant dish.
 */
const dish = (id: number, quantity = 1): StoredRecord => ({
  polozka_id: id,
  cena: 100,
  obal: 0,
  eshop: 0,
  quantity,
});
const bruschetta = dish(10);
const caprese = dish(11);

/**
 * Shared by every store built below; only the in-memory state is separate for each tab.
 */
const storage = createSafeStorage(() => window.localStorage);

/**
 * Builds and starts one store with a fixed clock and no signed-in user. The default check answers
 * null, meaning no result, so it does not alter the cart under test.
 */
function tab(checkValidity: () => Promise<null> = async () => null): AppStore {
  const store = createAppStore({
    storage,
    now: () => 1_700_000_000_000,
    loadUser: async () => null,
    checkValidity,
  });
  store.start();
  return store;
}

/**
 * The restaurant is set before the line, so the added dish has a restaurant to belong to. Both
 * dispatches go through the same store, as a click in that tab would.
 */
function add(store: AppStore, restaurant: StoredRecord, line: StoredRecord) {
  store.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: restaurant });
  store.dispatch({ type: 'ADD_TO_CART', payload: line });
}

/**
 * What the tab holds in memory, which may lag behind storage until it syncs or dispatches.
 */
const ids = (store: AppStore) => store.getState().cart.map((line) => [line.polozka_id, line.quantity]);
/**
 * Reads the stored text directly, past the store. A missing key counts as an empty cart, but
 * broken JSON would throw, so call it only after a store has written the cart.
 */
const storedIds = () =>
  (JSON.parse(localStorage.getItem('cart') ?? '[]') as StoredRecord[]).map((line) => [
    line.polozka_id,
    line.quantity,
  ]);

beforeEach(() => {
  localStorage.setItem('version', '2.0');
});

describe('tabs of one browser', () => {
  it('adds to the newest stored cart, and the other tab loads it', () => {
    const a = tab();
    const b = tab();
    add(a, mario, bruschetta);
    // Tab b was built before a added anything and has not synced. Had it written from its own
    // memory, storage would hold only [11, 1] and a's dish would be lost.
    add(b, mario, caprese);
    expect(storedIds()).toEqual([
      [10, 1],
      [11, 1],
    ]);
    expect(ids(b)).toEqual(storedIds());
    // True reports that something newer was taken over; the second call below finds nothing new
    // and returns false.
    expect(a.syncStored()).toBe(true);
    expect(ids(a)).toEqual(storedIds());
    expect(a.getState().total).toMatchObject({ totalPrice: expect.any(Number) });
    expect(a.syncStored()).toBe(false);
  });

  it('judges the one-restaurant rule against the newest cart', () => {
    const c = tab();
    const a = tab();
    add(a, mario, bruschetta);
    c.syncStored();
    expect(c.getState().activeRestaurant?.name).toBe('Pizzerie Da Mario');
    expect(c.getState().cart).toHaveLength(1);
    // A tab that did not look yet still applies its change to the newest cart.
    const d = tab();
    // Tab d was opened when the stored cart held only dish 10. This adds 11 behind its back, yet
    // d's own dispatch must end with 10, 11 and 12.
    add(a, mario, caprese);
    d.dispatch({ type: 'ADD_TO_CART', payload: dish(12) });
    expect(storedIds()).toEqual([
      [10, 1],
      [11, 1],
      [12, 1],
    ]);
  });

  it('changes the line it was showing in the newest cart, and keeps the lines added elsewhere', () => {
    const a = tab();
    const b = tab();
    add(a, mario, bruschetta);
    b.syncStored();
    const shown = present(b.getState().cart[0], 'the line shown');
    add(a, mario, caprese);
    // The payload is the line as b last saw it, while storage already has a second line. Quantity
    // 3 goes to dish 10 and dish 11 stays at 1.
    b.dispatch({ type: 'UPDATE_ITEM', payload: shown, quantity: 3 });
    expect(storedIds()).toEqual([
      [10, 3],
      [11, 1],
    ]);
    // Tab a has not synced since b set the quantity to 3, so its memory is behind. Deleting dish
    // 11 must not write the old quantity 1 back for dish 10.
    a.dispatch({
      type: 'DELETE_ITEM',
      payload: present(a.getState().cart[1], "the first tab's second line"),
    });
    // Tab b still shows dish 11, which a has just removed. Deleting a line that is already gone
    // leaves the rest of the cart as it is.
    b.dispatch({
      type: 'DELETE_ITEM',
      payload: present(b.getState().cart[1], "the second tab's second line"),
    });
    expect(storedIds()).toEqual([[10, 3]]);
    expect(ids(b)).toEqual([[10, 3]]);
  });

  it('follows a location chosen or removed elsewhere, town rule included', () => {
    const a = tab();
    const b = tab();
    a.dispatch({ type: 'LOADLOCATION', payload: brno });
    add(a, mario, bruschetta);
    b.syncStored();
    expect(b.getState().location?.mesto).toBe('Brno');
    // The restaurant delivers in brno and the new location is plzen, so the move empties the cart
    // and drops the restaurant; b must arrive at the same result.
    a.dispatch({ type: 'LOADLOCATION', payload: plzen });
    b.syncStored();
    expect(b.getState()).toMatchObject({ cart: [], activeRestaurant: null, location: { mesto: 'Plzeň' } });
    a.dispatch({ type: 'REMOVELOCATION' });
    b.syncStored();
    expect(b.getState().location).toBeNull();
  });

  it('tells the other tabs the number of an order accepted with their cart', () => {
    const a = tab();
    const b = tab();
    add(a, mario, bruschetta);
    b.syncStored();
    a.dispatch({ type: 'ORDERFINISHED', payload: { orderNumber: '2025/17' } });
    // The tab that sent the order itself gets null here; the number is meant for tabs that merely
    // shared the cart.
    expect(a.orderSentElsewhere()).toBeNull();
    b.syncStored();
    expect(b.getState()).toMatchObject({ cart: [], activeRestaurant: null });
    expect(b.orderSentElsewhere()).toBe('2025/17');
    // A new cart is a new story.
    add(b, dobra, caprese);
    expect(b.orderSentElsewhere()).toBeNull();
  });

  it('keeps what the validity check changed in this tab alone while storage is unchanged', async () => {
    // A first store fills storage, so that b starts with a cart and a restaurant to have checked.
    add(tab(), mario, bruschetta);
    let answer: (value: null) => void = () => {};
    const b = createAppStore({
      storage,
      now: () => 1_700_000_000_000,
      loadUser: async () => null,
      checkValidity: async (sent) => ({ ...sent, activeRestaurant: 'rest_is_inactive' }),
    });
    b.start();
    // A zero timeout runs after pending promise callbacks, which gives the check begun by start
    // time to be applied.
    await new Promise<null>((resolve) => {
      answer = resolve;
      setTimeout(() => answer(null), 0);
    });
    expect(b.getState().activeRestaurant).toBeNull();
    // An unrelated change must not bring the stored restaurant back, since storage has not changed
    // since b read it.
    b.dispatch({ type: 'SET_TOTALADDITION', payload: { creditsUsed: 0, tipCourier: 20 } });
    expect(b.getState().activeRestaurant).toBeNull();
    expect(b.getState().cart).toHaveLength(1);
  });

  it.each([
    { name: 'text that is not JSON', cart: 'nonsense{', restaurant: null },
    { name: 'a record instead of a list', cart: '{"polozka_id":10}', restaurant: null },
    { name: 'no cart at all', cart: null, restaurant: null },
    // A list is a cart; its unreadable lines are left out, and its restaurant stays.
    { name: 'lines of the wrong shape', cart: '[7,"x",{"polozka_id":10,"quantity":"many"}]', restaurant: 1 },
  ])('reads $name written elsewhere as the start-up would, and keeps working', ({ cart, restaurant }) => {
    const b = tab();
    add(b, mario, bruschetta);
    if (cart === null) localStorage.removeItem('cart');
    else localStorage.setItem('cart', cart);
    // The broken location accompanies each cart variant, so one unreadable key must not stop the
    // others from being read.
    localStorage.setItem('location', '{"broken"');
    b.syncStored();
    expect(b.getState()).toMatchObject({ cart: [], location: null, isLunch: false });
    expect(b.getState().activeRestaurant?.id ?? null).toBe(restaurant);
    // Choosing another restaurant and adding a dish proves that the store can still write a good
    // cart over the damaged one.
    add(b, dobra, caprese);
    expect(storedIds()).toEqual([[11, 1]]);
  });

  it('follows a sign-in and a sign-out made elsewhere', () => {
    const b = tab();
    const user: User = { id: 5, login: 'jana@example.cz', jmeno: 'Jana' };
    b.followUser(user);
    expect(b.getState().user).toEqual(user);
    b.dispatch({ type: 'SET_TOTALADDITION', payload: { creditsUsed: 50, tipCourier: 10 } });
    b.followUser(null);
    expect(b.getState().user).toBe(false);
    // Credits belong to the user, so the 50 no longer count after sign-out, while the tip of 10
    // stays.
    expect(countedAddition(b.getState())).toEqual({ creditsUsed: 0, tipCourier: 10 });
    // Signing out in another tab is not reported as an ended session.
    expect(b.isSessionEnded()).toBe(false);
  });
});
