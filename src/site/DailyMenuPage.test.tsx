/*
 * Checks the lunch menu page against a mocked server: the order of restaurants, sections and
 * dishes, the links to the restaurants, and what is shown for empty, malformed and refused
 * answers. Each test sets its answer with answerMenus before rendering, since the page reads as
 * soon as it is mounted.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { DailyMenuPage } from './DailyMenuPage';
import { present } from '../test/present';

/**
 * Gives the same body to every read and returns the list of paths asked for, which fills as the
 * reads come in.
 */
function answerMenus(body: JsonBodyType) {
  const reads: string[] = [];
  server.use(
    http.get('*/api/menu/cityDailyMenu/:city', ({ request }) => {
      reads.push(new URL(request.url).pathname);
      return HttpResponse.json(body);
    }),
  );
  return reads;
}

const dish = (id: number, nazev: string, restUrl: string) => ({
  polozka_id: id,
  nazev,
  cena: '119',
  popis: 'Polévka a hlavní jídlo',
  restUrl,
});

/**
 * Two restaurants with named and unnamed sections: the key undefined is the text "undefined" once
 * in JSON, and both it and the blank key are expected to give the bare title.
 */
const menus = {
  'Pizzeria X': {
    undefined: [dish(1, 'Kuřecí řízek', 'pizzeria-x')],
    'Hlavní jídla': [dish(2, 'Svíčková', 'pizzeria-x'), dish(3, 'Guláš', 'pizzeria-x')],
  },
  'Bistro U Lípy': { '': [dish(4, 'Rizoto', 'bistro-u-lipy')] },
};

describe('DailyMenuPage', () => {
  it('shows the lunches of every restaurant in order, each dish leading to its restaurant', async () => {
    const reads = answerMenus(menus);
    renderWithApp(<DailyMenuPage />, { params: { city: 'brno' } });
    expect(screen.getByRole('button', { name: 'Načítání...' })).toBeDisabled();
    expect(await screen.findByRole('heading', { level: 1, name: 'Polední menu' })).toBeInTheDocument();
    expect(reads).toEqual(['/api/menu/cityDailyMenu/brno']);

    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Pizzeria X',
      'Bistro U Lípy',
    ]);
    // The title keeps its trailing space when the section has no name, so the comparison is made
    // on the exact text.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Polední menu ',
      'Polední menu - Hlavní jídla',
      'Polední menu ',
    ]);
    const links = screen.getAllByRole('link', { name: 'Přejít na restauraci' });
    // One link for each of the four dishes, in page order: the town comes from the route, the
    // restaurant from the dish's own restUrl.
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      '/rozvoz-jidel/brno/pizzeria-x/objednat',
      '/rozvoz-jidel/brno/pizzeria-x/objednat',
      '/rozvoz-jidel/brno/pizzeria-x/objednat',
      '/rozvoz-jidel/brno/bistro-u-lipy/objednat',
    ]);
    // The heading's parent wraps a single section, so the dishes of the others cannot slip into
    // the comparison.
    const section = screen.getByRole('heading', { name: 'Polední menu - Hlavní jídla' }).parentElement;
    expect(
      within(section as HTMLElement)
        .getAllByRole('heading', { level: 4 })
        .map((h) => h.textContent),
    ).toEqual(['Svíčková', 'Guláš']);
  });

  it('offers no way into the cart and no picture dialog', async () => {
    answerMenus(menus);
    renderWithApp(<DailyMenuPage />, { params: { city: 'brno' } });
    await screen.findAllByRole('link', { name: 'Přejít na restauraci' });
    // Meaningful only after the links have appeared, because the waiting state has a button of its
    // own.
    expect(screen.queryByRole('button')).toBeNull();
    const [picture] = screen.getAllByRole('img');
    await userEvent.click(present(picture, 'a picture'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says so when no lunch menu is on offer now', async () => {
    // An empty list means that nothing is on offer; an empty record is a different case and does
    // not bring this message.
    answerMenus([]);
    renderWithApp(<DailyMenuPage />, { params: { city: 'tabor' } });
    expect(await screen.findByRole('heading', { name: 'Aktuálně tu nic není...' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Polední menu' })).toBeInTheDocument();
    expect(screen.getByText('Žádné polední menu v tento čas není k dispozici')).toBeInTheDocument();
  });

  it.each([
    ['an empty record', {}],
    ['a restaurant whose sections are not a record', { 'Pizzeria X': 'nic' }],
    ['a list that is not empty', [1, 2]],
  ])('shows only the heading for %s', async (_case, body) => {
    answerMenus(body);
    const { container } = renderWithApp(<DailyMenuPage />, { params: { city: 'brno' } });
    expect(await screen.findByRole('heading', { level: 1, name: 'Polední menu' })).toBeInTheDocument();
    // Only the empty list earns the message, so {} and [1, 2] both leave the bare heading.
    expect(screen.queryByText('Aktuálně tu nic není...')).toBeNull();
    expect(container.querySelectorAll('h3, article')).toHaveLength(0);
  });

  it('ignores section entries that are not dishes', async () => {
    // Of these entries only Kulajda is a dish: null and "x" are skipped inside the list, and
    // Dezerty is dropped because its value is no list.
    answerMenus({ 'Pizzeria X': { Polévky: [null, 'x', dish(9, 'Kulajda', 'pizzeria-x')], Dezerty: 'x' } });
    renderWithApp(<DailyMenuPage />, { params: { city: 'brno' } });
    expect(await screen.findByRole('heading', { name: 'Kulajda' })).toBeInTheDocument();
    expect(screen.getAllByRole('link', { name: 'Přejít na restauraci' })).toHaveLength(1);
  });

  it('shows the failure state for an answer with error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The answer arrives with status 200, so it is the error field alone that makes it a failure.
    answerMenus({ error: 'Neznámé město' });
    renderWithApp(<DailyMenuPage />, { params: { city: 'atlantida' } });
    expect(await screen.findByRole('button', { name: 'Chyba' })).toBeDisabled();
  });
});
