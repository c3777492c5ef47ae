/*
 * Runs the address search, the delivery-area lookups, the saved addresses and the town texts
 * through HTTP against one seeded sandbox. Most lookups first search for an address and then use
 * the coordinates or the id it returned, so they exercise the path a client takes. The database is
 * shared by all tests here, so a test that writes must put things back, and refusals are checked
 * to leave the saved addresses untouched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/people';
import { arr, first, rec, testSandbox, type TestSandbox } from '../test/helpers';

/**
 * One sandbox and one database for every test below.
 */
let s: TestSandbox;
beforeAll(async () => {
  s = await testSandbox();
});
afterAll(async () => {
  await s.app.close();
});

/**
 * Encodes the text, so spaces, accents and quotes reach the search unchanged.
 */
const search = async (text: string) =>
  arr((await s.json({ method: 'GET', url: `/api.php/ruian?text=${encodeURIComponent(text)}` })).body).map(
    rec,
  );

describe('address service', () => {
  it('finds addresses by words in any order, without accents, and some only with their id', async () => {
    const found = await search('brno kounicova');
    expect(found.length).toBeGreaterThan(0);
    // The town comes first in the query but the street first in the name, so word order can't
    // matter.
    expect(found.every((a) => String(a.name).startsWith('Kounicova '))).toBe(true);
    expect(await search('usti mirove')).not.toHaveLength(0);
    // The same words with and without accents must give the same results in the same order.
    expect(await search('Ústí Mírové')).toEqual(await search('usti mirove'));
    // Two characters are below the minimum of three, so the answer is an empty list, not an error.
    expect(await search('br')).toEqual([]);
    // Quotes and SQL words are matched as ordinary text and fit no address.
    expect(await search("'; DROP TABLE addresses; --")).toEqual([]);
    // One search gives at most ten results, so three towns are put together to have some without
    // `kod_adm`. Those still carry `id`, which is why the other tests take the code from there.
    const everything = [...(await search('brno')), ...(await search('teplice')), ...(await search('most'))];
    expect(everything.some((a) => a.kod_adm === undefined && typeof a.id === 'string')).toBe(true);
  });

  // The second address lies in the areas of two towns, so a lookup must be able to return more
  // than one.
  it.each([
    ['a Brno street', 'Masarykova Brno', ['Brno']],
    ['a house between Teplice and Ústí', 'Krupka Libušina', ['Teplice', 'Ústí nad Labem']],
    ['an address in the outskirts', 'Modřice Brněnská', ['Brno']],
  ])('resolves %s to its delivery areas', async (_case, text, towns) => {
    const address = first(await search(text));
    const areas = arr(
      (
        await s.json({
          method: 'GET',
          url: `/api.php/gpsmulti/${String(address.gps_x)}/${String(address.gps_y)}`,
        })
      ).body,
    ).map(rec);
    // Sorted because the order of the areas isn't part of what is checked; the expected lists are
    // written in sorted order.
    expect(areas.map((a) => a.mesto).sort()).toEqual(towns);
    expect(areas[0]).toEqual(
      expect.objectContaining({
        mesto_id: expect.any(Number),
        cas: expect.anything(),
        doprava: expect.anything(),
        minimalni: expect.any(Number),
      }),
    );
    const point = rec(
      (await s.json({ method: 'GET', url: `/api.php/gps/${String(address.gps_x)}/${String(address.gps_y)}` }))
        .body,
    );
    // The single-point lookup gives just one area, and for an address shared by two towns either
    // is accepted.
    expect(towns).toContain(point.mesto);
  });

  it('marks the outskirts with their surcharge and, in some towns, no free delivery', async () => {
    const outskirts = first(await search('Proboštov Zámecká'));
    const [area] = arr(
      (
        await s.json({
          method: 'GET',
          url: `/api.php/gpsmulti/${String(outskirts.gps_x)}/${String(outskirts.gps_y)}`,
        })
      ).body,
    ).map(rec);
    // The time and the delivery price are texts while the minimum is a number; toMatchObject
    // compares types too, so a change of either would fail.
    expect(area).toMatchObject({
      mesto: 'Teplice',
      cas: '15',
      doprava: '29',
      minimalni: 250,
      nofreedelivery: 'a',
      message: expect.any(String),
    });
  });

  // Both lookups report this in the body, not as a failed request. The single-point one also sends
  // an empty `mesto`.
  it('answers an address outside every area with an error and its message', async () => {
    const praha = first(await search('Vodičkova Praha'));
    const multi = await s.json({
      method: 'GET',
      url: `/api.php/gpsmulti/${String(praha.gps_x)}/${String(praha.gps_y)}`,
    });
    expect(multi.body).toEqual({ code: 'error', message: expect.any(String) });
    const point = await s.json({
      method: 'GET',
      url: `/api.php/gps/${String(praha.gps_x)}/${String(praha.gps_y)}`,
    });
    expect(point.body).toEqual({ mesto: '', code: 'error', message: expect.any(String) });
  });

  it('finds the address at a device position, or gives the position itself', async () => {
    // A point in Brno must give a known address nearby, with `kod_adm` present even where the
    // search would leave it out.
    const near = rec((await s.json({ method: 'GET', url: '/api.php/gpsreverse/49.1951/16.6068/' })).body);
    expect(near).toEqual(
      expect.objectContaining({
        kod_adm: expect.any(String),
        string: expect.stringContaining('Brno'),
        gps_x: expect.any(Number),
      }),
    );
    // No seeded address is within 3 km of this point, so the coordinates come back as they were
    // sent.
    const sea = rec((await s.json({ method: 'GET', url: '/api.php/gpsreverse/54.5/18.9/' })).body);
    expect(sea).toMatchObject({ gps_x: 54.5, gps_y: 18.9 });
  });

  // Covers letters in place of numbers, the form 1e9, which Number would accept but the route's
  // pattern does not, and a search with no text at all.
  it.each([
    '/api.php/gpsmulti/abc/16',
    '/api.php/gps/49.1/1e9',
    '/api.php/gpsreverse/x/y/',
    '/api.php/ruian',
  ])('refuses %s', async (url) => {
    const answer = await s.json({ method: 'GET', url });
    expect(answer.status).toBe(400);
    expect(rec(answer.body).error).toEqual(expect.any(String));
  });
});

