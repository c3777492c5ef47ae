import { isRecord, storedCart } from '../records';
import * as api from '../server/startRequests';
import type { Action, AppState, ValidityResult } from './state';

/**
 * Asks the ordering server whether a cart, its restaurant and a location still hold. An answer without the
 * three fields confirms what was sent; a failed request gives no result.
 */
export async function checkStoredValidity(
  sent: ValidityResult,
  where: 'start' | 'checkout',
): Promise<ValidityResult | null> {
  try {
    const { body } = await api.checkValidity(sent, where);
    if (isRecord(body) && 'cart' in body && 'activeRestaurant' in body && 'location' in body) {
      return { cart: body.cart, activeRestaurant: body.activeRestaurant, location: body.location };
    }
    return sent;
  } catch (failure) {
    console.error('Validity check failed', failure);
    return null;
  }
}

/**
 * The checkout's check on opening: nothing to ask about sends nothing, and the location is never touched.
 * Tells whether the answer says that the restaurant no longer takes orders.
 */
export async function checkCheckoutValidity(
  state: AppState,
  dispatch: (action: Action) => void,
): Promise<boolean> {
  if (state.cart.length === 0 && state.activeRestaurant === null && state.location === null) return false;
  const result = await checkStoredValidity(
    {
      cart: storedCart(state.cart),
      activeRestaurant: state.activeRestaurant ? state.activeRestaurant.raw : null,
      location: state.location,
    },
    'checkout',
  );
  if (!result) return false;
  dispatch({ type: 'COMPARE_LOCALSTORAGE', payload: { ...result, location: null } });
  return result.activeRestaurant === 'rest_is_inactive';
}
