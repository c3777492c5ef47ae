/*
 * Keeps the favourite addresses of a signed-in user and hands out the contact and terms texts of
 * towns. The three favourite routes first ask `requireUser` for the user and put that user's id
 * into their queries, so they touch that user's rows alone. The two town routes ask for no user.
 */
import type { FastifyInstance } from 'fastify';
import { addressByKod, type AddressRow } from '../lib/areas';
import type { SandboxContext } from '../lib/context';
import { idParam, optionalText, text } from '../lib/input';
import { townByUrl } from './restaurants';
import { requireUser } from './user';

/**
 * Copies a chosen set of columns, so that extra ones in a joined row, such as `label`, stay out of
 * the answer unless the caller adds them.
 */
export function addressParts(a: AddressRow): Record<string, unknown> {
  return {
    kod_adm: a.kod_adm,
    typ_so: a.typ_so,
    cd: a.cd,
    co: a.co,
    nazev_ulice: a.nazev_ulice,
    nazev_obec: a.nazev_obec,
    psc: a.psc,
    gps_x: a.gps_x,
    gps_y: a.gps_y,
  };
}

export function locationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;

  app.get('/api/location/fav', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    // `requireUser` gets the reply so that it can answer by itself. Returning the reply tells
    // Fastify that this handler has nothing more to send.
    if (!user) return reply;
    // The alias `label` keeps the user's own name for the address apart from the columns of `a.*`.
    // The address saved first comes first.
    const rows = db
      .prepare(
        `SELECT a.*, ua.name AS label FROM user_addresses ua JOIN addresses a ON a.kod_adm = ua.kod_adm
         WHERE ua.user_id = ? ORDER BY ua.added_at`,
      )
      .all(user.id) as (AddressRow & { label: string })[];
    return rows.map((r) => ({ ...addressParts(r), name: r.label }));
  });

  app.post<{ Params: { kod: string }; Querystring: { name?: string } }>(
    '/api/location/fav/:kod',
    async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      const kod = String(idParam(req.params.kod, 'adresa'));
      const name = optionalText(req.query.name, 'název adresy', 100).trim();
      if (!addressByKod(db, kod)) return reply.code(404).send({ error: 'Adresa nenalezena' });
      // Saving an address again renames it and leaves `added_at` alone, so it keeps its place in
      // the list. Saved at 10:00 as "Domov" and at 11:00 as "Práce", it is one row named "Práce"
      // with the time 10:00.
      db.prepare(
        `INSERT INTO user_addresses (user_id, kod_adm, name, added_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, kod_adm) DO UPDATE SET name = excluded.name`,
      ).run(user.id, kod, name, ctx.now(req).getTime());
      return { status: 'ok' };
    },
  );

  app.delete<{ Params: { kod: string } }>('/api/location/fav/:kod', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const kod = String(idParam(req.params.kod, 'adresa'));
    const result = db
      .prepare('DELETE FROM user_addresses WHERE user_id = ? AND kod_adm = ?')
      .run(user.id, kod);
    // No deleted row means the address was not among this user's favourites, so a repeated delete
    // answers 404.
    if (result.changes === 0) return reply.code(404).send({ error: 'Adresa nenalezena' });
    return { status: 'ok' };
  });

  app.get<{ Params: { id: string } }>('/api/location/contact/:id', async (req, reply) => {
    // Here `:id` is the town's url name, while the terms route below takes its numeric id.
    const town = townByUrl(ctx, text(req.params.id, 'město', 100));
    if (!town) return reply.code(404).send({ error: 'Město nenalezeno' });
    return db.prepare('SELECT contact_html AS content FROM towns WHERE id = ?').get(town.id);
  });

  app.get<{ Params: { id: string } }>('/api/location/vop/:id', async (req, reply) => {
    const row = db
      .prepare('SELECT vop_html AS content FROM towns WHERE id = ?')
      .get(idParam(req.params.id, 'město'));
    if (!row) return reply.code(404).send({ error: 'Město nenalezeno' });
    return row;
  });
}
