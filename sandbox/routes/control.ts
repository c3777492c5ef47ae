/*
 * Lets a test steer a running sandbox: start over from the seed, set how busy a town is, move the
 * clock, put an order into a state, read the last mail and make coming requests fail. The
 * `onRequest` hook decides first whether a request may go on. Handlers then check their input and
 * throw `BadInput` before they store anything. Orders and mails live in the database, while
 * capacities, clocks and failures live in `ctx.state`, set for the scope that `scopeOf` finds.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../lib/context';
import { controlRefusal } from '../lib/controlGuard';
import { BadInput, isRec, record, text, whole } from '../lib/input';
import {
  fixedStatuses,
  orderStatus,
  progressStatuses,
  statusColumns,
  type OrderRow,
} from '../lib/orderStore';
import { seedDatabase } from '../seed/seed';
import type { FailMode } from '../state';

/**
 * The type does not exist at run time, so this list is what `isMode` checks against. A mode added
 * to `FailMode` must be added here too; the compiler will not notice that it is absent.
 */
const MODES: FailMode[] = ['status500', 'network', 'junk'];

/**
 * Test control, registered in a scope of its own so that its guard covers these paths only. A `scope` in the
 * body (or the request's own scope) limits a setting to that scope's requests.
 */
export function controlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;
  const scopeOf = (req: FastifyRequest, body: Record<string, unknown>): string | null => {
    // A null result means that no scope was named in the body or by the request.
    if (body.scope === undefined || body.scope === null) return ctx.scope(req);
    const scope = text(body.scope, 'scope', 64);
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(scope)) throw new BadInput('Neplatný scope');
    return scope;
  };
  // A request without a body counts as an empty object. A POST to the clock without one therefore
  // changes nothing and just tells the time.
  const bodyOf = (req: FastifyRequest) => (req.body === undefined ? {} : record(req.body, 'nastavení'));

  app.addHook('onRequest', async (req, reply) => {
    const refusal = controlRefusal(req);
    // Sending the reply in the hook and returning it ends the request, so the handler does not
    // run.
    if (refusal !== null) return reply.code(refusal.status).send({ error: refusal.error });
  });

  app.post('/_sandbox/reset', async (req) => {
    ctx.state.resetVolatile();
    // The moment for the seed is read after the volatile state is reset, not before.
    seedDatabase(db, ctx.now(req));
    return { status: 'ok' };
  });

  app.post('/_sandbox/capacity', async (req, reply) => {
    const body = bodyOf(req);
    const town = text(body.mesto_url, 'mesto_url', 100);
    const value = whole(body.cityUtility, 'cityUtility', 0, 100);
    // An unknown town is refused before `setCapacity`, so no setting is kept for a town that does
    // not exist.
    if (!db.prepare('SELECT 1 FROM towns WHERE url = ?').get(town))
      return reply.code(404).send({ error: 'Město nenalezeno' });
    ctx.state.setCapacity(scopeOf(req, body), town, value);
    return { status: 'ok', mesto_url: town, cityUtility: value };
  });

  app.get('/_sandbox/clock', async (req) => ({ now: ctx.now(req).toISOString() }));

  app.post('/_sandbox/clock', async (req) => {
    const body = bodyOf(req);
    const clock = ctx.state.ownClock(scopeOf(req, body));
    // The three fields are applied in a fixed order: reset, set, advance. A body with `now` at
    // 09:30 and `advanceMinutes` of 30 therefore ends at 10:00. A negative number of minutes moves
    // the clock back.
    if (body.reset === true) clock.reset();
    if (body.now !== undefined) {
      const moment = new Date(text(body.now, 'now', 40));
      // `new Date` does not throw on text it cannot read, such as "zítra"; it gives a date whose
      // time is NaN.
      if (Number.isNaN(moment.getTime())) throw new BadInput('Neplatný čas');
      clock.set(moment);
    }
    if (body.advanceMinutes !== undefined)
      clock.advanceMinutes(whole(body.advanceMinutes, 'advanceMinutes', -100_000, 100_000));
    return { now: clock.now().toISOString() };
  });

  app.post<{ Params: { year: string; cislo: string } }>(
    '/_sandbox/orders/:year/:cislo/status',
    async (req, reply) => {
      const body = bodyOf(req);
      const status = text(body.order_status, 'order_status', 40);
      if (![...progressStatuses, ...fixedStatuses].includes(status))
        throw new BadInput('Neznámý stav objednávky');
      // The parameters are checked as digits before `Number`, so the query gets plain whole
      // numbers.
      if (!/^\d{4}$/.test(req.params.year) || !/^\d{1,9}$/.test(req.params.cislo))
        throw new BadInput('Neplatné číslo');
      const order = db
        .prepare('SELECT * FROM orders WHERE year = ? AND cislo = ?')
        .get(Number(req.params.year), Number(req.params.cislo)) as OrderRow | undefined;
      if (!order) return reply.code(404).send({ error: 'Objednávka nenalezena' });
      // One moment serves both for the stored columns and for the status in the answer, so the two
      // agree.
      const now = ctx.now(req);
      const columns = statusColumns(status, now);
      // Both columns are written together, so nothing of the order's former state remains beside
      // the new one.
      db.prepare('UPDATE orders SET status_fixed = ?, progress_from = ? WHERE id = ?').run(
        columns.status_fixed,
        columns.progress_from,
        order.id,
      );
      return { order_status: orderStatus(columns, now), guid: order.guid };
    },
  );

  app.get<{ Querystring: { to?: string } }>('/_sandbox/mail/last', async (req, reply) => {
    const to = req.query.to;
    // The highest id is the newest mail. The address is compared in lower case, and without `to`
    // the newest mail of all addresses is taken.
    const row = (
      typeof to === 'string'
        ? db.prepare('SELECT * FROM mails WHERE to_addr = ? ORDER BY id DESC LIMIT 1').get(to.toLowerCase())
        : db.prepare('SELECT * FROM mails ORDER BY id DESC LIMIT 1').get()
    ) as { to_addr: string; subject: string; body: string; link: string | null } | undefined;
    if (!row) return reply.code(404).send({ error: 'Žádný e-mail' });
    return { to: row.to_addr, subject: row.subject, text: row.body, link: row.link };
  });

  app.post('/_sandbox/fail', async (req) => {
    const body = bodyOf(req);
    const method = text(body.method, 'method', 10).toUpperCase();
    const path = text(body.path, 'path', 300);
    const mode = text(body.mode, 'mode', 20);
    if (!isMode(mode)) throw new BadInput('Neznámý druh chyby');
    if (!path.startsWith('/')) throw new BadInput('Cesta musí začínat lomítkem');
    const times = body.times === undefined ? 1 : whole(body.times, 'times', 1, 1000);
    // The scope is worked out before the push, so an invalid one throws and leaves the list as it
    // was.
    ctx.state.failures.push({ method, path, mode, remaining: times, scope: scopeOf(req, body) });
    return { status: 'ok' };
  });

  app.delete('/_sandbox/fail', async (req) => {
    const body = isRec(req.body) ? req.body : {};
    const scope = scopeOf(req, body);
    // Without a scope the whole list is emptied. With one, just that scope's failures go; those of
    // other scopes and those set for no scope stay.
    ctx.state.failures = scope === null ? [] : ctx.state.failures.filter((f) => f.scope !== scope);
    return { status: 'ok' };
  });
}

function isMode(value: string): value is FailMode {
  return (MODES as string[]).includes(value);
}
