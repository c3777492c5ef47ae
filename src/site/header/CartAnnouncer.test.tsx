/*
 * Drives the announcer through real store actions and reads what its live region holds, then
 * checks the Czech plural forms directly. The start cart is dispatched before the first draw, so
 * it counts as already known; only later dispatches can produce speech.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Action } from '../../app/store/state';
import { renderWithApp } from '../../test/render';
import { CartAnnouncer } from './CartAnnouncer';
import { itemsText } from './cartAnnouncement';

const restaurant = { id: 7, name: 'U Lípy', mesto_url: 'praha', rest_url: 'u-lipy', delivery_price: 30 };
/**
 * One piece costs 95 + 5 of packaging = 100, so this line of two adds 200.
 */
const pizza = { polozka_id: 1, nazev: 'Pizza', cena: 95, obal: 5, eshop: 0, quantity: 2 };
const soup = { polozka_id: 2, nazev: 'Polévka', cena: 40, obal: 0, eshop: 0, quantity: 1 };

const startCart: Action[] = [
  { type: 'SET_ACTIVERESTAURANT', payload: restaurant },
  { type: 'ADD_TO_CART', payload: pizza },
];

describe('CartAnnouncer', () => {
  it('says nothing of the cart the page starts with, then speaks the count and total after each change', () => {
    const { store } = renderWithApp(<CartAnnouncer />, { actions: startCart });
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    // A plain string would match any part of the text; the anchored pattern demands an empty
    // region.
    expect(region).toHaveTextContent(/^$/);

    act(() => store.dispatch({ type: 'ADD_TO_CART', payload: soup }));
    // 2 x 100 + 40 of goods + 30 of delivery.
    expect(region).toHaveTextContent('V košíku 3 položky, celkem 270 Kč');

    // The soup is the second line, so 200 + 30 of delivery remain.
    act(() => store.dispatch({ type: 'DELETE_ITEM', payload: store.getState().cart[1]! }));
    expect(region).toHaveTextContent('V košíku 2 položky, celkem 230 Kč');

    act(() => store.dispatch({ type: 'EMPTY_CART' }));
    expect(region).toHaveTextContent('Košík je prázdný');
  });

  it('does not speak a change of the tip, which leaves the cart as it is', () => {
    const { store } = renderWithApp(<CartAnnouncer />, { actions: startCart });
    // The cart keeps its identity here, and the announcer compares only that, not the total.
    act(() => store.dispatch({ type: 'SET_TOTALADDITION', payload: { creditsUsed: 0, tipCourier: 20 } }));
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
  });

  // 12 shows that the whole number decides, not its last digit.
  it.each([
    [1, '1 položka'],
    [2, '2 položky'],
    [4, '4 položky'],
    [5, '5 položek'],
    [0, '0 položek'],
    [12, '12 položek'],
  ])('counts %i as "%s"', (count, text) => {
    expect(itemsText(count)).toBe(text);
  });
});
