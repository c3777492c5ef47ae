import type { CartItem, Location, Restaurant, StoredRecord, User } from '../records';
import type { TotalAddition, TotalResult } from '../totals';

export type AppState = {
  user: User | false;
  cart: CartItem[];
  activeRestaurant: Restaurant | null;
  location: Location | null;
  total: TotalResult;
  totalAddition: TotalAddition;
  isLunch: boolean;
  restaurantFilter?: string | false;
  checkbox_restaurantFilter?: string[];
  name_restaurantFilter?: string;
};

/** What the validity check answers (or, failing a proper answer, what was sent). */
export type ValidityResult = {
  cart: unknown;
  activeRestaurant: unknown;
  location: unknown;
};

/** The cart, its restaurant and the location as storage holds them, shared by every tab of the browser. */
export type StoredShare = {
  cart: CartItem[];
  activeRestaurant: Restaurant | null;
  location: Location | null;
};

export type Action =
  | { type: 'LOGIN'; payload: User }
  | { type: 'LOADUSER'; payload: User }
  | { type: 'LOGOUT' }
  // Lines and restaurants arrive in the form they are stored and sent in; the reducer reads them into models.
  | { type: 'LOADCART'; payload: StoredRecord[] }
  | { type: 'ADD_TO_CART'; payload: StoredRecord }
  // The line is named by identity; the new quantity travels beside it so that no line is ever changed in place.
  | { type: 'UPDATE_ITEM'; payload: CartItem; quantity: number }
  | { type: 'DELETE_ITEM'; payload: CartItem }
  | { type: 'EMPTY_CART' }
  | { type: 'SET_ACTIVERESTAURANT'; payload: StoredRecord }
  | { type: 'LOADACTIVERESTAURANT'; payload: StoredRecord }
  | { type: 'LOADLOCATION'; payload: Location }
  | { type: 'REMOVELOCATION' }
  // The accepted order's number, when known, reaches the other tabs of the browser.
  | { type: 'ORDERFINISHED'; payload?: { orderNumber: string } }
  | { type: 'COMPUTETOTAL' }
  | { type: 'SET_TOTALADDITION'; payload: TotalAddition }
  | { type: 'SET_RESTAURANT_FILTER'; payload: string }
  | { type: 'REMOVE_RESTAURANT_FILTER' }
  | { type: 'SET_CHECKBOX_RESTAURANT_FILTER'; payload: string[] }
  | { type: 'SET_NAME_RESTAURANT_FILTER'; payload: string }
  | { type: 'COMPARE_LOCALSTORAGE'; payload: ValidityResult }
  | { type: 'SET_ISLUNCH'; payload: boolean }
  // Internal: what another tab (or program) left in storage, read as the start-up reads it. No storage effect.
  | { type: 'LOADSTORED'; payload: StoredShare };

export const initialState: AppState = {
  user: false,
  cart: [],
  activeRestaurant: null,
  location: null,
  total: false,
  totalAddition: { creditsUsed: 0, tipCourier: 0 },
  isLunch: false,
};
