/*
 * Tests the drop-down of saved addresses against a store that already holds a location and a
 * mocked area lookup. Each test opens the menu through the button that carries the stored address,
 * picks an entry, then checks the store, the path or the message. One of the two saved addresses
 * has a code and coordinates that the handlers answer, the other has no code and must have no
 * effect.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useLocation } from '../app/router';
import { describe, expect, it } from 'vitest';
import type { Location } from '../app/records';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { AddressPicker } from './AddressPicker';

/**
 * Puts the router's path on the page as text, so a test can wait for a navigation.
 */
function CurrentPath() {
  return <output data-testid="path">{useLocation().pathname}</output>;
}

const stored: Location = {
  mesto: 'Teplice',
  mesto_url: 'teplice',
  message: 'Rozvoz jen do 20:00',
  adresa: { kod_adm: 1, string: 'Krupská 3, Teplice' },
};
const home = {
  kod_adm: 5,
  name: 'Domov',
  typ_so: 'č.p.',
  nazev_ulice: 'Dlouhá',
  cd: 1,
  nazev_obec: 'Most',
  psc: '43401',
  gps_x: 7,
  gps_y: 8,
};
/**
 * Has coordinates but no `kod_adm`, so the choice stops before any lookup. It has no street
 * either, which gives the line "Most č.e. 3 434 01".
 */
const noCode = { name: 'Chata', typ_so: 'č.e.', cd: 3, nazev_obec: 'Most', psc: '43401', gps_x: 1, gps_y: 1 };

/**
 * Home mode is on, so a successful choice also navigates; an unchanged store therefore means that
 * the choice was dropped or refused.
 */
function draw() {
  return renderWithApp(
    <>
      <AddressPicker addresses={[home, noCode]} isHomepage />
      <CurrentPath />
    </>,
    { actions: [{ type: 'LOADLOCATION', payload: stored }] },
  );
}

describe('AddressPicker', () => {
  it('shows the stored address and the area remark, and lists the saved addresses', async () => {
    draw();
    expect(screen.getByText(/Doručujeme na adresu:/)).toHaveTextContent(
      'Doručujeme na adresu: Krupská 3, Teplice',
    );
    expect(screen.getByText('Rozvoz jen do 20:00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Krupská 3, Teplice' }));
    expect(screen.getByRole('button', { name: 'Domov - Dlouhá 1, Most 434 01' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Jiná adresa' })).toBeVisible();
  });

  it('stores the area of a saved address with its own code and line, and opens the town', async () => {
    // The handler matches `gps_x` 7 followed by `gps_y` 8; swapped coordinates would not reach it.
    server.use(http.get('*/api.php/gpsmulti/7/8', () => HttpResponse.json([{ mesto: 'Most', cas: 0 }])));
    const { store } = draw();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Krupská 3, Teplice' }));
    await user.click(screen.getByRole('button', { name: 'Domov - Dlouhá 1, Most 434 01' }));
    // The picker stores the location before it navigates, so once the town's path shows, the store
    // can be read without another wait.
    await waitFor(() => expect(screen.getByTestId('path')).toHaveTextContent('/rozvoz-jidel/most'));
    expect(store.getState().location).toMatchObject({
      mesto: 'Most',
      mesto_url: 'most',
      adresa: { kod_adm: 5, string: 'Dlouhá 1, Most 434 01', name: 'Domov' },
    });
  });

  it('shows only the answer message of an error area', async () => {
    server.use(
      http.get('*/api.php/gpsmulti/7/8', () => HttpResponse.json({ code: 'error', message: 'Sem nevozíme' })),
    );
    const { store } = draw();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Krupská 3, Teplice' }));
    await user.click(screen.getByRole('button', { name: 'Domov - Dlouhá 1, Most 434 01' }));
    expect(await screen.findByText('Sem nevozíme')).toBeInTheDocument();
    // A refusal returns before the dispatch, so the earlier location stays whole, remark included.
    expect(store.getState().location).toEqual(stored);
  });

  it('does nothing for a saved address without a code, and "Jiná adresa" forgets the location', async () => {
    const { store } = draw();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Krupská 3, Teplice' }));
    await user.click(screen.getByRole('button', { name: 'Chata - Most č.e. 3 434 01' }));
    expect(store.getState().location).toEqual(stored);
    // Choosing an entry closes the menu even when the entry has no code, so it has to be opened
    // again to reach "Jiná adresa".
    await user.click(screen.getByRole('button', { name: 'Krupská 3, Teplice' }));
    await user.click(screen.getByRole('button', { name: 'Jiná adresa' }));
    expect(store.getState().location).toBeNull();
  });
});
