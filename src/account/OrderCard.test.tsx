import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedCart } from '../app/records';
import { useLocation } from '../app/router';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { ReorderNotice } from '../restaurant/ReorderNotice';
import { OrderCard } from './OrderCard';

const order = {
  order_id: 6,
  restaurant_id: 7,
  restaurant_name: 'Pizzerie Da Mario',
  restaurant_url: 'brno/pizzerie-da-mario-brno',
  order_number: '2025/6',
  order_date: '10.3.2025 12:00',
  order_items: 'Caprese, Pizza Calzone',
  order_price: 350,
  guid: 'g6',
};
const pizzeria = { id: 7, name: 'Pizzerie Da Mario', delivery_from: '10:00:00', delivery_to: '22:00:00' };
const menu = { Předkrmy: [{ polozka_id: 2, nazev: 'Caprese', cena: 129, additions: [] }] };
/**
 * The two lines differ from the menu on purpose. Caprese cost 119 here and costs 129 there, which
 * gives the price notice, and Pizza Calzone is absent from the menu, which gives the notice of
 * dishes no longer offered.
 */
const detail = {
  order_number: '2025/6',
  order_status: 'Doručeno',
  cart: [
    { product_name: 'Caprese', product_price: 119 },
    { product_name: 'Pizza Calzone', product_price: 199 },
  ],
};
/**
 * Holds the very fields that storedCart returns for a line, because the test compares the two with
 * toEqual.
 */
const sushiLine = { polozka_id: 90, nazev: 'Maki', cena: 99, quantity: 1, eshop: 0, extraItems: [] };

/**
 * Registers the three answers a reorder can read. An override replaces only the restaurant or only
 * the menu, so each refusal case breaks one step while the others still answer normally.
 */
function serve(overrides: { restaurant?: () => Response; menu?: () => Response } = {}) {
  server.use(
    http.get('*/api/orders/detail/2025/6', () => HttpResponse.json(detail)),
    http.get(
      '*/api/restaurants/pizzerie-da-mario-brno',
      overrides.restaurant ?? (() => HttpResponse.json(pizzeria)),
    ),
    http.get('*/api/menu/pizzerie-da-mario-brno', overrides.menu ?? (() => HttpResponse.json(menu))),
  );
}

/** The history's card, and the menu's notice once the card has opened the menu. */
function Screens() {
  // The pathname decides which one is mounted, so finding the notice also proves that the card has
  // navigated to the menu's path.
  const { pathname } = useLocation();
  return pathname === '/rozvoz-jidel/brno/pizzerie-da-mario-brno/objednat' ? (
    <ReorderNotice />
  ) : (
    <OrderCard order={order} readStatus={false} />
  );
}

/**
 * The sushi variant sets the active restaurant before adding its line, so the cart belongs to a
 * named restaurant that the dialog can mention. The empty variant starts with no actions at all.
 */
function renderCard(cart: 'empty' | 'sushi' = 'empty') {
  return renderWithApp(<Screens />, {
    route: '/mujucet/objednavky',
    actions:
      cart === 'sushi'
        ? [
            { type: 'SET_ACTIVERESTAURANT', payload: { id: 9, name: 'Sushi Hana' } },
            { type: 'ADD_TO_CART', payload: sushiLine },
          ]
        : [],
  });
}

describe('OrderCard: "Objednat znovu"', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, since user-event and the findBy queries wait on them
    // and would hang on a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. Noon lies inside the fixture's hours of 10:00 to
    // 22:00 and before the 17:00 opening used by the closed case, so that override alone decides
    // the outcome.
    vi.setSystemTime(new Date(2025, 2, 12, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'a restaurant the server no longer knows',
      { restaurant: () => HttpResponse.json({ error: 'Restaurace nenalezena' }, { status: 404 }) },
      'Restaurace Pizzerie Da Mario už není v nabídce. Do košíku jsme nic nevložili.',
    ],
    [
      'a restaurant closed at this hour',
      { restaurant: () => HttpResponse.json({ ...pizzeria, delivery_from: '17:00:00' }) },
      'Restaurace Pizzerie Da Mario má teď zavřeno. Do košíku jsme nic nevložili.',
    ],
    [
      'a restaurant that cannot be reached',
      { restaurant: () => HttpResponse.error() },
      'Restauraci Pizzerie Da Mario se nepodařilo načíst. Zkuste to prosím znovu.',
    ],
    [
      'a junk answer for the restaurant',
      { restaurant: () => new HttpResponse('<html>', { status: 200 }) },
      'Restauraci Pizzerie Da Mario se nepodařilo načíst. Zkuste to prosím znovu.',
    ],
    [
      'a menu that cannot be read',
      { menu: () => new HttpResponse('<html>', { status: 502 }) },
      'Nabídku restaurace Pizzerie Da Mario se nepodařilo načíst. Do košíku jsme nic nevložili.',
    ],
  ])('%s: says so on the card and adds nothing', async (_title, overrides, message) => {
    // Keeps the expected failure logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serve(overrides);
    const { store } = renderCard();
    await userEvent.click(screen.getByRole('button', { name: 'Objednat znovu objednávku #2025/6' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Checked after the alert has appeared, when the attempt has already reached its refusal.
    expect(store.getState().cart).toEqual([]);
  });

  it('asks before replacing another restaurant’s cart: staying keeps it, switching fills it and opens the menu', async () => {
    serve();
    const { store } = renderCard('sushi');
    const again = screen.getByRole('button', { name: 'Objednat znovu objednávku #2025/6' });
    await userEvent.click(again);
    let dialog = await screen.findByRole('dialog', { name: 'Upozornění' });
    expect(dialog).toHaveTextContent('V košíku máte zboží z Sushi Hana');
    // Staying must leave both the cart and the page alone: the sushi line is unchanged and the
    // same button element is still visible, which lets the test click it again below.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Dokončit Sushi Hana' }));
    expect(storedCart(store.getState().cart)).toEqual([sushiLine]);
    expect(again).toBeVisible();

    await userEvent.click(again);
    dialog = await screen.findByRole('dialog', { name: 'Upozornění' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Přejít na Pizzerie Da Mario' }));
    const notice = await screen.findByRole('region', { name: 'Objednat znovu: objednávka #2025/6' });
    expect(notice).toHaveFocus();
    expect(notice).toHaveTextContent('Některá jídla už restaurace nenabízí: Pizza Calzone.');
    expect(notice).toHaveTextContent('Cena se změnila: Caprese (dříve 119 Kč, nyní 129 Kč).');
    expect(store.getState().activeRestaurant).toMatchObject({ name: 'Pizzerie Da Mario' });
    // The whole cart is compared, so this also proves that the sushi line is gone and the missing
    // Calzone was not added. The Caprese line carries the menu's price of 129, not the 119 once
    // paid.
    expect(storedCart(store.getState().cart)).toEqual([
      { ...menu.Předkrmy[0], extraItems: [], quantity: 1, eshop: 0 },
    ]);
  });
});
