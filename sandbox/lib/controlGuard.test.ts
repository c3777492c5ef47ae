/*
 * Drives the sandbox through in-process requests to pin down who may use it from where. The first
 * group checks the control endpoints under /_sandbox/, judging by status code and by whether the
 * clock moved. The second builds sandboxes with a topology and checks the CORS headers, the
 * redirect after sign-in and the domain of the session cookie.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox } from '../app';
import { testSandbox, type TestSandbox } from '../test/helpers';

/**
 * Made anew for each test, because an accepted request moves the clock and that must not reach the
 * next case.
 */
let s: TestSandbox;
beforeEach(async () => {
  s = await testSandbox();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Sent without milliseconds; the answer is expected in the full ISO form, ending in .000Z.
 */
const clockMove = { now: '2030-01-01T10:00:00Z' };

describe('the test control answers only this machine’s own tools', () => {
  // A request needs no Origin or fetch metadata to be accepted, as the first row shows; where a
  // browser sends them, they have to name the same origin.
  it.each([
    ['Playwright’s request context', { host: '127.0.0.1:8123', 'content-type': 'application/json' }],
    [
      'a same-origin page of the sandbox',
      {
        host: 'localhost:8080',
        origin: 'http://localhost:8080',
        'sec-fetch-site': 'same-origin',
        'content-type': 'application/json',
      },
    ],
    ['a name under .localhost', { host: 'api.kulinka.localhost:9000', 'content-type': 'application/json' }],
    ['the IPv6 loopback', { host: '[::1]:8080', 'content-type': 'application/json' }],
  ])('accepts %s', async (_name, headers) => {
    const answer = await s.call({
      method: 'POST',
      url: '/_sandbox/clock',
      headers,
      payload: JSON.stringify(clockMove),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ now: '2030-01-01T10:00:00.000Z' });
  });

  // Rows with 403 are refused for where the request comes from, rows with 415 for the type of its
  // body. In the first row the Host header names the loopback and only the remote address differs,
  // so a local Host alone is not enough.
  it.each([
    ['another machine', { remoteAddress: '192.168.1.20' }, { host: '127.0.0.1:8080' }, 403],
    ['a rebound name', {}, { host: 'evil.example:8080' }, 403],
    ['a name that only ends like localhost', {}, { host: 'evillocalhost:8080' }, 403],
    [
      'a cross-site form post',
      {},
      {
        host: '127.0.0.1:8080',
        'sec-fetch-site': 'cross-site',
        'content-type': 'application/x-www-form-urlencoded',
      },
      403,
    ],
    [
      'another port of this machine (same site)',
      {},
      { host: 'localhost:8080', 'sec-fetch-site': 'same-site', 'content-type': 'application/json' },
      403,
    ],
    [
      'another origin without fetch metadata',
      {},
      { host: 'localhost:8080', origin: 'http://localhost:3000', 'content-type': 'application/json' },
      403,
    ],
    [
      'a form post of an old browser',
      {},
      { host: 'localhost:8080', 'content-type': 'application/x-www-form-urlencoded' },
      415,
    ],
    ['a text/plain post', {}, { host: 'localhost:8080', 'content-type': 'text/plain' }, 415],
  ])('refuses %s', async (_name, connection, headers, status) => {
    // The clock is read before and after, so a refusal that had still moved it would fail the
    // test.
    const before = (await s.json({ method: 'GET', url: '/_sandbox/clock' })).body;
    // The same form text goes out in each row, even where the headers announce JSON. Those rows
    // still expect 403, so the refusal must win over any complaint about the body.
    const answer = await s.call({
      method: 'POST',
      url: '/_sandbox/clock',
      headers,
      payload: 'now=2030-01-01T10:00:00Z',
      ...connection,
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('error');
    expect((await s.json({ method: 'GET', url: '/_sandbox/clock' })).body).toEqual(before);
  });

  it('guards reading the mail and resetting the data too', async () => {
    const rebound = { host: 'evil.example' };
    expect((await s.call({ method: 'GET', url: '/_sandbox/mail/last', headers: rebound })).statusCode).toBe(
      403,
    );
    // This post has no body, so the refusal rests on the host name and not on a content type.
    const reset = await s.call({ method: 'POST', url: '/_sandbox/reset', headers: { ...rebound } });
    expect(reset.statusCode).toBe(403);
  });

  it('leaves the parties under /_sandbox/ open: the provider’s script and the gateway’s page', async () => {
    const elsewhere = { host: 'shop.example', 'sec-fetch-site': 'cross-site' };
    expect((await s.call({ method: 'GET', url: '/_sandbox/twisto.js', headers: elsewhere })).statusCode).toBe(
      200,
    );
    // The 404 matters only in not being 403: the request got past the guard, although its host and
    // its cross-site mark would have it refused on a control path.
    expect(
      (await s.call({ method: 'GET', url: '/_sandbox/gateway?order=2025/1&guid=x', headers: elsewhere }))
        .statusCode,
    ).toBe(404);
  });
});

describe('CORS for the page on a host of its own', () => {
  const page = 'http://kulinka.localhost:8000';

  it('answers the page’s origin with credentials, and no other origin', async () => {
    // The CORS hook is added only when a page origin is given at build time, so this test needs a
    // sandbox of its own. The finally block closes it even when an expectation fails.
    const app = await buildSandbox({ topology: { pageOrigin: page } });
    try {
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/api/orders',
        headers: {
          origin: page,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(page);
      expect(preflight.headers['access-control-allow-credentials']).toBe('true');
      expect(String(preflight.headers['access-control-allow-methods'])).toContain('POST');

      // Both names must survive in Vary. The CORS side contributes origin, and compressAnswer
      // appends accept-encoding to what is there instead of replacing it. It does so only for
      // textual bodies of at least 1024 bytes, so the path asked for here has to give a large
      // enough answer.
      const read = await app.inject({
        url: '/api/menu/pizzerie-da-mario-brno',
        headers: { origin: page, 'accept-encoding': 'gzip' },
      });
      expect(read.headers['access-control-allow-origin']).toBe(page);
      expect(String(read.headers.vary)).toMatch(/origin/i);
      expect(String(read.headers.vary)).toMatch(/accept-encoding/i);

      // The other origin shares the page's port and its .localhost ending, so a match on either
      // would not be enough to pass. A plain request is checked only for the absence of the
      // header, without which a browser keeps the answer from the calling script; the preflight is
      // refused outright with 403.
      const other = await app.inject({
        url: '/api/restaurants/categories',
        headers: { origin: 'http://evil.localhost:8000' },
      });
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
      const otherPreflight = await app.inject({
        method: 'OPTIONS',
        url: '/api/orders',
        headers: { origin: 'http://evil.localhost:8000', 'access-control-request-method': 'POST' },
      });
      expect(otherPreflight.statusCode).toBe(403);
      expect(otherPreflight.headers['access-control-allow-origin']).toBeUndefined();

      // Even the page's own origin gets no CORS permission for the control paths.
      const control = await app.inject({
        method: 'OPTIONS',
        url: '/_sandbox/reset',
        headers: { origin: page, 'access-control-request-method': 'POST' },
      });
      expect(control.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await app.close();
    }
  });

  it('sends the gateway and the sign-in back to the page’s host, and the session to the whole site', async () => {
    const app = await buildSandbox({
      topology: {
        pageOrigin: page,
        partiesOrigin: 'http://services.localhost:9000',
        cookieDomain: 'kulinka.localhost',
      },
    });
    try {
      const signedIn = await app.inject({ method: 'POST', url: '/api/auth/facebook' });
      expect(signedIn.statusCode).toBe(303);
      expect(signedIn.headers.location).toBe(`${page}/`);
      // A cookie with a Domain is also sent to the hosts below it, such as api.kulinka.localhost;
      // without one it would return only to the host that set it.
      expect(String(signedIn.headers['set-cookie'])).toMatch(
        /kulinka_sid=[^;]+;.*Domain=kulinka\.localhost/i,
      );
    } finally {
      await app.close();
    }
  });
});
