import type { FastifyInstance } from 'fastify';
import { userAnswer, type SandboxContext, type UserRow } from '../lib/context';
import { BadInput, email, optionalText, record, text } from '../lib/input';
import { digest, hashPassword, newToken, verifyPassword } from '../lib/secrets';
import { escapeHtml } from '../lib/text';
import { demoAccounts } from '../seed/people';

/**
 * Used for the expiry and also printed in the mail, so the text follows when this changes.
 */
const RESET_HOURS = 24;
const ACTIVATION_DAYS = 7;
/**
 * Registration and reset both apply this limit, but registration answers with status 200 and a
 * message while reset throws a 400.
 */
const MIN_PASSWORD = 6;

/**
 * The title is escaped here but the body goes in as markup, so callers must escape each value they
 * put into it.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="cs"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    // No icon of its own: the browser would ask the host for /favicon.ico, which only the page's host has.
    `<link rel="icon" href="data:,">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;` +
    `padding:0 1rem}button{font-size:1.1rem;padding:.6rem 1.2rem;margin:.3rem}</style></head><body>${body}</body></html>`
  );
}

export function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;
  // The match is on the exact stored text, so the handlers taking an address from a request pass
  // it through `email` first.
  const byLogin = db.prepare('SELECT * FROM users WHERE login = ?');

  app.get('/api/auth', async (req) => {
    const user = ctx.user(req);
    // A guest gets a plain answer, not an error status: the client asks this on every start.
    return user ? userAnswer(user) : { error: 'Nejste přihlášen' };
  });

  app.post('/api/auth', async (req, reply) => {
    const body = record(req.body, 'přihlášení');
    const login = email(body.email);
    const password = text(body.password, 'heslo', 200);
    const user = byLogin.get(login) as UserRow | undefined;
    // An unknown login and a wrong password give the same text, so the answer does not tell which
    // of the two was wrong.
    if (!user || !verifyPassword(password, user.password_hash))
      return { error: 'Nesprávný e-mail nebo heslo' };
    // Checked after the password, so only someone who knows it learns that the account awaits
    // activation.
    if (user.active !== 1) return { error: 'Účet ještě není aktivován. Zkontrolujte svůj e-mail.' };
    ctx.signIn(reply, user.id, ctx.now(req));
    return userAnswer(user);
  });

  app.delete('/api/auth', async (req, reply) => {
    ctx.signOut(req, reply);
    return { status: 'ok' };
  });

  app.get('/api/auth/facebook', async (_req, reply) => {
    // The cast relies on the seed holding this account; without the row, reading its name would
    // throw.
    const user = byLogin.get(demoAccounts.facebook) as UserRow;
    return reply
      .type('text/html')
      .send(
        page(
          'Přihlášení přes Facebook',
          `<h1>Facebook (sandbox)</h1><p>Aplikace Kulinka chce vaše jméno a e-mail.</p>` +
            `<p>Přihlásíte se jako <b>${escapeHtml(`${user.jmeno} ${user.prijmeni}`)}</b> (${escapeHtml(user.login)}).</p>` +
            `<form method="post" action="/api/auth/facebook"><button type="submit">Pokračovat jako ${escapeHtml(user.jmeno)}</button></form>` +
            `<p><a href="${escapeHtml(ctx.pageUrl('/'))}">Zrušit</a></p>`,
        ),
      );
  });

  app.post('/api/auth/facebook', async (req, reply) => {
    const user = byLogin.get(demoAccounts.facebook) as UserRow;
    ctx.signIn(reply, user.id, ctx.now(req));
    return reply.code(303).header('location', ctx.pageUrl('/')).send();
  });

  app.post('/api/auth/register', async (req) => {
    const body = record(req.body, 'registrace');
    // Malformed fields are turned into 400 first. The checks further down concern well-formed
    // values and answer 200 with `status: 'error'`.
    const login = refuseAs400(() => email(body.login, 'login'));
    const password = refuseAs400(() => text(body.heslo, 'heslo', 200));
    const firstname = refuseAs400(() => optionalText(body.firstname, 'jméno', 100)).trim();
    const lastname = refuseAs400(() => optionalText(body.lastname, 'příjmení', 100)).trim();
    const phone = refuseAs400(() => optionalText(body.phone, 'telefon', 30)).trim();
    if (password.length < MIN_PASSWORD) {
      return { status: 'error', message: `Heslo musí mít alespoň ${MIN_PASSWORD} znaků.` };
    }
    // Spaces are ignored and an empty phone is allowed. "+420 777 888 999" becomes
    // "+420777888999", an optional plus and 12 digits, within the 4 to 15 accepted; "abc" fails.
    if (phone !== '' && !/^\+?\d{4,15}$/.test(phone.replace(/\s/g, ''))) {
      return { status: 'error', message: 'Telefon není platný.' };
    }
    if (byLogin.get(login)) return { status: 'error', message: 'Účet s tímto e-mailem už existuje.' };
    const now = ctx.now(req);
    const token = newToken();
    // The account, its token and the mail belong together: if a step throws, the inserted rows are
    // rolled back and the login stays free for another try. `transaction` returns a function,
    // which the trailing `()` runs at once.
    db.transaction(() => {
      // The row id may arrive as a bigint, hence `Number`. The account starts with `active` 0,
      // which sign-in refuses until the activation link is used.
      const id = Number(
        db
          .prepare(
            `INSERT INTO users (login, password_hash, jmeno, prijmeni, telefon, active, created_at)
             VALUES (?, ?, ?, ?, ?, 0, ?)`,
          )
          .run(login, hashPassword(password), firstname, lastname, phone.replace(/\s/g, ''), now.getTime())
          .lastInsertRowid,
      );
      db.prepare('INSERT INTO tokens (token_hash, user_id, kind, expires_at) VALUES (?, ?, ?, ?)').run(
        digest(token),
        id,
        'activate',
        now.getTime() + ACTIVATION_DAYS * 86_400_000,
      );
      const link = `/aktivace-uctu?token=${token}`;
      ctx.sendMail(now, {
        to: login,
        subject: 'Aktivace účtu Kulinka',
        text: `Dobrý den,\n\ndokončete registraci na Kulince otevřením odkazu:\n${link}\n\nTým Kulinka`,
        link,
      });
    })();
    return { status: 'ok', message: 'Na váš email jsme odeslali odkaz k aktivaci' };
  });

  // Returns the owner's id, or null for a token that is unknown, used, expired or of another kind,
  // so a reset link cannot activate an account. A token is still good at the exact millisecond of
  // `expires_at`. With `consume` false it is only inspected and stays usable.
  const takeToken = (token: string, kind: string, now: Date, consume: boolean): number | null => {
    const row = db
      .prepare('SELECT user_id, expires_at, used FROM tokens WHERE token_hash = ? AND kind = ?')
      .get(digest(token), kind) as { user_id: number; expires_at: number; used: number } | undefined;
    if (!row || row.used === 1 || row.expires_at < now.getTime()) return null;
    if (consume) db.prepare('UPDATE tokens SET used = 1 WHERE token_hash = ?').run(digest(token));
    return row.user_id;
  };

  app.post<{ Params: { token: string } }>('/api/auth/register/:token', async (req, reply) => {
    const userId = takeToken(req.params.token, 'activate', ctx.now(req), true);
    if (userId === null) return reply.code(404).send({ error: 'Tento odkaz už je neplatný' });
    db.prepare('UPDATE users SET active = 1 WHERE id = ?').run(userId);
    return { status: 'ok' };
  });

  app.post('/api/auth/pswd_reset', async (req) => {
    const body = record(req.body, 'obnova hesla');
    const login = email(body.email);
    const user = byLogin.get(login) as UserRow | undefined;
    const now = ctx.now(req);
    // Only a known address gets a token and a mail. Earlier reset tokens are left as they are, so
    // each one lasts until it is used or expires.
    if (user) {
      const token = newToken();
      db.prepare('INSERT INTO tokens (token_hash, user_id, kind, expires_at) VALUES (?, ?, ?, ?)').run(
        digest(token),
        user.id,
        'reset',
        now.getTime() + RESET_HOURS * 3_600_000,
      );
      const link = `/obnova-hesla?token=${token}`;
      ctx.sendMail(now, {
        to: login,
        subject: 'Obnova hesla Kulinka',
        text: `Dobrý den,\n\nnové heslo si nastavíte na adrese:\n${link}\n\nOdkaz platí ${RESET_HOURS} hodin.`,
        link,
      });
    }
    // The same answer whether an account exists or not.
    return { message: 'Pokud k e-mailu existuje účet, poslali jsme na něj odkaz pro obnovu hesla.' };
  });

  // Lets the client find out whether a link still works before asking for a new password, without
  // spending it.
  app.put<{ Params: { token: string } }>('/api/auth/pswd_reset/:token', async (req, reply) => {
    if (takeToken(req.params.token, 'reset', ctx.now(req), false) === null) {
      return reply.code(404).send({ error: 'Tento odkaz už je neplatný' });
    }
    return { status: 'ok' };
  });

  app.post<{ Params: { token: string } }>('/api/auth/pswd_reset/:token', async (req, reply) => {
    const body = record(req.body, 'nové heslo');
    const password = text(body.password, 'heslo', 200);
    const retype = text(body.password_retype, 'kontrola hesla', 200);
    // Both password checks come before `takeToken`, so a typing mistake does not cost the customer
    // the link.
    if (password !== retype) throw new BadInput('Hesla se neshodují');
    if (password.length < MIN_PASSWORD) throw new BadInput(`Heslo musí mít alespoň ${MIN_PASSWORD} znaků`);
    const now = ctx.now(req);
    const userId = takeToken(req.params.token, 'reset', now, true);
    if (userId === null) return reply.code(404).send({ error: 'Tento odkaz už je neplatný' });
    // The new hash and the removal of sessions succeed or fail together, so no old session
    // outlives a changed password. The activation flag is not touched.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), userId);
      // Whoever knew the old password is signed out everywhere.
      db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
    })();
    return { status: 'ok' };
  });
}

/** Registration refusals carry `message`, which the client shows; a malformed field is still a 400. */
function refuseAs400<T>(read: () => T): T {
  // The reader is passed as a function so that its exception is raised inside this `try`. A
  // `BadInput` is rebuilt with the same message, status 400 and the extra fields; other errors
  // pass through unchanged.
  try {
    return read();
  } catch (error) {
    if (error instanceof BadInput)
      throw new BadInput(error.message, 400, { status: 'error', message: error.message });
    throw error;
  }
}
