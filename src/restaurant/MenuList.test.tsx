/*
 * Exercises the order menu through what a customer sees and clicks, then reads the store to see
 * what happened to the cart. Most tests render through one helper that takes the restaurant and a
 * list of starting actions, and add dishes through another that goes through the options dialog.
 * The cases cover the waiting and empty states, headings and search, and the rule that a cart
 * belongs to one restaurant. The raw fixture objects are compared by identity, so they must reach
 * the store uncopied.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Action } from '../app/store/state';
import { readRestaurantRecord } from '../app/records';
import { renderWithApp } from '../test/render';
import { MenuList } from './MenuList';
import { readMenu } from './menuModel';

const pizzeriaA = { id: 1, name: 'Pizzerie A', minimal_order: 300 };
/**
 * The lunch hours show up in the lunch heading, as (11:00 - 14:00).
 */
const bistroB = { id: 2, name: 'Bistro B', lunch_from: '11:00:00', lunch_to: '14:00:00' };
/**
 * Four dishes, three of them with "polévka" in the name, which the search counts rely on. The
 * lunch group is nested one level deeper than the others, with its dishes under subsection names.
 */
const menu = {
  Polévky: [
    { polozka_id: 10, nazev: 'Česneková polévka', cena: 45, additions: [] },
    { polozka_id: 11, nazev: 'Gulášová polévka', cena: 55, additions: [] },
  ],
  'Polední menu': { undefined: [{ polozka_id: 12, nazev: 'Polévka dne', cena: 30, additions: [] }] },
  Pizza: [{ polozka_id: 13, nazev: 'Pizza Margherita', cena: 150, additions: [] }],
};
/**
 * Fills the cart from A. Dish 99 is not on the menu above, so its id tells the old cart line from
 * newly added ones.
 */
const cartOfA: Action[] = [
  { type: 'SET_ACTIVERESTAURANT', payload: pizzeriaA },
  { type: 'ADD_TO_CART', payload: { polozka_id: 99, nazev: 'Pizza A', cena: 200, quantity: 1, eshop: 0 } },
];

/**
 * The default restaurant applies only when the argument is left out; an explicit null is passed on
 * and stands for a record that has not arrived.
 */
function draw(restaurant: Record<string, unknown> | null = bistroB, actions: Action[] = []) {
  const drawn = renderWithApp(
    <MenuList
      restaurant={restaurant && readRestaurantRecord(restaurant)}
      menu={readMenu(menu)}
      loadingMenu={false}
    />,
    { actions },
  );
  return { ...drawn, user: userEvent.setup() };
}

/**
 * Adds a dish the way a customer does: its add button only opens the options dialog, and the
 * button there puts it into the cart.
 */
async function addFirst(user: ReturnType<typeof userEvent.setup>, dish: string) {
  const row = screen.getByRole('heading', { name: dish }).closest('article');
  if (!row) throw new Error('no row');
  // Each dish has a button of this name, so the lookup is confined to the dish's own row.
  await user.click(within(row as HTMLElement).getByRole('button', { name: 'Přidat do košíku' }));
  // The options dialog is fetched on its first showing.
  await user.click(await screen.findByRole('button', { name: 'Vložit do košíku' }));
}

