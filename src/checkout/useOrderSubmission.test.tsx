/*
 * Drives the order submission hook through a small page, made of a submit button, the order
 * dialogs and the current path, against a mock server that records what is posted. A test fills
 * the store with actions, presses the button once through `submit`, and then waits for a posted
 * body, a dialog, an alert or a new path. The sequence covers the checks before sending, the
 * pay-later approval, the post itself and the handling of its answer. The later groups cover the
 * doubtful cases: an answer that is late or lost, the mark kept in localStorage meanwhile, and a
 * session that ended before the press. Globals such as `alert`, the advertising queues and the
 * pay-later provider are shared state, set up or cleared around each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { useLocation } from '../app/router';
import { readCart, readRestaurantRecord } from '../app/records';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../app/store/state';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { SUBMIT_BUTTON_NAME } from './CartPanel';
import type { CheckoutInfo } from './checkoutInfo';
import { OrderDialogs } from './OrderDialogs';
import { replacePage } from './pageExit';
import { INVALID_DELIVERY_TIME } from './slots';
import { cartFingerprint, PENDING_ORDER_KEY } from './pendingOrder';
import { ORDER_LATE_MS, useOrderSubmission } from './useOrderSubmission';
import { EXPIRY_MS } from '../app/store/persistence';
import { onSignInRequested } from '../app/server/session';
import { present } from '../test/present';

// Vitest hoists this call above the imports, so the hook gets the mock as well. With the mock the
// test page stays where it is, and the redirect tests can look at the address that was handed
// over.
vi.mock('./pageExit', () => ({ replacePage: vi.fn() }));

/**
 * The amounts and hours here decide the outcomes below: goods of 160 pass the minimum of 100,
 * delivery adds 30, and 22:00 is the closing hour that the 23:10 and 00:10 cases fall outside of.
 */
const restaurant = {
  id: 7,
  name: 'U Lípy',
  mesto_url: 'praha',
  rest_url: 'u-lipy',
  minimal_order: 100,
  delivery_price: 30,
  delivery_free: 0,
  delivery_to: '22:00:00',
};
const UNKNOWN = 'Nevíme, zda byla objednávka přijata';
/**
 * One piece costs 150 plus 10 of packaging, so the goods come to 160 and the order to 190 with
 * delivery. The totals expected below build on these numbers.
 */
const line = { polozka_id: 1, nazev: 'Pizza', cena: 150, obal: 10, eshop: 0, quantity: 1 };
const location = { mesto_url: 'praha', doprava: 0, adresa: { kod_adm: 4711, string: 'Vodičkova 1, Praha' } };
/**
 * A signed-in test needs this profile twice: in the store through LOADUSER, and as the answer of
 * `/api/auth`. With the store alone the submission finds the session ended and asks the customer
 * first.
 */
const fullUser = { jmeno: 'Jana', prijmeni: 'Nová', login: 'jana@example.cz', telefon: '777123456' };

/**
 * The extra actions run last, so they can replace what the base ones set. A second
 * SET_ACTIVERESTAURANT raises the minimum, and REMOVELOCATION takes the address away again.
 */
function orderSetup(extra: Action[] = []): Action[] {
  return [
    { type: 'LOADLOCATION', payload: location },
    { type: 'SET_ACTIVERESTAURANT', payload: restaurant },
    { type: 'ADD_TO_CART', payload: line },
    ...extra,
  ];
}

/**
 * What the contact form gives when it passes. It equals the `user` of `info` in value, so a test
 * that must tell the two sources apart has to override one of them.
 */
const details = { jmeno: 'Petr', prijmeni: '', login: 'petr@example.cz', telefon: '+420777' };
function info(over: Partial<CheckoutInfo> = {}): CheckoutInfo {
  return {
    paymentMethod: 'cash',
    noteToChef: 'bez cibule',
    noteToCourier: '',
    deliveryTime: null,
    user: { jmeno: 'Petr', prijmeni: '', login: 'petr@example.cz', telefon: '+420777' },
    // Plays the contact form's check: the details mean that it passed, null means that it failed
    // and the sending must stop.
    handleSubmit: async () => details,
    recheckDeliveryTime: () => true,
    ...over,
  };
}

/**
 * Puts the router's path on the page under a label, so that opening the confirmation can be
 * checked as text.
 */
function Path() {
  return <output aria-label="cesta">{useLocation().pathname}</output>;
}

/** `readInfo`: how the values are read, when a test changes them after the press. */
type HarnessProps = {
  checkoutInfo: CheckoutInfo;
  readInfo?: () => CheckoutInfo;
  isOpen?: boolean;
  now?: Date;
};
/**
 * The defaults describe an open restaurant at noon, ten hours before closing, so a test that
 * passes just `checkoutInfo` gets through the opening checks. The button hands the hook a function
 * that reads the values, not the values themselves; with `readInfo` a test can therefore change
 * them between the press and the moment they are read.
 */
