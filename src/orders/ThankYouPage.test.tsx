/*
 * Renders the page with route params and a store, then checks both its effect and its two
 * drawings. The effect is tested on a cart filled beforehand through store actions, because an
 * empty one would pass without any clearing. The remaining tests look at the success text with its
 * tracking link and at the error drawing.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { ThankYouPage } from './ThankYouPage';

const cartActions = [
  { type: 'SET_ACTIVERESTAURANT' as const, payload: { rest_url: 'u-mostu', nazev: 'U Mostu' } },
  {
    type: 'ADD_TO_CART' as const,
    payload: { polozka_id: 7, nazev: 'Pizza', cena: 159, eshop: 0, quantity: 2 },
  },
];

// Each test stubs `scrollTo`, since the page calls it as soon as it mounts.
describe('ThankYouPage', () => {
  // Both param sets must clear the cart: the page dispatches `ORDERFINISHED` with or without an
  // order number.
  it.each([
    ['with an order number', '/hotovo/2024/118', { year: '2024', cislo: '118' }],
    ['without one', '/hotovo', {}],
  ])('scrolls to the top and clears the cart and its restaurant %s', (_, route, params) => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const { store } = renderWithApp(<ThankYouPage />, { route, params, actions: cartActions });
    expect(store.getState().cart).toEqual([]);
    expect(store.getState().activeRestaurant).toBeNull();
    // The stored copy must go too, not only the state in memory.
    expect(localStorage.getItem('cart')).toBeNull();
    expect(scroll).toHaveBeenCalledWith(0, 0);
  });

  it('thanks and links to the tracking page of the same order', () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    renderWithApp(<ThankYouPage />, { route: '/hotovo/2024/118', params: { year: '2024', cislo: '118' } });
    expect(screen.getByRole('heading', { name: 'Gratulujeme' })).toBeInTheDocument();
    expect(screen.getByText('Vaše objednávka byla odeslána do našeho systému')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Sledujte stav objednávky' })).toHaveAttribute(
      'href',
      '/objednavka/2024/118',
    );
    expect(document.querySelector('img')).toHaveAttribute('src', '/img/thanks.svg');
  });

  // With no params `year` and `cislo` are missing, which selects the error drawing, and that one
  // has no link.
  it('shows "Chyba" at /hotovo', () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    renderWithApp(<ThankYouPage />, { route: '/hotovo' });
    expect(screen.getByRole('heading', { name: 'Chyba' })).toBeInTheDocument();
    expect(screen.getByText('Něco se pokazilo...')).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
