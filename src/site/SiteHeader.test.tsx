/*
 * Exercises the header at chosen window widths, with a store filled by actions and a mock server
 * answering the sign-in and sign-out requests. The entry tests compare which entries stand in the
 * bar, and in what order, on both sides of the 992 px limit. The others click through the
 * drop-downs and the narrow menu, then look at the screen and at the store. Menus and forms may
 * load late, so these tests wait for an element with find queries before using it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../app/store/state';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { SiteHeader } from './SiteHeader';

/**
 * Assigns the width that the page will read and then fires resize, since changing the property
 * alone notifies nobody. The property stays configurable so that it can be defined again by the
 * next call.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

// The window is shared by the tests here, so the width goes back to 1024, the usual jsdom value,
// and console.error gets its real implementation back.
afterEach(() => {
  setWidth(1024);
  vi.restoreAllMocks();
});

const user: Action = { type: 'LOADUSER', payload: { jmeno: 'Jana', login: 'jana@example.cz' } };
const restaurant = { id: 7, name: 'Pizza Roma', mesto_url: 'teplice', rest_url: 'pizza-roma' };
const withRestaurant: Action = { type: 'SET_ACTIVERESTAURANT', payload: restaurant };
/**
 * The restaurant comes first, then two lines worth 3 × 150 + 1 × 30 = 480, the total the mini cart
 * test expects.
 */
const lines: Action[] = [
  withRestaurant,
  { type: 'ADD_TO_CART', payload: { polozka_id: 1, nazev: 'Margherita', cena: 150, eshop: 0, quantity: 3 } },
  { type: 'ADD_TO_CART', payload: { polozka_id: 2, nazev: 'Cola', cena: 30, eshop: 0, quantity: 1 } },
];
const location: Action = {
  type: 'LOADLOCATION',
  payload: { mesto: 'Teplice', mesto_url: 'teplice', adresa: { string: 'Dubská 1, Teplice' } },
};

/**
 * The width is set before rendering, so the very first render already has the wanted layout.
 */
function draw(width: number, actions: Action[] = [], route = '/') {
  setWidth(width);
  return renderWithApp(<SiteHeader />, { actions, route });
}

// Top-level entries only: the toggles' panels hold forms and links of their own.
const entryNames = () =>
  Array.from(
    screen.getByRole('navigation').querySelectorAll('.navbar-brand, .navbar-toggler, .nav-item > .nav-link'),
  ).map((element) => element.textContent);