function Harness({
  checkoutInfo,
  readInfo,
  isOpen = true,
  now = new Date('2024-03-05T12:00'),
}: HarnessProps) {
  const submission = useOrderSubmission({
    isOpen,
    restaurant: readRestaurantRecord(restaurant),
    // The clock stands still at the given moment, so the closing-hour checks and the age of a
    // stored mark don't depend on when the tests run.
    now: () => now,
  });
  return (
    <>
      <button
        type="button"
        name={SUBMIT_BUTTON_NAME}
        onClick={() => submission.submitNewOrder(readInfo ?? (() => checkoutInfo))}
      >
        Dokončit objednávku
      </button>
      <OrderDialogs submission={submission} />
      <Path />
    </>
  );
}

/** Records every order posted, answering with the given body (or a failure). */
function ordersAnswer(answer: () => Response | Promise<Response>) {
  // The returned array is live: a body is added when its request arrives, before the answer is
  // made. An order that is refused, held or cut off is therefore counted too, and tests can wait
  // on the length.
  const posted: unknown[] = [];
  server.use(
    http.post('*/api/orders', async ({ request }) => {
      posted.push(await request.json());
      return answer();
    }),
  );
  return posted;
}

let alert: ReturnType<typeof vi.fn>;
beforeEach(() => {
  alert = vi.fn();
  vi.stubGlobal('alert', alert);
  window._gaq = [];
  window.dataLayer = [];
  // Keeps the arguments of one call together as an array, which is why the conversion can later be
  // looked up as a single `['event', 'conversion', …]` entry.
  window.gtag = (...args: unknown[]) => {
    (window.dataLayer as unknown[]).push(args);
  };
});
// The provider and the calls recorded by `replacePage` would otherwise outlast a test: the module
// mock is shared by the whole file, and an earlier redirect would break a later "not called"
// expectation.
afterEach(() => {
  vi.unstubAllGlobals();
  delete window.Twisto;
  vi.mocked(replacePage).mockReset();
});

/**
 * Returns once the click is handled, which can be before the order has reached the server. Callers
 * therefore wait for a result instead of checking at once.
 */
async function submit(props: HarnessProps, actions = orderSetup()) {
  const view = renderWithApp(<Harness {...props} />, { actions, route: '/rozvoz-jidel/praha/u-lipy/platba' });
  await userEvent.click(screen.getByRole('button', { name: 'Dokončit objednávku' }));
  return view;
}

describe('the order request', () => {
  it('carries its members in order for cash, as soon as possible', async () => {
    // Keeps the session alive for the submission, so the customer counts as signed in and the 5
    // credits are taken off. The next test leaves the user out and gets 0 credits from the same
    // stored amount.
    server.use(http.get('*/api/auth', () => HttpResponse.json(fullUser)));
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/15' }));
    await submit(
      { checkoutInfo: info() },
      orderSetup([
        { type: 'LOADUSER', payload: fullUser },
        { type: 'SET_TOTALADDITION', payload: { creditsUsed: 5, tipCourier: 20 } },
      ]),
    );
    await waitFor(() => expect(posted).toHaveLength(1));
    const body = posted[0] as Record<string, Record<string, unknown>>;
    // The order of the members is compared through the key list, because `toMatchObject` and
    // `toEqual` on objects ignore it.
    expect(Object.keys(body)).toEqual([
      'cart',
      'user',
      'restaurant',
      'noteToCourier',
      'noteToChef',
      'deliveryTime',
      'location',
      'payment',
    ]);
    // The user is the typed Petr, although the store and the session both hold Jana: the
    // checkout's details go with the order, not the profile.
    expect(body).toMatchObject({
      cart: [line],
      user: { jmeno: 'Petr', prijmeni: '', login: 'petr@example.cz', telefon: '+420777' },
      restaurant: 7,
      noteToCourier: '',
      noteToChef: 'bez cibule',
      deliveryTime: null,
      location: 4711,
    });
    expect(Object.keys(present(body.payment, 'the payment'))).toEqual([
      'method',
      'creditsUsed',
      'totalCheck',
      'tipCourier',
      'isLunch',
      'deliveryPrice',
      'packaging',
    ]);
    // 160 of goods with packaging, 30 of delivery, 5 of credits off, 20 of tip on.
    expect(body.payment).toEqual({
      method: 'cash',
      creditsUsed: 5,
      totalCheck: 205,
      tipCourier: 20,
      isLunch: false,
      deliveryPrice: 30,
      packaging: 10,
    });
  });

  it('counts no credits for a guest, also when an ended session left an amount chosen', async () => {
    // The store still holds 5 credits but no user. They must count neither in `creditsUsed` nor in
    // the total, which is 160 + 30 + 20 = 210.
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/15' }));
    await submit(
      { checkoutInfo: info() },
      orderSetup([{ type: 'SET_TOTALADDITION', payload: { creditsUsed: 5, tipCourier: 20 } }]),
    );
    await waitFor(() => expect(posted).toHaveLength(1));
    const body = posted[0] as Record<string, Record<string, unknown>>;
    expect(body.payment).toMatchObject({ creditsUsed: 0, totalCheck: 210, tipCourier: 20 });
  });

  it('carries a chosen slot', async () => {
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/15' }));
    // A closed restaurant still takes an order for a chosen time. The same `isOpen: false` without
    // a time is refused among the checks below.
    await submit({ checkoutInfo: info({ deliveryTime: '2024-03-05 18:30' }), isOpen: false });
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toMatchObject({ deliveryTime: '2024-03-05 18:30' });
  });
});

