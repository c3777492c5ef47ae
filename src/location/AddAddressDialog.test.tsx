/*
 * Drives the dialog for adding an address through a small host, with HTTP requests answered by
 * mock handlers. The usual path opens the dialog, picks a found address and confirms, then checks
 * what was sent and whether update was called. Other cases reopen the dialog after a plain close,
 * an ended session, a lost connection or during a running save, to see what it still holds. A
 * handler added later takes precedence, so tests call serve first and override the save
 * afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { AddAddressDialog } from './AddAddressDialog';
import { CONNECTION_FAILED } from '../ui/form/useForm';

/**
 * The id must turn up in the path of the save; the name is both the option's label and the text in
 * the box after picking.
 */
const found = { id: 'K1', name: 'Vodičkova 1, Praha', gps_x: '14.42', gps_y: '50.08' };

/**
 * Keeps the dialog mounted while it is hidden. Mounting it only while shown would reset any state
 * the component holds, and the reopening cases depend on what survives a close.
 */
function Host({ update }: { update: (mustRead: boolean) => void }) {
  const [show, setShow] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setShow(true)}>
        Otevřít
      </button>
      <AddAddressDialog show={show} onHide={() => setShow(false)} update={update} />
    </>
  );
}

/**
 * Answers the search, the town lookup and the save. The returned array fills as saves arrive, so
 * read it only after waiting for the effect of a confirm.
 */
function serve() {
  const saved: { path: string; name: string | null }[] = [];
  server.use(
    http.get('*/api.php/ruian', () => HttpResponse.json([found])),
    http.get('*/api.php/gps/:x/:y', () => HttpResponse.json({ mesto: 'Praha' })),
    http.post('*/api/location/fav/:code', ({ request }) => {
      const url = new URL(request.url);
      // searchParams decodes the query, so an unescaped "&" or "#" would show up here as a
      // shortened name. An absent parameter gives null, which differs from an empty text.
      saved.push({ path: url.pathname, name: url.searchParams.get('name') });
      return HttpResponse.json({});
    }),
  );
  return saved;
}

/**
 * Returns the dialog element present at that moment; after a close, tests must use the result of a
 * new call.
 */
async function open() {
  await userEvent.click(screen.getByRole('button', { name: 'Otevřít' }));
  return screen.findByRole('dialog');
}

async function pickAddress(dialog: HTMLElement) {
  await userEvent.type(within(dialog).getByRole('combobox'), 'Vodi');
  await userEvent.click(await within(dialog).findByRole('option', { name: 'Vodičkova 1, Praha' }));
  // The full name in the box shows that the pick has been taken over; going on earlier could
  // confirm before there is a code.
  await waitFor(() => expect(within(dialog).getByRole('combobox')).toHaveValue('Vodičkova 1, Praha'));
}

