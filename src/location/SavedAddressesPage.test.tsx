/*
 * Checks the texts made of a saved address, then runs the whole page against mocked HTTP handlers.
 * serveList answers the list and records the codes of delete requests, so that a test can check
 * both the cards on screen and the requests sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { ADDRESSES_FAILED } from './AddAddressDialog';
import { SavedAddressesPage } from './SavedAddressesPage';
import { savedAddressLines } from './savedAddressText';

const home = {
  kod_adm: 21,
  name: 'Domov',
  typ_so: 'č.p.',
  cd: '12',
  co: '3',
  nazev_ulice: 'Dubská',
  nazev_obec: 'Teplice',
  psc: '41501',
};
/**
 * Has no street and no orientation number, and its code is a text where the one above is a number.
 */
const work = { kod_adm: '22', name: '', typ_so: 'č.e.', cd: '7', nazev_obec: 'Řetenice', psc: '41503' };

describe('savedAddressLines', () => {
  it.each([
    [home, 'Domov', 'Dubská 12/3, Teplice 41501'],
    [{ ...home, name: '' }, 'Dubská 12/3', 'Teplice 41501'],
    [{ ...home, name: '', co: '', nazev_ulice: '' }, 'Teplice 12, 41501', 'Teplice 41501'],
    [work, 'Řetenice č.e. 7 41503', 'Řetenice 41503'],
  ])('%j reads "%s" over "%s"', (address, title, line) => {
    expect(savedAddressLines(address)).toEqual({ title, line });
  });
});

/**
 * Returns the array before any request is made; the delete handler fills it later, so tests read
 * it after the clicks.
 */
function serveList(list: unknown[]) {
  const deleted: string[] = [];
  server.use(
    http.get('*/api/location/fav', () => HttpResponse.json(list)),
    http.delete('*/api/location/fav/:code', ({ params }) => {
      // A path parameter is a text, so the code 21 is recorded as '21'.
      deleted.push(String(params.code));
      return HttpResponse.json({});
    }),
  );
  return deleted;
}

describe('SavedAddressesPage', () => {
  it('deleting a code given as a number removes the copies listed under its text', async () => {
    // The codes 21 and '21' count as the same address: one delete takes both cards away and leaves
    // 3 - 2 = 1.
    const deleted = serveList([home, { ...home, kod_adm: '21', name: 'Druhý' }, work]);
    renderWithApp(<SavedAddressesPage />);
    expect(await screen.findAllByRole('article')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'Smazat adresu Domov' }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ano, smazat' }),
    );
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    expect(screen.getByText('Řetenice č.e. 7 41503')).toBeInTheDocument();
    // One request stands for the two cards, not one each.
    await waitFor(() => expect(deleted).toEqual(['21']));
  });

  it('declining the dialog deletes nothing', async () => {
    const deleted = serveList([home]);
    renderWithApp(<SavedAddressesPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Smazat adresu Domov' }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ne, ponechat' }),
    );
    // Waits for the dialog to go, so that the checks below see the page after the refusal.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(deleted).toEqual([]);
  });

  it('a list answered other than 200 shows the alert and keeps the list', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // 203 is a success status too, so this shows that success alone is not enough for the page.
    server.use(http.get('*/api/location/fav', () => HttpResponse.json([home], { status: 203 })));
    renderWithApp(<SavedAddressesPage />);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(ADDRESSES_FAILED));
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });
});
