import type { CartItem } from '../records';
import type { Action } from './state';

function lineKey(line: CartItem): string {
  const { quantity: _quantity, ...rest } = line.raw;
  return JSON.stringify(rest);
}

/**
 * A line action names its line by identity in the cart the tab held. When the newest stored cart replaced
 * that cart just before, the same line (same dish, same additions; at the same place if it is still there)
 * is named in the new one instead. A line that is gone is left named as it was, and the action changes
 * nothing.
 */
export function lineInCart(action: Action, held: CartItem[], newest: CartItem[]): Action {
  if (held === newest) return action;
  if (action.type !== 'UPDATE_ITEM' && action.type !== 'DELETE_ITEM') return action;
  const key = lineKey(action.payload);
  const index = held.indexOf(action.payload);
  const atPlace = index >= 0 ? newest[index] : undefined;
  const line =
    atPlace !== undefined && lineKey(atPlace) === key
      ? atPlace
      : newest.find((candidate) => lineKey(candidate) === key);
  return line ? { ...action, payload: line } : action;
}
