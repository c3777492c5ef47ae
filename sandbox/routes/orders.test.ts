/*
 * Plays the client's part against the order endpoints: it reads a restaurant and its menu, fills a
 * cart, adds up the price by the client's rule and sends the order. `orderFor` builds such a valid
 * order out of the smaller helpers, and most tests change one thing in it before `submit`.
 * `reasons` reads the refusals. The later blocks follow card and deferred payments, the paged
 * history and reviews. All requests go to `s`, which the hooks set up and close around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/people';
import { arr, first, rec, testSandbox, type TestSandbox } from '../test/helpers';

let s: TestSandbox;
beforeEach(async () => {
  s = await testSandbox();
});
afterEach(async () => {
  await s.app.close();
});

type Item = Record<string, unknown>;

async function restaurant(url: string) {
  return rec((await s.json({ method: 'GET', url: `/api/restaurants/${url}` })).body);
}

/**
 * The menu is an object of sections, each with its list of dishes. The lunch section is left out
 * because `orderFor` sends its orders with `isLunch: false`.
 */
async function menuItems(url: string): Promise<Item[]> {
  const menu = rec((await s.json({ method: 'GET', url: `/api/menu/${url}` })).body);
  return Object.entries(menu)
    .filter(([key]) => key !== 'Polední menu')
    .flatMap(([, list]) => arr(list).map(rec));
}

/**
 * A dish's `additions` are sent back just as the menu gave them, and the answer splits the options
 * into required `p` and optional `i`.
 */
async function options(item: Item) {
  return rec(
    (await s.json({ method: 'POST', url: '/api/menu/addition', payload: arr(item.additions) })).body,
  );
}

/**
 * Takes the id of the first address that the search returns, so the orders carry a code that the
 * server itself handed out.
 */
async function brnoAddress(): Promise<string> {
  const found = arr((await s.json({ method: 'GET', url: '/api.php/ruian?text=Masarykova%20Brno' })).body).map(
    rec,
  );
  return String(first(found).id);
}

/** The totals the client shows, by its own rule: goods with packaging and options, delivery, credits, tip. */
function clientTotals(
  cart: Item[],
  r: Item,
  extra: { credits?: number; tip?: number; doprava?: number; pickup?: boolean } = {},
) {
  let goods = 0;
  let packaging = 0;
  for (const line of cart) {
    const q = Number(line.quantity);
    // `eshop` of 0 marks a dish. Other lines count their bare price, with no packaging and no
    // options.
    if (line.eshop === 0) {
      const opts = arr(line.extraItems ?? [])
        .map(rec)
        .reduce((sum, o) => sum + Number(o.price), 0);
      // With `cena` 100, `obal` 5, `delivery_pluspackaging` 5, options for 20 and a quantity of 3,
      // goods come to 130 × 3 = 390 and packaging to 10 × 3 = 30. The 30 is already inside the
      // 390, so the total below does not add it again.
      goods += (Number(line.cena) + Number(line.obal) + Number(r.delivery_pluspackaging) + opts) * q;
      packaging += (Number(line.obal) + Number(r.delivery_pluspackaging)) * q;
    } else {
      goods += Number(line.cena) * q;
    }
  }
  // A limit of 0 means that delivery is not made free by the size of the order. The comparison is
  // strict: with a limit of 500, goods for exactly 500 still pay for delivery.
  const free = Number(r.delivery_free) !== 0 && goods > Number(r.delivery_free);
  const deliveryPrice = extra.pickup || free ? 0 : Number(r.delivery_price) + (extra.doprava ?? 0);
  // Credits lower the total and a tip raises it: 390 for goods, 49 for delivery, 50 in credits and
  // a tip of 20 make 409.
  return {
    goods,
    packaging,
    deliveryPrice,
    totalPrice: goods + deliveryPrice - (extra.credits ?? 0) + (extra.tip ?? 0),
  };
}

