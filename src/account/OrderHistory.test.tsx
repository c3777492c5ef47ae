/*
 * Runs the order history against mocked pages of orders and follows it from the first load to the
 * end text. Small builders make numbered orders, and the shared server helper records which pages
 * were asked for, so tests can check requests as well as cards. The cases cover paging, the
 * handover of focus, failed reads and the number of status requests. Tests that need a failing
 * answer register their own handlers in place of the helper's.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { ORDERS_FAILED, OrderHistory } from './OrderHistory';
import { present } from '../test/present';

/**
 * Every varying field derives from n, so an assertion can tell cards apart by name, number or
 * guid.
 */
const order = (n: number) => ({
  order_id: n,
  restaurant_id: 7,
  restaurant_name: `Restaurace ${n}`,
  restaurant_url: 'teplice',
  order_number: `2021/${n}`,
  order_date: '12.3.2021 18:00',
  order_items: '1x Margherita',
  order_price: 150,
  guid: `g${n}`,
});
/**
 * Builds count consecutive orders starting at from: page(6, 3) gives orders 6, 7 and 8, which
 * continues page(1, 5) without a gap.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i));

/**
 * The position in pages is the page number the client asks for, counted from zero. The returned
 * array is live: later requests are appended to it, so a test can read it after its clicks.
 */
function serve(pages: unknown[][]) {
  const asked: string[] = [];
  server.use(
    http.get('*/api/orders/userOrders', ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('page'));
      asked.push(String(n));
      // A page beyond those given answers with an empty list, which the history takes as the last
      // page.
      return HttpResponse.json(pages[n] ?? []);
    }),
    // Every order of these pages is on its way, except those numbered 1, which are delivered.
    http.get('*/api/orders/detail/:year/:cislo', ({ params }) =>
      HttpResponse.json({
        order_number: `${String(params.year)}/${String(params.cislo)}`,
        order_status: params.cislo === '1' ? 'Doručeno' : 'Naloženo',
      }),
    ),
  );
  return asked;
}

