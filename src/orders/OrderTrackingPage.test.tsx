/*
 * Tests the order page as a whole, with msw answering the order detail: the view for each status,
 * odd and failed answers, the review form and the repeated reading. The usual path is a body from
 * order(), wrapped by json(), queued with answerDetail() and opened with showPage(). The polling
 * tests run on a fake clock and count the reads, which pins the pauses to 15 seconds after an
 * answer and 5 after a failed reading.
 */
import { act, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter } from '../app/router';
import { RouteParamsContext } from '../app/routeParams';
import { AppStoreProvider } from '../app/store/AppStore';
import { createTestStore, renderWithApp } from '../test/render';
import { server } from '../test/server';
import { OrderTrackingPage } from './OrderTrackingPage';
import { present } from '../test/present';

/**
 * Must agree with the path that answerDetail() serves, which is fixed to this year and number.
 */
const params = { year: '2024', cislo: '118' };

/**
 * A complete order as the server sends it; the given fields are spread last and so replace the
 * defaults. Prices come both as numbers and as strings (159 and '39'), and the page must show
 * both.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    order_number: '2024/118',
    order_status: 'Potvrzeno',
    restaurant_name: 'Pizzerie U Mostu',
    deliver_later: '',
    date: '12.5.2024 18:04',
    cart: [
      {
        product_name: 'Pizza Margherita',
        product_price: 159,
        quantity: 3,
        extraItems: [
          { product_name: 'Extra sýr', product_price: 25 },
          { product_name: 'Bez cibule', product_price: 0 },
        ],
      },
      { product_name: 'Kofola 0,5 l', product_price: '39', quantity: 2 },
    ],
    payment_method_name: 'Platba v hotovosti',
    price_packaging: 20,
    price_delivery: 0,
    price_paid: 635,
    hodnoceno: 0,
    ...fields,
  };
}

/** Answers the order detail with the given bodies in turn (the last one repeats) and counts the reads. */
function answerDetail(...answers: Array<() => Response>) {
  // An object, so that the test sees the count rise after this function has returned.
  const reads = { count: 0 };
  server.use(
    http.get('*/api/orders/detail/2024/118', () => {
      // The index stops at the last answer: with three answers the reads take the first, second
      // and third, and a fourth read gets the third again.
      const answer = present(answers[Math.min(reads.count, answers.length - 1)], 'an answer to give');
      reads.count += 1;
      return answer();
    }),
  );
  return reads;
}
/**
 * Gives a function that builds a new response at each call, because a response body can be read
 * only once and the last answer may be needed again.
 */