async function orderFor(
  restUrl: string,
  opts: {
    method?: string;
    credits?: number;
    tip?: number;
    deliveryTime?: string | null;
    login?: string;
  } = {},
) {
  const r = await restaurant(restUrl);
  const items = await menuItems(restUrl);
  // Prefers a dish without options, which can be ordered as it stands, and falls back to the first
  // dish of the menu. It is ordered three times, which the first test finds again as "3x" in the
  // product name.
  const plain = items.find((i) => arr(i.additions).length === 0) ?? items[0];
  const withOptions = items.find((i) => arr(i.additions).length > 0);
  const cart: Item[] = [{ ...plain, quantity: 3, eshop: 0, extraItems: [] }];
  if (withOptions) {
    const o = await options(withOptions);
    // Takes the first option of each required group, the least that makes the line valid. Optional
    // groups are left alone.
    const required = Object.values(rec(o.p)).map((group) => rec(arr(group)[0]));
    cart.push({ ...withOptions, quantity: 1, eshop: 0, extraItems: required });
  }
  // The credits and the tip must go into the sums as well as into the payment below, or
  // `totalCheck` would not match them.
  const t = clientTotals(cart, r, { credits: opts.credits, tip: opts.tip });
  // The restaurant and the totals are returned beside the body so that a test can compare the
  // server's answer with them. A `deliveryTime` of null asks for delivery as soon as possible.
  return {
    restaurant: r,
    body: {
      cart,
      user: {
        jmeno: 'Karel',
        prijmeni: 'Novák',
        login: opts.login ?? 'karel@novak.cz',
        telefon: '777111222',
      },
      restaurant: r.id,
      noteToCourier: 'Zvonek nefunguje',
      noteToChef: '',
      deliveryTime: opts.deliveryTime ?? null,
      location: await brnoAddress(),
      payment: {
        method: opts.method ?? 'cash',
        creditsUsed: opts.credits ?? 0,
        totalCheck: t.totalPrice,
        tipCourier: opts.tip ?? 0,
        isLunch: false,
        deliveryPrice: t.deliveryPrice,
        packaging: t.packaging,
      },
    },
    totals: t,
  };
}

/**
 * Without a cookie the order is placed by a guest.
 */
async function submit(body: unknown, cookie?: string) {
  return s.json({
    method: 'POST',
    url: '/api/orders',
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
    cookie,
  });
}

function reasons(body: unknown) {
  const b = rec(body);
  // Checked inside the helper, so a test that expects a refusal fails right here when the order
  // was accepted.
  expect(b.status).toBe('error');
  return arr(b.message).map(rec);
}

