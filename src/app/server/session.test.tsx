/*
 * Checks what happens once the ordering server says that nobody is signed in. A 401 or a refused
 * user answer reaches the listeners kept in session.ts, the store ends its session, and the
 * screens redraw from the store. The tests start such an answer at one end and look at the store
 * and the guarded screen at the other. The last one also covers the storage signal by which tabs
 * tell each other.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/render';
import { server } from '../../test/server';
import { GuardedRoute } from '../GuardedRoute';
import { useSessionEnded } from '../store/AppStore';
import { countedAddition } from '../store/reducer';
import type { User } from '../records';
import { api, addressApi } from './endpoints';
import { useRetryingReader } from './readers';
import { noticeUserAnswer } from './session';

const demo: User = { id: 7, login: 'demo@kulinka.cz', jmeno: 'Jana' };

/**
 * The input is uncontrolled, so what was typed lives only in the mounted element: finding it later
 * proves that the screen was never remounted.
 */
function Typing() {
  const session = useSessionEnded();
  return (
    <>
      <label>
        Kód <input />
      </label>
      {session.ended ? <button onClick={session.dismiss}>Zavřít</button> : null}
    </>
  );
}

function Favourites() {
  useRetryingReader('/api/user/fav_rest');
  return null;
}

function signedIn() {
  return renderWithApp(
    <GuardedRoute>
      <Typing />
    </GuardedRoute>,
    { route: '/mujucet/kredity', actions: [{ type: 'LOADUSER', payload: demo }] },
  );
}

describe('an ended session', () => {
  // The first case goes through a real request, whose rejection is swallowed because only its
  // effect on the store matters. The second hands over a body with an `error` member, which does
  // not count as a user.
  it.each([
    ['a 401 to a request', async () => void (await api.redeemCode('JARO').catch(() => undefined))],
    ['/api/auth answering a guest', async () => void noticeUserAnswer({ error: 'Nejste přihlášen' })],
  ])(
    '%s signs out, keeps the guarded screen with what was typed, and a dismissal leaves it',
    async (_, end) => {
      server.use(http.post('*/api/user/credits/*', () => HttpResponse.json({ error: 'x' }, { status: 401 })));
      const { store } = signedIn();
      await userEvent.type(screen.getByLabelText('Kód'), 'JARO');
      // Chosen while still signed in: after the sign-out the 50 credits count as 0, while the tip
      // of 10 still counts.
      store.dispatch({ type: 'SET_TOTALADDITION', payload: { creditsUsed: 50, tipCourier: 10 } });
      await act(end);
      expect(store.getState().user).toBe(false);
      // A guest has no credits: neither the total nor an order counts them.
      expect(countedAddition(store.getState())).toEqual({ creditsUsed: 0, tipCourier: 10 });
      // ...but the amount chosen stays, to count again once the customer has signed in again.
      expect(store.getState().totalAddition).toEqual({ creditsUsed: 50, tipCourier: 10 });
      expect(screen.getByLabelText('Kód')).toHaveValue('JARO');
      // The dismissal clears the ended flag while the user is already false, so nothing holds the
      // guarded screen any longer.
      await userEvent.click(screen.getByRole('button', { name: 'Zavřít' }));
      expect(screen.queryByLabelText('Kód')).not.toBeInTheDocument();
    },
  );

  it('a 401 to a reader signs out too', async () => {
    server.use(http.get('*/api/user/fav_rest', () => HttpResponse.json({ error: 'x' }, { status: 401 })));
    const { store } = renderWithApp(<Favourites />, { actions: [{ type: 'LOADUSER', payload: demo }] });
    // The reader asks from an effect after the render, so the sign-out comes some time later and
    // has to be waited for.
    await waitFor(() => expect(store.getState().user).toBe(false));
    expect(store.isSessionEnded()).toBe(true);
  });

  it('signing in again ends the news', async () => {
    const { store } = signedIn();
    act(() => {
      store.endSession();
    });
    expect(screen.getByRole('button', { name: 'Zavřít' })).toBeInTheDocument();
    // A dispatch that leaves a user in the state clears the ended flag, so no separate dismissal
    // is needed.
    act(() => store.dispatch({ type: 'LOADUSER', payload: demo }));
    expect(store.isSessionEnded()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Zavřít' })).not.toBeInTheDocument();
  });

  it('is no news to a guest, nor a 401 of the address service', async () => {
    server.use(
      http.post('*/api/user/credits/*', () => HttpResponse.json({}, { status: 401 })),
      http.get('*/api.php/ruian', () => HttpResponse.json([], { status: 401 })),
    );
    const guest = renderWithApp(<Typing />);
    await api.redeemCode('X').catch(() => undefined);
    expect(guest.store.isSessionEnded()).toBe(false);
    // The listeners in session.ts are shared by the whole module, so the guest's tree is taken
    // down before the next store is rendered.
    guest.unmount();

    const { store } = signedIn();
    await addressApi.search('Brno').catch(() => undefined);
    expect(store.getState().user).toEqual(demo);
  });

  it('another tab of the browser hears of it through storage and follows', async () => {
    server.use(http.post('*/api/user/credits/*', () => HttpResponse.json({}, { status: 401 })));
    const writes: (string | null)[] = [];
    const { store } = signedIn();
    const original = Storage.prototype.setItem;
    // A plain function, because the original needs the storage object as `this`. Writes still go
    // through; only those of the signal key are noted.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'sessionEnded') writes.push(value);
      original.call(this, key, value);
    };
    try {
      await act(async () => void (await api.redeemCode('X').catch(() => undefined)));
    } finally {
      Storage.prototype.setItem = original;
    }
    // One write for one ended session: `endSession` returns false once the user is gone, and then
    // nothing is written.
    expect(writes).toHaveLength(1);
    // The signal is not kept.
    expect(localStorage.getItem('sessionEnded')).toBeNull();

    // The same store now plays the other tab. It needs a user again, since ending the session of a
    // guest does nothing.
    act(() => store.dispatch({ type: 'LOADUSER', payload: demo }));
    act(() => {
      // The event is made by hand, as a browser sends it only to other documents. Its value must
      // not be null: a null one is the removal of the key and is ignored.
      window.dispatchEvent(new StorageEvent('storage', { key: 'sessionEnded', newValue: writes[0] }));
    });
    expect(store.getState().user).toBe(false);
    expect(screen.getByLabelText('Kód')).toBeInTheDocument();
  });
});