describe('AddAddressDialog', () => {
  it('a label with "&" and "#" typed after picking reaches the server whole; the list is read again', async () => {
    const saved = serve();
    const update = vi.fn();
    renderWithApp(<Host update={update} />);
    const dialog = await open();
    await pickAddress(dialog);
    await userEvent.type(within(dialog).getByLabelText('Poznámka pro mě'), 'Práce & sklad #2');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Potvrdit' }));
    await waitFor(() => expect(update).toHaveBeenCalledWith(true));
    expect(saved).toEqual([{ path: '/api/location/fav/K1', name: 'Práce & sklad #2' }]);
  });

  it('reopening keeps the label and the found code, with an empty search; an empty label sends no name', async () => {
    const saved = serve();
    renderWithApp(<Host update={() => undefined} />);
    let dialog = await open();
    await pickAddress(dialog);
    await userEvent.type(within(dialog).getByLabelText('Poznámka pro mě'), 'Domov');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zavřít' }));
    // Without this wait, the next search for a dialog could find the one that is still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    dialog = await open();
    expect(within(dialog).getByLabelText('Poznámka pro mě')).toHaveValue('Domov');
    // An empty search box does not mean that the address is gone: the confirm below still sends
    // K1.
    expect(within(dialog).getByRole('combobox')).toHaveValue('');
    await userEvent.clear(within(dialog).getByLabelText('Poznámka pro mě'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Potvrdit' }));
    await waitFor(() => expect(saved).toEqual([{ path: '/api/location/fav/K1', name: null }]));
  });

  it('"Potvrdit" without a found address sends nothing and closes', async () => {
    const saved = serve();
    renderWithApp(<Host update={() => undefined} />);
    const dialog = await open();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Potvrdit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Checked after the dialog has gone, so the list is not empty merely because the click was
    // still being handled.
    expect(saved).toEqual([]);
  });

  it('an address refused for an ended session is there again, ready to confirm, after signing in again', async () => {
    const saved = serve();
    let signedOut = true;
    // A resolver that returns undefined passes the request on to the next matching handler, here
    // the one from serve. Clearing signedOut thus turns the refusal into a recorded save.
    server.use(
      http.post('*/api/location/fav/:code', () =>
        signedOut ? HttpResponse.json({ error: 'Nejste přihlášen' }, { status: 401 }) : undefined,
      ),
    );
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const update = vi.fn();
    const user = { id: 7, login: 'demo@kulinka.cz' };
    // Starts signed in, so that user turning false after the 401 shows a real sign-out.
    const { store } = renderWithApp(<Host update={update} />, {
      actions: [{ type: 'LOADUSER', payload: user }],
    });
    let dialog = await open();
    await pickAddress(dialog);
    await userEvent.type(within(dialog).getByLabelText('Poznámka pro mě'), 'Domov');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Potvrdit' }));
    await waitFor(() => expect(store.getState().user).toBe(false));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    signedOut = false;
    store.dispatch({ type: 'LOADUSER', payload: user });
    dialog = await open();
    // Unlike after a plain close, the search box holds the name again, and a single confirm is
    // enough.
    expect(within(dialog).getByRole('combobox')).toHaveValue('Vodičkova 1, Praha');
    expect(within(dialog).getByLabelText('Poznámka pro mě')).toHaveValue('Domov');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Potvrdit' }));
    await waitFor(() => expect(update).toHaveBeenCalledWith(true));
    expect(saved).toEqual([{ path: '/api/location/fav/K1', name: 'Domov' }]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('AddAddressDialog on a lost connection or a slow save', () => {
  it('a lost connection is told, and the next opening has the address ready to confirm', async () => {
    const saved = serve();
    let offline = true;
    // HttpResponse.error() makes the request fail as a network error, without any status, unlike
    // the 401 above.
    server.use(http.post('*/api/location/fav/:code', () => (offline ? HttpResponse.error() : undefined)));
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const update = vi.fn();
    renderWithApp(<Host update={update} />);
    let dialog = await open();
    await pickAddress(dialog);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Potvrdit' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(CONNECTION_FAILED));
    // Nothing was saved, so the list must not be read again.
    expect(update).not.toHaveBeenCalled();

    offline = false;
    dialog = await open();
    expect(within(dialog).getByRole('combobox')).toHaveValue('Vodičkova 1, Praha');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Potvrdit' }));
    await waitFor(() => expect(update).toHaveBeenCalledWith(true));
    // The failed attempt ended in the override and never reached the handler that records, so the
    // one entry is the second confirm.
    expect(saved).toHaveLength(1);
  });

  it('a dialog opened again while its save runs sends no second save', async () => {
    serve();
    let sent = 0;
    // Does nothing until the handler stores the promise's resolve here. Calling it before the
    // request has arrived would leave the save unanswered, hence the wait for sent to reach 1.
    let answer: (response: Response) => void = () => undefined;
    server.use(
      http.post('*/api/location/fav/:code', () => {
        sent += 1;
        return new Promise<Response>((resolve) => (answer = resolve));
      }),
    );
    const update = vi.fn();
    renderWithApp(<Host update={update} />);
    let dialog = await open();
    await pickAddress(dialog);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Potvrdit' }));
    await waitFor(() => expect(sent).toBe(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    dialog = await open();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Potvrdit' }));
    // Released only after the second confirm, so that click falls while the first save is still
    // running.
    answer(HttpResponse.json({}));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(sent).toBe(1);
  });
});