describe('placing an order', () => {
  it('accepts a checked order, numbers it by year and follows its status with the clock', async () => {
    const { body, totals } = await orderFor('pizzerie-da-mario-brno');
    const answer = await submit(body);
    // The number goes on from the seed, whose last order of the year is 2025/9.
    expect(answer).toEqual({ status: 200, body: { status: 'ok', order_number: '2025/10' } });

    const detail = async () => rec((await s.json({ method: 'GET', url: '/api/orders/detail/2025/10' })).body);
    const first = await detail();
    expect(first).toMatchObject({
      order_number: '2025/10',
      order_status: 'Potvrzeno',
      restaurant_name: 'Pizzerie Da Mario',
      deliver_later: '',
      date: '12.3.2025 12:00',
      payment_method_name: 'Platba v hotovosti',
      price_packaging: totals.packaging,
      price_delivery: totals.deliveryPrice,
      price_paid: totals.totalPrice,
      hodnoceno: 0,
    });
    expect(arr(first.cart)[0]).toMatchObject({ product_name: expect.stringMatching(/^3x /) });
    const seen = [];
    // The steps add up, because the clock is not set back between them: the order is looked at 5,
    // 15 and 35 minutes after it was placed.
    for (const minutes of [5, 10, 20]) {
      s.clock.advanceMinutes(minutes);
      seen.push((await detail()).order_status);
    }
    expect(seen).toEqual(['Odkliknuto', 'Naloženo', 'Doručeno']);
  });

  it('refuses an order whose sums differ from the server’s', async () => {
    const { body } = await orderFor('pizzerie-da-mario-brno');
    const orders = s.count('orders');
    // Only the total is changed, by 50, so the refusal with code 11 comes from the comparison of
    // sums.
    const cheaper = { ...body, payment: { ...body.payment, totalCheck: body.payment.totalCheck - 50 } };
    expect(reasons((await submit(cheaper)).body)[0]).toMatchObject({ error_code: 11, error_type: 'price' });
    // The cart now claims a price of 1 for each line, while `payment` keeps the sums made from the
    // real prices.
    const changedPrice = { ...body, cart: body.cart.map((l) => ({ ...l, cena: 1 })) };
    // The client's own idea of a price does not count; the database's does.
    expect((await submit({ ...changedPrice })).body).toMatchObject({ status: 'ok' });
    // Two orders were sent and one was accepted, so the count grows by one. The refused one left
    // no row.
    expect(s.count('orders')).toBe(orders + 1);
  });

  // Each row has a name, a function that spoils one thing in a valid order, and the error code
  // expected for it.
  it.each([
    [
      'a dish of another restaurant',
      (b: Item, other: Item) => ({ ...b, cart: [{ ...other, quantity: 1, eshop: 0 }] }),
      2,
    ],
    [
      'a required option left out',
      (b: Item) => ({ ...b, cart: arr(b.cart).map((l) => ({ ...rec(l), extraItems: [] })) }),
      3,
    ],
    ['an unknown address', (b: Item) => ({ ...b, location: '1' }), 4],
    ['a closed delivery time', (b: Item) => ({ ...b, deliveryTime: '2025-03-12 03:00' }), 7],
  ])('refuses %s with its reason and stores nothing', async (_case, change, code) => {
    const { body } = await orderFor('pizzerie-da-mario-brno');
    const other = first(await menuItems('sushi-hana-brno'));
    const orders = s.count('orders');
    const refused = await submit(change(body, other));
    // A refused order still answers with HTTP 200; the refusal is in the body, so a client must
    // read `status` there.
    expect(refused.status).toBe(200);
    expect(reasons(refused.body)[0]).toMatchObject({ error_code: code, error_desc: expect.any(String) });
    expect(s.count('orders')).toBe(orders);
  });

  it('keeps the minimum of the goods, which the tip does not make up', async () => {
    const r = await restaurant('pizzerie-da-mario-brno');
    // The minimum is raised in the database before `orderFor` reads the restaurant. The tip of
    // 5000 alone would lift the total to the minimum, so code 8 shows that the tip is not counted.
    s.app.sandboxDb.prepare('UPDATE restaurants SET minimal_order = 5000 WHERE id = ?').run(r.id);
    const { body } = await orderFor('pizzerie-da-mario-brno', { tip: 5000 });
    expect(reasons((await submit(body)).body).map((x) => x.error_code)).toContain(8);
  });

  it('takes "as soon as possible" only while the restaurant delivers, and later times when it will', async () => {
    // The sandbox clock stands at noon, when this restaurant does not deliver yet: an order for
    // "now" gets code 6. The same cart for 15:30 on the same day is accepted.
    const soon = await orderFor('hamburgerie-u-dvou-volu-brno');
    expect(reasons((await submit(soon.body)).body)[0]).toMatchObject({ error_code: 6 });
    const later = await orderFor('hamburgerie-u-dvou-volu-brno', { deliveryTime: '2025-03-12 15:30' });
    const accepted = rec((await submit(later.body)).body);
    expect(accepted.status).toBe('ok');
    const detail = rec(
      (await s.json({ method: 'GET', url: `/api/orders/detail/${String(accepted.order_number)}` })).body,
    );
    expect(detail.deliver_later).toBe('12.3.2025 15:30');
  });

  it('refuses "as soon as possible" while every driver is busy', async () => {
    // At 100 per cent the town has no free driver. The setting names no scope, and neither does
    // the order that follows, so it applies to it.
    await s.call({
      method: 'POST',
      url: '/_sandbox/capacity',
      payload: { mesto_url: 'brno', cityUtility: 100 },
    });
    const { body } = await orderFor('pizzerie-da-mario-brno');
    expect(reasons((await submit(body)).body)[0]).toMatchObject({ error_code: 6 });
  });

  it('spends the signed-in customer’s credits, restaurant credits first, and refuses more than there are', async () => {
    const cookie = await s.signIn(demoAccounts.complete);
    const credits = async () =>
      rec((await s.json({ method: 'GET', url: '/api/user/credits/pizzerie-da-mario-brno', cookie })).body);
    expect(await credits()).toEqual({ credits_kul: 120, credits_rest: 40 });
    const { body } = await orderFor('pizzerie-da-mario-brno', { credits: 50 });
    expect(rec((await submit(body, cookie)).body).status).toBe('ok');
    // The 50 credits are taken from the restaurant's 40 first and the remaining 10 from the
    // general 120, which leaves 110 and 0.
    expect(await credits()).toEqual({ credits_kul: 110, credits_rest: 0 });
    // After that order 110 credits are left, so 500 is too many. The guest order below is sent
    // without the cookie, has no credits behind it, and is refused for as few as 10.
    const tooMany = await orderFor('pizzerie-da-mario-brno', { credits: 500 });
    expect(reasons((await submit(tooMany.body, cookie)).body).map((r) => r.error_code)).toContain(9);
    const guest = await orderFor('pizzerie-da-mario-brno', { credits: 10 });
    expect(reasons((await submit(guest.body)).body).map((r) => r.error_code)).toContain(9);
  });

  it.each([
    ['malformed JSON', '{"cart": ['],
    ['an empty cart', { cart: [] }],
    ['a cart line without quantity', 'noQuantity'],
    ['a text for the restaurant id', 'textRestaurant'],
    ['an unknown payment method', 'badMethod'],
    ['SQL in the address code', 'sqlLocation'],
  ])('refuses %s with a 4xx JSON error', async (_case, kind) => {
    const { body } = await orderFor('pizzerie-da-mario-brno');
    // Broken variants of a valid order, looked up by the second value of a row. They are built
    // here because they need the body made inside the test.
    const bodies: Record<string, unknown> = {
      noQuantity: { ...body, cart: body.cart.map(({ quantity: _q, ...l }) => l) },
      textRestaurant: { ...body, restaurant: 'pizzerie' },
      badMethod: { ...body, payment: { ...body.payment, method: 'bitcoin' } },
      sqlLocation: { ...body, location: "1' OR '1'='1" },
    };
    // The value of a row can be three things: a key of `bodies`, a raw text sent as it is, such as
    // the broken JSON, or an object to be turned into JSON.
    const payload =
      typeof kind === 'string' && kind in bodies
        ? JSON.stringify(bodies[kind])
        : typeof kind === 'string'
          ? kind
          : JSON.stringify(kind);
    const orders = s.count('orders');
    const response = await s.call({
      method: 'POST',
      url: '/api/orders',
      payload,
      headers: { 'content-type': 'application/json' },
    });
    // The address code is handled as plain text, so a piece of SQL is simply an address that does
    // not exist: code 4 among the reasons, where the other rows answer 400.
    if (kind === 'sqlLocation') {
      expect(reasons(response.json())[0]).toMatchObject({ error_code: 4 });
    } else {
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual(expect.objectContaining({ error: expect.any(String) }));
    }
    expect(s.count('orders')).toBe(orders);
  });
});

