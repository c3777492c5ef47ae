/*
 * Renders each mode of the address field against the same mocked service and the same stored
 * location, then compares the results with a table. A row of modes gives the component, the
 * buttons it should show and the outcome of picking a suggestion; both tests run over all rows.
 * serve records the lookups by kind and coordinates, which tells an area lookup from a mere check,
 * and the picked address from the stored one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Location } from '../app/records';
import { useLocation } from '../app/router';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { AreaCheckAddressSearch } from './AreaCheckAddressSearch';
import { HomeAddressSearch } from './HomeAddressSearch';
import { LocationAddressSearch } from './LocationAddressSearch';
import { RestaurantAddressSearch } from './RestaurantAddressSearch';

// Each screen uses the component of its mode; this checks that each one wires the shared field to its own pick,
// its own buttons and its own Enter.

function CurrentPath() {
  // Puts the router's path on the page, so that a test can see navigation from outside the
  // component.
  return <output data-testid="path">{useLocation().pathname}</output>;
}

const vodickova = { id: 'K1', name: 'Vodičkova 1, Praha', gps_x: '14.42', gps_y: '50.08' };
/**
 * Its coordinates differ from those of the suggestion above, so the recorded request shows which
 * address was looked up.
 */
const stored: Location = {
  mesto: 'Teplice',
  mesto_url: 'teplice',
  adresa: { kod_adm: 'T1', string: 'Masarykova 1, Teplice', gps_x: '13.8', gps_y: '50.6' },
};

/**
 * stored is the town in the store afterwards, Teplice when the pick must leave it alone; found
 * tells whether setLocationFound is called.
 */
type Outcome = { stored: string | null; path: string; message: string | null; found: boolean };

/**
 * Shared by the rows, so the pick test clears it before each run.
 */
const found = vi.fn();

const modes: [string, () => ReactNode, { hledat: boolean; locate: boolean }, Outcome][] = [
  [
    'HomeAddressSearch',
    () => <HomeAddressSearch />,
    { hledat: true, locate: true },
    { stored: 'Ústí nad Labem', path: '/rozvoz-jidel/usti-nad-labem', message: null, found: false },
  ],
  [
    'LocationAddressSearch',
    () => <LocationAddressSearch />,
    { hledat: false, locate: true },
    { stored: 'Ústí nad Labem', path: '/', message: null, found: false },
  ],
  [
    'RestaurantAddressSearch in the area’s town',
    () => <RestaurantAddressSearch requireCity="Ústí nad Labem" />,
    { hledat: false, locate: true },
    { stored: 'Ústí nad Labem', path: '/', message: null, found: false },
  ],
  [
    'RestaurantAddressSearch in another town',
    () => <RestaurantAddressSearch requireCity="Teplice" />,
    { hledat: false, locate: true },
    { stored: 'Teplice', path: '/', message: 'Neplatná adresa pro zvolenou restauraci', found: false },
  ],
  [
    'AreaCheckAddressSearch',
    () => <AreaCheckAddressSearch setLocationFound={found} />,
    { hledat: false, locate: false },
    { stored: 'Teplice', path: '/', message: null, found: true },
  ],
];

function serve() {
  const asked: string[] = [];
  server.use(
    http.get('*/api.php/ruian', () => HttpResponse.json([vodickova])),
    http.get('*/api.php/gpsmulti/:x/:y', ({ params }) => {
      asked.push(`areas ${String(params.x)}/${String(params.y)}`);
      // The answer carries no mesto_url, so the path /rozvoz-jidel/usti-nad-labem has to come from
      // the town's name.
      return HttpResponse.json([{ mesto: 'Ústí nad Labem' }]);
    }),
    http.get('*/api.php/gps/:x/:y', ({ params }) => {
      asked.push(`check ${String(params.x)}/${String(params.y)}`);
      return HttpResponse.json({ mesto: 'Praha' });
    }),
  );
  return asked;
}

/**
 * Looks the field up anew on each call, so no test holds on to an element of an earlier render.
 */
const field = () => screen.getByRole('combobox');

function drawWithStored(draw: () => ReactNode) {
  return renderWithApp(
    <>
      {draw()}
      <CurrentPath />
    </>,
    { actions: [{ type: 'LOADLOCATION', payload: stored }] },
  );
}

describe('the address search of each mode', () => {
  it.each(modes)(
    '%s: its buttons, and what a picked suggestion does',
    async (_name, draw, buttons, outcome) => {
      found.mockClear();
      const asked = serve();
      const { store } = drawWithStored(draw);
      expect(screen.queryByRole('button', { name: 'Hledat' }) !== null).toBe(buttons.hledat);
      expect(screen.queryByRole('button', { name: 'Najděte Mě' }) !== null).toBe(buttons.locate);

      const user = userEvent.setup();
      await user.type(field(), 'Vodi');
      await user.click(await screen.findByRole('option', { name: 'Vodičkova 1, Praha' }));
      await waitFor(() => expect(asked).toHaveLength(1));
      // The whole list is compared: one request of the right kind, with the coordinates of the
      // suggestion.
      expect(asked).toEqual([outcome.found ? 'check 14.42/50.08' : 'areas 14.42/50.08']);
      // The pattern is anchored at both ends, as a bare '/' would match any path.
      await waitFor(() =>
        expect(screen.getByTestId('path')).toHaveTextContent(new RegExp(`^${outcome.path}$`)),
      );
      // For a refused town the message is awaited first; only then does the store check below show
      // that Teplice was kept.
      if (outcome.message !== null) expect(await screen.findByText(outcome.message)).toBeInTheDocument();
      await waitFor(() => expect(store.getState().location?.mesto).toBe(outcome.stored));
      if (outcome.found) {
        await waitFor(() => expect(found).toHaveBeenCalledWith('K1', 'Vodičkova 1, Praha'));
        expect(field()).toHaveValue('Vodičkova 1, Praha');
      } else {
        expect(found).not.toHaveBeenCalled();
      }
    },
  );

  it.each(modes)(
    '%s: Enter with nothing chosen acts as "Hledat" where there is one',
    async (_name, draw, buttons) => {
      const asked = serve();
      const { store } = drawWithStored(draw);
      const user = userEvent.setup();
      await user.click(field());
      await user.keyboard('{Enter}');
      if (buttons.hledat) {
        // The untouched field stands for the stored address: its area is looked up again and its town opened.
        await waitFor(() =>
          expect(screen.getByTestId('path')).toHaveTextContent('/rozvoz-jidel/usti-nad-labem'),
        );
        // The coordinates are those of the stored address, since nothing was typed or picked.
        expect(asked).toEqual(['areas 13.8/50.6']);
        // With a text typed the field no longer stands for the stored address, so Enter asks for a
        // full address instead.
        await user.type(field(), 'x{Enter}');
        expect(screen.getByText('Zadejte celou adresu')).toBeInTheDocument();
      } else {
        // Without that button Enter leaves no trace: no message, no lookup, and an unchanged
        // location.
        await user.type(field(), 'x{Enter}');
        expect(screen.queryByText('Zadejte celou adresu')).not.toBeInTheDocument();
        expect(asked).toEqual([]);
        expect(store.getState().location).toEqual(stored);
      }
    },
  );
});
