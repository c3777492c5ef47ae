/*
 * Renders the restaurant page inside the app's store and router against a mock server, and checks
 * what a customer sees and where the address leads. Each test calls `draw`, which registers the
 * server's answers, renders `Screen` and hands back a log of favourite requests and a simulated
 * user. The clock is frozen at noon and the window width is reset after each test, because opening
 * hours and layout decide what is drawn. The order tab's parts are loaded beforehand, while the
 * checkout's module never finishes loading.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useLocation } from '../app/router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../app/store/state';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { loadTab, RestaurantPage } from './RestaurantPage';

// The checkout's own part stays on its way, so that a test sees the page while it loads.
vi.mock('../checkout/CheckoutTab', () => new Promise(() => undefined));

/**
 * The record as the server sends it, with flags mixed as numbers and strings ('1' beside 0). The
 * banner compares `isBonus` with the number 1, so its bonus line also depends on the reading in
 * between that converts the answer.
 */
const restaurantB = {
  id: 2,
  name: 'Bistro B',
  city: 'Brno',
  rest_url: 'bistro-b',
  mesto_url: 'brno',
  delivery_from: '10:00:00',
  delivery_to: '22:00:00',
  delivery_tmin: 30,
  delivery_tmax: 45,
  minimal_order: 200,
  delivery_price: 39,
  isFreeDelivery: 1,
  delivery_free: 500,
  isBonus: '1',
  percentage_bonus: 0.55,
  Cashless: 0,
  isVoucher: '1',
  isFav: 0,
};
const menu = { Pizza: [{ polozka_id: 13, nazev: 'Pizza Margherita', cena: 150, additions: [] }] };

/**
 * Prints the current path so that a redirect can be read from the document. The page is left out
 * at /nenalezeno, since a page still holding the refused answer would only render its redirect
 * again.
 */
function Screen() {
  const { pathname } = useLocation();
  return (
    <>
      <output data-testid="path">{pathname}</output>
      {pathname === '/nenalezeno' ? null : <RestaurantPage />}
    </>
  );
}

/**
 * What the server answers where a test differs from the defaults. `restaurantReply` replaces the
 * whole response and wins over `restaurant`, which only replaces the JSON body.
 */
type Answers = { restaurant?: unknown; capacity?: unknown; restaurantReply?: () => Response };

function draw(path = '/rozvoz-jidel/brno/bistro-b/objednat', answers: Answers = {}, actions: Action[] = []) {
  const favourites: string[] = [];
  server.use(
    http.get(
      '*/api/restaurants/:name',
      answers.restaurantReply ?? (() => HttpResponse.json(answers.restaurant ?? restaurantB)),
    ),
    http.get('*/api/menu/cityUtility/:town', () =>
      HttpResponse.json(answers.capacity ?? { cityUtility: 40 }),
    ),
    http.get('*/api/menu/:name', () => HttpResponse.json(menu)),
    http.post('*/api/user/fav_rest/:id', ({ params }) => {
      // Logged in order of arrival with the method, so that marking and unmarking can be told
      // apart afterwards.
      favourites.push(`POST ${String(params.id)}`);
      return HttpResponse.json({ status: 'ok' });
    }),
    http.delete('*/api/user/fav_rest/:id', ({ params }) => {
      favourites.push(`DELETE ${String(params.id)}`);
      return HttpResponse.json({ status: 'ok' });
    }),
  );
  // The route parameters are fixed and not derived from `path`, so a path given to `draw` has to
  // be one of bistro-b in brno.
  const drawn = renderWithApp(<Screen />, {
    route: path,
    params: { id: 'brno', restaurant: 'bistro-b' },
    actions,
  });
  return { ...drawn, favourites, user: userEvent.setup() };
}

/**
 * A function, so that each use finds the element drawn at that moment and not one kept from an
 * earlier rendering.
 */