describe('payment hand-off', () => {
  it('sends a card order to the gateway, which marks it paid or leaves it unpaid', async () => {
    const r = await restaurant('pizzerie-da-mario-brno');
    // A precondition of the test: the restaurant must take cards. The flag comes as the text "1",
    // not as a number.
    expect(r.isCashles).toBe('1');
    // Each call places a new order, so the paid one and the cancelled one below do not affect each
    // other.
    const place = async () =>
      rec((await submit((await orderFor('pizzerie-da-mario-brno', { method: 'credit-card' })).body)).body);
    const status = async (number: unknown) =>
      rec((await s.json({ method: 'GET', url: `/api/orders/detail/${String(number)}` })).body).order_status;

    const paid = await place();
    expect(paid.status).not.toBe('ok');
    // The redirect may be a bare path, which `URL` cannot parse without a base. The host given
    // here serves the parsing and is not contacted.
    const redirect = new URL(String(paid.redirect), 'http://x');
    expect(redirect.pathname).toBe('/_sandbox/gateway');
    // The order is stored before the customer pays, and it is shown as unpaid until the gateway
    // reports back.
    expect(await status(paid.order_number)).toBe('Nezaplaceno');
    const gateway = await s.call({ method: 'GET', url: String(paid.redirect) });
    expect(gateway.body).toContain('Zaplatit');
    expect(gateway.body).toContain('Zrušit');
    // The gateway finds the order by its number and guid together; both are taken from the query
    // of the redirect.
    const form = {
      order: redirect.searchParams.get('order') ?? '',
      guid: redirect.searchParams.get('guid') ?? '',
    };
    const back = await s.call({
      method: 'POST',
      url: '/_sandbox/gateway/pay',
      payload: new URLSearchParams(form).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // A 303 makes the browser fetch the next page with GET, so reloading the finished page does
    // not send the payment form again.
    expect(back.statusCode).toBe(303);
    expect(back.headers.location).toBe(`/hotovo/${String(paid.order_number)}`);
    expect(await status(paid.order_number)).toBe('Potvrzeno');

    const cancelled = await place();
    const c = new URL(String(cancelled.redirect), 'http://x');
    await s.call({
      method: 'POST',
      url: '/_sandbox/gateway/cancel',
      payload: new URLSearchParams({
        order: c.searchParams.get('order') ?? '',
        guid: c.searchParams.get('guid') ?? '',
      }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // Cancelling keeps the order and leaves it in the state it had before the gateway was opened.
    expect(await status(cancelled.order_number)).toBe('Nezaplaceno');
    // The number belongs to a real order, so the 404 comes from the guid alone.
    const wrongGuid = await s.call({
      method: 'GET',
      url: `/_sandbox/gateway?order=${String(cancelled.order_number)}&guid=nope`,
    });
    expect(wrongGuid.statusCode).toBe(404);
  });

  it.each([
    ['approves an ordinary customer', 'karel@novak.cz', 'accepted'],
    ['refuses a customer whose e-mail asks for it', 'odmitnout@novak.cz', 'rejected'],
  ])('Twisto %s, and only an approved, unused transaction pays an order', async (_case, login, verdict) => {
    const { body } = await orderFor('pizzerie-da-mario-brno', { method: 'twisto', login });
    // The steps depend on each other: the server makes a payload from the order, the provider's
    // check turns it into a verdict with a transaction id, and the order is then sent with that id
    // in its payment.
    const payload = rec(
      (await s.json({ method: 'POST', url: '/api/payment/twisto/payload', payload: body })).body,
    ).payload;
    expect(typeof payload).toBe('string');
    const check = rec(
      (await s.json({ method: 'POST', url: '/_sandbox/twisto/check', payload: { payload } })).body,
    );
    expect(check.status).toBe(verdict);
    const withTx = { ...body, payment: { ...body.payment, twisto_transaction_id: check.transaction_id } };
    const answer = rec((await submit(withTx)).body);
    // A rejected check returns its id too, but an order carrying that id is refused.
    expect(answer.status).toBe(verdict === 'accepted' ? 'ok' : 'error');
    if (verdict === 'accepted') {
      // The same body is sent a second time. Its transaction has already paid for an order, so the
      // answer is code 13 and one approval cannot cover two orders.
      expect(reasons((await submit(withTx)).body)[0]).toMatchObject({ error_code: 13 });
    }
  });

  it('refuses a forged Twisto payload', async () => {
    // This text did not come from the payload route, so the check must turn it down with 400 and
    // give no verdict.
    const forged = await s.json({
      method: 'POST',
      url: '/_sandbox/twisto/check',
      payload: { payload: 'eyJlbWFpbCI6IngifQ.podpis' },
    });
    expect(forged.status).toBe(400);
  });
});

describe('history and review', () => {
  it('pages the customer’s orders five at a time, newest first', async () => {
    const cookie = await s.signIn(demoAccounts.complete);
    // Pages count from 0.
    const page = async (n: number) =>
      arr((await s.json({ method: 'GET', url: `/api/orders/userOrders?page=${n}`, cookie })).body).map(rec);
    const [first, second, third] = [await page(0), await page(1), await page(2)];
    // The customer has nine orders, so the pages hold 5, 4 and 0. A page past the end is an empty
    // list, not an error.
    expect([first.length, second.length, third.length]).toEqual([5, 4, 0]);
    expect(first[0]).toMatchObject({
      order_number: '2025/9',
      restaurant_url: 'brno/pizzerie-da-mario-brno',
      guid: expect.any(String),
    });
    expect((await s.json({ method: 'GET', url: '/api/orders/userOrders?page=0' })).status).toBe(401);
    // A page number with other characters after it is refused as a whole, not read as the 0 it
    // starts with.
    expect((await s.json({ method: 'GET', url: "/api/orders/userOrders?page=0'--", cookie })).status).toBe(
      400,
    );
  });

  it('takes one review of a delivered order by its guid and marks the order reviewed', async () => {
    const cookie = await s.signIn(demoAccounts.complete);
    const orders = arr(
      (await s.json({ method: 'GET', url: '/api/orders/userOrders?page=0', cookie })).body,
    ).map(rec);
    const delivered = orders.find((o) => o.order_number === '2025/6');
    // The review is sent without the cookie: the guid is enough to write one. The sign-in above is
    // there to list the orders and learn their guids.
    const review = (guid: unknown) =>
      s.json({
        method: 'POST',
        url: '/api/orders/review',
        payload: { guid, foodReview: 5, deliveryReview: 4, reviewText: 'Výborné' },
      });
    const reviews = s.count('reviews');
    expect((await review(delivered?.guid)).status).toBe(200);
    expect(rec((await s.json({ method: 'GET', url: '/api/orders/detail/2025/6' })).body).hodnoceno).toBe(1);
    expect(s.count('reviews')).toBe(reviews + 1);
    // The second review of the same order is a conflict, and so is a review of order 9 below,
    // which has not been delivered yet. A guid that belongs to no order gives 404.
    expect((await review(delivered?.guid)).status).toBe(409);
    const live = orders.find((o) => o.order_number === '2025/9');
    expect((await review(live?.guid)).status).toBe(409);
    expect((await review('neni')).status).toBe(404);
    // This order already has its review, yet the answer is 400 and not 409, so the scores are
    // checked before the state of the order. A score of 6 is too high.
    const badScore = await s.json({
      method: 'POST',
      url: '/api/orders/review',
      payload: { guid: delivered?.guid, foodReview: 6, deliveryReview: 1 },
    });
    expect(badScore.status).toBe(400);
  });

  it('tells an unknown order by its message', async () => {
    // This error has the form of `status` and `message`, unlike the `error` field that other
    // routes send, and the exact comparison keeps it that way.
    expect(await s.json({ method: 'GET', url: '/api/orders/detail/2025/999' })).toEqual({
      status: 404,
      body: { status: 'error', message: 'Objednávka nenalezena' },
    });
  });
});
