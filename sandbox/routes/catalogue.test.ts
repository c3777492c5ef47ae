/*
 * Checks the public catalogue of the sandbox: restaurant lists and records, categories, banners,
 * reviews, menus, dish options and the drivers' load. The answers depend on the time of day, so
 * each test opens its own sandbox, at a chosen moment where that matters, and leaves it in `s` for
 * the closing hook. Many checks pin down seeded edge cases, such as empty texts, nulls, left-out
 * keys and empty lists, so that a client meets them. Others fix the order of keys or the status of
 * a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { arr, first, NOON, rec, testSandbox, type TestSandbox } from '../test/helpers';

let s: TestSandbox;
// Closes only the sandbox that `s` holds at the end, so a test that opens a second one must close
// the first itself.
afterEach(async () => {
  await s.app.close();
});

/** The client's own test of "delivers now": the local "HH:mm" between today's hours, by text. */
function availability(r: Record<string, unknown>, hhmm: string): string {
  // Comparing text works because the hours are zero-padded. "07:20" sorts before "10:00:00", so
  // the place opens later; "22:40" sorts after "22:00:00", so it is closed now. The shorter text
  // sorts first when the rest is equal: "10:00" still counts as before "10:00:00", while "22:00"
  // is not past "22:00:00".
  if (r.open_today === 'zavřeno' || !r.delivery_from || !r.delivery_to) return 'closed today';
  if (hhmm < String(r.delivery_from)) return 'opens later';
  if (hhmm > String(r.delivery_to)) return 'closed now';
  return 'open';
}

describe('restaurants of a town', () => {
  // Each row gives the same moment twice, as "HH:mm" for the comparison and in full for the
  // sandbox clock. `slice(11, 16)` cuts the hours and minutes out of the full form, as "07:20"
  // from "2025-03-12T07:20:00".
  it.each([
    ['07:20', '2025-03-12T07:20:00'],
    [NOON.slice(11, 16), NOON],
    ['22:40', '2025-03-12T22:40:00'],
  ])('at %s gives Brno restaurants that deliver, open later and are closed today', async (hhmm, at) => {
    s = await testSandbox(at);
    const list = arr((await s.json({ method: 'GET', url: '/api/restaurants?city=brno' })).body).map(rec);
    expect(list.length).toBeGreaterThanOrEqual(15);
    const kinds = new Set(list.map((r) => availability(r, hhmm)));
    // The second argument names the missing kind when the check fails. "closed now" is not
    // demanded, since it cannot be expected at every one of these times.
    for (const kind of ['open', 'opens later', 'closed today']) expect(kinds.has(kind), kind).toBe(true);
    // This restaurant is inactive: it must be missing from the list, and its own address answers
    // 404 in the refusals below.
    expect(list.map((r) => r.name)).not.toContain('Restaurace Stará pošta');
  });

  it('has at least five restaurants in every town of the home page', async () => {
    s = await testSandbox();
    const towns = [
      'karlovy-vary',
      'teplice',
      'usti-nad-labem',
      'melnik',
      'sokolov',
      'tabor',
      'chomutov',
      'decin',
      'most',
      'mlada-boleslav',
      'kladno',
      'jablonec',
      'brno',
    ];
    for (const town of towns) {
      const list = arr((await s.json({ method: 'GET', url: `/api/restaurants?city=${town}` })).body).map(rec);
      expect(list.length, town).toBeGreaterThanOrEqual(5);
      // Only the first record of each town is looked at, and further keys are allowed; the check
      // fails when one of these is missing.
      expect(Object.keys(first(list)).sort()).toEqual(
        expect.arrayContaining([
          'id',
          'name',
          'rest_url',
          'rest_categories',
          'open_today',
          'delivery_from',
          'delivery_to',
          'delivery_tmin',
          'delivery_tmax',
          'delivery_price',
          'delivery_free',
          'isVoucher',
          'isCashles',
          'isBonus',
          'isFreeDelivery',
          'isFav',
          'rating',
          'alert_badge',
          'alert_badge_description',
        ]),
      );
    }
  });

  // A missing or malformed parameter gives 400, while a readable value that matches nothing gives
  // 404. The SQL text falls in the second group: it is treated as the name of a town that does not
  // exist.
  it.each([
    ['an unknown town', '/api/restaurants?city=praha', 404],
    ['no town', '/api/restaurants', 400],
    ['SQL in the town', "/api/restaurants?city=brno'%20OR%201=1--", 404],
    ['an unknown restaurant', '/api/restaurants/neni-takova', 404],
    ['an inactive restaurant', '/api/restaurants/restaurace-stara-posta-brno', 404],
    ['banners of an unknown town', '/api/restaurants/banner?city=x', 404],
    ['reviews of an unknown restaurant', '/api/restaurants/reviews/x?page=0', 404],
    ['a review page that is no number', '/api/restaurants/reviews/burger-bar-brno?page=a', 400],
    ['a menu of an unknown restaurant', '/api/menu/neni-takova', 404],
  ])('refuses %s with an error text', async (_case, url, status) => {
    s = await testSandbox();
    const answer = await s.json({ method: 'GET', url });
    expect(answer.status).toBe(status);
    expect(rec(answer.body).error).toEqual(expect.any(String));
  });
});

