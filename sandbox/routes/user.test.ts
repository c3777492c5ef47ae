/*
 * Tests the user routes through HTTP requests to the sandbox app: the check of data stored in the
 * browser, the profile, credit codes and favourite restaurants. Before each test a sandbox is set
 * up and the complete demo account signs in; afterwards the app is closed. The expected names,
 * amounts and ids come from the seed data, so a change there can break these tests. Several tests
 * run in steps where a later request depends on what an earlier one stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/people';
import { arr, rec, testSandbox, type TestSandbox } from '../test/helpers';

/**
 * Both are assigned anew before each test. The helpers below read them when called, so they reach
 * the current sandbox and not an earlier one.
 */
let s: TestSandbox;
let cookie: string;
beforeEach(async () => {
  s = await testSandbox();
  cookie = await s.signIn(demoAccounts.complete);
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Sends no cookie, so the validity check is tested as a guest would use it. The payload is
 * serialised here with its content type, which lets the tests send arrays and other wrong shapes
 * as proper JSON.
 */
const check = (payload: unknown) =>
  s.json({
    method: 'POST',
    url: '/api/user/checkLocalStorageValidity',
    payload: JSON.stringify(payload),
    headers: { 'content-type': 'application/json' },
  });

describe('validity check of stored data', () => {
  it('answers all three fields, keeping a valid location and refreshing the restaurant', async () => {
    // The restaurant, the dish and the address code are read from the API first, so that the
    // stored data is valid in this sandbox apart from the parts spoiled on purpose.
    const restaurant = rec((await s.json({ method: 'GET', url: '/api/restaurants/sushi-hana-brno' })).body);
    const dish = rec(
      arr(rec((await s.json({ method: 'GET', url: '/api/menu/sushi-hana-brno' })).body).Maki)[0],
    );
    const kod = String(
      rec(arr((await s.json({ method: 'GET', url: '/api.php/ruian?text=joštova' })).body)[0]).id,
    );
    const location = { mesto: 'Brno', mesto_url: 'brno', adresa: { kod_adm: kod, string: 'Joštova' } };
    const cart = [
      { ...dish, cena: 1, quantity: 2, eshop: 0, extraItems: [] },
      { polozka_id: 999999, nazev: 'Zmizelé jídlo', cena: 10, quantity: 1, eshop: 0 },
      { polozka_id: 90001, nazev: 'Coca-Cola 1,5 l', cena: 69, quantity: 1, eshop: 1 },
    ];
    // The cart mixes a real dish with a wrong price of 1, an id that does not exist and a shop
    // item. The restaurant carries an old name next to deliverOrPickup, a choice of the customer's
    // own.
    const answer = rec(
      (
        await check({
          cart,
          activeRestaurant: { ...restaurant, name: 'Staré jméno', deliverOrPickup: true },
          location,
        })
      ).body,
    );
    expect(answer.location).toEqual(location);
    // The name is replaced by the current one, while the customer's choice has to survive the
    // refresh.
    expect(rec(answer.activeRestaurant)).toMatchObject({ name: 'Sushi Hana', deliverOrPickup: true });
    const lines = arr(answer.cart).map(rec);
    // Item 999999 is dropped without an error, and the other two keep their order.
    expect(lines.map((l) => l.polozka_id)).toEqual([dish.polozka_id, 90001]);
    // The price goes from 1 back to the menu price, but the quantity of 2 belongs to the customer
    // and stays.
    expect(lines[0]).toMatchObject({ cena: dish.cena, quantity: 2 });
  });

  // Each row gives the stored part, the field to read in the answer and the mark expected there
  // instead of a record.
  it.each([
    [
      'an inactive restaurant',
      { activeRestaurant: { id: 'restaurace-stara-posta-brno' } },
      'activeRestaurant',
      'rest_is_inactive',
    ],
    [
      'an unknown address code',
      { location: { adresa: { kod_adm: '123' } } },
      'location',
      'non_existing_kod_adm',
    ],
  ])('marks %s', async (_case, part, field, mark) => {
    // The table above is built before any sandbox exists, so the restaurant's numeric id can only
    // be looked up inside the test. It then replaces the text id from the table.
    const inactive = s.app.sandboxDb
      .prepare("SELECT id FROM restaurants WHERE rest_url = 'restaurace-stara-posta-brno'")
      .get() as { id: number };
    // The other fields are null, so the mark can come only from the part under test.
    const body: Record<string, unknown> = { cart: [], activeRestaurant: null, location: null, ...part };
    if (field === 'activeRestaurant') body.activeRestaurant = { id: inactive.id };
    expect(rec((await check(body)).body)[field]).toBe(mark);
  });

  it('answers nulls for nothing stored, and refuses a body that is no record', async () => {
    expect((await check({ cart: null, activeRestaurant: null, location: null })).body).toEqual({
      cart: null,
      activeRestaurant: null,
      location: null,
    });
    // Null means nothing is stored and is accepted, but an array as the body or a text as the cart
    // has the wrong shape and gives 400.
    expect((await check([1])).status).toBe(400);
    expect((await check({ cart: 'x' })).status).toBe(400);
  });
});

describe('profile', () => {
  it('saves the name and phone and refuses another login or a bad phone', async () => {
    // The default cookie is read at each call. Passing an empty string sends the request as a
    // guest.
    const save = (payload: unknown, c = cookie) =>
      s.json({
        method: 'POST',
        url: '/api/user/update_user',
        payload: JSON.stringify(payload),
        headers: { 'content-type': 'application/json' },
        cookie: c,
      });
    // The phone may be emptied, and the login is sent unchanged because the route refuses a
    // different one.
    expect(
      (await save({ jmeno: 'Janička', prijmeni: "O'Brien", telefon: '', login: demoAccounts.complete })).body,
    ).toEqual({ status: 'ok' });
    // Reading the account back shows that the values were stored, with the accent and the
    // apostrophe intact.
    expect((await s.json({ method: 'GET', url: '/api/auth', cookie })).body).toMatchObject({
      jmeno: 'Janička',
      prijmeni: "O'Brien",
      telefon: '',
    });
    // For these two refusals only the error text is checked, not the status code.
    expect(
      rec((await save({ jmeno: 'X', prijmeni: '', telefon: '', login: 'jiny@kulinka.cz' })).body).error,
    ).toBeTruthy();
    expect(
      rec((await save({ jmeno: 'X', prijmeni: '', telefon: '12ab', login: demoAccounts.complete })).body)
        .error,
    ).toBeTruthy();
    // A name of the wrong type is a malformed request and gives 400; a missing sign-in gives 401.
    expect((await save({ jmeno: 7 })).status).toBe(400);
    expect((await save({ jmeno: 'X' }, '')).status).toBe(401);
  });
});

describe('credits and codes', () => {
  it('lists all credits and the ones of each restaurant', async () => {
    // The 0 in place of a restaurant name asks for all credits: 120 general ones, and 40 and 25
    // tied to single restaurants.
    expect((await s.json({ method: 'GET', url: '/api/user/credits/0', cookie })).body).toEqual({
      credits_kul: 120,
      credits_all_rest: [
        { restaurace: 'Pizzerie Da Mario', sumApplicable: 40 },
        { restaurace: 'Restaurace U Zlatého lva', sumApplicable: 25 },
      ],
    });
    expect(rec((await s.json({ method: 'GET', url: '/api/user/credits/0' })).body).error).toBeTruthy();
    expect((await s.json({ method: 'GET', url: '/api/user/credits/neni-restaurace', cookie })).status).toBe(
      404,
    );
  });

  it('redeems a code once per customer and a single-use code once in all', async () => {
    // Encoding is needed because one of the codes below contains spaces and a quote, which would
    // otherwise break the path.
    const redeem = (code: string, c = cookie) =>
      s.json({ method: 'POST', url: `/api/user/credits/${encodeURIComponent(code)}`, cookie: c });
    // The code is typed in lower case here and in upper case below, and both count as the same
    // one. The balance then rises from 120 to 170.
    expect((await redeem('vitejte50')).body).toEqual({ status: 'ok', credit: 50 });
    expect(rec((await s.json({ method: 'GET', url: '/api/user/credits/0', cookie })).body).credits_kul).toBe(
      170,
    );
    // A refused code is an ordinary answer: the HTTP status stays 200 and only the status in the
    // body tells that it failed.
    const again = await redeem('VITEJTE50');
    expect(again.status).toBe(200);
    expect(rec(again.body).status).not.toBe('ok');
    expect((await redeem('JEDNOU30')).body).toMatchObject({ status: 'ok' });
    // The second account has never used this code, so its refusal shows that the limit holds
    // across customers and not just for one.
    const other = await s.signIn(demoAccounts.noPhone);
    expect(rec((await redeem('JEDNOU30', other)).body).status).not.toBe('ok');
    // All of these go through the normal refusal, including the one with a quote, which has to be
    // handled as plain text and not cause a server error.
    for (const code of ['STARYKOD', "' OR 1=1 --", 'NEEXISTUJE']) {
      expect(rec((await redeem(code)).body).status).not.toBe('ok');
    }
    expect((await redeem('VITEJTE50', '')).status).toBe(401);
  });
});

describe('favourite restaurants', () => {
  it('marks and unmarks, and the lists follow', async () => {
    // Fetches the list afresh on each call, so every check sees the stored state after the step
    // before it.
    const list = async () =>
      arr((await s.json({ method: 'GET', url: '/api/user/fav_rest', cookie })).body).map(rec);
    // The comparison includes the order of the list. Burger Bar is not in it, which is why it can
    // be used for marking below.
    expect((await list()).map((r) => r.rest_url)).toEqual([
      'pizzerie-da-mario-brno',
      'sushi-hana-brno',
      'restaurace-u-zlateho-lva-brno',
      'pizza-napoli-teplice',
    ]);
    expect((await list())[0]).toMatchObject({
      isFav: 1,
      mesto_url: 'brno',
      stravenky: expect.any(String),
      karta: expect.any(String),
    });
    const burger = rec(
      (await s.json({ method: 'GET', url: '/api/restaurants/burger-bar-brno', cookie })).body,
    );
    // The starting value is checked first; without it, the later 1 would not prove that the
    // request changed anything.
    expect(burger.isFav).toBe(0);
    expect(
      (await s.json({ method: 'POST', url: `/api/user/fav_rest/${String(burger.id)}`, cookie })).body,
    ).toEqual({ status: 'ok' });
    expect(
      rec((await s.json({ method: 'GET', url: '/api/restaurants/burger-bar-brno', cookie })).body).isFav,
    ).toBe(1);
    // The answer to the removal is not checked itself; the list read afterwards shows its effect.
    await s.json({ method: 'DELETE', url: `/api/user/fav_rest/${String(burger.id)}`, cookie });
    expect((await list()).some((r) => r.rest_url === 'burger-bar-brno')).toBe(false);
  });

  // A well-formed id without a restaurant gives 404, a malformed one 400, and a guest 401. The as
  // const keeps the methods as literal types instead of plain strings.
  it.each([
    ['an unknown restaurant', 'POST', '/api/user/fav_rest/999999', true, 404],
    ['a text id', 'POST', "/api/user/fav_rest/1'or'1", true, 400],
    ['a guest', 'POST', '/api/user/fav_rest/101', false, 401],
    ['a guest list', 'GET', '/api/user/fav_rest', false, 401],
  ] as const)('refuses %s', async (_case, method, url, signedIn, status) => {
    // Counting rows before and after shows that a refused request leaves the favourites table as
    // it was, which the status code alone would not prove.
    const before = s.count('favourites');
    const answer = await s.json({ method, url, cookie: signedIn ? cookie : undefined });
    expect(answer.status).toBe(status);
    expect(rec(answer.body).error).toEqual(expect.any(String));
    expect(s.count('favourites')).toBe(before);
  });
});