const json =
  (body: Record<string, unknown>, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/**
 * The year and number are handed over as params beside the route; the routes used here differ only
 * in their guid.
 */
function showPage(route = '/objednavka/2024/118', actions: Parameters<typeof renderWithApp>[1] = {}) {
  return renderWithApp(<OrderTrackingPage />, { route, params, ...actions });
}

// Runs after a failed test as well; a fake clock left in place could stall the waiting queries of
// later tests.
afterEach(() => vi.useRealTimers());

describe('OrderTrackingPage: status display', () => {
  // The last two rows are unknown statuses and must end as an error without text. "constructor" is
  // the tricky one: looked up in a plain object, it would find an inherited member instead of
  // nothing.
  it.each([
    ['Potvrzeno', 'progress', 'Objednávka přijata', 'Objednávka byla přijata do systému'],
    ['Odkliknuto', 'progress', 'Objednávka přijata v restauraci', 'Restaurace připravuje vaší objednávku'],
    ['Naloženo', 'progress', 'Naloženo', 'Kurýr již naložil vaší objednávku'],
    ['Doručeno', 'done', 'Doručeno', 'Objednávka byla doručena'],
    [
      'Nezaplaceno',
      'failed',
      'Chyba',
      'Obědnávka nebyla potvrzena v systému.  Neproběhla platba nebo došlo k chybě.',
    ],
    ['Stornováno', 'failed', 'Zrušeno', 'Objednávka byla v systému stornována'],
    ['Vyřizuje se', 'failed', 'Chyba', null],
    ['constructor', 'failed', 'Chyba', null],
  ])('%s shows a %s icon, "%s" and its text', async (status, tone, heading, text) => {
    answerDetail(json(order({ order_status: status })));
    const { container } = showPage();
    const title = await screen.findByRole('heading', { level: 1 });
    expect(title).toHaveTextContent(heading);
    const display = container.querySelector('.order-status');
    expect(display).toHaveAttribute('data-status-tone', tone);
    expect(display?.querySelector('.order-status__icon svg')).not.toBeNull();
    const paragraph = display?.querySelector('p') ?? null;
    if (text === null) {
      expect(paragraph).toBeNull();
    } else {
      // Compared exactly, spaces included. A br adds nothing to textContent, so the double space
      // in the unpaid row has to come from the lines themselves.
      expect(paragraph?.textContent).toBe(text);
    }
  });

  it('breaks the text of an unpaid order into two lines', async () => {
    answerDetail(json(order({ order_status: 'Nezaplaceno' })));
    const { container } = showPage();
    await screen.findByRole('heading', { name: 'Chyba' });
    // Breaks stand only between lines, so two lines make one.
    expect(container.querySelectorAll('.order-status p br')).toHaveLength(1);
  });
});

describe('OrderTrackingPage: the order', () => {
  it('shows the header, the lines with their options, and free delivery', async () => {
    answerDetail(json(order()));
    showPage();
    expect(await screen.findByRole('heading', { name: 'Pizzerie U Mostu' })).toBeInTheDocument();
    expect(screen.getByText('Objednávka #2024/118')).toBeInTheDocument();
    // Two lines, whatever their quantities.
    expect(
      screen.getByText('12.5.2024 18:04 | 2 Položek | Platba v hotovosti', { exact: false }),
    ).toBeVisible();
    expect(screen.queryByText(/Objednávka bude doručována v:/)).toBeNull();
    expect(screen.queryByRole('link', { name: 'Moje objednávky' })).toBeNull();

    // The outer list comes first in the document; the lists of options are nested inside it.
    const [lines] = screen.getAllByRole('list');
    // The search also finds the nested option items. The name function keeps only those directly
    // under the outer list; without it the second item would be "Extra sýr" and not the drink.
    const [pizza, kofola] = within(present(lines, 'the list of lines')).getAllByRole('listitem', {
      name: (_, element) => element.parentElement?.classList.contains('order-lines') ?? false,
    });
    const pizzaLine = within(present(pizza, 'the pizza line'));
    expect(pizzaLine.getByText('159 Kč')).toBeInTheDocument();
    expect(pizzaLine.getByText('Pizza Margherita')).toBeInTheDocument();
    // The search covers what is inside the pizza line and not the line itself, so only its options
    // are found.
    const options = pizzaLine.getAllByRole('listitem');
    // textContent joins the pieces without a space. The option costing 0 shows no price.
    expect(options.map((option) => option.textContent)).toEqual(['+ Extra sýr25 Kč', '+ Bez cibule']);
    expect(kofola).toHaveTextContent('39 KčKofola 0,5 l');

    const sums = screen.getByText('Obaly').closest('dl');
    // A delivery price of 0 comes out as "zdarma".
    expect(sums).toHaveTextContent('Obaly20 KčDopravazdarmaCelkem635 Kč');
  });

  it('shows a paid delivery, the later-delivery line and, for a signed-in customer, "Moje objednávky"', async () => {
    // A delivery price other than 0, here sent as a string, is shown as an amount.
    answerDetail(json(order({ price_delivery: '49', deliver_later: '2024-05-12 19:30' })));
    // This action with just a name is enough for the header to count the customer as signed in.
    showPage('/objednavka/2024/118', { actions: [{ type: 'LOADUSER', payload: { jmeno: 'Jana' } }] });
    expect(await screen.findByText('Doprava')).toBeInTheDocument();
    expect(screen.getByText('Doprava').nextSibling).toHaveTextContent('49 Kč');
    expect(screen.getByText('Objednávka bude doručována v: 2024-05-12 19:30')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Moje objednávky' })).toHaveAttribute(
      'href',
      '/mujucet/objednavky',
    );
  });

  it('survives a detail with fields of the wrong type', async () => {
    // Neither null nor 'x' is a cart item, so both are dropped. The third entry has only a name
    // and still counts, which gives the one line expected below.
    answerDetail(json(order({ cart: [null, 'x', { product_name: 'Polévka' }], extraItems: 5, date: {} })));
    showPage();
    expect(await screen.findByText('Polévka')).toBeInTheDocument();
    expect(screen.getByText('| 1 Položek |', { exact: false })).toBeInTheDocument();
  });
});

describe('OrderTrackingPage: failures', () => {
  it('shows the loading button until the first answer', async () => {
    answerDetail(json(order()));
    showPage();
    // Checked right after rendering, before the answer can have arrived.
    expect(screen.getByRole('button', { name: 'Načítání...' })).toBeDisabled();
    expect(await screen.findByRole('heading', { name: 'Objednávka přijata' })).toBeInTheDocument();
  });

  it('says "Objednávka nenalezena" when the server says so, also with an error status', async () => {
    // A 404 with a readable body is still an answer, so the page speaks of the order and not of
    // the connection.
    answerDetail(json({ message: 'Objednávka nenalezena' }, 404));
    showPage();
    expect(await screen.findByRole('heading', { name: 'Objednávka nenalezena' })).toBeInTheDocument();
  });

  // Both come with status 200 but hold no order, and neither says that it was not found, so the
  // page leaves the cause open.
  it.each([
    ['an answer with error', json({ error: 'Chyba serveru' })],
    ['an answer without order_number', json({ message: 'Něco jiného' })],
  ])('shows the general error for %s', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answerDetail(answer);
    showPage();
    expect(
      await screen.findByRole('button', { name: 'Chyba při načítání objednávky / Objednávka neexistuje' }),
    ).toBeDisabled();
  });
});

