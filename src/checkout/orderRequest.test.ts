/*
 * Pins the exact text of what leaves the client for one cart: the order body, the stored entries
 * and the validity question. The tests fill a store through dispatched actions and compare JSON
 * strings instead of parsed objects, so a reordered member or a number turned into text fails.
 * They share the expected texts, which ties the sent cart to the stored one; only a cart restored
 * from storage has another member order.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../app/store/createStore';
import { createSafeStorage } from '../app/store/storage';
import { checkCheckoutValidity } from '../app/store/validity';
import { server } from '../test/server';
import type { CheckoutInfo } from './checkoutInfo';
import { buildOrderRequest } from './orderRequest';

// The ordering server reads these bodies as they are: every member of a dish and of its options travels as
// the menu answer had it (numeric texts stay texts, fields the client does not know stay), in the same order.

const storage = createSafeStorage(() => window.localStorage);

const restaurant = {
  id: '7',
  name: 'U Lípy',
  mesto_url: 'praha',
  minimal_order: '100',
  delivery_price: 30,
  delivery_free: '0',
  delivery_to: '22:00:00',
  rating: { stars: 4 },
};
const location = { mesto_url: 'praha', doprava: '15', adresa: { kod_adm: '4711', string: 'Vodičkova 1' } };
/**
 * Prices and ids mix texts and numbers, and only the first option has poradi, so a conversion or a
 * dropped member shows in the JSON. One pizza with both options costs 150 + 20 + 25 = 195.
 */
const pizza = {
  polozka_id: '1',
  nazev: 'Pizza',
  cena: '150',
  obal: 10,
  kategorie: 'Pizza',
  additions: [3, '4'],
  eshop: 0,
  extraItems: [
    { id: '3', name: 'Sýr', price: '20', group_name: 'Navíc', poradi: 1 },
    { id: 4, name: 'Šunka', price: 25 },
  ],
  quantity: 1,
};
/**
 * Without obal and extraItems the line adds 2 × 25 = 50 to the total, nothing to the packaging,
 * and its JSON gains no empty option list.
 */
const water = { polozka_id: 90, nazev: 'Voda', cena: 25, quantity: 2 };

const info: CheckoutInfo = {
  paymentMethod: 'cash',
  noteToChef: 'bez cibule',
  noteToCourier: 'zvonit 2x',
  deliveryTime: null,
  user: { jmeno: 'Petr', prijmeni: 'Novák', login: 'petr@example.cz', telefon: '+420777' },
  // buildOrderRequest calls neither of these two; they complete the type.
  recheckDeliveryTime: () => true,
  handleSubmit: () => Promise.resolve(null),
};

function makeStore() {
  return createAppStore({
    storage,
    // A fixed clock gives the store that writes and the store that restores the same moment, so
    // stored data has no age.
    now: () => 1_700_000_000_000,
    loadUser: async () => null,
    checkValidity: async () => null,
  });
}

function filledStore() {
  const store = makeStore();
  // Signed in: a guest's order carries no credits.
  store.dispatch({ type: 'LOADUSER', payload: { id: 3, login: 'petr@example.cz' } });
  store.dispatch({ type: 'LOADLOCATION', payload: location });
  store.dispatch({ type: 'SET_ACTIVERESTAURANT', payload: restaurant });
  store.dispatch({ type: 'ADD_TO_CART', payload: pizza });
  store.dispatch({ type: 'ADD_TO_CART', payload: water });
  // Sets the pizza's quantity to 3 instead of adding to its 1, hence the 3 in sentCart.
  store.dispatch({ type: 'UPDATE_ITEM', payload: store.getState().cart[0]!, quantity: 3 });
  store.dispatch({ type: 'SET_TOTALADDITION', payload: { creditsUsed: 10, tipCourier: 20 } });
  return store;
}

const sentCart =
  '[{"polozka_id":"1","nazev":"Pizza","cena":"150","obal":10,"kategorie":"Pizza","additions":[3,"4"],' +
  '"eshop":0,"extraItems":[{"id":"3","name":"Sýr","price":"20","group_name":"Navíc","poradi":1},' +
  '{"id":4,"name":"Šunka","price":25}],"quantity":3},{"polozka_id":90,"nazev":"Voda","cena":25,"quantity":2}]';
const storedRestaurant =
  '{"id":"7","name":"U Lípy","mesto_url":"praha","minimal_order":"100","delivery_price":30,"delivery_free":"0",' +
  '"delivery_to":"22:00:00","rating":{"stars":4}}';
const storedLocation =
  '{"mesto_url":"praha","doprava":"15","adresa":{"kod_adm":"4711","string":"Vodičkova 1"}}';

beforeEach(() => {
  localStorage.setItem('version', '2.0');
});

describe('what the client sends and stores for a cart', () => {
  it('builds the order body member by member as the server reads it', () => {
    const body = JSON.stringify(buildOrderRequest(filledStore().getState(), info));
    // totalCheck is 3 × 195 + 50 = 635 for the dishes, plus packaging 3 × 10 = 30, delivery 30 +
    // 15 = 45 (delivery_price and the location's doprava) and the tip of 20, less 10 credits: 720.
    expect(body).toBe(
      `{"cart":${sentCart},"user":{"jmeno":"Petr","prijmeni":"Novák","login":"petr@example.cz",` +
        '"telefon":"+420777"},"restaurant":"7","noteToCourier":"zvonit 2x","noteToChef":"bez cibule",' +
        '"deliveryTime":null,"location":"4711","payment":{"method":"cash","creditsUsed":10,"totalCheck":720,' +
        '"tipCourier":20,"isLunch":false,"deliveryPrice":45,"packaging":30}}',
    );
  });

  it('stores the cart, its restaurant and the location in the form it was given', () => {
    filledStore();
    expect(localStorage.getItem('cart')).toBe(sentCart);
    expect(localStorage.getItem('activeRestaurant')).toBe(storedRestaurant);
    expect(localStorage.getItem('location')).toBe(storedLocation);
  });

  it('sends a cart restored from storage as it was stored', () => {
    filledStore();
    // A second store over the same localStorage; restoreStored must run before its cart is read.
    const restored = makeStore();
    restored.restoreStored();
    // A restored line keeps its members; its options come after its quantity.
    const body = JSON.stringify(buildOrderRequest(restored.getState(), info));
    expect(body).toContain(
      '"cart":[{"polozka_id":"1","nazev":"Pizza","cena":"150","obal":10,"kategorie":"Pizza",' +
        '"additions":[3,"4"],"eshop":0,"quantity":3,"extraItems":[{"id":"3","name":"Sýr","price":"20",' +
        '"group_name":"Navíc","poradi":1},{"id":4,"name":"Šunka","price":25}]},' +
        '{"polozka_id":90,"nazev":"Voda","cena":25,"quantity":2}],"user"',
    );
    expect(body).toContain('"restaurant":"7"');
  });

  it('asks the checkout validity question with the cart, restaurant and location as stored', async () => {
    const bodies: string[] = [];
    server.use(
      http.post('*/api/user/checkLocalStorageValidity', async ({ request }) => {
        // The raw text is kept, since parsing it would hide the member order.
        bodies.push(await request.text());
        return HttpResponse.json({});
      }),
    );
    const store = filledStore();
    await checkCheckoutValidity(store.getState(), store.dispatch);
    // A list of one body also proves that the question goes out exactly once.
    expect(bodies).toEqual([
      `{"cart":${sentCart},"activeRestaurant":${storedRestaurant},"location":${storedLocation}}`,
    ]);
  });
});