describe('MenuList', () => {
  // In the first case a menu is present, yet loading wins. In the last the lunch group exists but
  // holds no dishes, which counts as an empty menu.
  it.each([
    ['loading', { menu, loadingMenu: true }, 'Načítání...'],
    ['no menu yet', { menu: null, loadingMenu: false }, 'Načítání...'],
    [
      'an empty lunch group only',
      { menu: { 'Polední menu': {} }, loadingMenu: false },
      'Zdá se, že tu nic není...',
    ],
  ])('shows its state with %s', (_case, props, text) => {
    renderWithApp(
      <MenuList
        restaurant={readRestaurantRecord(bistroB)}
        menu={props.menu && readMenu(props.menu)}
        loadingMenu={props.loadingMenu}
      />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('lists categories and the lunch menu in menu order, with the chips', () => {
    draw();
    const headings = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(headings[0]).toBe('Polévky');
    // The date in the heading is that of the day the test runs, so only its shape is checked.
    expect(headings[1]).toMatch(/^Polední menu \d{1,2}\.\d{1,2}\. \(11:00 - 14:00\)$/);
    expect(headings[2]).toBe('Pizza');
    expect(screen.getByRole('heading', { level: 4, name: 'Polední menu' })).toBeInTheDocument();
    // Only categories get a chip; the lunch menu has none, hence two for three headings.
    expect(screen.getAllByRole('button', { name: /^(Polévky|Pizza)$/ })).toHaveLength(2);
  });

  // Two characters do not search yet, so all four dishes stay. From three on case is ignored but
  // accents count: POLÉVKA finds three dishes, polevka none.
  it.each([
    ['po', 4],
    ['pol', 3],
    ['POLÉVKA', 3],
    ['polevka', 0],
  ])('searching "%s" shows %i dishes and no headings once it has three characters', async (text, count) => {
    const { user } = draw();
    await user.type(screen.getByRole('searchbox', { name: 'Hledat pokrmy' }), text);
    // The lunch subsection has a level 4 heading too, so only those inside a dish's article are
    // counted. Rows left out by the search stay in the document but hidden, and role queries skip
    // them.
    expect(screen.queryAllByRole('heading', { level: 4 }).filter((h) => h.closest('article'))).toHaveLength(
      count,
    );
    expect(screen.queryAllByRole('heading', { level: 3 })).toHaveLength(text.length > 2 ? 0 : 3);
  });

  it('waits with adding until the restaurant has arrived', () => {
    draw(null);
    // getAllByRole throws when it finds nothing, so the loop cannot pass without checking a
    // button.
    for (const button of screen.getAllByRole('button', { name: 'Přidat do košíku' }))
      expect(button).toBeDisabled();
  });

  it('adds to an empty cart and makes the shown restaurant the cart restaurant, merging equal lines', async () => {
    const { store, user } = draw();
    await addFirst(user, 'Pizza Margherita');
    await addFirst(user, 'Pizza Margherita');
    expect(store.getState().activeRestaurant?.raw).toBe(bistroB);
    // Two equal additions give one line with quantity 2, not two lines.
    expect(store.getState().cart).toEqual([
      expect.objectContaining({ polozka_id: 13, quantity: 2, eshop: 0, extraItems: [] }),
    ]);
    // The cart is also written to localStorage; the fallback turns a missing entry into a failed
    // length check.
    expect(JSON.parse(localStorage.getItem('cart') ?? '[]')).toHaveLength(1);
  });

  it('asks before adding a dish of B while the cart holds A, and switches on request', async () => {
    const { store, user } = draw(bistroB, cartOfA);
    await addFirst(user, 'Česneková polévka');
    const dialog = await screen.findByRole('dialog', { name: 'Upozornění' });
    expect(dialog).toHaveTextContent('Objednávat můžete vždy jen z jedné provozovny.');
    expect(dialog).toHaveTextContent('V košíku máte zboží z Pizzerie A');
    expect(dialog).toHaveTextContent('Chcete přejít na Bistro B');
    // Switching empties the cart before the waiting dish goes in, so 99 is gone and only 10 is
    // left.
    await user.click(within(dialog).getByRole('button', { name: 'Přejít na Bistro B' }));
    expect(store.getState().activeRestaurant?.raw).toBe(bistroB);
    expect(store.getState().cart.map((line) => line.polozka_id)).toEqual([10]);
  });

  // Both ways out of the dialog drop the waiting dish and leave restaurant and cart untouched.
  it.each(['Dokončit Pizzerie A', 'Zavřít'])('keeps the cart of A with "%s"', async (button) => {
    const { store, user } = draw(bistroB, cartOfA);
    await addFirst(user, 'Česneková polévka');
    const dialog = await screen.findByRole('dialog', { name: 'Upozornění' });
    await user.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.getState().activeRestaurant?.raw).toBe(pizzeriaA);
    expect(store.getState().cart.map((line) => line.polozka_id)).toEqual([99]);
  });

  // The cart rule compares names, not ids: 77 and 1 count as the same restaurant here. No question
  // is asked, dish 10 joins 99, and the shown record becomes the active one.
  it('lets two restaurants of the same name share the cart', async () => {
    const sameName = { ...bistroB, id: 77, name: 'Pizzerie A' };
    const { store, user } = draw(sameName, cartOfA);
    await addFirst(user, 'Česneková polévka');
    expect(screen.queryByText('Objednávat můžete vždy jen z jedné provozovny.')).toBeNull();
    expect(store.getState().activeRestaurant?.raw).toBe(sameName);
    expect(store.getState().cart.map((line) => line.polozka_id)).toEqual([99, 10]);
  });

  it('shows the big picture of a dish until its close button', async () => {
    const { user } = draw();
    // The button named after the dish is its picture; the one that adds has a different name.
    await user.click(screen.getByRole('button', { name: 'Pizza Margherita' }));
    const dialog = await screen.findByRole('dialog');
    // The file name is the dish's polozka_id, 13 for the Margherita.
    expect(within(dialog).getByRole('img')).toHaveAttribute('src', '/data/jidla/big/13.png');
    await user.click(within(dialog).getByRole('button', { name: 'Zavřít' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