describe('pay later', () => {
  // Installs a provider whose `check` hands the payload and both callbacks to `answer`, so that
  // each test decides whether it approves, refuses, fails or stays silent. The mock is returned
  // for looking at its calls.
  function provider(
    answer: (payload: unknown, ok: (a: unknown) => void, fail: (e: unknown) => void) => void,
  ) {
    const check = vi.fn(answer);
    window.Twisto = { _: [], check };
    return check;
  }
  // Records the bodies sent to the payload endpoint, the step before the provider's check, and
  // answers them as the test says.
  function payloadAnswer(answer: () => Response) {
    const sent: unknown[] = [];
    server.use(
      http.post('*/api/payment/twisto/payload', async ({ request }) => {
        sent.push(await request.json());
        return answer();
      }),
    );
    return sent;
  }

  it('approved: the order carries the transaction id', async () => {
    // Three steps must follow each other: the server turns the order into a payload, the provider
    // judges that payload, and the order goes out with the transaction id from the approval. The
    // expectations follow the values: `P-1` reaches the provider, and `T-9` comes back in the
    // posted payment.
    const sent = payloadAnswer(() => HttpResponse.json({ payload: 'P-1' }));
    const check = provider((_p, ok) => ok({ status: 'accepted', transaction_id: 'T-9' }));
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/16' }));
    await submit({ checkoutInfo: info({ paymentMethod: 'twisto' }) });
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(sent[0]).toMatchObject({ restaurant: 7, payment: { method: 'twisto' } });
    expect(present(check.mock.calls[0], 'a provider check')[0]).toBe('P-1');
    expect(posted[0]).toMatchObject({ payment: { method: 'twisto', twisto_transaction_id: 'T-9' } });
  });

  // A refusal can come through either callback. The success callback with a status other than
  // `accepted` must not count as approval and shows the provider's reason; the failure callback
  // has no reason to show, so the general advice appears.
  it.each([
    [
      'refused with a reason',
      (_p: unknown, ok: (a: unknown) => void) => ok({ status: 'rejected', reason: 'Nízké skóre' }),
      'Nízké skóre',
    ],
    [
      'the check fails',
      (_p: unknown, _ok: unknown, fail: (e: unknown) => void) => fail(new Error('x')),
      'Pokuste se stránku obnovit a objednat znova.',
    ],
  ])('%s: the refusal dialog, nothing posted', async (_name, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    payloadAnswer(() => HttpResponse.json({ payload: 'P-1' }));
    provider(answer);
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/16' }));
    await submit({ checkoutInfo: info({ paymentMethod: 'twisto' }) });
    const dialog = await screen.findByRole('dialog', { name: 'Chyba' });
    expect(dialog).toHaveTextContent(text);
    // Compared through `textContent`, because `toHaveTextContent` normalizes whitespace and would
    // let the two leading spaces go unnoticed.
    expect(dialog.querySelector('small')?.textContent).toBe('  Twisto zamítnuto');
    expect(posted).toHaveLength(0);
    expect(screen.queryByText('Objednávka se odesílá')).not.toBeInTheDocument();
  });

  it('a failed payload request ends the sending and shows the connection text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    payloadAnswer(() => new HttpResponse('<html>', { status: 502 }));
    // This provider would never answer. The call count below shows that the failed payload request
    // stops the flow before the provider is reached, so the dialog comes from that failure.
    const check = provider(() => undefined);
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/16' }));
    await submit({ checkoutInfo: info({ paymentMethod: 'twisto' }) });
    expect(await screen.findByRole('dialog', { name: 'Chyba' })).toHaveTextContent(
      'Nepodařilo se navázat spojení se serverem, zkontrolujte připojení.',
    );
    expect(check).not.toHaveBeenCalled();
    expect(posted).toHaveLength(0);
  });
});

