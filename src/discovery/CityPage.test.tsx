/*
 * Draws the whole city page against mocked endpoints and checks what a customer sees, together
 * with what ends up in the store, the address and the document title. The town tests first set the
 * answers with answer(), then mount through drawTown(), whose actions fill the store beforehand.
 * The page and its list load asynchronously, so a test waits for a first card or dialog before it
 * reads the rest at once. The clock is frozen at noon, because which restaurants deliver now
 * depends on it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useLocation } from '../app/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Location } from '../app/records';
import type { Action } from '../app/store/state';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { CityPage } from './CityPage';

/**
 * Sits beside the page in the same router, so a test can read the address that a navigation led
 * to.
 */
function CurrentPath() {
  return <output data-testid="path">{useLocation().pathname}</output>;
}

/**
 * A restaurant that delivers from 10 to 22, so it counts as open at the frozen noon. Fields in
 * extra come last and override the defaults, which is how a test makes one closed, late or
 * cashless.
 */
const open = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  rest_url: `r${id}`,
  rest_categories: 'Pizza',
  delivery_from: '10:00:00',
  delivery_to: '22:00:00',
  delivery_tmin: 30,
  delivery_tmax: 45,
  delivery_price: 29,
  ...extra,
});
/**
 * Its delivery hours still include noon; open_today alone makes it closed.
 */
const closedToday = (id: number, name: string) => open(id, name, { open_today: 'zavřeno' });

const teplice: Location = {
  mesto: 'Teplice',
  mesto_url: 'teplice',
  cas: 5,
  adresa: { kod_adm: 1, string: 'Krupská 3, Teplice', gps_x: 1, gps_y: 2 },
};

/**
 * Takes an unknown body, which the typed HttpResponse.json would not accept, so tests can send
 * loosely shaped answers.
 */