describe('OrderHistory', () => {
  it('a first page of 3: three cards and "To je vše...", no button', async () => {
    serve([page(1, 3)]);
    renderWithApp(<OrderHistory />);
    // Queried without waiting, because the loading button must be there on the first render,
    // before any answer has come.
    expect(screen.getByRole('button', { name: 'Načítání...' })).toBeDisabled();
    expect(await screen.findAllByRole('article')).toHaveLength(3);
    expect(screen.getByText('To je vše...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Načíst další...' })).not.toBeInTheDocument();
  });

  it('pages of 5 then 0: two quick clicks ask once, the list stays at five', async () => {
    const asked = serve([page(1, 5), []]);
    renderWithApp(<OrderHistory />);
    const more = await screen.findByRole('button', { name: 'Načíst další...' });
    expect(screen.getAllByRole('article')).toHaveLength(5);
    // The second click arrives while page 1 is being read or after it turned out to be the last,
    // and either state makes the component ignore it. Hence asked holds '0' and '1' once each.
    await userEvent.dblClick(more);
    expect(await screen.findByText('To je vše...')).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(5);
    expect(asked).toEqual(['0', '1']);
  });

  it('pages of 5 then 3 add up to eight cards in order', async () => {
    serve([page(1, 5), page(6, 3)]);
    renderWithApp(<OrderHistory />);
    await userEvent.click(await screen.findByRole('button', { name: 'Načíst další...' }));
    await screen.findByText('To je vše...');
    // The names are compared in document order against page(1, 8), so a repeated, dropped or
    // misplaced order fails here, not just a wrong count.
    expect(screen.getAllByRole('link', { name: /Restaurace/ }).map((a) => a.textContent)).toEqual(
      page(1, 8).map((o) => o.restaurant_name),
    );
  });

  // The targets are functions because the elements do not exist yet when the table is built. Index
  // 5 is the sixth card: five cards stood before the click, so the first new one comes right after
  // them.
  it.each([
    ['the first order of the last page', [page(1, 5), page(6, 3)], () => screen.getAllByRole('article')[5]],
    ['the end text when the last page is empty', [page(1, 5), []], () => screen.getByText('To je vše...')],
  ])('the last "Načíst další..." hands the focus to %s', async (_name, pages, target) => {
    serve(pages);
    renderWithApp(<OrderHistory />);
    await userEvent.click(await screen.findByRole('button', { name: 'Načíst další...' }));
    await screen.findByText('To je vše...');
    expect(target()).toHaveFocus();
  });

  it('a page that is not the last keeps the focus on "Načíst další..."', async () => {
    serve([page(1, 5), page(6, 5), []]);
    renderWithApp(<OrderHistory />);
    const more = await screen.findByRole('button', { name: 'Načíst další...' });
    await userEvent.click(more);
    // Ten cards show that the second page has been drawn. As it was full, more may follow, so the
    // button stays and must not lose the focus.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(10));
    expect(screen.getByRole('button', { name: 'Načíst další...' })).toHaveFocus();
  });

  it('an empty first page says there is nothing', async () => {
    serve([[]]);
    renderWithApp(<OrderHistory />);
    expect(await screen.findByText('Zdá se, že tu nic není...')).toBeInTheDocument();
  });

  it('a card leads to its restaurant and to the tracking page of its number and guid', async () => {
    // The number contains a slash, which becomes a separator in the tracking path, while the guid
    // travels as a query parameter.
    serve([[{ ...order(123), order_number: '2021/123', guid: 'g1' }]]);
    renderWithApp(<OrderHistory />);
    expect(await screen.findByRole('link', { name: 'Detail objednávky #2021/123' })).toHaveAttribute(
      'href',
      '/objednavka/2021/123?guid=g1',
    );
    expect(screen.getByRole('link', { name: 'Restaurace 123' })).toHaveAttribute(
      'href',
      '/rozvoz-jidel/teplice',
    );
    expect(screen.getByText(/Celkem zaplaceno: 150 Kč/)).toBeInTheDocument();
  });

  // Status 0 stands here for a request that gets no response at all. The other two rows take
  // different routes to the same alert: 202 is a success other than the 200 the history accepts,
  // and 500 is an error that carries a status.
  it.each([
    [202, true],
    [500, true],
    [0, false],
  ])('a first page answered %i keeps the loading notice (alert: %s)', async (status, alerted) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(
      http.get('*/api/orders/userOrders', () =>
        status === 0 ? HttpResponse.error() : HttpResponse.json([], { status }),
      ),
    );
    renderWithApp(<OrderHistory />);
    // An alert can be awaited, but its absence cannot, so the silent case gives the failed request
    // 50 ms to settle before checking that nothing was called.
    if (alerted) await waitFor(() => expect(alert).toHaveBeenCalledWith(ORDERS_FAILED));
    else await new Promise((resolve) => setTimeout(resolve, 50));
    if (!alerted) expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Načítání...' })).toBeInTheDocument();
  });

  it('each card says its order status and its link names its order', async () => {
    serve([page(1, 2)]);
    renderWithApp(<OrderHistory />);
    const [first, second] = await screen.findAllByRole('article');
    // The helper reports order 1 as delivered and the others as on their way, so two different
    // texts prove that each card reads its own order's status.
    expect(await within(present(first, 'the first card')).findByText('Stav: Doručeno')).toBeInTheDocument();
    expect(await within(present(second, 'the second card')).findByText('Stav: Naloženo')).toBeInTheDocument();
    expect(
      screen.getAllByRole('link', { name: /^Detail/ }).map((link) => link.getAttribute('aria-label')),
    ).toEqual(['Detail objednávky #2021/1', 'Detail objednávky #2021/2']);
  });

  it('a page answer longer than a page reads the status of one page of orders only', async () => {
    // The answer ignores the page size of 5. All 40 orders are drawn, but after one page only
    // indexes 0 to 4 may read a status, so both the status lines and the detail requests must
    // number 5.
    serve([page(1, 40)]);
    const details: string[] = [];
    // The listener sits on the server shared by the tests, so it is removed at the end; otherwise
    // it would go on collecting during later ones.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/api/orders/detail/')) details.push(request.url);
    });
    renderWithApp(<OrderHistory />);
    expect(await screen.findAllByRole('article')).toHaveLength(40);
    expect(await screen.findAllByText(/^Stav:/)).toHaveLength(5);
    expect(details).toHaveLength(5);
    server.events.removeAllListeners();
  });

  it('a card whose detail cannot be read shows no status', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serve([page(1, 1)]);
    // Registered after the helper's handlers, so msw tries this one first for the detail path,
    // while the list of orders still comes from the helper.
    server.use(
      http.get('*/api/orders/detail/:year/:cislo', () => HttpResponse.json({ error: 'x' }, { status: 500 })),
    );
    renderWithApp(<OrderHistory />);
    await screen.findByRole('article');
    // Waits for the logged failure first. Without it the check below would pass simply because the
    // answer had not come yet.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Order status not read', expect.anything()),
    );
    expect(screen.queryByText(/^Stav:/)).toBeNull();
  });

  it('a next page that failed is asked for again on the next click, not skipped', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const asked: string[] = [];
    // Only the first request for page 1 fails. The flag is cleared in the handler, so the retry of
    // the same page succeeds.
    let fail = true;
    server.use(
      http.get('*/api/orders/userOrders', ({ request }) => {
        const n = new URL(request.url).searchParams.get('page') ?? '';
        asked.push(n);
        if (n === '0') return HttpResponse.json(page(1, 5));
        if (fail) {
          fail = false;
          return HttpResponse.error();
        }
        return HttpResponse.json(page(6, 2));
      }),
    );
    renderWithApp(<OrderHistory />);
    await userEvent.click(await screen.findByRole('button', { name: 'Načíst další...' }));
    await waitFor(() => expect(asked).toEqual(['0', '1']));
    await userEvent.click(screen.getByRole('button', { name: 'Načíst další...' }));
    await screen.findByText('To je vše...');
    // The repeated '1' shows that the failed page was asked for again. Had the counter moved on
    // regardless, the third entry would be '2' and orders 6 and 7 would be missing from the seven
    // cards.
    expect(asked).toEqual(['0', '1', '1']);
    expect(screen.getAllByRole('article')).toHaveLength(7);
  });
});