describe('SiteHeader', () => {
  // Each row is a width, the actions and the expected texts from left to right. The empty string
  // is the menu toggle, which holds only an icon and so exists at 991 but not at 1280. 'Košík2' is
  // the label followed by the count of cart lines: two lines, although their quantities add up to
  // four.
  it.each([
    [1280, [], ['Kulinka', 'Domů ', 'Přihlásit se', 'Registrovat se', 'Přihlášení přes Facebook ']],
    [
      991,
      [],
      [
        'Kulinka',
        '',
        'Domů ',
        ' Košík (prázdný)',
        'Přihlásit se',
        'Registrovat se',
        'Přihlášení přes Facebook ',
      ],
    ],
    [1280, [user], ['Kulinka', 'Domů ', 'Můj účet']],
    [991, [user], ['Kulinka', '', 'Domů ', 'Můj účet', ' Košík (prázdný)']],
    [1280, [user, ...lines], ['Kulinka', 'Domů ', 'Můj účet', 'Košík2']],
    [991, [user, ...lines], ['Kulinka', '', 'Domů ', 'Můj účet', ' Košík']],
  ])('at %i px with %j shows its entries in order', async (width, actions, expected) => {
    draw(width, actions);
    // The account's menu is loaded once the customer is signed in.
    await waitFor(() => expect(entryNames()).toEqual(expected));
  });

  it('shows " Košík (prázdný)" only in the narrow header of a cart without restaurant', () => {
    draw(991);
    expect(screen.getByText(/Košík \(prázdný\)/)).toBeInTheDocument();
  });

  // The two layouts decide differently: the narrow entry asks only whether a restaurant is set,
  // while the wide cart entry needs lines. The widths 991 and 992 are the last narrow and the
  // first wide one.
  it('with an empty cart whose restaurant is still set: narrow links to the checkout, wide has no cart', () => {
    const { unmount } = draw(991, [withRestaurant]);
    expect(screen.getByRole('link', { name: /Košík/ })).toHaveAttribute(
      'href',
      '/rozvoz-jidel/teplice/pizza-roma/platba',
    );
    expect(screen.queryByText(/prázdný/)).not.toBeInTheDocument();
    // The first header has to go before the second is drawn, or its basket link would still be
    // found by the last query.
    unmount();
    draw(992, [withRestaurant]);
    expect(screen.queryByText(/Košík/)).not.toBeInTheDocument();
  });

  it('names the delivery place and leads "Domů " to its town, marked there', () => {
    draw(1280, [location], '/rozvoz-jidel/teplice');
    expect(screen.getByRole('link', { name: 'Dubská 1, Teplice' })).toHaveAttribute(
      'href',
      '/rozvoz-jidel/teplice',
    );
    // The route equals the town's path, so the home link points at the page being shown and is
    // marked as current.
    expect(screen.getByRole('link', { name: 'Domů' })).toHaveAttribute('aria-current', 'page');
  });

  it('without a location leads "Domů " to / and names no place', () => {
    draw(1280);
    expect(screen.getByRole('link', { name: 'Domů' })).toHaveAttribute('href', '/');
    expect(entryNames()).not.toContain('Dubská 1, Teplice');
  });

  it('mini cart: lines count, totals with free delivery, and it goes with the last line', async () => {
    const { store } = draw(1280, lines);
    await userEvent.click(screen.getByRole('button', { name: /Košík/ }));
    const cart = await screen.findByRole('region', { name: 'Košík' });
    expect(await within(cart).findByText('Vaše objednávka')).toBeInTheDocument();
    expect(within(cart).getByText('Pizza Roma')).toBeInTheDocument();
    expect(within(cart).getByText('Margherita')).toBeInTheDocument();
    expect(within(cart).getByText('zdarma')).toBeInTheDocument();
    expect(within(cart).getByText('480 Kč')).toBeInTheDocument();
    expect(within(cart).getByRole('link', { name: 'Objednat' })).toHaveAttribute(
      'href',
      '/rozvoz-jidel/teplice/pizza-roma/platba',
    );
    // Loops over a copy, because every dispatch changes the cart being emptied. The entry
    // disappears only after the last of the lines is deleted.
    for (const line of [...store.getState().cart]) store.dispatch({ type: 'DELETE_ITEM', payload: line });
    await waitFor(() => expect(screen.queryByRole('button', { name: /Košík/ })).not.toBeInTheDocument());
    // The live region says so in the same render.
    expect(screen.getByTestId('cart-announcer')).toHaveTextContent('Košík je prázdný');
  });

  it('the account menu marks the current page', async () => {
    draw(1280, [user], '/mujucet/kredity');
    await userEvent.click(screen.getByRole('button', { name: 'Můj účet' }));
    const menu = screen.getByRole('region', { name: 'Můj účet' });
    // The leading spaces separate each label from its icon. Raw text keeps them, while the
    // accessible names used by the role queries are trimmed.
    expect(Array.from(menu.querySelectorAll('a, button')).map((e) => e.textContent)).toEqual([
      ' Objednávky',
      ' Oblíbené',
      ' Kredity',
      ' Adresy',
      ' Odhlásit se',
    ]);
    expect(within(menu).getByRole('link', { name: 'Kredity' })).toHaveAttribute('aria-current', 'page');
  });

  it('the narrow menu folds on a chosen entry and on a click outside, not on opening a drop-down', async () => {
    draw(375, [user]);
    const toggle = screen.getByRole('button', { name: 'Menu' });
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // Opening a drop-down is a click inside the unfolded menu too, so the menu must tell it from
    // the choice of a link, which follows.
    await userEvent.click(screen.getByRole('button', { name: 'Můj účet' }));
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(screen.getByRole('link', { name: 'Oblíbené' }));
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(toggle);
    // The body lies outside the header element, so this click reaches only the listener on the
    // document.
    await userEvent.click(document.body);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });

  it('signing in replaces the guest entries by the account menu; a refusal is shown and kept', async () => {
    // The handler reads this variable at each request, so assigning a new value later changes the
    // next reply without registering another handler.
    let answer: object = { error: 'Špatné heslo' };
    const sent: unknown[] = [];
    server.use(
      http.post('*/api/auth', async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(answer);
      }),
    );
    draw(1280);
    await userEvent.click(screen.getByRole('button', { name: 'Přihlásit se' }));
    const form = await screen.findByRole('region', { name: 'Přihlášení' });
    await userEvent.type(await within(form).findByLabelText('Email / Mobil'), 'jana@example.cz');
    await userEvent.type(within(form).getByLabelText('Heslo'), 'tajne');
    await userEvent.click(within(form).getByLabelText('Zapamatovat si heslo'));
    await userEvent.click(within(form).getByRole('button', { name: 'Přihlásit se' }));
    expect(await within(form).findByText('Špatné heslo')).toBeInTheDocument();
    expect(within(form).getByLabelText('Heslo')).toHaveValue('tajne');
    // One request so far, with exactly these two fields: the ticked box for remembering the
    // password is not sent along.
    expect(sent).toEqual([{ email: 'jana@example.cz', password: 'tajne' }]);
    expect(Object.keys(localStorage)).not.toContain('password');
    answer = { jmeno: 'Jana', login: 'jana@example.cz' };
    // The form was kept with its contents after the refusal, so the second attempt needs no
    // typing.
    await userEvent.click(within(form).getByRole('button', { name: 'Přihlásit se' }));
    expect(await screen.findByRole('button', { name: 'Můj účet' })).toBeInTheDocument();
    expect(screen.queryByText('Přihlášení přes Facebook')).not.toBeInTheDocument();
  });

  it('a sign-in that fails in transport shows nothing and keeps the customer signed out', async () => {
    // Here the error text arrives with status 500, unlike the refusal above, which came as an
    // ordinary successful response and was shown.
    server.use(http.post('*/api/auth', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    const { store } = draw(1280);
    await userEvent.click(screen.getByRole('button', { name: 'Přihlásit se' }));
    const form = await screen.findByRole('region', { name: 'Přihlášení' });
    await userEvent.type(await within(form).findByLabelText('Email / Mobil'), 'jana@example.cz');
    await userEvent.type(within(form).getByLabelText('Heslo'), 'tajne');
    await userEvent.click(within(form).getByRole('button', { name: 'Přihlásit se' }));
    // Nothing visible marks the end of a failed attempt, so there is no element to wait for; the
    // pause gives the answer time to arrive before the state is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().user).toBe(false);
    expect(within(form).getByRole('alert')).toHaveTextContent('');
  });

  it('signing out goes home before the answer and forgets the user when it comes', async () => {
    // Does nothing until the request reaches the handler, which replaces it with a function that
    // completes the response. The test thus decides when the server answers.
    let release: () => void = () => undefined;
    server.use(
      http.delete(
        '*/api/auth',
        () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({})))),
      ),
    );
    const { store } = draw(1280, [user], '/mujucet/kredity');
    await userEvent.click(screen.getByRole('button', { name: 'Můj účet' }));
    await userEvent.click(screen.getByRole('button', { name: 'Odhlásit se' }));
    // The answer is still held back, so being at home while the user is still in the store shows
    // that navigation does not wait for the server.
    expect(screen.getByRole('link', { name: 'Domů' })).toHaveAttribute('aria-current', 'page');
    expect(store.getState().user).not.toBe(false);
    release();
    await waitFor(() => expect(store.getState().user).toBe(false));
    expect(screen.getByRole('button', { name: 'Přihlásit se' })).toBeInTheDocument();
  });

  it('a failed sign-out leaves the customer on / and still signed in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A network error rather than an error status: the request gets no response at all.
    server.use(http.delete('*/api/auth', () => HttpResponse.error()));
    const { store } = draw(1280, [user], '/mujucet/kredity');
    await userEvent.click(screen.getByRole('button', { name: 'Můj účet' }));
    await userEvent.click(screen.getByRole('button', { name: 'Odhlásit se' }));
    expect(screen.getByRole('link', { name: 'Domů' })).toHaveAttribute('aria-current', 'page');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().user).not.toBe(false);
    expect(screen.getByRole('button', { name: 'Můj účet' })).toBeInTheDocument();
  });

  it('a sign-in answer that is no user record keeps the customer signed out', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The response succeeds and is valid JSON, but null has none of a user's fields, so the store
    // must keep false.
    server.use(http.post('*/api/auth', () => HttpResponse.json(null)));
    const { store } = draw(1280);
    await userEvent.click(screen.getByRole('button', { name: 'Přihlásit se' }));
    const form = await screen.findByRole('region', { name: 'Přihlášení' });
    await userEvent.type(await within(form).findByLabelText('Email / Mobil'), 'jana@example.cz');
    await userEvent.type(within(form).getByLabelText('Heslo'), 'tajne');
    await userEvent.click(within(form).getByRole('button', { name: 'Přihlásit se' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().user).toBe(false);
  });

  it('"Již máte účet? Přihlásit se" closes the registration and opens the sign-in', async () => {
    draw(1280);
    await userEvent.click(screen.getByRole('button', { name: 'Registrovat se' }));
    const registration = await screen.findByRole('region', { name: 'Registrace' });
    await userEvent.click(
      await within(registration).findByRole('button', { name: 'Již máte účet? Přihlásit se' }),
    );
    // Checked without waiting: the registration closes in the same update that opens the sign-in,
    // whereas the sign-in form may still have to load.
    expect(screen.queryByRole('region', { name: 'Registrace' })).not.toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'Přihlášení' })).toBeVisible();
  });
});
