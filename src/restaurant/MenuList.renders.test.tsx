import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { readRestaurantRecord } from '../app/records';
import { renderWithApp } from '../test/render';
import { MenuList } from './MenuList';
import { readMenu, searchQuery } from './menuModel';

// The search reads the typed text on each of its renders: how often it is called tells how often it rendered.
vi.mock('./menuModel', async (actual) => {
  const model = await actual<typeof import('./menuModel')>();
  return { ...model, searchQuery: vi.fn(model.searchQuery) };
});

const bistro = { id: 2, name: 'Bistro B', minimal_order: 0 };
const menu = {
  Polévky: [
    { polozka_id: 10, nazev: 'Česneková polévka', cena: 45, additions: [] },
    { polozka_id: 11, nazev: 'Gulášová polévka', cena: 55, additions: [] },
  ],
};

describe('MenuList', () => {
  it('opens a dish, adds it and closes its dialog without drawing the search and its list again', async () => {
    renderWithApp(
      <MenuList restaurant={readRestaurantRecord(bistro)} menu={readMenu(menu)} loadingMenu={false} />,
    );
    const user = userEvent.setup();
    const row = screen.getByRole('heading', { name: 'Gulášová polévka' }).closest('article');
    if (!row) throw new Error('no row');
    vi.mocked(searchQuery).mockClear();

    await user.click(within(row).getByRole('button', { name: 'Přidat do košíku' }));
    await user.click(await screen.findByRole('button', { name: 'Vložit do košíku' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(searchQuery).not.toHaveBeenCalled();

    // Typing still draws it.
    await user.type(screen.getByRole('searchbox', { name: 'Hledat pokrmy' }), 'gul');
    expect(searchQuery).toHaveBeenCalledWith('gul');
    const found = screen.queryAllByRole('heading', { level: 4 }).filter((h) => h.closest('article'));
    expect(found.map((heading) => heading.textContent)).toEqual(['Gulášová polévka']);
  });
});