describe('one restaurant', () => {
  it('sends the whole record with today, tomorrow and the week worked out', async () => {
    s = await testSandbox();
    const r = rec((await s.json({ method: 'GET', url: '/api/restaurants/pizzerie-roma-brno' })).body);
    // Being closed is written in two ways: today's hours are null, while those of the next two
    // days are empty text.
    expect(r).toMatchObject({
      status: 'ok',
      city: 'Brno',
      mesto_url: 'brno',
      open_today: 'zavřeno',
      delivery_from: null,
      delivery_from_d1: '',
      delivery_from_d2: '',
    });
    // Wednesday: the week leaves out today and the next two days, and has the rest.
    expect([r.delivery_from_wednesday, r.delivery_from_thursday, r.delivery_from_friday]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Today is Wednesday and the `_d1` and `_d2` fields cover Thursday and Friday, so Saturday is
    // the first day that appears under its own name.
    expect(r.delivery_from_saturday).toBe('10:00:00');
    const bageterie = rec(
      (await s.json({ method: 'GET', url: '/api/restaurants/bageterie-na-rohu-brno' })).body,
    );
    expect(bageterie).toMatchObject({
      delivery_from: '10:00:00',
      delivery_to: '22:00:00',
      delivery_from_d1: '10:00:00',
    });
    // Monday lies outside today and the next two days, so that rule does not explain the missing
    // key; it is particular to this restaurant.
    expect(bageterie.delivery_from_monday).toBeUndefined();
    const kebab = rec((await s.json({ method: 'GET', url: '/api/restaurants/kebab-house-cejl-brno' })).body);
    // The missing coordinate must arrive as empty text, neither null nor left out.
    expect(kebab.gps_x).toBe('');
  });

  it('offers categories, banners, e-shop goods and paged reviews', async () => {
    s = await testSandbox();
    const categories = arr((await s.json({ method: 'GET', url: '/api/restaurants/categories' })).body).map(
      rec,
    );
    expect(categories.map((c) => c.nazev)).toEqual(
      expect.arrayContaining([
        'Pizza',
        'Burgery',
        'Kebab',
        'Sushi',
        'Česká kuchyně',
        'Čína',
        'Indická kuchyně',
      ]),
    );
    // At least one category comes without a picture, so a client has to cope with null here. Among
    // the banners the same gap is an empty text.
    expect(categories.some((c) => c.img === null)).toBe(true);

    const banners = arr((await s.json({ method: 'GET', url: '/api/restaurants/banner?city=brno' })).body).map(
      rec,
    );
    expect(banners).toHaveLength(10);
    expect(banners.filter((b) => b.obr === '')).toHaveLength(1);

    const eshop = rec(
      (await s.json({ method: 'GET', url: '/api/restaurants/kulEshop/pizzerie-da-mario-brno' })).body,
    );
    expect(Object.keys(eshop)).toEqual(['Nápoje', 'Sladkosti', 'Drobnosti']);
    // At least one item lacks the `eshop` key altogether, which differs from having it with a
    // false value.
    expect(
      arr(eshop.Drobnosti)
        .map(rec)
        .some((i) => !('eshop' in i)),
    ).toBe(true);

    const rating = rec(
      (await s.json({ method: 'GET', url: '/api/restaurants/reviews/rating/pizzerie-da-mario-brno' })).body,
    );
    expect(rating.pocet).toBe(12);
    const sizes = [];
    for (const page of [0, 1, 2, 3]) {
      sizes.push(
        arr(
          (
            await s.json({
              method: 'GET',
              url: `/api/restaurants/reviews/pizzerie-da-mario-brno?page=${page}`,
            })
          ).body,
        ).length,
      );
    }
    // Pages count from 0 and hold up to five reviews, so the 12 reviews split into 5, 5 and 2. A
    // page past the end is an empty list, not an error.
    expect(sizes).toEqual([5, 5, 2, 0]);
    // A restaurant without reviews gets zeros, so a client need not handle a missing rating.
    expect(
      (await s.json({ method: 'GET', url: '/api/restaurants/reviews/rating/hamburgerie-u-dvou-volu-brno' }))
        .body,
    ).toEqual({ hodnoceni: 0, pocet: 0 });
  });
});

describe('menu', () => {
  it('puts the lunch menu with a named and an unnamed section first while it is on offer', async () => {
    s = await testSandbox();
    const menu = rec((await s.json({ method: 'GET', url: '/api/menu/restaurace-u-zlateho-lva-brno' })).body);
    // Text keys like these keep their order through JSON, so the first key is what a client would
    // show first.
    expect(Object.keys(menu)[0]).toBe('Polední menu');
    // The empty key is the section without a name, and it comes before the named one.
    expect(Object.keys(rec(menu['Polední menu']))).toEqual(['', 'Hlavní jídla']);
    expect(rec(arr(rec(menu['Polední menu'])['Hlavní jídla'])[0]).isLunchItem).toBe(1);
    const taj = rec(
      (await s.json({ method: 'GET', url: '/api/menu/indicka-restaurace-taj-mahal-brno' })).body,
    );
    // Here the section's key is the literal word "undefined", a second form of a nameless section
    // beside the empty key above.
    expect(Object.keys(rec(taj['Polední menu']))).toContain('undefined');
    // The hook closes only the last sandbox, so this one has to be closed before `s` is
    // overwritten.
    await s.app.close();

    // By 16:00 lunch is over: the restaurant's menu drops the key entirely, and the town's daily
    // menu becomes an empty list instead of an object.
    s = await testSandbox('2025-03-12T16:00:00');
    const evening = rec(
      (await s.json({ method: 'GET', url: '/api/menu/restaurace-u-zlateho-lva-brno' })).body,
    );
    expect(evening['Polední menu']).toBeUndefined();
    expect((await s.json({ method: 'GET', url: '/api/menu/cityDailyMenu/brno' })).body).toEqual([]);
  });

  it('has a restaurant of about five hundred dishes and one with nothing yet', async () => {
    s = await testSandbox();
    const big = rec((await s.json({ method: 'GET', url: '/api/menu/jidelna-dobra-chut-brno' })).body);
    // Ordinary categories are lists of dishes, but the lunch menu has sections in between, so its
    // lists are flattened before counting. Taking its length directly would not count its dishes.
    const count = Object.entries(big).reduce(
      (n, [key, value]) =>
        n + (key === 'Polední menu' ? Object.values(rec(value)).flat().length : arr(value).length),
      0,
    );
    expect(count).toBeGreaterThanOrEqual(450);
    expect((await s.json({ method: 'GET', url: '/api/menu/bistro-nova-vlna-brno' })).body).toEqual({});
  });

  it('answers the options of a dish as required and optional groups', async () => {
    s = await testSandbox();
    const pizza = rec(
      arr(rec((await s.json({ method: 'GET', url: '/api/menu/pizzerie-da-mario-brno' })).body).Pizza)[0],
    );
    // The dish's own `additions` list is posted back unchanged, so this also checks that the menu
    // and the options route agree on its form.
    const answer = rec(
      (await s.json({ method: 'POST', url: '/api/menu/addition', payload: arr(pizza.additions) })).body,
    );
    expect(Object.keys(rec(answer.p))).toEqual(['Velikost pizzy']);
    expect(Object.keys(rec(answer.i))).toEqual(['Extra přísady', 'Příbor']);
    expect(rec(arr(rec(answer.p)['Velikost pizzy'])[0])).toMatchObject({
      id: expect.any(Number),
      name: '32 cm',
      group_name: 'Velikost pizzy',
    });
    // `Number` lets the price be 0 or "0"; the point is that an option can cost nothing.
    expect(Number(rec(arr(rec(answer.i)['Příbor'])[0]).price)).toBe(0);
    // The first three are valid JSON of the wrong shape and the last is cut off. They are sent as
    // raw text, and all must give 400 with nothing but an error text.
    for (const bad of ['{"a":1}', '[{"x":1}]', '["1; DROP TABLE options"]', '[']) {
      const response = await s.call({
        method: 'POST',
        url: '/api/menu/addition',
        payload: bad,
        headers: { 'content-type': 'application/json' },
      });
      expect(response.statusCode, bad).toBe(400);
      expect(response.json()).toEqual({ error: expect.any(String) });
    }
  });

  it('gives the daily menus of a town with each dish’s restaurant', async () => {
    s = await testSandbox();
    const daily = rec((await s.json({ method: 'GET', url: '/api/menu/cityDailyMenu/brno' })).body);
    const headings = Object.keys(daily);
    expect(headings.length).toBeGreaterThanOrEqual(3);
    // The answer nests headings, then groups, then lists of dishes, so this walks down to the
    // first dish. Its `restUrl` must end in the town's name, which ties the dish to a restaurant
    // there.
    const firstDish = rec(first(arr(first(Object.values(rec(daily[first(headings)]))))));
    expect(firstDish.restUrl).toEqual(expect.stringMatching(/-brno$/));
  });

  it('gives the drivers’ load of a town, and a scope’s own load where a test set one', async () => {
    s = await testSandbox();
    expect((await s.json({ method: 'GET', url: '/api/menu/cityUtility/brno' })).body).toEqual({
      cityUtility: 45,
    });
    // The load is set for scope `a` alone. A request with that scope in its header then sees 100,
    // while one without the header must still see 45, so tests using different scopes do not
    // disturb each other.
    await s.call({
      method: 'POST',
      url: '/_sandbox/capacity',
      payload: { mesto_url: 'brno', cityUtility: 100, scope: 'a' },
    });
    const scoped = await s.json({
      method: 'GET',
      url: '/api/menu/cityUtility/brno',
      headers: { 'x-sandbox-scope': 'a' },
    });
    expect(scoped.body).toEqual({ cityUtility: 100 });
    expect((await s.json({ method: 'GET', url: '/api/menu/cityUtility/brno' })).body).toEqual({
      cityUtility: 45,
    });
    expect((await s.json({ method: 'GET', url: '/api/menu/cityUtility/x' })).status).toBe(404);
  });
});
