/*
 * Drives the sign-in, registration and password-reset routes over HTTP calls to a sandbox app, and
 * reads the database directly where no route shows the result. Each test gets its own sandbox
 * through the shared variable `s`, opened before the test and closed after it. The longer tests
 * follow one customer through several calls in a fixed order: a token is read from the last mail,
 * used, then tried again to show it is spent. Refusals are checked twice, by the answer and by
 * what must stay unchanged, such as the row count or the absence of a cookie.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts, demoPassword } from '../seed/people';
import { rec, testSandbox, type TestSandbox } from '../test/helpers';

let s: TestSandbox;
beforeEach(async () => {
  s = await testSandbox();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The names and the phone default to empty text, which the route accepts, so a case states just
 * the field it is about. `extra` is spread last and therefore overrides the defaults. Nothing is
 * asserted here, because callers use it for accepted and refused registrations alike.
 */
async function register(login: string, heslo = 'tajneheslo', extra: Record<string, string> = {}) {
  return s.json({
    method: 'POST',
    url: '/api/auth/register',
    payload: { login, heslo, firstname: '', lastname: '', phone: '', ...extra },
  });
}

/**
 * Mailed links are bare paths such as `/obnova-hesla?token=...`, which `URL` cannot parse without
 * a base; the host given here is thrown away. A mail without a link yields an empty token instead
 * of an exception.
 */
function tokenOf(link: unknown): string {
  return new URL(String(link), 'http://x').searchParams.get('token') ?? '';
}

/**
 * The token can be had from the mail alone: the route's answer leaves it out and the database
 * keeps its digest. The address is encoded because it travels in a query string.
 */
async function lastMail(to: string) {
  return rec((await s.json({ method: 'GET', url: `/_sandbox/mail/last?to=${encodeURIComponent(to)}` })).body);
}