describe('OrderTrackingPage: review form', () => {
  // The first two rows are delivered but have no guid, the other two have a guid but another
  // status, so each condition is tested by itself.
  it.each([
    ['without guid', '/objednavka/2024/118', 'Doručeno'],
    ['with an empty guid', '/objednavka/2024/118?guid=', 'Doručeno'],
    ['for an order on its way', '/objednavka/2024/118?guid=abc', 'Naloženo'],
    ['for a cancelled order', '/objednavka/2024/118?guid=abc', 'Stornováno'],
  ])('is absent %s', async (_, route, status) => {
    answerDetail(json(order({ order_status: status })));
    showPage(route);
    // The order must be on the page first; while it loads, the form would be absent in any case.
    await screen.findByRole('heading', { name: 'Pizzerie U Mostu' });
    expect(screen.queryByText('Hodnotit objednávku')).toBeNull();
    expect(screen.queryByText(/Hodnocení odesláno/)).toBeNull();
  });

  it('is shown for a delivered order opened with its guid, or its thank-you state when reviewed', async () => {
    answerDetail(json(order({ order_status: 'Doručeno' })));
    const { unmount } = showPage('/objednavka/2024/118?guid=abc');
    expect(await screen.findByRole('heading', { name: 'Hodnotit objednávku' })).toBeInTheDocument();
    // Removes the first page, whose form would otherwise stay in the document beside the second.
    unmount();

    // msw asks the handler added last first, so this answer replaces the earlier one. The flag
    // counts as set as the string '1' here and as the number 1 in the polling test.
    answerDetail(json(order({ order_status: 'Doručeno', hodnoceno: '1' })));
    showPage('/objednavka/2024/118?guid=abc');
    expect(await screen.findByRole('heading', { name: 'Hodnocení odesláno' })).toBeInTheDocument();
  });
});

