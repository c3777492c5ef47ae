/*
 * Checks what the account pages do when the client still counts the customer as signed in but the
 * server answers 401. Each test flips a shared `state.signedOut` that the mocked endpoints
 * consult, then signs in again by dispatching LOADUSER to the store. The first test runs over
 * three pages whose reads are refused from the start; the second ends the session between typing a
 * credit code and sending it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type PathParams } from 'msw';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GuardedRoute } from '../app/GuardedRoute';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { CODE_NOT_CHECKED, CreditsPage } from './CreditsPage';
import { FavouritesPage } from './FavouritesPage';
import { ORDERS_FAILED, OrderHistory } from './OrderHistory';

/**
 * The same user is loaded at the start and at the later sign-in, so the pages must react to
 * signing in again even though the customer has not changed.
 */
const demo = { id: 7, login: 'demo@kulinka.cz' };
const gone = () => HttpResponse.json({ error: 'Nejste přihlášen' }, { status: 401 });

/** Answers `gone` while `state.signedOut`, else `answer`. */
function whileSignedIn(state: { signedOut: boolean }, answer: (params: PathParams) => Response) {
  // The flag is read at each request, not when the handler is made, so a test can change the
  // answers of a handler already installed.
  return ({ params }: { params: PathParams }) => (state.signedOut ? gone() : answer(params));
}

/**
 * LOADUSER gives the store a user, so GuardedRoute sees a signed-in customer whatever the server
 * thinks of the session.
 */
function drawSignedIn(page: ReactNode) {
  return renderWithApp(<GuardedRoute>{page}</GuardedRoute>, {
    actions: [{ type: 'LOADUSER', payload: demo }],
  });
}

const restaurant = {
  id: 101,
  name: 'Pizza Roma',
  isFav: '1',
  rest_url: 'pizza-roma',
  mesto_url: 'teplice',
  rest_categories: 'Pizza',
};

describe('account pages when the session has ended', () => {
  it.each([
    {
      name: 'favourites',
      page: <FavouritesPage />,
      // Takes the state as an argument because the rows are built before the test that owns the
      // state runs.
      serve: (state: { signedOut: boolean }) =>
        http.get(
          '*/api/user/fav_rest',
          whileSignedIn(state, () => HttpResponse.json([restaurant])),
        ),
      note: 'Po novém přihlášení se tu znovu ukáží vaše oblíbené restaurace.',
      // Each row's `data` waits for something only a successful read can bring, here the link of
      // the restaurant served above.
      data: () => screen.findByRole('link', { name: /Pizza Roma/ }),
    },
    {
      name: 'order history',
      page: <OrderHistory />,
      serve: (state: { signedOut: boolean }) =>
        http.get(
          '*/api/orders/userOrders',
          whileSignedIn(state, () =>
            HttpResponse.json([
              {
                order_id: 1,
                restaurant_name: 'Pizza Roma',
                restaurant_url: 'teplice',
                order_number: '2026/1',
                order_price: 200,
                guid: 'g1',
              },
            ]),
          ),
        ),
      note: 'Po novém přihlášení se tu znovu ukáží vaše objednávky.',
      data: () => screen.findByText('Pizza Roma'),
    },
    {
      name: 'credits',
      page: <CreditsPage />,
      serve: (state: { signedOut: boolean }) =>
        http.get(
          '*/api/user/credits/0',
          whileSignedIn(state, () => HttpResponse.json({ credits_kul: 50, credits_all_rest: [] })),
        ),
      note: 'Po novém přihlášení se tu znovu ukáží vaše kredity.',
      // The 50 is credits_kul of the answer above.
      data: () => screen.findByText('50'),
    },
  ])('$name: says so instead of an empty or loading page, and reads again after signing in', async (row) => {
    // The session is already over at the first read, so the page has no earlier data to fall back
    // on.
    const state = { signedOut: true };
    server.use(row.serve(state));
    // Replaced so that the test can check that the order history does not alert ORDERS_FAILED for
    // an ended session.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = drawSignedIn(row.page);
    expect(await screen.findByText(row.note)).toBeInTheDocument();
    // These absences are checked after the note has appeared; checked earlier, they could pass
    // before the refused read had come back.
    expect(screen.queryByText('Zdá se, že tu nic není...')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Načítání...' })).not.toBeInTheDocument();
    expect(alert).not.toHaveBeenCalledWith(ORDERS_FAILED);

    // The server must accept the session before the store hears of the sign-in, since that
    // dispatch sets off the new read, which would otherwise get 401 again.
    state.signedOut = false;
    // The dispatch comes from outside React's own events, so act flushes the resulting render and
    // effects.
    act(() => store.dispatch({ type: 'LOADUSER', payload: demo }));
    expect(await row.data()).toBeInTheDocument();
    expect(screen.queryByText(row.note)).not.toBeInTheDocument();
  });

  it('a code refused for an ended session stays typed, without "not checked", and goes in after signing in', async () => {
    const state = { signedOut: false };
    // Only the POST depends on the state. The balance stays readable throughout, so the 401 can
    // come from nothing but the code.
    server.use(
      http.get('*/api/user/credits/0', () => HttpResponse.json({ credits_kul: 120, credits_all_rest: [] })),
      http.post(
        '*/api/user/credits/:code',
        whileSignedIn(state, () => HttpResponse.json({ status: 'ok', credit: 50 })),
      ),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = drawSignedIn(<CreditsPage />);
    expect(await screen.findByText('120')).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('Vlož kód'), 'JARO50');
    state.signedOut = true;
    await userEvent.click(screen.getByRole('button', { name: 'NAHRÁT KREDITY' }));
    // Waits until the 401 has taken the user out of the store; without this the next check could
    // pass before the refusal arrived.
    await waitFor(() => expect(store.getState().user).toBe(false));
    expect(screen.queryByText(CODE_NOT_CHECKED)).not.toBeInTheDocument();
    // The typed code outlives the loss of the user, so the customer need not enter it twice.
    expect(screen.getByPlaceholderText('Vlož kód')).toHaveValue('JARO50');

    state.signedOut = false;
    act(() => store.dispatch({ type: 'LOADUSER', payload: demo }));
    expect(await screen.findByText('120')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'NAHRÁT KREDITY' }));
    // The GET still answers 120, so the new total must include the credit of the redeem answer:
    // 120 + 50 = 170.
    expect(await screen.findByText('170')).toBeInTheDocument();
  });
});