describe('sign-in', () => {
  it('answers a guest with an error text and status 200', async () => {
    expect(await s.json({ method: 'GET', url: '/api/auth' })).toEqual({
      status: 200,
      body: { error: expect.any(String) },
    });
  });

  it('keeps a session in an HttpOnly, SameSite=Lax cookie and forgets it on sign-out', async () => {
    // The address is sent partly in capitals, yet the answer must carry the login as the account
    // stores it.
    const response = await s.call({
      method: 'POST',
      url: '/api/auth',
      payload: { email: 'DEMO@kulinka.cz', password: demoPassword() },
    });
    expect(response.json()).toEqual({
      jmeno: 'Jana',
      prijmeni: 'Nováková',
      telefon: '777123456',
      login: demoAccounts.complete,
    });
    const setCookie = String(response.headers['set-cookie']);
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Lax/);
    const cookie = await s.signIn(demoAccounts.complete);
    expect(rec((await s.json({ method: 'GET', url: '/api/auth', cookie })).body).login).toBe(
      demoAccounts.complete,
    );
    // The same cookie is sent again after sign-out, so the last check proves that the server
    // dropped the session, not merely that a browser was told to forget it.
    await s.call({ method: 'DELETE', url: '/api/auth', cookie });
    expect(rec((await s.json({ method: 'GET', url: '/api/auth', cookie })).body).error).toBeTruthy();
  });

  // All three refusals come back with status 200, so a client has to look for `error` in the body.
  // The inactive account is given its right password, which leaves the activation flag as the
  // reason for refusal.
  it.each([
    ['a wrong password', { email: demoAccounts.complete, password: 'nespravne' }],
    ['an unknown account', { email: 'nikdo@kulinka.cz', password: demoPassword() }],
    ['an account not yet activated', { email: demoAccounts.inactive, password: demoPassword() }],
  ])('refuses %s with a text and no session', async (_case, payload) => {
    const response = await s.call({ method: 'POST', url: '/api/auth', payload });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(response.headers['set-cookie']).toBeUndefined();
  });

  it('stores passwords as scrypt hashes, never in the clear', () => {
    const rows = s.app.sandboxDb.prepare('SELECT password_hash FROM users').all() as {
      password_hash: string;
    }[];
    for (const row of rows) {
      expect(row.password_hash).toMatch(/^scrypt\$/);
      expect(row.password_hash).not.toContain(demoPassword());
    }
  });

  it('signs the Facebook demo customer in through its page and returns to the home page', async () => {
    const page = await s.call({ method: 'GET', url: '/api/auth/facebook' });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('<form method="post" action="/api/auth/facebook">');
    // The form has a button and no named fields, so its post carries an empty body. The route
    // picks the account itself.
    const done = await s.call({
      method: 'POST',
      url: '/api/auth/facebook',
      payload: '',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // Status 303 makes the browser follow the redirect with a GET, so reloading the home page does
    // not post the form again.
    expect(done.statusCode).toBe(303);
    expect(done.headers.location).toBe('/');
    const cookie = done.cookies.find((c) => c.name === 'kulinka_sid');
    const user = await s.json({ method: 'GET', url: '/api/auth', cookie: `kulinka_sid=${cookie?.value}` });
    expect(rec(user.body).login).toBe(demoAccounts.facebook);
  });
});

describe('registration and activation', () => {
  it('registers, mails a one-time activation link, and then lets the customer sign in', async () => {
    expect(
      (await register('nova@zakaznice.cz', 'tajneheslo', { firstname: 'Nová', phone: '+420777888999' })).body,
    ).toMatchObject({ status: 'ok' });
    // The password is already right at this point, so this shows that a new account stays shut
    // until its link is used.
    const refusedBefore = await s.json({
      method: 'POST',
      url: '/api/auth',
      payload: { email: 'nova@zakaznice.cz', password: 'tajneheslo' },
    });
    expect(rec(refusedBefore.body).error).toBeTruthy();

    const mail = await lastMail('nova@zakaznice.cz');
    expect(mail.subject).toMatch(/Aktivace/);
    const token = tokenOf(mail.link);
    expect(String(mail.text)).toContain(String(mail.link));
    // The first call marks the token as used, and the second finds it spent and gets 404.
    expect((await s.call({ method: 'POST', url: `/api/auth/register/${token}` })).statusCode).toBe(200);
    expect((await s.call({ method: 'POST', url: `/api/auth/register/${token}` })).statusCode).toBe(404);

    const signedIn = await s.json({
      method: 'POST',
      url: '/api/auth',
      payload: { email: 'nova@zakaznice.cz', password: 'tajneheslo' },
    });
    expect(signedIn.body).toEqual({
      jmeno: 'Nová',
      prijmeni: '',
      telefon: '+420777888999',
      login: 'nova@zakaznice.cz',
    });
  });

  // Each row breaks one rule and keeps the other fields valid. The registered address, for
  // instance, comes with a good password and no phone, so it gets past those checks and reaches
  // the lookup of existing logins.
  it.each([
    ['an address already registered', demoAccounts.complete, 'tajneheslo', {}],
    ['a short password', 'kratke@heslo.cz', '123', {}],
    ['a phone that is no phone', 'spatny@telefon.cz', 'tajneheslo', { phone: 'abc' }],
  ])('refuses %s with a message and stores nothing', async (_case, login, heslo, extra) => {
    // Counting before and after keeps the test independent of how many accounts the seed holds.
    const users = s.count('users');
    const answer = await register(login, heslo, extra);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: 'error', message: expect.any(String) });
    expect(s.count('users')).toBe(users);
  });

  it('refuses an unknown activation token', async () => {
    const response = await s.json({ method: 'POST', url: '/api/auth/register/neexistuje' });
    expect(response.status).toBe(404);
    expect(rec(response.body).error).toBeTruthy();
  });
});

