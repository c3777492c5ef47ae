/*
 * Exercises the sandbox's control endpoints, its drawn pictures and the serving of the client, by
 * sending requests and reading the answers. Before each test the hooks put a new sandbox into the
 * shared `s` and close it afterwards, so a test can queue failures, move clocks and change rows
 * through it. Most requests go through the helper's `call` and `json`; the tests that need a real
 * connection open a port and use `fetch`. The last block builds a second app of its own, because
 * the folder of client files is handed over when the app is built.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox } from '../app';
import { demoAccounts } from '../seed/people';
import { NOON, rec, testSandbox, type TestSandbox } from '../test/helpers';

let s: TestSandbox;
beforeEach(async () => {
  s = await testSandbox();
});
afterEach(async () => {
  await s.app.close();
});

describe('test control', () => {
  it('makes the next requests of a path fail as asked, then lets them through', async () => {
    // With `times: 2` the rule covers two matching requests and is then used up, so the three
    // requests below give 500, 500 and 200.
    await s.call({
      method: 'POST',
      url: '/_sandbox/fail',
      payload: { method: 'GET', path: '/api/menu/cityUtility/brno', mode: 'status500', times: 2 },
    });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await s.call({ method: 'GET', url: '/api/menu/cityUtility/brno' })).statusCode);
    expect(statuses).toEqual([500, 500, 200]);

    // No `times` is sent, so the rule holds for one request. The path ends in `*`, and the request
    // meant to match it goes on with a query string.
    await s.call({
      method: 'POST',
      url: '/_sandbox/fail',
      payload: { method: 'GET', path: '/api/restaurants*', mode: 'junk' },
    });
    const junk = await s.call({ method: 'GET', url: '/api/restaurants?city=brno' });
    expect(junk.statusCode).toBe(200);
    // Mode "junk" keeps status 200 and spoils the body, so a client that looks at the status alone
    // would take it for a good answer.
    expect(() => JSON.parse(junk.body)).toThrow();
  });

  it('drops the connection for mode "network", and only for the scope that asked', async () => {
    // Port 0 lets the system pick a free port, which is read back from the server below.
    // `address()` is typed to give a string or null as well, hence the check before `.port`.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const address = s.app.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    await fetch(`${base}/_sandbox/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/auth', mode: 'network', scope: 'mine' }),
    });
    // The order of these three requests matters. The other scope goes first and must neither fail
    // nor use up the single failure; then "mine" fails once; then "mine" gets through. The scope
    // travels once as a header and twice as a cookie, so both ways are covered.
    expect((await fetch(`${base}/api/auth`, { headers: { 'x-sandbox-scope': 'other' } })).status).toBe(200);
    // `fetch` rejects when the connection breaks, while an answer with an error status would still
    // resolve. A rejection therefore tells a dropped connection from a 500.
    await expect(fetch(`${base}/api/auth`, { headers: { cookie: 'sandbox_scope=mine' } })).rejects.toThrow();
    expect((await fetch(`${base}/api/auth`, { headers: { cookie: 'sandbox_scope=mine' } })).status).toBe(200);
  });

  it('moves a scope’s clock without moving anyone else’s', async () => {
    // A date and time without an offset is read as local time. The answer is a UTC string, and
    // `getDate` and `getHours` turn it back to local, so the checks hold in whatever time zone the
    // tests run.
    const set = await s.json({
      method: 'POST',
      url: '/_sandbox/clock',
      payload: { now: '2025-03-14T09:30:00', scope: 'a' },
    });
    expect(new Date(String(rec(set.body).now)).getDate()).toBe(14);
    // 09:30 plus 30 minutes is 10:00, the hour expected below. The second call sends no `now`, so
    // it also shows that the scope's clock kept its setting between requests.
    await s.call({ method: 'POST', url: '/_sandbox/clock', payload: { advanceMinutes: 30, scope: 'a' } });
    const scoped = rec(
      (await s.json({ method: 'GET', url: '/_sandbox/clock', headers: { 'x-sandbox-scope': 'a' } })).body,
    );
    expect(new Date(String(scoped.now)).getHours()).toBe(10);
    // This request names no scope and must still see the 12th, although scope "a" stands on the
    // 14th.
    const shared = rec((await s.json({ method: 'GET', url: '/_sandbox/clock' })).body);
    expect(new Date(String(shared.now)).getDate()).toBe(12);
  });

  it('dates each answer by the clock of its scope', async () => {
    await s.call({
      method: 'POST',
      url: '/_sandbox/clock',
      payload: { now: '2025-03-14T09:30:00', scope: 'a' },
    });
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const address = s.app.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    // An HTTP date carries whole seconds, so the exact comparisons below work because the moments
    // compared have no milliseconds.
    const dateOf = async (headers: Record<string, string>) =>
      Date.parse((await fetch(`${base}/api/auth`, { headers })).headers.get('date') ?? '');
    expect(await dateOf({ 'x-sandbox-scope': 'a' })).toBe(Date.parse('2025-03-14T09:30:00'));
    expect(await dateOf({ cookie: 'sandbox_scope=a' })).toBe(Date.parse('2025-03-14T09:30:00'));
    expect(await dateOf({})).toBe(Date.parse(NOON));
  });

  it('puts an order into a state and reads the last e-mail of an address', async () => {
    const moved = await s.json({
      method: 'POST',
      url: '/_sandbox/orders/2025/9/status',
      payload: { order_status: 'Naloženo' },
    });
    expect(moved.body).toMatchObject({ order_status: 'Naloženo' });
    // "Naloženo" is a stage that goes on with the clock, so half an hour later the order reads
    // "Doručeno". "Stornováno", set further down, is a fixed state and must still stand after
    // another 60 minutes.
    s.clock.advanceMinutes(30);
    expect(rec((await s.json({ method: 'GET', url: '/api/orders/detail/2025/9' })).body).order_status).toBe(
      'Doručeno',
    );
    await s.json({
      method: 'POST',
      url: '/_sandbox/orders/2025/9/status',
      payload: { order_status: 'Stornováno' },
    });
    s.clock.advanceMinutes(60);
    expect(rec((await s.json({ method: 'GET', url: '/api/orders/detail/2025/9' })).body).order_status).toBe(
      'Stornováno',
    );

    // Asked before anything is sent, so the 404 proves that the mail read below comes from the
    // password reset and not from the seed.
    expect((await s.json({ method: 'GET', url: '/_sandbox/mail/last' })).status).toBe(404);
    await s.call({ method: 'POST', url: '/api/auth/pswd_reset', payload: { email: demoAccounts.complete } });
    expect(
      (await s.json({ method: 'GET', url: `/_sandbox/mail/last?to=${demoAccounts.complete}` })).body,
    ).toMatchObject({
      to: demoAccounts.complete,
      subject: expect.any(String),
      link: expect.stringMatching(/^\/obnova-hesla\?token=/),
    });
  });

  it('reseeds the whole database on reset', async () => {
    await s.call({
      method: 'POST',
      url: '/api/auth/register',
      payload: { login: 'novy@kulinka.cz', heslo: 'tajneheslo' },
    });
    // Counted after the registration, so the number includes the new user. Going back to the seed
    // must lower it by exactly one.
    const users = s.count('users');
    expect((await s.json({ method: 'POST', url: '/_sandbox/reset' })).body).toEqual({ status: 'ok' });
    expect(s.count('users')).toBe(users - 1);
  });

  // Each row is a path, a body and the status expected. 101 lies just above the upper limit of
  // 100, "praha" is not among the towns, "slow" is not a known mode, and "a b" has a space that a
  // scope name may not hold. Values of a wrong form give 400; well-formed ones that match no row
  // give 404.
  it.each([
    ['/_sandbox/capacity', { mesto_url: 'brno', cityUtility: 101 }, 400],
    ['/_sandbox/capacity', { mesto_url: 'praha', cityUtility: 50 }, 404],
    ['/_sandbox/clock', { now: 'zítra' }, 400],
    ['/_sandbox/orders/2025/9/status', { order_status: 'Snědeno' }, 400],
    ['/_sandbox/orders/2025/999/status', { order_status: 'Doručeno' }, 404],
    ['/_sandbox/fail', { method: 'GET', path: '/api/auth', mode: 'slow' }, 400],
    ['/_sandbox/fail', { method: 'GET', path: '/api/auth', mode: 'junk', scope: 'a b' }, 400],
  ])('refuses %s %j', async (url, payload, status) => {
    const answer = await s.json({ method: 'POST', url, payload });
    expect(answer.status).toBe(status);
    expect(rec(answer.body).error).toEqual(expect.any(String));
  });
});

describe('media host and neighbours', () => {
  it('draws logos, banners and dish pictures as SVG, with some dish pictures missing', async () => {
    const logo = await s.call({ method: 'GET', url: '/data/restaurace/mkartan/101.jpg' });
    expect(logo.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(logo.body).toMatch(/^<svg /);
    const dishes = s.app.sandboxDb
      .prepare('SELECT id, has_picture FROM dishes ORDER BY id LIMIT 10')
      .all() as { id: number; has_picture: number }[];
    for (const d of dishes) {
      const small = await s.call({ method: 'GET', url: `/data/jidla/small/${d.id}.png` });
      // The second argument of `expect` is the message shown on failure, so a wrong dish is named
      // by its id.
      expect(small.statusCode, String(d.id)).toBe(d.has_picture ? 200 : 404);
    }
    // Without this check the loop would pass just as well on a seed where every dish has a
    // picture, and the 404 case would go untested.
    expect(dishes.some((d) => !d.has_picture)).toBe(true);
    for (const url of [
      '/data/jidla/big/1001.png',
      '/data/bannery/brno-1.jpg',
      '/data/soubory/titl/garance_kvality.png',
      '/data/soubory/poledni_menu_cantina/seznam_alergenu.png',
      '/images/1/new_slide2_2.jpg',
      '/_sandbox/media/gateway-banner.svg',
    ]) {
      expect((await s.call({ method: 'GET', url })).statusCode, url).toBe(200);
    }
    // The encoded slashes keep the name in one path segment, so it reaches the `:file` route. It
    // ends in `.jpg` but is not all digits before that, and the route answers 404.
    expect(
      (await s.call({ method: 'GET', url: '/data/restaurace/mkartan/..%2F..%2Fetc.jpg' })).statusCode,
    ).toBe(404);
  });

  it('escapes the names it draws', async () => {
    // The test needs a name with an ampersand, so it looks one up in the seed instead of relying
    // on a fixed id.
    const meat = s.app.sandboxDb
      .prepare("SELECT id FROM restaurants WHERE name LIKE '%&%' LIMIT 1")
      .get() as { id: number };
    const logo = await s.call({ method: 'GET', url: `/data/restaurace/mkartan/${meat.id}.jpg` });
    expect(logo.body).toContain('&amp;');
    const map = await s.call({ method: 'GET', url: '/maps?q=<script>alert(1)</script>&output=embed' });
    expect(map.body).not.toContain('<script>');
    expect(map.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it('serves the provider script that answers queued checks', async () => {
    // The script is checked as text and is not run here.
    const script = await s.call({ method: 'GET', url: '/_sandbox/twisto.js' });
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.body).toContain('queued.forEach');
  });
});

describe('serving the client', () => {
  it('answers screen paths with index.html, files as files, and unknown sandbox paths with JSON', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kulinka-dist-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dir, 'manifest.json'), '{"name":"Kulinka"}');
    const app = await buildSandbox({ staticDir: dir });
    try {
      // None of these paths is a file in the folder, apart from the root, which stands for the
      // index. The last one has a query, which must not keep the page from being found.
      for (const url of ['/', '/rozvoz-jidel/brno', '/mujucet/objednavky?x=1']) {
        const page = await app.inject({ method: 'GET', url });
        expect(page.statusCode, url).toBe(200);
        expect(page.body).toContain('<div id="root">');
      }
      expect((await app.inject({ method: 'GET', url: '/manifest.json' })).json()).toEqual({
        name: 'Kulinka',
      });
      // An unknown path under `/api` must not fall back to the page: a client expecting JSON would
      // get HTML with status 200.
      const unknown = await app.inject({ method: 'GET', url: '/api/neexistuje' });
      expect(unknown.statusCode).toBe(404);
      expect(unknown.json()).toEqual({ error: expect.any(String) });
      // The fallback to the page is for reading. The same path that answers GET with the page
      // gives 404 to a POST.
      expect((await app.inject({ method: 'POST', url: '/rozvoz-jidel/brno' })).statusCode).toBe(404);
    } finally {
      // `afterEach` closes `s.app` and knows nothing of this app, so it is closed here even when
      // an expectation above fails.
      await app.close();
    }
  });
});