const json = (body: unknown) =>
  new HttpResponse(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

/**
 * Call it before drawing, since the page asks for its data once mounted. Categories and banners
 * are empty to keep their links and pictures out of the queries. The default load of 20 raises no
 * busy warning. A handler added by a later server.use takes precedence over these.
 */
function answer(restaurants: unknown, capacity: unknown = { cityUtility: 20 }) {
  server.use(
    http.get('*/api/restaurants/categories', () => HttpResponse.json([])),
    http.get('*/api/restaurants/banner', () => HttpResponse.json([])),
    http.get('*/api/restaurants', () => json(restaurants)),
    http.get('*/api/menu/cityUtility/:town', () => json(capacity)),
  );
}

/**
 * The town goes in twice: in the route, for the address and its query, and as the id parameter,
 * which is what CityPage reads.
 */
function drawTown(town: string, options: { query?: string; actions?: Action[] } = {}) {
  return renderWithApp(
    <>
      <CityPage didSearch />
      <CurrentPath />
    </>,
    { route: `/rozvoz-jidel/${town}${options.query ?? ''}`, params: { id: town }, actions: options.actions },
  );
}

/**
 * A filtered card stays in the page as a hidden list item, so hidden ones must be skipped here.
 * The result is the visible names in page order.
 */
const cardNames = () =>
  [...document.querySelectorAll('.restaurant-cards > li:not([hidden]) h3')].map(
    (heading) => heading.textContent,
  );

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waitFor, the find queries and user events do
  // not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May; the time is local noon.
  vi.setSystemTime(new Date(2026, 4, 12, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
  document.title = 'Kulinka';
});

describe('the town list', () => {
  it('puts the restaurants that deliver now first, each group in answer order', async () => {
    // At 12:00 Alfa and Delta deliver. Gama starts only at 12:30, so it falls in the second group
    // and keeps its place between Beta and Epsilon.
    answer([
      open(1, 'Alfa'),
      closedToday(2, 'Beta'),
      open(3, 'Gama', { delivery_from: '12:30:00' }),
      open(4, 'Delta'),
      closedToday(5, 'Epsilon'),
    ]);
    drawTown('teplice', { actions: [{ type: 'LOADLOCATION', payload: teplice }] });
    await screen.findByRole('link', { name: 'Alfa' });
    expect(cardNames()).toEqual(['Alfa', 'Delta', 'Beta', 'Gama', 'Epsilon']);
    expect(screen.getByText('Restaurace rozváží až v 12:30')).toBeInTheDocument();
    // Beta and Epsilon only: Gama gets the notice with its starting time instead.
    expect(screen.getAllByText('Dnes zavřeno')).toHaveLength(2);
    // The area's minutes are added for the open group only.
    expect(screen.getAllByText(/35-50min/)).toHaveLength(2);
    // Teplice has cas 5, so the open Alfa and Delta show 30+5 to 45+5, that is 35-50. The other
    // three keep the plain 30-45.
    expect(screen.getAllByText(/30-45min/)).toHaveLength(3);
  });

  it('shows the loading notice, then the connection failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer([]);
    // Overrides the list handler set just above. HttpResponse.error() makes the request itself
    // fail, as a lost connection would, instead of answering with an error status.
    server.use(http.get('*/api/restaurants', () => HttpResponse.error()));
    drawTown('teplice');
    expect(await screen.findByRole('button', { name: 'Načítám...' })).toBeDisabled();
    expect(await screen.findByRole('button', { name: 'Chyba v připojení k serveru' })).toBeDisabled();
  });

  it('warns when all drivers are busy; closed, the warning stays away and open cards keep the badge', async () => {
    // The load arrives as the string '100' here and as a number in the default answer, so both
    // forms have to be understood.
    answer([open(1, 'Alfa'), closedToday(2, 'Beta')], { cityUtility: '100' });
    drawTown('teplice');
    const dialog = await screen.findByRole('dialog', { name: 'Upozornění' });
    expect(dialog).toHaveTextContent(
      'Všichni řidiči momentálně vyřizují jiné objednávky. Objednat si můžete pouze na později.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zavřít' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // One badge for two cards: Alfa is open and carries it, Beta is closed and does not.
    expect(screen.getAllByText(/Pouze objednávky na později/)).toHaveLength(1);
  });

  it('lets an address in two towns choose one, which is stored and opened without the dialog', async () => {
    // Has neither mesto_url nor adresa. The address part usti-nad-labem expected below must
    // therefore come from the name, and the street address from the location already stored.
    const usti = { mesto: 'Ústí nad Labem', cas: 0 };
    answer([open(1, 'Alfa')]);
    const { store } = drawTown('teplice', {
      actions: [{ type: 'LOADLOCATION', payload: { ...teplice, multiLocation: [teplice, usti] } }],
    });
    const dialog = await screen.findByRole('dialog', { name: 'Objednat si můžete z více měst.' });
    expect(dialog).toHaveTextContent('Zvolte město pro zobrazení restaurací');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ústí nad Labem' }));
    await waitFor(() => expect(screen.getByTestId('path')).toHaveTextContent('/rozvoz-jidel/usti-nad-labem'));
    // The flag multiLocationWarningShown is stored with the choice, so that the new town's list
    // does not ask again.
    expect(store.getState().location).toMatchObject({
      mesto: 'Ústí nad Labem',
      mesto_url: 'usti-nad-labem',
      multiLocationWarningShown: true,
      adresa: teplice.adresa,
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The filter bar offers the areas, the chosen one highlighted.
    expect(screen.getByRole('button', { name: 'Ústí nad Labem', pressed: true })).toBeInTheDocument();
  });

  it('sets the category of the URL and drops it by the button beside the heading', async () => {
    answer([open(1, 'Pizza Roma'), open(2, 'Burger Bar', { rest_categories: 'Burgery' })]);
    // The category reaches the store through the page's effect on the kategorie parameter, not
    // through a click.
    const { store } = drawTown('teplice', { query: '?kategorie=Pizza' });
    await screen.findByRole('link', { name: 'Pizza Roma' });
    expect(store.getState().restaurantFilter).toBe('Pizza');
    // Role queries pass over hidden elements, so a card that is merely hidden counts as absent
    // here.
    expect(screen.queryByRole('link', { name: 'Burger Bar' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Zrušit filtr Pizza' }));
    expect(await screen.findByRole('link', { name: 'Burger Bar' })).toBeInTheDocument();
    // No category is stored as false, not as an empty string.
    expect(store.getState().restaurantFilter).toBe(false);
  });

  it('narrows by name and by features, and forgets both when the list goes', async () => {
    // The flag comes as 1, 0 and '1': the number and the string both have to count as set.
    answer([
      open(1, 'Burger Bar', { isCashles: 1 }),
      open(2, 'Hamburgerie', { isCashles: 0 }),
      open(3, 'Sushi Go', { isCashles: '1' }),
    ]);
    const { store, unmount } = drawTown('teplice');
    await screen.findByRole('link', { name: 'Sushi Go' });
    const user = userEvent.setup();
    // Matching ignores case and looks anywhere in the name, so BUR also finds Hamburgerie.
    await user.type(screen.getByPlaceholderText('Hledat restauraci'), 'BUR');
    expect(cardNames()).toEqual(['Burger Bar', 'Hamburgerie']);
    await user.click(screen.getByLabelText('Platba kartou'));
    expect(store.getState().checkbox_restaurantFilter).toEqual(['isCashles']);
    expect(cardNames()).toEqual(['Burger Bar']);
    await user.click(screen.getByRole('button', { name: 'Smazat hledaný název' }));
    // Clearing the name leaves the feature filter in force: Sushi Go returns, while Hamburgerie,
    // with isCashles 0, stays hidden.
    expect(cardNames()).toEqual(['Burger Bar', 'Sushi Go']);

    // The name was cleared above, so something must be typed again; otherwise the check for an
    // empty name after unmounting would prove nothing.
    await user.type(screen.getByPlaceholderText('Hledat restauraci'), 'x');
    unmount();
    expect(store.getState().name_restaurantFilter).toBe('');
    drawTown('teplice', { actions: [] });
    // The card filter had hidden this restaurant, so finding it shows that the filter is gone from
    // the list and not just from the box.
    await screen.findByRole('link', { name: 'Hamburgerie' });
    expect(screen.getByLabelText('Platba kartou')).not.toBeChecked();
  });

  it('sends the checked features in a fixed order', async () => {
    answer([open(1, 'Alfa')]);
    const { store } = drawTown('teplice');
    await screen.findByRole('link', { name: 'Alfa' });
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Platba kartou'));
    await user.click(screen.getByLabelText('Rozvoz zdarma'));
    await user.click(screen.getByLabelText('S bonusovým programem'));
    // The clicks went card, free delivery, bonus, and the stored order is the reverse. It follows
    // FEATURE_KEYS, neither the clicks nor the order of the boxes.
    expect(store.getState().checkbox_restaurantFilter).toEqual(['isBonus', 'isFreeDelivery', 'isCashles']);
  });
});

describe('the screen', () => {
  it('titles the page after the stored town', async () => {
    answer([]);
    drawTown('teplice', { actions: [{ type: 'LOADLOCATION', payload: teplice }] });
    await waitFor(() => expect(document.title).toBe('Rozvoz jídla Teplice - Kulinka'));
    expect(screen.getByText(/Doručujeme na adresu:/)).toHaveTextContent(
      'Doručujeme na adresu: Krupská 3, Teplice',
    );
    expect(
      screen.queryByText('Zadejte svoji adresu ve tvaru Ulice, číslo domu, město.'),
    ).not.toBeInTheDocument();
  });

  it("forgets the location of another town's list", async () => {
    answer([]);
    // Its mesto_url differs from the town being opened, which is the condition for forgetting it.
    // The page checks this in a microtask after mounting, so the test has to wait for the null.
    const brno = { mesto: 'Brno', mesto_url: 'brno', adresa: { string: 'Masarykova 1, Brno' } };
    const { store } = drawTown('teplice', { actions: [{ type: 'LOADLOCATION', payload: brno }] });
    await waitFor(() => expect(store.getState().location).toBeNull());
    await waitFor(() => expect(document.title).toBe('Kulinka'));
    expect(screen.getByRole('combobox', { name: 'Adresa doručení' })).toBeInTheDocument();
  });

  it('greets with the welcome dialog when asked, until "Jdeme na to!"', async () => {
    // The message parameter is read once, when the page mounts. Closing the dialog changes local
    // state only, and the address keeps the parameter.
    renderWithApp(<CityPage didSearch={false} />, { route: '/?message=welcome' });
    const dialog = await screen.findByRole('dialog', {
      name: 'Díky, že jste se rozhodli vyzkoušet náš nový web!',
    });
    expect(dialog).toHaveTextContent('na emailu info@kulinka.cz');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Jdeme na to!' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows a guest the search, the hints and the towns', () => {
    renderWithApp(<CityPage didSearch={false} />);
    expect(screen.getByRole('heading', { name: 'Restaurace u Vás doma!' })).toBeInTheDocument();
    // Without a signed-in user there are no saved addresses to suggest.
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    expect(screen.getByText('Zadejte svoji adresu ve tvaru Ulice, číslo domu, město.')).toBeInTheDocument();
    expect(screen.getByText('Přihlašte se, a my si budeme vaši adresu pamatovat.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Ústí nad Labem' })).toHaveAttribute(
      'href',
      '/rozvoz-jidel/usti-nad-labem',
    );
    // Counts the links that lead to a town's list; the pattern /./ demands a non-empty accessible
    // name.
    expect(
      screen
        .getAllByRole('link', { name: /./ })
        .filter((a) => a.getAttribute('href')?.startsWith('/rozvoz-jidel/')),
    ).toHaveLength(13);
  });

  it('offers a signed-in customer the saved addresses before anything is typed', async () => {
    // The two records cover both ways of writing an address. With a street the number follows it,
    // as in Dlouhá 1, Most. Without one the town comes first, then the number with its type, as in
    // Most č.e. 12. The postcode 43401 is shown as 434 01 in both.
    server.use(
      http.get('*/api/location/fav', () =>
        HttpResponse.json([
          {
            kod_adm: 5,
            name: 'Domov',
            typ_so: 'č.p.',
            nazev_ulice: 'Dlouhá',
            cd: 1,
            nazev_obec: 'Most',
            psc: '43401',
          },
          { kod_adm: 6, name: 'Práce', typ_so: 'č.e.', cd: 12, nazev_obec: 'Most', psc: '43401' },
        ]),
      ),
    );
    renderWithApp(<CityPage didSearch={false} />, {
      actions: [{ type: 'LOADUSER', payload: { jmeno: 'Jana' } }],
    });
    expect(await screen.findByRole('option', { name: 'Domov Dlouhá 1, Most 434 01' })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: 'Práce Most č.e. 12 434 01' })).toBeInTheDocument();
    expect(
      screen.getByRole('link', { name: 'V sekci Můj účet / Adresy můžete spravovat uložené adresy' }),
    ).toHaveAttribute('href', '/mujucet/adresy');
  });

  it('offers no saved addresses when they cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(
      http.get('*/api/location/fav', () => HttpResponse.json({ error: 'Nepřihlášen' }, { status: 401 })),
    );
    renderWithApp(<CityPage didSearch={false} />, {
      actions: [{ type: 'LOADUSER', payload: { jmeno: 'Jana' } }],
    });
    // Waits until the failure has been reported. Before the answer arrives there are no options
    // either, so checking at once would pass for the wrong reason.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
  });
});
