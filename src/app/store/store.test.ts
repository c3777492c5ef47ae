/*
 * Checks the reducer as a pure function from state and action to the next state, then the whole
 * store together with localStorage, the expiry clock and the user and validity requests. A page
 * reload is played by building a second store over the same storage, so that it restores what the
 * first one wrote. The outside dependencies are passed in: a test replaces those it needs, moves
 * the shared clock by hand, and either awaits an answer or holds it back to release it at a chosen
 * moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readCart, readRestaurant, storedCart, type Location, type StoredRecord } from '../records';
import { createAppStore, type StoreDeps } from './createStore';
import { EXPIRY_MS } from './persistence';
import { reducer } from './reducer';
import { createSafeStorage } from './storage';
import { initialState, type AppState, type ValidityResult } from './state';
import { present } from '../../test/present';

// Records as the server sends them and storage keeps them; the store holds their models.
const brno: StoredRecord = {
  id: 1,
  name: 'Pizzeria U Kašny',
  mesto_url: 'brno',
  delivery_price: 30,
  delivery_free: 0,
};
const brnoLocation: Location = {
  mesto: 'Brno',
  mesto_url: 'brno',
  doprava: 0,
  adresa: { kod_adm: 11, string: 'Masarykova 1, Brno' },
};
const teplice: Location = {
  mesto: 'Teplice',
  mesto_url: 'teplice',
  adresa: { kod_adm: 22, string: 'Krupská 3, Teplice' },
};
/**
 * The extra members are spread last, so they can override a default such as the quantity of 1 as
 * well as add new members.
 */
const line = (id: number, extra: StoredRecord = {}): StoredRecord => ({
  polozka_id: id,
  cena: 100,
  obal: 0,
  eshop: 0,
  quantity: 1,
  ...extra,
});

const storage = createSafeStorage(() => window.localStorage);
/**
 * Stores read this variable through a closure at each call, so moving it also moves the time of a
 * store that already exists.
 */
let clock = 1_700_000_000_000;

/**
 * The given dependencies come last and win over the harmless defaults, whose null answers stand
 * for no user and no validity result.
 */
function makeStore(deps: Partial<StoreDeps> = {}) {
  return createAppStore({
    storage,
    now: () => clock,
    loadUser: async () => null,
    checkValidity: async () => null,
    ...deps,
  });
}

// Every test starts at the same moment and with the current storage version, so that a start
// purges nothing unless the test changes the version itself.
beforeEach(() => {
  clock = 1_700_000_000_000;
  localStorage.setItem('version', '2.0');
});