describe('saved addresses', () => {
  // The steps build on each other: the account starts with no saved address and ends with none.
  it('lists, saves with a label that keeps & and #, relabels and deletes', async () => {
    const cookie = await s.signIn(demoAccounts.noPhone);
    const list = async () =>
      arr((await s.json({ method: 'GET', url: '/api/location/fav', cookie })).body).map(rec);
    expect(await list()).toEqual([]);
    const kod = String(first(await search('Joštova Brno')).id);
    // Unencoded, the & would end the parameter and the # would cut off the rest of the URL.
    const label = 'Byt & sklep #2';
    expect(
      (
        await s.json({
          method: 'POST',
          url: `/api/location/fav/${kod}?name=${encodeURIComponent(label)}`,
          cookie,
        })
      ).body,
    ).toEqual({ status: 'ok' });
    // Saving the same address again without a name clears the label and adds no second entry, as
    // the next lines check.
    expect((await s.json({ method: 'POST', url: `/api/location/fav/${kod}`, cookie })).status).toBe(200);
    const saved = await list();
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      kod_adm: kod,
      name: '',
      nazev_ulice: 'Joštova',
      typ_so: 'č.p.',
      psc: expect.any(String),
    });
    // Saving once more with a name puts the label back, still through the same request.
    await s.json({
      method: 'POST',
      url: `/api/location/fav/${kod}?name=${encodeURIComponent(label)}`,
      cookie,
    });
    expect(first(await list()).name).toBe(label);
    expect((await s.json({ method: 'DELETE', url: `/api/location/fav/${kod}`, cookie })).status).toBe(200);
    expect(await list()).toEqual([]);
  });

  it('has the demo customer’s labelled addresses', async () => {
    const cookie = await s.signIn(demoAccounts.complete);
    const names = arr((await s.json({ method: 'GET', url: '/api/location/fav', cookie })).body).map(
      (a) => rec(a).name,
    );
    // The order is checked too, and the third address has an empty label.
    expect(names).toEqual(['Domov', 'Práce', '', 'Chata & sklep #1']);
  });

  // Each row gives the request, whether to sign in and the expected status. The codes differ by
  // cause: 401 for no session, 400 for malformed input, 404 for something that doesn't exist.
  it.each([
    ['a guest', 'GET', '/api/location/fav', false, 401],
    ['an unknown code', 'POST', '/api/location/fav/1', true, 404],
    ['a code that is no number', 'POST', "/api/location/fav/1'%20OR%20'1", true, 400],
    ['deleting an address not saved', 'DELETE', '/api/location/fav/1', true, 404],
    ['an oversize label', 'POST', `/api/location/fav/1?name=${'x'.repeat(300)}`, true, 400],
  ] as const)('refuses %s', async (_case, method, url, signedIn, status) => {
    const cookie = signedIn ? await s.signIn(demoAccounts.complete) : undefined;
    // Counted after signing in and again after the request, so a refusal that still saved or
    // deleted a row would fail.
    const before = s.count('user_addresses');
    const answer = await s.json({ method, url, cookie });
    expect(answer.status).toBe(status);
    expect(rec(answer.body).error).toEqual(expect.any(String));
    expect(s.count('user_addresses')).toBe(before);
  });
});

// Contact takes the town's URL name and the terms its number. A number that fits no town gives
// 404, while a value that is no number gives 400.
describe('content of a town', () => {
  it('gives contact and terms as HTML, and refuses unknown towns', async () => {
    expect(
      String(rec((await s.json({ method: 'GET', url: '/api/location/contact/brno' })).body).content),
    ).toContain('<h2>');
    expect(
      String(rec((await s.json({ method: 'GET', url: '/api/location/vop/13' })).body).content),
    ).toContain('Brno');
    expect((await s.json({ method: 'GET', url: '/api/location/contact/praha' })).status).toBe(404);
    expect((await s.json({ method: 'GET', url: '/api/location/vop/99' })).status).toBe(404);
    expect((await s.json({ method: 'GET', url: '/api/location/vop/abc' })).status).toBe(400);
  });
});