describe('password reset', () => {
  it('checks the token, sets the new password once and signs out old sessions', async () => {
    // This session must be opened before the reset, since the end of the test checks that setting
    // a new password kills it.
    const oldSession = await s.signIn(demoAccounts.noPhone);
    const asked = await s.json({
      method: 'POST',
      url: '/api/auth/pswd_reset',
      payload: { email: demoAccounts.noPhone },
    });
    expect(asked).toEqual({ status: 200, body: { message: expect.any(String) } });
    const token = tokenOf((await lastMail(demoAccounts.noPhone)).link);

    // PUT only looks at the token. If it consumed it, the POST calls below would get 404.
    expect((await s.call({ method: 'PUT', url: `/api/auth/pswd_reset/${token}` })).statusCode).toBe(200);
    // The mismatch is refused before the token is touched, which is why the next call can still
    // succeed with the same link.
    const mismatch = await s.call({
      method: 'POST',
      url: `/api/auth/pswd_reset/${token}`,
      payload: { password: 'noveheslo', password_retype: 'jine' },
    });
    expect(mismatch.statusCode).toBe(400);
    const set = await s.call({
      method: 'POST',
      url: `/api/auth/pswd_reset/${token}`,
      payload: { password: 'noveheslo', password_retype: 'noveheslo' },
    });
    expect(set.statusCode).toBe(200);

    expect((await s.call({ method: 'PUT', url: `/api/auth/pswd_reset/${token}` })).statusCode).toBe(404);
    expect(
      rec((await s.json({ method: 'GET', url: '/api/auth', cookie: oldSession })).body).error,
    ).toBeTruthy();
    await expect(s.signIn(demoAccounts.noPhone, 'noveheslo')).resolves.toMatch(/^kulinka_sid=/);
  });

  it('answers alike for an unknown address and sends no mail', async () => {
    // The body has the same shape as for a known address, so the unchanged mail count is what
    // tells the two cases apart.
    const mails = s.count('mails');
    const answer = await s.json({
      method: 'POST',
      url: '/api/auth/pswd_reset',
      payload: { email: 'nikdo@kulinka.cz' },
    });
    expect(answer).toEqual({ status: 200, body: { message: expect.any(String) } });
    expect(s.count('mails')).toBe(mails);
  });

  it('expires a reset link after a day', async () => {
    await s.json({ method: 'POST', url: '/api/auth/pswd_reset', payload: { email: demoAccounts.complete } });
    const token = tokenOf((await lastMail(demoAccounts.complete)).link);
    // 25 * 60 is 1500 minutes, one hour beyond the 24 hours a reset link lasts. The token was
    // never used, so its age alone causes the 404.
    s.clock.advanceMinutes(25 * 60);
    expect((await s.call({ method: 'PUT', url: `/api/auth/pswd_reset/${token}` })).statusCode).toBe(404);
  });
});

describe('bad input', () => {
  it.each([
    ['malformed JSON', 'POST', '/api/auth', '{"email": ', 400],
    ['a missing password', 'POST', '/api/auth', { email: demoAccounts.complete }, 400],
    ['a number for the e-mail', 'POST', '/api/auth', { email: 12, password: 'x' }, 400],
    ['SQL in the e-mail', 'POST', '/api/auth', { email: "x' OR '1'='1", password: 'x' }, 400],
    ['a list for a body', 'POST', '/api/auth/register', [1, 2], 400],
    ['a registration without password', 'POST', '/api/auth/register', { login: 'a@b.cz' }, 400],
    ['an oversize body', 'POST', '/api/auth/register', { login: 'a@b.cz', heslo: 'x'.repeat(300_000) }, 413],
    ['a reset without e-mail', 'POST', '/api/auth/pswd_reset', {}, 400],
  ] as const)(
    'refuses %s with a 4xx JSON error and stores nothing',
    async (_case, method, url, payload, status) => {
      const users = s.count('users');
      // Text payloads go out untouched: stringifying `{"email": ` would turn it into a valid JSON
      // string and hide the malformed case. The content type is set by hand for the same raw
      // sending.
      const response = await s.call({
        method,
        url,
        payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
        headers: { 'content-type': 'application/json' },
      });
      expect(response.statusCode).toBe(status);
      // Extra fields are allowed because registration refusals also carry `status` and `message`
      // next to `error`.
      expect(response.json()).toEqual(expect.objectContaining({ error: expect.any(String) }));
      expect(s.count('users')).toBe(users);
    },
  );

  it('keeps SQL metacharacters in a registered name as plain text', async () => {
    await register('bobby@tables.cz', 'tajneheslo', { firstname: "Robert'); DROP TABLE users;--" });
    const row = s.app.sandboxDb.prepare('SELECT jmeno FROM users WHERE login = ?').get('bobby@tables.cz') as {
      jmeno: string;
    };
    expect(row.jmeno).toBe("Robert'); DROP TABLE users;--");
    // More than one row shows that the table survived with its seeded accounts beside the new one.
    expect(s.count('users')).toBeGreaterThan(1);
  });
});