const banner = () => screen.getByRole('banner');
const path = () => screen.getByTestId('path').textContent;

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which the polling of `waitFor` and the
  // `findBy` queries needs.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 6 May 2024 at 12:00 local time, inside the 10:00 to 22:00 of
  // `restaurantB`.
  vi.setSystemTime(new Date(2024, 4, 6, 12, 0, 0));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the 375 px of the narrow checkout test, which would otherwise carry over into the next
  // one.
  setWidth(1024);
});

/**
 * Defining the property fires no event by itself, so the resize is dispatched by hand for whatever
 * listens on the window.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('RestaurantPage', () => {
  // As the page's start does, the order tab's parts are loaded before the page is first drawn.
  beforeAll(() => loadTab('/rozvoz-jidel/brno/bistro-b/objednat'));

  it('shows the banner with every fact once the restaurant has arrived, and the title', async () => {
    draw();
    expect(await within(banner()).findByRole('heading', { name: 'Bistro B' })).toBeInTheDocument();
    const facts = within(banner())
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // Compares the whole list, so a missing, extra or reordered fact fails. With an empty cart the
    // minimum is B's own 200, a `percentage_bonus` of 0.55 reads as 5%, and `Cashless` 0 gives
    // "Ne" while `isVoucher` '1' gives "Ano".
    expect(facts).toEqual([
      'Dnes otevřeno: 10:00 - 22:00',
      'Místo pro rozvoz: Brno',
      'Minimální cena objednávky: 200 Kč',
      'Cena rozvozu: 39 Kč',
      'Rozvoz zdarma od: 500 Kč',
      'Bonusový program: vrátíme vám 5%',
      'Platba kartou: Ne',
      'Platba stravenkami: Ano',
    ]);
    expect(within(banner()).getByRole('button', { name: '30 - 45min' })).toBeInTheDocument();
    // The title follows in an effect after the drawing.
    await waitFor(() => expect(document.title).toBe('Rozvoz jídla, Bistro B Brno - Kulinka'));
    // The load comes from a request of its own and may arrive after the restaurant, hence a
    // waiting query.
    expect(await screen.findByRole('img', { name: 'Vytížení řidičů 40%' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Objednat online' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('link', { name: 'Informace o restauraci' })).not.toHaveAttribute('aria-current');
  });

  // The location's surcharges add to B's values: 39 + 10 = 49 Kč, and 30 to 45 minutes plus 15
  // become 45 to 60. The minimum is the largest in play, 300 from the cart's restaurant against
  // B's 200 and the location's 150.
  it('takes the minimum of the cart restaurant A and the location on the page of B', async () => {
    draw(undefined, {}, [
      { type: 'LOADLOCATION', payload: { minimalni: 150, doprava: 10, cas: 15, nofreedelivery: 'a' } },
      { type: 'SET_ACTIVERESTAURANT', payload: { name: 'Pizzerie A', minimal_order: 300 } },
      { type: 'ADD_TO_CART', payload: { polozka_id: 1, cena: 100, quantity: 1, eshop: 0 } },
    ]);
    await within(banner()).findByRole('heading', { name: 'Bistro B' });
    expect(banner()).toHaveTextContent('Minimální cena objednávky: 300 Kč');
    expect(banner()).toHaveTextContent('Cena rozvozu: 49 Kč');
    // B alone would offer free delivery from 500 Kč; with this location the line goes.
    expect(banner()).not.toHaveTextContent('Rozvoz zdarma od');
    expect(within(banner()).getByRole('button', { name: '45 - 60min' })).toBeInTheDocument();
  });

  // Nothing is awaited, so every check runs on the first drawing, before an answer can arrive.
  it('shows placeholders before the restaurant arrives', () => {
    draw();
    expect(within(banner()).getByRole('button', { name: 'Načítání...' })).toBeInTheDocument();
    // The line of today's hours keeps its place without a label that has no value.
    expect(banner()).not.toHaveTextContent('Dnes otevřeno');
    expect(within(banner()).getAllByRole('listitem')[0]).toHaveTextContent('Místo pro rozvoz:');
    // The reserved line is hidden from the accessibility tree, so the role query misses it and the
    // document holds exactly one `li` more.
    expect(banner().querySelectorAll('.restaurant-banner-facts > li')).toHaveLength(
      within(banner()).getAllByRole('listitem').length + 1,
    );
    // Card payment reads "Ano" until a record explicitly turns it off.
    expect(banner()).toHaveTextContent('Platba kartou: Ano');
    // The missing amount leaves two spaces in a row, which the matcher would merge into one by
    // default.
    expect(banner()).toHaveTextContent('Minimální cena objednávky:  Kč', { normalizeWhitespace: false });
    expect(screen.getByRole('img', { name: 'Vytížení řidičů 5%' })).toBeInTheDocument();
    expect(document.title).toBe('Rozvoz jídla - Kulinka');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // None of these paths names a known tab, so the page sends them to the order tab.
  it.each([
    ['/rozvoz-jidel/brno/bistro-b', '/rozvoz-jidel/brno/bistro-b/objednat'],
    ['/rozvoz-jidel/brno/bistro-b/', '/rozvoz-jidel/brno/bistro-b/objednat'],
    ['/rozvoz-jidel/brno/bistro-b/neznamy', '/rozvoz-jidel/brno/bistro-b/objednat'],
  ])('replaces %s by the order tab', async (from, to) => {
    draw(from);
    await waitFor(() => expect(path()).toBe(to));
  });

  // These refusals arrive as ordinary 200 responses, so the page has to recognise them from the
  // body.
  it.each([
    ['a status "error"', { status: 'error' }],
    ['an error text', { error: 'Restaurace neexistuje' }],
  ])('leaves for /nenalezeno when the server answers %s', async (_name, answer) => {
    draw(undefined, { restaurant: answer });
    await waitFor(() => expect(path()).toBe('/nenalezeno'));
  });

  it.each([
    ["a proxy's 502 page", () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('after %s says so, stays, and shows the restaurant once a retry answers', async (_name, failure) => {
    // Retries wait on `setTimeout`, so it is faked too and the test can skip the wait.
    // `shouldAdvanceTime` lets the fake clock also move with real time, without which the polling
    // queries would stall.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let failing = true;
    draw(undefined, {
      restaurantReply: () => (failing ? failure() : HttpResponse.json(restaurantB)),
    });
    expect(await screen.findByText(/Restauraci se nepodařilo načíst/)).toBeInTheDocument();
    // Five seconds pass with the server still failing: the notice must stay, and the path must not
    // change to /nenalezeno as it does after a refusal.
    await vi.advanceTimersByTimeAsync(5000);
    expect(screen.getByText(/Restauraci se nepodařilo načíst/)).toBeInTheDocument();
    expect(path()).toBe('/rozvoz-jidel/brno/bistro-b/objednat');
    // The handler reads this flag on each request, so the next retry gets the restaurant.
    failing = false;
    await vi.advanceTimersByTimeAsync(5000);
    await waitFor(() => expect(within(banner()).getByText('Bistro B')).toBeInTheDocument());
    expect(screen.queryByText(/Restauraci se nepodařilo načíst/)).toBeNull();
  });

  // Noon lies before 18:00 in the second case and after 11:00 in the third. When both reasons
  // hold, the busy drivers' text wins, and a load sent as the string '100' counts as full.
  it.each([
    [
      'all drivers are busy',
      { cityUtility: 100 },
      restaurantB,
      'Všichni řidiči momentálně vyřizují jiné objednávky. Objednat si můžete pouze na později.',
    ],
    [
      'the restaurant does not deliver now',
      { cityUtility: 10 },
      { ...restaurantB, delivery_from: '18:00:00' },
      'Provozovna momentálně nerozváží. Objednávky z této provozovny jsou možné pouze na pozdější dobu.',
    ],
    [
      'both',
      { cityUtility: '100' },
      { ...restaurantB, delivery_to: '11:00:00' },
      'Všichni řidiči momentálně vyřizují jiné objednávky. Objednat si můžete pouze na později.',
    ],
  ])('shows the busy notice when %s, until closed', async (_case, capacity, restaurant, text) => {
    const { user } = draw(undefined, { capacity, restaurant });
    const notice = await screen.findByRole('dialog', { name: 'Upozornění' });
    // The two readings arrive in either order; the notice follows the last.
    await waitFor(() => expect(notice).toHaveTextContent(text));
    await user.click(within(notice).getByRole('button', { name: 'Zavřít' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('offers no favourite button to a signed-out customer', async () => {
    draw();
    // Waits for the record first, or the button's absence would prove nothing. The pattern below
    // fits the label of an unmarked favourite, which B with `isFav` 0 would carry.
    await within(banner()).findByRole('heading', { name: 'Bistro B' });
    expect(screen.queryByRole('button', { name: /oblíbené/ })).toBeNull();
  });

  it('marks and unmarks the favourite at once for a signed-in customer', async () => {
    const { favourites, user } = draw(undefined, {}, [{ type: 'LOADUSER', payload: { jmeno: 'Jana' } }]);
    await within(banner()).findByRole('heading', { name: 'Bistro B' });
    await user.click(screen.getByRole('button', { name: 'Označit jako oblíbené' }));
    // Queried without waiting: the label must change on the click, not on the server's reply.
    expect(screen.getByRole('button', { name: 'Odstranit z oblíbených' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Odstranit z oblíbených' }));
    expect(screen.getByRole('button', { name: 'Označit jako oblíbené' })).toBeInTheDocument();
    await waitFor(() => expect(favourites).toEqual(['POST 2', 'DELETE 2']));
  });

  // Each row gives the width, the name of the link into the checkout and a check that holds once
  // there. /^Objednat$/ is anchored so that it does not also match the tab "Objednat online".
  it.each([
    ['wide', 1280, /^Objednat$/, () => screen.getByRole('button', { name: 'Pokračovat k objednávce' })],
    // The narrow checkout draws the cart panel above it and no banner.
    ['narrow', 375, /Košík/, () => expect(screen.queryByRole('banner')).toBeNull()],
  ])(
    '%s: in the checkout as soon as the path names it, before the checkout itself has loaded',
    async (_layout, width, way, inCheckout) => {
      // Set before drawing, so that the first rendering already has the right layout.
      setWidth(width);
      const pizza = { polozka_id: 13, nazev: 'Pizza Margherita', cena: 150, obal: 0, eshop: 0, quantity: 2 };
      const { user } = draw(undefined, {}, [
        { type: 'LOADLOCATION', payload: { mesto_url: 'brno', doprava: 0, adresa: { kod_adm: 1 } } },
        { type: 'SET_ACTIVERESTAURANT', payload: restaurantB },
        { type: 'ADD_TO_CART', payload: pizza },
      ]);
      await within(banner()).findByRole('heading', { name: 'Bistro B' });
      await user.click(await screen.findByRole('link', { name: way }));
      expect(path()).toBe('/rozvoz-jidel/brno/bistro-b/platba');
      expect(screen.queryByRole('link', { name: way })).toBeNull();
      expect(await screen.findByRole('region', { name: /^Vaše objednávka/ })).toBeInTheDocument();
      inCheckout();
      // This button stays absent because the mocked checkout module never resolves, which shows
      // that the checks above hold without it.
      expect(screen.queryByRole('button', { name: 'Dokončit objednávku' })).toBeNull();
    },
  );

  // Only the order tab's parts were loaded ahead, so these tabs load on demand and their text has
  // to be awaited.
  it.each([
    ['/rozvoz-jidel/brno/bistro-b/galerie', 'Zatím tu nic není..'],
    ['/rozvoz-jidel/brno/bistro-b/rezervovat-stul', 'Rezervovat stůl'],
  ])('shows the tab of %s', async (route, text) => {
    draw(route);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