describe('the answers', () => {
  it('ok: reports, empties the cart and opens the confirmation', async () => {
    ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/15' }));
    const { store } = await submit({ checkoutInfo: info() });
    // The order number contains a slash and goes into the path as it is, so 2024/15 gives the two
    // segments after `/hotovo`.
    await waitFor(() => expect(screen.getByLabelText('cesta')).toHaveTextContent('/hotovo/2024/15'));
    expect(store.getState().cart).toEqual([]);
    expect(store.getState().activeRestaurant).toBeNull();
    // The reported 190 is 150 + 10 + 30. This queue gets the amounts as text, while the conversion
    // below carries a number.
    expect(window._gaq).toEqual([
      ['_addTrans', '2024/15', '', '190'],
      ['_addItem', '2024/15', '', 'Kulinka', '', '190', '1'],
      ['_trackTrans'],
    ]);
    expect(window.dataLayer).toContainEqual([
      'event',
      'conversion',
      expect.objectContaining({ value: 190, currency: 'CZK', transaction_id: '' }),
    ]);
  });

  it('ok: a failing advertising tag does not hold up the order', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws in the middle of the reporting. The path and the empty cart below show that the error
    // is contained: the order exists by then, and a full cart would invite the customer to send it
    // twice.
    window.gtag = () => {
      throw new Error('tag broken');
    };
    ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/15' }));
    const { store } = await submit({ checkoutInfo: info() });
    await waitFor(() => expect(screen.getByLabelText('cesta')).toHaveTextContent('/hotovo/2024/15'));
    expect(store.getState().cart).toEqual([]);
  });

  it('redirect: the gateway replaces the page and the cart stays', async () => {
    ordersAnswer(() => HttpResponse.json({ status: 'pending', redirect: 'https://gate.example/pay/1' }));
    const { store } = await submit({ checkoutInfo: info({ paymentMethod: 'credit-card' }) });
    // Payment is still open at this point, so the cart must survive for a customer who comes back
    // from the gateway unpaid. The sending dialog stays as well, which keeps the page covered
    // until the gateway replaces it.
    await waitFor(() => expect(replacePage).toHaveBeenCalledWith('https://gate.example/pay/1'));
    expect(store.getState().cart).toHaveLength(1);
    expect(screen.getByText('Objednávka se odesílá')).toBeInTheDocument();
  });

  it('redirect to a script address is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A `javascript:` address would run as code in the page instead of opening a gateway. It must
    // end as an unknown answer and never reach `replacePage`.
    ordersAnswer(() => HttpResponse.json({ redirect: 'javascript:alert(1)' }));
    await submit({ checkoutInfo: info() });
    expect(await screen.findByRole('dialog', { name: 'Chyba' })).toHaveTextContent(
      'Neznámá chyba. Nepodařilo se zpracovat objednávku na serveru.',
    );
    expect(replacePage).not.toHaveBeenCalled();
  });

  // Each row gives an answer, the text expected in the dialog and the exact small print. The last
  // row shows that the body decides, not the status: a 500 that carries a proper refusal is still
  // a refusal with its reason, not a lost answer.
  it.each([
    [
      'a refusal with a code and a type',
      () =>
        HttpResponse.json({
          status: 'error',
          message: [
            { error_code: 12, error_type: 'Sklad', error_desc: 'Pizza došla' },
            { error_code: 13, error_type: 'Jiné', error_desc: 'Druhý důvod' },
          ],
        }),
      'Pizza došla',
      'Chybová hláška: #12 -  Sklad',
    ],
    [
      'a refusal without reasons',
      () => HttpResponse.json({ status: 'error', message: [] }),
      'Pokuste se stránku obnovit a objednat znova.',
      '  ',
    ],
    [
      'an unknown answer',
      () => HttpResponse.json({ status: 'maybe' }),
      'Neznámá chyba. Nepodařilo se zpracovat objednávku na serveru.',
      '  ',
    ],
    [
      'a refusal with an error status',
      () =>
        HttpResponse.json(
          { status: 'error', message: [{ error_code: 9, error_type: 'x', error_desc: 'Zavřeno' }] },
          { status: 500 },
        ),
      'Zavřeno',
      'Chybová hláška: #9 -  x',
    ],
  ])('%s shows the first reason', async (_name, answer, text, small) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const posted = ordersAnswer(answer);
    const { store } = await submit({ checkoutInfo: info() });
    const dialog = await screen.findByRole('dialog', { name: 'Chyba' });
    expect(dialog).toHaveTextContent(text);
    expect(dialog).toHaveTextContent('Objednávka nebyla vytvořena.');
    expect(dialog).not.toHaveTextContent('Druhý důvod');
    expect(dialog.querySelector('small')?.textContent).toBe(small);
    expect(screen.queryByText('Objednávka se odesílá')).not.toBeInTheDocument();
    expect(store.getState().cart).toHaveLength(1);

    // Closing the dialog and pressing again sends the order again.
    await userEvent.click(screen.getByRole('button', { name: 'Zavřít' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Chyba' })).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'Dokončit objednávku' }));
    // The second press posts at once, without the question about an order that may have been sent
    // already. A refusal is a definite answer, so it leaves no mark behind; compare the lost
    // answers further down, where the same press asks first.
    await waitFor(() => expect(posted).toHaveLength(2));
  });
  it.each([
    ['"Zavřít"', () => userEvent.click(screen.getByRole('button', { name: 'Zavřít' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closing the error with %s brings the focus back to the submit button', async (_how, close) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The sending dialog takes the focus first and is gone by the time the error closes.
    ordersAnswer(async () => {
      await delay(100);
      return HttpResponse.json({ status: 'error', message: [{ error_desc: 'Ne' }] });
    });
    await submit({ checkoutInfo: info() });
    await screen.findByRole('dialog', { name: 'Chyba' });
    await close();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Chyba' })).not.toBeInTheDocument());
    // The focus may return only after the dialog has left the page, hence a wait of its own.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dokončit objednávku' })).toHaveFocus());
  });
});

describe('the checks before sending', () => {
  // The rows break one condition each. At 23:10 the hour is past 22; at 00:10 the hour 0 would
  // look earlier than 22, so it has to count as 24 to be refused. The minimum comes as the text
  // '500' and must still compare as a number with goods of 160.
  it.each([
    ['no time while closed', { checkoutInfo: info(), isOpen: false }, orderSetup(), 'Vyberte čas doručení'],
    [
      'an invalid time',
      { checkoutInfo: info({ deliveryTime: INVALID_DELIVERY_TIME }) },
      orderSetup(),
      'Neplatné datum',
    ],
    [
      'closed since, as soon as possible',
      { checkoutInfo: info(), now: new Date('2024-03-05T23:10') },
      orderSetup(),
      'Restaurace právě zavřela. Dnes bylo otevřeno do: 22:00:00',
    ],
    [
      'after midnight counts as hour 24',
      { checkoutInfo: info(), now: new Date('2024-03-06T00:10') },
      orderSetup(),
      'Restaurace právě zavřela. Dnes bylo otevřeno do: 22:00:00',
    ],
    [
      'below the minimum',
      { checkoutInfo: info() },
      orderSetup([{ type: 'SET_ACTIVERESTAURANT', payload: { ...restaurant, minimal_order: '500' } }]),
      'Minimální hodnota objednávky je 500',
    ],
    [
      'no location',
      { checkoutInfo: info() },
      orderSetup([{ type: 'REMOVELOCATION' }]),
      'Neplatné informace o objednávce',
    ],
  ])('%s: alert and nothing sent', async (_name, props, actions, text) => {
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/1' }));
    await submit(props, actions);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text));
    // The first failing check ends the submission, so the customer gets one message and not a
    // series.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(posted).toHaveLength(0);
    expect(screen.queryByText('Objednávka se odesílá')).not.toBeInTheDocument();
  });

  it('a form that fails stops without an alert', async () => {
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/1' }));
    await submit({ checkoutInfo: info({ handleSubmit: async () => null }) });
    // Lets the pending promises settle before the negative checks. Without it they would pass
    // simply because nothing had had time to happen.
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
    expect(posted).toHaveLength(0);
  });

  it('a complete profile is not validated, and its typed details are sent', async () => {
    // Gives null, so the order would stop if the form were asked. That it is posted anyway shows
    // that a complete profile skips the form, while the order still carries the typed values, even
    // ones as short as these.
    const handleSubmit = vi.fn(async () => null);
    server.use(http.get('*/api/orders/userOrders', () => HttpResponse.json([])));
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/1' }));
    const typed = { jmeno: 'J', prijmeni: '', login: 'x', telefon: '1' };
    server.use(http.get('*/api/auth', () => HttpResponse.json(fullUser)));
    await submit({ checkoutInfo: info({ handleSubmit, user: typed }) }, [
      { type: 'LOADUSER', payload: fullUser },
      ...orderSetup(),
    ]);
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(handleSubmit).not.toHaveBeenCalled();
    expect(posted[0]).toMatchObject({ user: typed });
  });
});

it('posts exactly one order however often the button is pressed meanwhile', async () => {
  const posted = ordersAnswer(async () => {
    await delay(50);
    return HttpResponse.json({ status: 'error', message: [{ error_desc: 'Ne' }] });
  });
  renderWithApp(<Harness checkoutInfo={info()} />, { actions: orderSetup() });
  const button = screen.getByRole('button', { name: 'Dokončit objednávku' });
  // The sending dialog covers the page, so the presses go straight to the handler.
  act(() => {
    // Both clicks fall into one `act`, so no render comes between them and a guard that relied on
    // rendered state would miss the second. The click after it covers the case where the page has
    // already rendered as sending.
    button.click();
    button.click();
  });
  act(() => button.click());
  expect(await screen.findByRole('dialog', { name: 'Chyba' })).toHaveTextContent('Ne');
  // Counted after the answer has arrived, so a second order sent in the meantime would show here.
  expect(posted).toHaveLength(1);
});

describe('an order whose answer has not come', () => {
  const NOON = new Date('2024-03-05T12:00');
  /** A post that the server holds until the test lets it answer. */
  function heldOrder() {
    // Replaced by the promise's resolver when the request arrives; until then answering does
    // nothing. Waiting for one posted body first is enough, because the resolver is set in the
    // same step that follows the recording.
    let answer: (response: Response) => void = () => undefined;
    const posted = ordersAnswer(() => new Promise<Response>((done) => (answer = done)));
    return { posted, answer: (response: Response) => act(async () => answer(response)) };
  }
  /** Whether leaving the page now would be asked about first. */
  function leavingAsks(): boolean {
    // The event must be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` would stay false even with the question in place.
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  }
  const storedMark = () => localStorage.getItem(PENDING_ORDER_KEY);
  // Builds a mark as another page would have left it, from the fingerprint of the restaurant and
  // cart, the page's name and a time in milliseconds. With the same cart it matches the order
  // about to be sent; a changed quantity makes it a different one.
  const markOf = (page: string, at: Date, cart = [line]) =>
    JSON.stringify({ cart: cartFingerprint(restaurant.id, readCart(cart) ?? []), page, at: at.getTime() });

  it('asks before the page is left and keeps a mark until the answer comes', async () => {
    const order = heldOrder();
    expect(leavingAsks()).toBe(false);
    await submit({ checkoutInfo: info() });
    await waitFor(() => expect(order.posted).toHaveLength(1));
    expect(leavingAsks()).toBe(true);
    expect(storedMark()).not.toBeNull();
    await order.answer(HttpResponse.json({ status: 'ok', order_number: '2024/15' }));
    await waitFor(() => expect(screen.getByLabelText('cesta')).toHaveTextContent('/hotovo/2024/15'));
    expect(leavingAsks()).toBe(false);
    expect(storedMark()).toBeNull();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'error', message: [] }), false, 'Chyba'],
    [
      'a refusal with an error status',
      () => HttpResponse.json({ status: 'error', message: [] }, { status: 422 }),
      false,
      'Chyba',
    ],
    ['an error status without a refusal', () => HttpResponse.json({}, { status: 500 }), true, UNKNOWN],
    ['a lost connection', () => HttpResponse.error(), true, UNKNOWN],
  ])(
    'after %s the page may be left; the mark stays only when no answer came',
    async (_name, answer, kept, dialog) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      ordersAnswer(answer);
      await submit({ checkoutInfo: info() });
      await screen.findByRole('dialog', { name: dialog });
      // The two protections end at different times. The question on leaving lasts while the
      // request is open, so it is gone in all four rows; the mark stays where the order's fate is
      // unknown, so that a repeated order can be asked about.
      expect(leavingAsks()).toBe(false);
      expect(storedMark() !== null).toBe(kept);
    },
  );

  it('tells the customer when the answer is late, and still takes it when it comes', async () => {
    // Only the two timeout functions are faked, and `shouldAdvanceTime` lets them run along with
    // real time. Otherwise the waits of the testing tools, which use timeouts themselves, could
    // hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const order = heldOrder();
      await submit({ checkoutInfo: info() });
      await waitFor(() => expect(order.posted).toHaveLength(1));
      const dialog = screen.getByRole('dialog', { name: 'Objednávka se odesílá' });
      // Stops 500 ms short of the limit, and the next step goes about 500 ms past it. The margin
      // leaves room for the real time that passes meanwhile.
      await act(async () => vi.advanceTimersByTime(ORDER_LATE_MS - 500));
      expect(dialog).not.toHaveTextContent('Odpověď serveru se zpožďuje.');
      await act(async () => vi.advanceTimersByTime(1000));
      expect(dialog).toHaveTextContent('Objednávku prosím neodesílejte znovu');
      // Even ten times the limit later the request is neither given up nor shown as failed. Giving
      // it up would invite a second order while the first may still be accepted.
      await act(async () => vi.advanceTimersByTime(10 * ORDER_LATE_MS));
      expect(screen.queryByRole('dialog', { name: 'Chyba' })).not.toBeInTheDocument();
      await order.answer(HttpResponse.json({ status: 'ok', order_number: '2024/15' }));
      await waitFor(() => expect(screen.getByLabelText('cesta')).toHaveTextContent('/hotovo/2024/15'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks before sending a cart again that an earlier page sent and left unanswered', async () => {
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/15' }));
    localStorage.setItem(PENDING_ORDER_KEY, markOf('earlier', NOON));
    await submit({ checkoutInfo: info(), now: NOON });
    const warning = await screen.findByRole('dialog', { name: 'Objednávka už možná byla odeslána' });
    expect(warning).toHaveTextContent('mohla být přijata');
    expect(posted).toHaveLength(0);

    // Declining sends nothing and keeps the mark, so the next press asks again instead of going
    // straight through.
    await userEvent.click(screen.getByRole('button', { name: 'Neodesílat' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(posted).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Dokončit objednávku' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Přesto odeslat' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(storedMark()).toBeNull();
  });

  // A mark holds an order back only if it fits this cart, is recent enough and can be read. The
  // rows miss one condition each: quantity 2 instead of 1, an age one millisecond over the limit,
  // and JSON that breaks off.
  it.each([
    ['another cart', () => markOf('earlier', NOON, [{ ...line, quantity: 2 }])],
    [
      'a mark older than a stored cart lives',
      () => markOf('earlier', new Date(NOON.getTime() - EXPIRY_MS - 1)),
    ],
    ['a mark that does not read', () => '{"cart":'],
  ])('sends at once over %s', async (_name, mark) => {
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/15' }));
    localStorage.setItem(PENDING_ORDER_KEY, mark());
    await submit({ checkoutInfo: info(), now: NOON });
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(screen.queryByRole('dialog', { name: 'Objednávka už možná byla odeslána' })).toBeNull();
  });

  it.each([
    ['a lost connection', () => HttpResponse.error()],
    ["a proxy's 502 page", () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })],
    ['an empty answer', () => new HttpResponse('', { status: 200 })],
  ])(
    'after %s a guest is told that it is not known yet, and asked before the cart goes again',
    async (_name, lost) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let calls = 0;
      // The first order loses its answer and later ones succeed, so the same page can go through
      // the loss, the question and the confirmed repeat.
      const posted = ordersAnswer(() =>
        ++calls === 1 ? lost() : HttpResponse.json({ status: 'ok', order_number: '2024/15' }),
      );
      const { store } = await submit({ checkoutInfo: info() });
      const dialog = await screen.findByRole('dialog', { name: UNKNOWN });
      expect(dialog).toHaveTextContent('potvrdíme e-mailem');
      // The order may exist, so the dialog must not claim that it was not created. A guest is
      // pointed to the e-mail and not to an order history, which belongs to an account.
      expect(dialog).not.toHaveTextContent('nebyla vytvořena');
      expect(dialog).not.toHaveTextContent('Moje objednávky');
      expect(store.getState().cart).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: 'Rozumím' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

      await userEvent.click(screen.getByRole('button', { name: 'Dokončit objednávku' }));
      const warning = await screen.findByRole('dialog', { name: 'Objednávka už možná byla odeslána' });
      expect(warning).toHaveTextContent('odpověď serveru se k nám nedostala');
      expect(posted).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: 'Přesto odeslat' }));
      await waitFor(() => expect(screen.getByLabelText('cesta')).toHaveTextContent('/hotovo/2024/15'));
      expect(posted).toHaveLength(2);
    },
  );

  it("finds in a signed-in customer's history the order whose answer was lost, and opens its confirmation", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An older order from the same restaurant is there from the start. Matching by restaurant
    // alone could open 2024/3; the lost order has to be recognised as the one that is new since
    // the sending.
    const earlier = { order_number: '2024/3', restaurant_id: restaurant.id };
    let history = [earlier];
    server.use(
      http.get('*/api/auth', () => HttpResponse.json(fullUser)),
      http.get('*/api/orders/userOrders', () => HttpResponse.json(history)),
    );
    const posted = ordersAnswer(() => {
      // The history grows while the post is being handled, as when the server accepts the order
      // and a proxy loses the answer. The handler above reads the variable on each request, so a
      // later look finds 2024/16.
      history = [{ order_number: '2024/16', restaurant_id: restaurant.id }, earlier];
      return new HttpResponse('<html>Bad Gateway</html>', { status: 502 });
    });
    const { store } = await submit(
      { checkoutInfo: info() },
      orderSetup([{ type: 'LOADUSER', payload: fullUser }]),
    );
    await waitFor(() => expect(screen.getByLabelText('cesta')).toHaveTextContent('/hotovo/2024/16'));
    expect(posted).toHaveLength(1);
    expect(store.getState().cart).toEqual([]);
    expect(storedMark()).toBeNull();
  });

  it('tells a signed-in customer whose lost order is not in the history where to look', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // New in the history after the sending, but from restaurant 999 and not 7, so it must not be
    // taken for the lost order. The customer is told that it isn't visible yet, and the mark
    // stays.
    const other = { order_number: '2024/16', restaurant_id: 999 };
    let history: unknown[] = [];
    server.use(
      http.get('*/api/auth', () => HttpResponse.json(fullUser)),
      http.get('*/api/orders/userOrders', () => HttpResponse.json(history)),
    );
    ordersAnswer(() => {
      history = [other];
      return HttpResponse.error();
    });
    await submit({ checkoutInfo: info() }, orderSetup([{ type: 'LOADUSER', payload: fullUser }]));
    const dialog = await screen.findByRole('dialog', { name: UNKNOWN });
    await waitFor(() => expect(dialog).toHaveTextContent('Ve vaší historii objednávek ji zatím nevidíme.'));
    expect(within(dialog).getByRole('link', { name: 'Moje objednávky' })).toHaveAttribute(
      'href',
      '/mujucet/objednavky',
    );
    expect(storedMark()).not.toBeNull();
  });
});