describe('reducer', () => {
  const a = line(1, {
    extraItems: [
      { id: 1, name: 'Sýr', price: 10 },
      { id: 2, name: 'Šunka', price: 15 },
    ],
  });
  // The records pass through the same readers as stored data, so the lines are models with their
  // raw form. The restaurant is set even for an empty cart, which the LOADLOCATION cases rely on.
  const withCart = (cart: StoredRecord[], extra: Partial<AppState> = {}): AppState => ({
    ...initialState,
    cart: readCart(cart) ?? [],
    activeRestaurant: readRestaurant(brno),
    ...extra,
  });

  // A new line merges only with the first line of the same dish, and only when the additions give
  // the same JSON text, so their order counts. In the last case the first line has an addition and
  // the second has none; the added line equals the second, but the search stops at the first,
  // finds a difference and appends, giving 1, 1, 1.
  it.each([
    {
      name: 'the same dish with the same additions merges',
      cart: [a],
      add: line(1, {
        quantity: 2,
        extraItems: [
          { id: 1, name: 'Sýr', price: 10 },
          { id: 2, name: 'Šunka', price: 15 },
        ],
      }),
      quantities: [3],
    },
    {
      name: 'the same additions in another order make a second line',
      cart: [a],
      add: line(1, {
        extraItems: [
          { id: 2, name: 'Šunka', price: 15 },
          { id: 1, name: 'Sýr', price: 10 },
        ],
      }),
      quantities: [1, 1],
    },
    {
      name: 'two lines without additions merge',
      cart: [line(5)],
      add: line(5, { quantity: 4 }),
      quantities: [5],
    },
    {
      name: 'only the first line of a dish is compared',
      cart: [line(1, { extraItems: [{ id: 9 }] }), line(1)],
      add: line(1),
      quantities: [1, 1, 1],
    },
  ])('ADD_TO_CART: $name', ({ cart, add, quantities }) => {
    const state = withCart(cart);
    // A text copy taken beforehand, since comparing the state with itself afterwards could not
    // reveal a line changed in place.
    const before = JSON.stringify(state.cart);
    const next = reducer(state, { type: 'ADD_TO_CART', payload: add });
    expect(next.cart.map((l) => l.quantity)).toEqual(quantities);
    // The quantity lives in the model and in its raw record; a merge has to change both, or the
    // screen and the storage would disagree.
    expect(storedCart(next.cart).map((l) => l.quantity)).toEqual(quantities);
    // The lines the previous state holds are never changed in place.
    expect(JSON.stringify(state.cart)).toBe(before);
  });

  it('UPDATE_ITEM and DELETE_ITEM name a line by identity, not by content', () => {
    const state = withCart([line(7), line(7)]);
    // Both lines have equal content, so only the object itself tells them apart; comparing by
    // content would change or delete both.
    const [first, twin] = state.cart;
    const updated = reducer(state, { type: 'UPDATE_ITEM', payload: twin!, quantity: 4 });
    expect(updated.cart.map((l) => l.quantity)).toEqual([1, 4]);
    expect(storedCart(updated.cart).map((l) => l.quantity)).toEqual([1, 4]);
    expect(twin!.quantity).toBe(1);
    const deleted = reducer(state, { type: 'DELETE_ITEM', payload: twin! });
    expect(deleted.cart).toEqual([first]);
    // Identity matters here too: the line that stays must be the same object, so that a later
    // action can still name it.
    expect(deleted.cart[0]).toBe(first);
    expect(deleted.activeRestaurant).toBe(state.activeRestaurant);
  });

  it('DELETE_ITEM of the last line forgets the restaurant; EMPTY_CART keeps it', () => {
    const state = withCart([line(1)]);
    // The payload has to be the object held in the state; an equal copy would match no line and
    // delete nothing.
    expect(reducer(state, { type: 'DELETE_ITEM', payload: state.cart[0]! })).toMatchObject({
      cart: [],
      activeRestaurant: null,
    });
    expect(reducer(state, { type: 'EMPTY_CART' })).toMatchObject({
      cart: [],
      activeRestaurant: { raw: brno },
    });
  });

  // The cart is dropped only when there is a restaurant, at least one line, and a mesto_url that
  // differs from the restaurant's. With an empty cart the second condition fails, so even teplice
  // leaves the brno restaurant in place.
  it.each([
    {
      name: 'another town empties a full cart',
      cart: [line(1)],
      location: teplice,
      cartAfter: 0,
      restaurant: null,
    },
    {
      name: 'the same town keeps it',
      cart: [line(1)],
      location: brnoLocation,
      cartAfter: 1,
      restaurant: brno,
    },
    {
      name: 'an empty cart keeps its restaurant across towns',
      cart: [],
      location: teplice,
      cartAfter: 0,
      restaurant: brno,
    },
  ])('LOADLOCATION: $name', ({ cart, location, cartAfter, restaurant }) => {
    const next = reducer(withCart(cart), { type: 'LOADLOCATION', payload: location });
    expect(next.cart).toHaveLength(cartAfter);
    expect(next.activeRestaurant?.raw ?? null).toEqual(restaurant);
    expect(next.location).toBe(location);
  });

  it('ORDERFINISHED clears the cart and restaurant only', () => {
    const user = { jmeno: 'Jana' };
    const totalAddition = { creditsUsed: 10, tipCourier: 20 };
    // The user, location, credits and tip are set to values other than the initial ones, so that a
    // reset of any of them would show.
    const next = reducer(withCart([line(1)], { user, location: brnoLocation, totalAddition }), {
      type: 'ORDERFINISHED',
    });
    expect(next).toMatchObject({
      cart: [],
      activeRestaurant: null,
      user,
      location: brnoLocation,
      totalAddition,
    });
  });

  // Each of the three parts is judged by itself. Null or an unreadable value keeps what the client
  // holds, an empty array is a real answer and empties the cart, and the two fixed texts forget
  // the restaurant or the location.
  it.each([
    {
      name: 'a present empty cart replaces the cart',
      payload: { cart: [], activeRestaurant: null, location: null },
      cart: 0,
      restaurant: brno,
      location: brnoLocation,
    },
    {
      name: 'null leaves everything',
      payload: { cart: null, activeRestaurant: null, location: null },
      cart: 1,
      restaurant: brno,
      location: brnoLocation,
    },
    {
      name: 'the inactive restaurant is forgotten',
      payload: { cart: null, activeRestaurant: 'rest_is_inactive', location: null },
      cart: 1,
      restaurant: null,
      location: brnoLocation,
    },
    {
      name: 'the unknown address code forgets the location',
      payload: { cart: null, activeRestaurant: null, location: 'non_existing_kod_adm' },
      cart: 1,
      restaurant: brno,
      location: null,
    },
    {
      name: 'a junk restaurant (its id unreadable) leaves the one kept',
      payload: { cart: null, activeRestaurant: { id: 'nic', name: 12345 }, location: null },
      cart: 1,
      restaurant: brno,
      location: brnoLocation,
    },
    {
      name: 'a line whose quantity comes as numeric text stays',
      payload: { cart: [{ ...line(2), quantity: '2' }], activeRestaurant: null, location: null },
      cart: 1,
      restaurant: brno,
      location: brnoLocation,
    },
    {
      name: 'records replace',
      payload: { cart: [line(2), line(3)], activeRestaurant: { ...brno, name: 'Nové' }, location: teplice },
      cart: 2,
      restaurant: { ...brno, name: 'Nové' },
      location: teplice,
    },
  ])('COMPARE_LOCALSTORAGE: $name', ({ payload, cart, restaurant, location }) => {
    // The held state has one line, a restaurant and a location, so each case can tell a kept part
    // from a replaced or forgotten one.
    const next = reducer(withCart([line(1)], { location: brnoLocation }), {
      type: 'COMPARE_LOCALSTORAGE',
      payload,
    });
    expect(next.cart).toHaveLength(cart);
    expect(next.activeRestaurant?.raw ?? null).toEqual(restaurant);
    expect(next.location).toEqual(location);
  });

  it('COMPARE_LOCALSTORAGE: an answer that confirms the cart, its restaurant and the location keeps the state', () => {
    const state = withCart([line(1)], { location: brnoLocation });
    // The answer is built in the stored form, because the reducer compares raw records and not the
    // models read from them.
    const held = storedCart(state.cart);
    const confirmed = (changes: Partial<ValidityResult>): ValidityResult => ({
      cart: held,
      activeRestaurant: state.activeRestaurant?.raw ?? null,
      location: brnoLocation,
      ...changes,
    });
    // The screens that show the cart are drawn again only when the answer changed something.
    expect(reducer(state, { type: 'COMPARE_LOCALSTORAGE', payload: confirmed({}) })).toBe(state);
    // One part changes at a time, to show that a difference in the cart, the restaurant or the
    // location is enough by itself to give a new state.
    for (const changes of [
      { cart: [line(1, { quantity: 2 })] },
      { activeRestaurant: { ...brno, name: 'Nové' } },
      { location: teplice },
    ]) {
      expect(reducer(state, { type: 'COMPARE_LOCALSTORAGE', payload: confirmed(changes) })).not.toBe(state);
    }
  });

  it('SET_ACTIVERESTAURANT: the cart’s restaurant named again keeps the state; a changed record replaces it', () => {
    const state = withCart([line(1)]);
    // The spread makes a different object with equal members, so keeping the state depends on
    // comparing the data and not the reference.
    expect(reducer(state, { type: 'SET_ACTIVERESTAURANT', payload: { ...brno } })).toBe(state);
    const pickup = reducer(state, {
      type: 'SET_ACTIVERESTAURANT',
      payload: { ...brno, deliverOrPickup: true },
    });
    expect(pickup.activeRestaurant?.deliverOrPickup).toBe(true);
  });

  it('leaves the state alone for an unknown action', () => {
    const state = withCart([line(1)]);
    // The cast lets a type outside the Action union through; the default branch must return the
    // very same object, not a copy.
    expect(reducer(state, { type: 'NOPE' } as never)).toBe(state);
  });
});

