import { useCallback, useEffect, useRef, useState } from 'react';
import { asList } from '../app/records';
import { api } from '../app/server/endpoints';
import { HttpFailure } from '../app/server/http';
import { isSignedOutFailure } from '../app/server/signedOut';
import { useSessionEnded } from '../app/store/AppStore';
import { SignInAgainNote } from './SignInAgainNote';
import { LoadingNotice } from '../app/LoadingNotice';
import { OrderCard } from './OrderCard';
import { readOrderSummaries, type OrderSummary } from './orderSummary';

export const PAGE_SIZE = 5;
export const ORDERS_FAILED = 'Načítání objednávek ze serveru se nepodařilo.';

type History = { orders: OrderSummary[]; pages: number; last: boolean };

/** Where the focus goes once the button it was on is gone: the first order of the last page, or the end text. */
type FocusTarget = { index: number } | 'end' | null;

/** /mujucet/objednavky: the customer's past orders, five to a page, each further page below the others. */
export function OrderHistory() {
  const [history, setHistory] = useState<History>({ orders: [], pages: 0, last: false });
  // What has been asked for lives in refs as well, so that a click on a button drawn before the last answer
  // arrived asks for nothing twice. The next page is the one after the last page received: a page whose read
  // failed is asked for again on the next click instead of being skipped.
  const progress = useRef({ reading: false, next: 0, last: false, count: 0 });
  const shown = useRef(true);
  const signedIn = !useSessionEnded().ended;
  const list = useRef<HTMLElement>(null);
  const focusTarget = useRef<FocusTarget>(null);

  const readNext = useCallback((fromButton = false) => {
    const current = progress.current;
    if (current.reading || current.last) return;
    const page = current.next;
    current.reading = true;
    api.userOrders(page).then(
      ({ status, body }) => {
        current.reading = false;
        if (!shown.current) return;
        if (status !== 200) {
          window.alert(ORDERS_FAILED);
          return;
        }
        const orders = readOrderSummaries(body);
        const last = asList(body).length < PAGE_SIZE;
        current.next = page + 1;
        current.last = last;
        const before = current.count;
        current.count += orders.length;
        // The button goes with the last page; the focus that was on it would fall to the page's body.
        if (fromButton && last) focusTarget.current = orders.length > 0 ? { index: before } : 'end';
        setHistory((previous) => ({ orders: [...previous.orders, ...orders], pages: page + 1, last }));
      },
      (failure: unknown) => {
        current.reading = false;
        console.error('Orders not read', failure);
        if (
          shown.current &&
          failure instanceof HttpFailure &&
          failure.status !== null &&
          !isSignedOutFailure(failure)
        ) {
          window.alert(ORDERS_FAILED);
        }
      },
    );
  }, []);

  // A page refused for an ended session is asked for again once the customer has signed in again.
  useEffect(() => {
    shown.current = true;
    if (signedIn) readNext();
    return () => {
      shown.current = false;
    };
  }, [readNext, signedIn]);

  // Runs once the last page is drawn, which the same answer brought.
  useEffect(() => {
    const wanted = focusTarget.current;
    if (wanted === null) return;
    focusTarget.current = null;
    const target =
      wanted === 'end'
        ? list.current?.querySelector<HTMLElement>('[data-history-end]')
        : list.current?.querySelectorAll<HTMLElement>('article')[wanted.index];
    target?.focus();
  }, [history]);

  const awaitingFirst = history.pages === 0;
  return (
    <section ref={list}>
      <h1 className="h3">Vaše objednávky</h1>
      {signedIn ? null : <SignInAgainNote what="vaše objednávky" />}
      {awaitingFirst && signedIn ? <LoadingNotice /> : null}
      {history.orders.map((order, index) => (
        <OrderCard
          key={`${order.order_id ?? ''}-${index}`}
          order={order}
          // A page answer longer than a page would ask for every order's status at once.
          readStatus={index < history.pages * PAGE_SIZE}
        />
      ))}
      {!awaitingFirst && history.orders.length === 0 ? <p>Zdá se, že tu nic není...</p> : null}
      {history.orders.length > 0 && history.last ? (
        <p tabIndex={-1} data-history-end>
          To je vše...
        </p>
      ) : null}
      {history.orders.length > 0 && !history.last ? (
        <button type="button" className="btn btn-outline-primary" onClick={() => readNext(true)}>
          Načíst další...
        </button>
      ) : null}
    </section>
  );
}