describe('OrderTrackingPage: polling', () => {
  // Moves the fake clock inside act, so React has applied the resulting updates before the next
  // check. The async variant also lets promises settle between timers.
  async function advance(ms: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  it('follows the order to delivery within 15 s, without a loading view, and takes the review', async () => {
    // The clock stands still unless advance() moves it, which makes the read counts below exact.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const reads = answerDetail(
      json(order({ order_status: 'Naloženo' })),
      json(order({ order_status: 'Doručeno' })),
      json(order({ order_status: 'Doručeno', hodnoceno: 1 })),
    );
    showPage('/objednavka/2024/118?guid=abc');
    // Enough for the first mocked answer to arrive and be drawn.
    await advance(10);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Naloženo');
    expect(screen.queryByText('Hodnotit objednávku')).toBeNull();

    // The clock now stands at 14,910 ms, short of the 15 second pause, so there is still one read.
    await advance(14_900);
    expect(reads.count).toBe(1);
    // At 15,010 ms the second reading is due; the order must stay on the page meanwhile, with no
    // loading view.
    await advance(100);
    expect(screen.queryByRole('button', { name: 'Načítání...' })).toBeNull();
    await advance(10);
    expect(reads.count).toBe(2);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Doručeno');
    expect(screen.getByRole('heading', { name: 'Hodnotit objednávku' })).toBeInTheDocument();

    // Reviewed from another device: the next reading turns the form into its thank-you state.
    await advance(15_000);
    expect(reads.count).toBe(3);
    expect(screen.getByRole('heading', { name: 'Hodnocení odesláno' })).toBeInTheDocument();
  });

  // A page of HTML with a 502 says nothing about the order, so it is treated like a lost
  // connection.
  it.each([
    ['a lost connection', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })],
  ])(
    'after %s says that the status could not be fetched, never that the order does not exist',
    async (_, answer) => {
      vi.useFakeTimers({ shouldAdvanceTime: false });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Two failures and then an order: the notice must survive the second failure and go away
      // with the first good answer.
      const reads = answerDetail(answer, answer, json(order()));
      showPage();
      await advance(10);
      const notice = /Stav objednávky se nepodařilo načíst/;
      expect(screen.getByText(notice)).toBeInTheDocument();
      expect(screen.queryByText(/Objednávka neexistuje/)).toBeNull();
      // Brings the clock to 5,010 ms and the second read; the next step does the same for the
      // third, so the pause does not grow after a repeated failure.
      await advance(5_000);
      expect(reads.count).toBe(2);
      expect(screen.getByText(notice)).toBeInTheDocument();
      await advance(5_000);
      expect(reads.count).toBe(3);
      expect(screen.getByRole('heading', { name: 'Objednávka přijata' })).toBeInTheDocument();
    },
  );

  it('tries again 5 s after a lost connection, keeps reading after an answer with error, and stops when left', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The queue in time: an error at once, an order 15 seconds later, a lost connection after
    // another 15, and an order 5 seconds after that. An answer with an error is still an answer,
    // so the long pause follows it.
    const reads = answerDetail(
      json({ error: 'Zkuste to později' }),
      json(order()),
      () => HttpResponse.error(),
      json(order()),
    );
    const { unmount } = showPage();
    await advance(10);
    const failure = 'Chyba při načítání objednávky / Objednávka neexistuje';
    expect(screen.getByRole('button', { name: failure })).toBeInTheDocument();
    await advance(15_000);
    expect(reads.count).toBe(2);
    expect(screen.getByRole('heading', { name: 'Objednávka přijata' })).toBeInTheDocument();
    // The 10 ms beyond the pause leave room for the failure to arrive and be drawn.
    await advance(15_010);
    expect(reads.count).toBe(3);
    expect(screen.getByText(/Stav objednávky se nepodařilo načíst/)).toBeInTheDocument();
    await advance(5_000);
    expect(reads.count).toBe(4);
    expect(screen.getByRole('heading', { name: 'Objednávka přijata' })).toBeInTheDocument();
    unmount();

    // A new counter; the first page is already unmounted and cannot add to it.
    const again = answerDetail(json(order()));
    const second = showPage();
    await advance(10);
    second.unmount();
    // A minute would hold four more reads at 15 seconds each, so a count still at 1 shows that
    // leaving the page ends the reading.
    await advance(60_000);
    expect(again.count).toBe(1);
  });
});

describe('OrderTrackingPage: another order', () => {
  it('does not show the previous order under the address of the next one', async () => {
    // Stays without release until the request for order 119 is handled; from then on the test
    // decides when its answer arrives.
    const pending: { release?: () => void } = {};
    answerDetail(json(order({ order_status: 'Naloženo' })));
    // Covers only the path of order 119; order 118 is still served by the handler set above.
    server.use(
      http.get(
        '*/api/orders/detail/2024/119',
        () =>
          new Promise<Response>((resolve) => {
            pending.release = () => resolve(HttpResponse.json(order({ order_number: '2024/119' })));
          }),
      ),
    );
    // Both renderings share this one store, so only the order number differs between them.
    const store = { ...createTestStore(), start: () => undefined };
    // Builds the same tree with another number, so the second rendering updates the mounted page
    // instead of mounting a new one. Only then could the old order linger.
    const page = (cislo: string) => (
      <MemoryRouter>
        <RouteParamsContext.Provider value={{ year: '2024', cislo }}>
          <AppStoreProvider store={store}>
            <OrderTrackingPage />
          </AppStoreProvider>
        </RouteParamsContext.Provider>
      </MemoryRouter>
    );
    const { rerender } = render(page('118'));
    expect(await screen.findByText('Objednávka #2024/118')).toBeInTheDocument();
    rerender(page('119'));
    // Checked without waiting and while the answer for 119 is held back: the old order must go
    // before the new one is known.
    expect(screen.queryByText('Objednávka #2024/118')).toBeNull();
    expect(screen.getByRole('button', { name: 'Načítání...' })).toBeDisabled();
    // The request may reach the handler a little after the drawing, and release exists only from
    // then on.
    await vi.waitFor(() => expect(pending.release).toBeDefined());
    pending.release?.();
    expect(await screen.findByText('Objednávka #2024/119')).toBeInTheDocument();
  });
});