describe('store and storage', () => {
  it('stores a non-empty cart, the restaurant and the totals after adding', () => {
    const store = makeStore();
    store.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: brno });
    store.dispatch({ type: 'ADD_TO_CART', payload: line(1, { isLunchItem: 1 }) });
    expect(JSON.parse(localStorage.getItem('cart') ?? '')).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem('activeRestaurant') ?? '')).toEqual(brno);
    // One dish at 100 plus 30 for delivery makes 130. No action here asks for the total, so the
    // store has to work it out after an add by itself.
    expect(store.getState().total).toEqual({ totalPrice: 130, deliveryPrice: 30, packaging: 0 });
    expect(store.getState().isLunch).toBe(true);
    // The expiry is counted from the last action: the clock's time plus EXPIRY_MS, which is 120
    // minutes.
    expect(Number(localStorage.getItem('expires'))).toBe(clock + EXPIRY_MS);
  });

  // The restaurant is written only if its JSON text differs from the stored one. The first add
  // finds nothing stored, the second finds the same text, and the third differs by
  // deliverOrPickup.
  it.each([
    { add: 'the first add', before: [], named: brno, restaurantWrites: 1 },
    { add: 'another add from the same restaurant', before: [line(1)], named: brno, restaurantWrites: 0 },
    {
      add: 'an add naming the restaurant with a changed choice',
      before: [line(1)],
      named: { ...brno, deliverOrPickup: true },
      restaurantWrites: 1,
    },
  ])(
    '$add writes the cart once and the restaurant only when its text changed',
    ({ before, named, restaurantWrites }) => {
      const store = makeStore();
      store.start();
      for (const earlier of before) {
        store.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: brno });
        store.dispatch({ type: 'ADD_TO_CART', payload: earlier });
      }
      // The spy is set after the start and the earlier adds, so that only the writes of the two
      // actions below are counted.
      const writes = vi.spyOn(Storage.prototype, 'setItem');
      // As the menu adds: it names the cart's restaurant, then adds the line.
      store.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: named });
      store.dispatch({ type: 'ADD_TO_CART', payload: line(2) });
      const writesOf = (key: string) => writes.mock.calls.filter(([written]) => written === key).length;
      expect(writesOf('cart')).toBe(1);
      expect(writesOf('activeRestaurant')).toBe(restaurantWrites);
      // The expiry step runs once for each of the two actions.
      expect(writesOf('expires')).toBe(2);
      // One cart write and two expiry writes make 3, plus the restaurant's 0 or 1. The exact sum
      // also shows that no other key was written.
      expect(writes).toHaveBeenCalledTimes(3 + restaurantWrites);
      expect(JSON.parse(localStorage.getItem('activeRestaurant') ?? '')).toEqual(named);
      expect(JSON.parse(localStorage.getItem('cart') ?? '')).toHaveLength(before.length + 1);
      // A reload right after the add finds it.
      const reloaded = makeStore();
      reloaded.restoreStored();
      // Any earlier line has dish id 1, so the expected ids are [2] or [1, 2].
      expect(reloaded.getState().cart.map((kept) => kept.polozka_id)).toEqual([...before.map(() => 1), 2]);
      expect(reloaded.getState().activeRestaurant?.raw).toEqual(named);
    },
  );

  it('tells no screen about sums that did not change, and does about ones that did', () => {
    const store = makeStore();
    store.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: brno });
    store.dispatch({ type: 'ADD_TO_CART', payload: line(1) });
    const total = store.getState().total;
    const heard = vi.fn();
    store.subscribe(heard);
    // These are the sums of the initial state, so the reducer returns the same state and the
    // listener must not hear of it.
    store.dispatch({ type: 'SET_TOTALADDITION', payload: { creditsUsed: 0, tipCourier: 0 } });
    // The same cart again: the totals come out equal and stay the same record.
    store.dispatch({ type: 'LOADCART', payload: storedCart(store.getState().cart) });
    // Identity and not mere equality: a total with equal members is dropped in favour of the
    // record already held.
    expect(store.getState().total).toBe(total);
    // The one call comes from LOADCART, which always builds a new cart array; the unchanged sums
    // before it added none.
    expect(heard).toHaveBeenCalledTimes(1);
    store.dispatch({ type: 'SET_TOTALADDITION', payload: { creditsUsed: 0, tipCourier: 20 } });
    expect(heard).toHaveBeenCalledTimes(2);
    // The 100 for the dish, 30 for delivery and the tip of 20 make 150.
    expect(store.getState().total).toMatchObject({ totalPrice: 150 });
  });

  it('removing the only line stores "[]" and "null"; removing one of two keeps the rest', () => {
    const store = makeStore();
    store.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: brno });
    store.dispatch({ type: 'ADD_TO_CART', payload: line(1) });
    store.dispatch({ type: 'ADD_TO_CART', payload: line(2) });
    // The line is taken from the current state each time, since DELETE_ITEM finds it by identity.
    store.dispatch({ type: 'DELETE_ITEM', payload: present(store.getState().cart[0], 'the first line') });
    expect(JSON.parse(localStorage.getItem('cart') ?? '')).toMatchObject([{ polozka_id: 2 }]);
    store.dispatch({ type: 'DELETE_ITEM', payload: present(store.getState().cart[0], 'the last line') });
    // Deleting the last line leaves both keys in place with empty JSON values, unlike a change of
    // town or a finished order, which removes the keys.
    expect(localStorage.getItem('cart')).toBe('[]');
    expect(localStorage.getItem('activeRestaurant')).toBe('null');
    expect(store.getState()).toMatchObject({
      cart: [],
      activeRestaurant: null,
      total: false,
      isLunch: false,
    });
  });

  it('a location in another town removes the stored cart; REMOVELOCATION removes the location', () => {
    const store = makeStore();
    store.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: brno });
    store.dispatch({ type: 'ADD_TO_CART', payload: line(1) });
    // The store holds a line from a brno restaurant, so a location with another mesto_url counts
    // as a change of town both in the state and in storage.
    store.dispatch({ type: 'LOADLOCATION', payload: teplice });
    expect(localStorage.getItem('cart')).toBeNull();
    expect(localStorage.getItem('activeRestaurant')).toBeNull();
    expect(JSON.parse(localStorage.getItem('location') ?? '')).toEqual(teplice);
    store.dispatch({ type: 'REMOVELOCATION' });
    expect(localStorage.getItem('location')).toBeNull();
  });

  it('restores cart, restaurant and location and has them checked', async () => {
    const first = makeStore();
    first.dispatch({ type: 'LOADLOCATION', payload: brnoLocation });
    first.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: brno });
    first.dispatch({ type: 'ADD_TO_CART', payload: line(1, { quantity: 2 }) });

    const checkValidity = vi.fn(async () => ({
      cart: null,
      activeRestaurant: 'rest_is_inactive',
      location: null,
    }));
    // One minute is well within the 120 minutes, so the second store still finds the cart.
    clock += 60_000;
    const second = makeStore({ checkValidity });
    second.start();
    expect(second.getState()).toMatchObject({
      cart: [{ polozka_id: 1, quantity: 2 }],
      activeRestaurant: brno,
      location: brnoLocation,
    });
    // Two pieces at 100 plus 30 for delivery make 230; the restored quantity counts, not only the
    // line.
    expect(second.getState().total).toMatchObject({ totalPrice: 230 });
    // The request goes out during the start itself and carries the restored values in their stored
    // form, not as models.
    expect(checkValidity).toHaveBeenCalledWith({
      cart: [expect.objectContaining({ polozka_id: 1 })],
      activeRestaurant: brno,
      location: brnoLocation,
    });
    await vi.waitFor(() => expect(second.getState().activeRestaurant).toBeNull());
    // The answer changes the state only: the next start restores the restaurant and asks again.
    expect(JSON.parse(localStorage.getItem('activeRestaurant') ?? '')).toEqual(brno);
  });

  it('a start 121 minutes after the last action restores only the location', () => {
    const first = makeStore();
    first.dispatch({ type: 'LOADLOCATION', payload: brnoLocation });
    first.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: brno });
    first.dispatch({ type: 'ADD_TO_CART', payload: line(1) });
    // One minute past the limit: the stored expiry lies 120 minutes after the last action, and the
    // cart goes only when the time is greater than it. The location has no expiry and stays.
    clock += 121 * 60_000;
    const checkValidity = vi.fn(async () => null);
    const second = makeStore({ checkValidity });
    second.start();
    expect(second.getState()).toMatchObject({ cart: [], activeRestaurant: null, location: brnoLocation });
    expect(localStorage.getItem('cart')).toBeNull();
    expect(checkValidity).toHaveBeenCalledWith({ cart: [], activeRestaurant: null, location: brnoLocation });
  });

  // Versions are compared as numbers: a missing one is caught before the comparison, "1.0" gives 1
  // and not 2, and "abc" gives NaN, which equals nothing.
  it.each([
    { name: 'missing', version: null, purged: true },
    { name: 'an older one', version: '1.0', purged: true },
    { name: 'junk', version: 'abc', purged: true },
    { name: 'the current one', version: '2.0', purged: false },
  ])('version $name: purge is $purged', ({ version, purged }) => {
    if (version === null) localStorage.removeItem('version');
    else localStorage.setItem('version', version);
    localStorage.setItem('cart', JSON.stringify([line(1)]));
    localStorage.setItem('activeRestaurant', JSON.stringify(brno));
    // The expiry lies ahead, so if the cart disappears it was the purge that removed it and not
    // its age.
    localStorage.setItem('expires', String(clock + 1000));
    const purgeCachesAndReload = vi.fn();
    makeStore({ purgeCachesAndReload }).start();
    expect(purgeCachesAndReload).toHaveBeenCalledTimes(purged ? 1 : 0);
    // A purge clears everything and then writes the version anew; without that the page would
    // purge again after its reload.
    expect(localStorage.getItem('version')).toBe('2.0');
    expect(localStorage.getItem('cart') === null).toBe(purged);
  });

  it('a location removed while the validity check runs is not brought back by its answer', async () => {
    makeStore().dispatch({ type: 'LOADLOCATION', payload: brnoLocation });
    let answer: (result: { cart: unknown; activeRestaurant: unknown; location: unknown }) => void = () => {};
    // The promise's resolve function is kept outside, so that the test decides when the answer
    // arrives.
    const second = makeStore({ checkValidity: () => new Promise((resolve) => (answer = resolve)) });
    second.start();
    second.dispatch({ type: 'REMOVELOCATION' });
    // The answer repeats the location as it was when the check was sent, before the customer
    // removed it.
    answer({ cart: [], activeRestaurant: null, location: brnoLocation });
    // The expected state already holds before the answer is handled, so waiting for it would pass
    // too early. Two turns of the microtask queue let the store's handlers run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(second.getState().location).toBeNull();
  });

  it('a dish added while the validity check runs is not lost to its answer', async () => {
    const first = makeStore();
    first.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: brno });
    first.dispatch({ type: 'ADD_TO_CART', payload: line(1) });
    let answer: (result: { cart: unknown; activeRestaurant: unknown; location: unknown }) => void = () => {};
    const second = makeStore({ checkValidity: () => new Promise((resolve) => (answer = resolve)) });
    second.start();
    second.dispatch({ type: 'ADD_TO_CART', payload: line(2) });
    // The server confirms what it was sent: the one restored line.
    answer({ cart: [line(1)], activeRestaurant: 'rest_is_inactive', location: null });
    // The restaurant part of the same answer still applies, so its disappearance proves that the
    // answer was handled before the cart is looked at.
    await vi.waitFor(() => expect(second.getState().activeRestaurant).toBeNull());
    expect(second.getState().cart.map((l) => l.polozka_id)).toEqual([1, 2]);
  });

  it('restores ahead of the start-up, which then restores and checks nothing again', async () => {
    const first = makeStore();
    first.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: brno });
    first.dispatch({ type: 'ADD_TO_CART', payload: line(1) });
    const checkValidity = vi.fn(async () => null);
    const second = makeStore({ checkValidity });
    // Restoring is synchronous: the stored line is in the state before start is called.
    second.restoreStored();
    expect(second.getState().cart.map((l) => l.polozka_id)).toEqual([1]);
    second.dispatch({ type: 'ADD_TO_CART', payload: line(2) });
    second.start();
    expect(second.getState().cart.map((l) => l.polozka_id)).toEqual([1, 2]);
    // Restoring early and then starting must lead to one request in all, not to one for each step.
    expect(checkValidity).toHaveBeenCalledTimes(1);
  });

  it('a first visit without cache storage sends no validity check', () => {
    // This also takes away the version set before each test, so the start meets storage without
    // one, as on a first visit.
    localStorage.clear();
    const checkValidity = vi.fn(async () => null);
    makeStore({ checkValidity }).start();
    expect(checkValidity).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'text that is not JSON', cart: '{oops', restaurant: 'nope', location: null },
    // A location is read tolerantly: any record is kept, with the fields it has.
    { name: 'records of the wrong shape', cart: '{"a":1}', restaurant: '[1,2]', location: { a: 1 } },
    {
      name: 'lines without a quantity',
      cart: '[{"polozka_id":1},"x",null]',
      restaurant: '"text"',
      location: null,
    },
  ])('start-up survives stored $name', ({ cart, restaurant, location: expectedLocation }) => {
    localStorage.setItem('cart', cart);
    localStorage.setItem('activeRestaurant', restaurant);
    // The cart's text is reused as the location. That explains the expected values: broken JSON
    // and an array give null, while a plain record is kept as it is.
    localStorage.setItem('location', cart);
    // Without an expiry still ahead, the start would remove the cart and restaurant texts before
    // anything tried to read them.
    localStorage.setItem('expires', String(clock + 1000));
    const store = makeStore();
    expect(() => store.start()).not.toThrow();
    // No line and no restaurant was readable: the client starts with an empty cart and nothing to total.
    const { cart: lines, activeRestaurant, location, total } = store.getState();
    expect({ lines, activeRestaurant, location, total }).toEqual({
      lines: [],
      activeRestaurant: null,
      location: expectedLocation,
      total: false,
    });
  });

  it('restores stored lines with junk values as they were read before, and sends them back in that form', async () => {
    localStorage.setItem(
      'cart',
      '[{"polozka_id":"1","cena":"abc","extraItems":"x","quantity":"2","kategorie":{"a":1}},' +
        '{"polozka_id":2,"quantity":0},5,{"polozka_id":3,"cena":"40","extraItems":[7,{"price":"5"}],"quantity":1}]',
    );
    localStorage.setItem('activeRestaurant', '{"id":"4","name":12,"delivery_price":"x"}');
    localStorage.setItem('expires', String(clock + 1000));
    const sent: ValidityResult[] = [];
    const store = makeStore({
      // Each request is recorded as sent, and the null answer leaves the state as it was restored.
      checkValidity: async (result) => {
        sent.push(result);
        return null;
      },
    });
    store.start();
    const { cart, activeRestaurant } = store.getState();
    // Four entries become two: the one with quantity 0 and the bare 5 are dropped. Numeric text is
    // read as a number, "abc" as a price becomes undefined, additions that are not an array become
    // none, and the 7 among the additions is left out.
    expect(cart.map((line) => [line.polozka_id, line.cena, line.quantity, line.extraItems.length])).toEqual([
      [1, undefined, 2, 0],
      [3, 40, 1, 1],
    ]);
    expect(activeRestaurant).toMatchObject({ id: 4, name: '12', delivery_price: undefined });
    // The raw form keeps unread values such as "1" and "abc" as they came; only the quantity and
    // the additions are replaced by what was read. Comparing text also fixes the order of members,
    // with those two last.
    expect(sent.map((result) => JSON.stringify(result))).toEqual([
      '{"cart":[{"polozka_id":"1","cena":"abc","kategorie":{"a":1},"quantity":2,"extraItems":[]},' +
        '{"polozka_id":3,"cena":"40","quantity":1,"extraItems":[{"price":"5"}]}],' +
        '"activeRestaurant":{"id":"4","name":12,"delivery_price":"x"},"location":null}',
    ]);
  });

  it('start-up survives storage that throws on every call', () => {
    // The source itself works but every method throws, so each call of the safe storage has to
    // catch its own failure.
    const broken = createSafeStorage(() => ({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
      clear: () => {
        throw new Error('denied');
      },
    }));
    // Each refused write logs a warning, which is expected here and would only clutter the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const purgeCachesAndReload = vi.fn();
    const store = makeStore({ storage: broken, purgeCachesAndReload });
    expect(() => store.start()).not.toThrow();
    // No version can be kept, so a reload would meet the same storage: the page must not reload for ever.
    expect(purgeCachesAndReload).not.toHaveBeenCalled();
    // The cart must go on working in memory although none of these actions can be stored.
    store.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: brno });
    store.dispatch({ type: 'ADD_TO_CART', payload: line(1) });
    expect(store.getState().cart).toHaveLength(1);
  });

  it('loads the signed-in user at start', async () => {
    const store = makeStore({ loadUser: async () => ({ jmeno: 'Jana', login: 'jana@example.cz' }) });
    store.start();
    // The user comes from a promise and cannot be in the state yet when start returns, hence the
    // wait.
    await vi.waitFor(() =>
      expect(store.getState().user).toEqual({ jmeno: 'Jana', login: 'jana@example.cz' }),
    );
  });
});
