import {
  isRecord,
  isUser,
  readAddedLine,
  readCart,
  readLocation,
  readRestaurant,
  readRestaurantRecord,
  withQuantity,
  type CartItem,
  type Location,
} from '../records';
import { computeTotal, type TotalAddition } from '../totals';
import type { Action, AppState } from './state';

// Lines are compared in the form the server sent them: a dish id "5" is another dish than 5.
function sameAdditions(a: CartItem, b: CartItem): boolean {
  return JSON.stringify(a.raw.extraItems) === JSON.stringify(b.raw.extraItems);
}

function addToCart(cart: CartItem[], line: CartItem | null): CartItem[] {
  if (line === null) return cart;
  const index = cart.findIndex((existing) => existing.raw.polozka_id === line.raw.polozka_id);
  const same = cart[index];
  if (same !== undefined && sameAdditions(same, line)) {
    return cart.map((existing, i) =>
      i === index ? withQuantity(existing, existing.quantity + line.quantity) : existing,
    );
  }
  return [...cart, line];
}

/** A change of town forgets a non-empty cart and its restaurant. */
/**
 * The credits and tip that count: a guest has no credits. The amount a customer chose stays in the store while a
 * session has ended, so that it counts again, untyped, once they have signed in again.
 */
export function countedAddition(state: Pick<AppState, 'user' | 'totalAddition'>): TotalAddition {
  return isUser(state.user) ? state.totalAddition : { ...state.totalAddition, creditsUsed: 0 };
}

export function changesTown(state: AppState, location: Location): boolean {
  return (
    state.activeRestaurant !== null &&
    state.cart.length > 0 &&
    state.activeRestaurant.mesto_url !== location.mesto_url
  );
}

/** Two flat records with the same members and values: kept as one, so that no screen draws again for it. */
function sameFlat(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

export function reducer(state: AppState, action: Action): AppState {
  switch (action.type) {
    case 'LOGIN':
    case 'LOADUSER': {
      return { ...state, user: action.payload };
    }
    case 'LOGOUT': {
      return { ...state, user: false };
    }
    case 'LOADCART': {
      return { ...state, cart: readCart(action.payload) ?? [] };
    }
    case 'ADD_TO_CART': {
      return { ...state, cart: addToCart(state.cart, readAddedLine(action.payload)) };
    }
    case 'UPDATE_ITEM': {
      return {
        ...state,
        cart: state.cart.map((line) =>
          line === action.payload ? withQuantity(line, action.quantity) : line,
        ),
      };
    }
    case 'DELETE_ITEM': {
      const cart = state.cart.filter((line) => line !== action.payload);
      // Removing the last line also forgets the restaurant; a cart never keeps lines without it.
      return cart.length === 0 && state.cart.length > 0
        ? { ...state, cart, activeRestaurant: null }
        : { ...state, cart };
    }
    case 'EMPTY_CART': {
      return { ...state, cart: [] };
    }
    case 'SET_ACTIVERESTAURANT':
    case 'LOADACTIVERESTAURANT': {
      // Every add names the cart's restaurant again; the same record changes nothing.
      if (sameData(action.payload, state.activeRestaurant?.raw)) return state;
      return { ...state, activeRestaurant: readRestaurantRecord(action.payload) };
    }
    case 'LOADLOCATION': {
      if (changesTown(state, action.payload)) {
        return { ...state, cart: [], activeRestaurant: null, location: action.payload };
      }
      return { ...state, location: action.payload };
    }
    case 'REMOVELOCATION': {
      return { ...state, location: null };
    }
    case 'ORDERFINISHED': {
      return { ...state, cart: [], activeRestaurant: null };
    }
    case 'COMPUTETOTAL': {
      const total = computeTotal(state.cart, state.activeRestaurant, countedAddition(state), state.location);
      return sameFlat(total, state.total) ? state : { ...state, total };
    }
    case 'SET_TOTALADDITION': {
      // The checkout sets it at every opening; the same sums change nothing.
      if (sameFlat(action.payload, state.totalAddition)) return state;
      return { ...state, totalAddition: action.payload };
    }
    case 'SET_RESTAURANT_FILTER': {
      return { ...state, restaurantFilter: action.payload };
    }
    case 'REMOVE_RESTAURANT_FILTER': {
      return { ...state, restaurantFilter: false };
    }
    case 'SET_CHECKBOX_RESTAURANT_FILTER': {
      return { ...state, checkbox_restaurantFilter: action.payload };
    }
    case 'SET_NAME_RESTAURANT_FILTER': {
      return { ...state, name_restaurantFilter: action.payload };
    }
    case 'COMPARE_LOCALSTORAGE': {
      return compareStored(state, action.payload);
    }
    case 'LOADSTORED': {
      const { cart, activeRestaurant, location } = action.payload;
      return { ...state, cart, activeRestaurant, location };
    }
    case 'SET_ISLUNCH': {
      return { ...state, isLunch: action.payload };
    }
    default: {
      return state;
    }
  }
}

function compareStored(
  state: AppState,
  result: { cart: unknown; activeRestaurant: unknown; location: unknown },
) {
  const next = { ...state };
  const cart = readCart(result.cart);
  if (cart) next.cart = cart;
  if (result.activeRestaurant === 'rest_is_inactive') next.activeRestaurant = null;
  else {
    const restaurant = readRestaurant(result.activeRestaurant);
    if (restaurant) next.activeRestaurant = restaurant;
  }
  if (result.location === 'non_existing_kod_adm') next.location = null;
  else {
    const location = readLocation(result.location);
    if (location) next.location = location;
  }
  // An answer that confirms what the client holds changes nothing: the screens that show the cart are not drawn
  // again, and the checkout keeps the delivery times it offered.
  return sameStored(next, state) ? state : next;
}

/** The same data, whatever the order of the members (an answer's records are read anew). */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameData(x, b[i]))
    );
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameData(a[key], b[key]))
  );
}

/** The cart, its restaurant and the location, compared in the form in which they are stored. */
function sameStored(a: AppState, b: AppState): boolean {
  return (
    sameData(
      a.cart.map((line) => line.raw),
      b.cart.map((line) => line.raw),
    ) &&
    sameData(a.activeRestaurant?.raw ?? null, b.activeRestaurant?.raw ?? null) &&
    sameData(a.location, b.location)
  );
}

/** True while any cart line is a dish of the lunch menu. */
export function cartHasLunch(cart: CartItem[]): boolean {
  return cart.some((line) => line.isLunchItem);
}