describe('a signed-in customer whose session has ended', () => {
  // The store says signed in, while these tests leave the session request without the profile.
  // That disagreement is what the submission must notice before it sends.
  const signedInWithCredits = () =>
    orderSetup([
      { type: 'LOADUSER', payload: fullUser },
      { type: 'SET_TOTALADDITION', payload: { creditsUsed: 50, tipCourier: 0 } },
    ]);

  it('is asked before anything is sent, and ordering as a guest sends it without credits', async () => {
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/1' }));
    const handleSubmit = vi.fn(async () => details);
    const { store } = await submit({ checkoutInfo: info({ handleSubmit }) }, signedInWithCredits());
    const dialog = await screen.findByRole('dialog', { name: 'Vaše přihlášení skončilo' });
    expect(posted).toHaveLength(0);
    // The customer is signed out in the store as soon as the question appears, before it is
    // answered. The 50 chosen credits therefore no longer count when the order goes out as a
    // guest's.
    expect(store.getState().user).toBe(false);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Objednat jako host' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    // No longer signed in: the form's details are checked as any guest's.
    expect(handleSubmit).toHaveBeenCalled();
    expect(posted[0]).toMatchObject({ payment: { creditsUsed: 0 } });
  });

  it('ordering as a guest sends the values as they stand at the answer, not as they stood at the press', async () => {
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/1' }));
    let values = info({ noteToChef: 'při stisku' });
    // `checkoutInfo` is fixed at the first values, while `readInfo` looks at the variable each
    // time it is called. The posted note thus tells whether the values were read again after the
    // answer.
    await submit({ checkoutInfo: values, readInfo: () => values }, signedInWithCredits());
    const dialog = await screen.findByRole('dialog', { name: 'Vaše přihlášení skončilo' });
    // The checkout's form follows the signed-out customer while the question is open.
    values = info({ noteToChef: 'při odpovědi', user: { prijmeni: 'Host', login: 'host@example.cz' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Objednat jako host' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toMatchObject({
      noteToChef: 'při odpovědi',
      user: { prijmeni: 'Host', login: 'host@example.cz' },
    });
  });

  it('signing in again sends nothing and opens the sign-in; a press after it sends with the session', async () => {
    let signedIn = false;
    server.use(
      http.get('*/api/auth', () => HttpResponse.json(signedIn ? fullUser : { error: 'Nepřihlášen' })),
    );
    const posted = ordersAnswer(() => HttpResponse.json({ status: 'ok', order_number: '2024/1' }));
    const asked = vi.fn();
    const stop = onSignInRequested(asked);
    try {
      const { store } = await submit({ checkoutInfo: info() }, signedInWithCredits());
      const dialog = await screen.findByRole('dialog', { name: 'Vaše přihlášení skončilo' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Přihlásit se znovu' }));
      expect(asked).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(posted).toHaveLength(0);

      // Both sides have to change: the server's answer about the session and the user in the
      // store. The press that follows then finds them in agreement and sends without a question.
      signedIn = true;
      act(() => store.dispatch({ type: 'LOADUSER', payload: fullUser }));
      await userEvent.click(screen.getByRole('button', { name: 'Dokončit objednávku' }));
      await waitFor(() => expect(posted).toHaveLength(1));
      expect(posted[0]).toMatchObject({ user: details });
    } finally {
      // Removes the listener even when an expectation fails, so that it does not stay registered
      // for later tests.
      stop();
    }
  });
});
