/*
 * Answers the shop's questions about restaurants: the lists and banners of a town, categories, a
 * single restaurant's record, its shop items, rating and reviews. Towns and restaurants are looked
 * up by their URL names, and an unknown one gives 404. An inactive restaurant is treated as
 * unknown by the record and shop routes, while its rating and reviews can still be read.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../lib/context';
import { BadInput, text } from '../lib/input';
import { fullRecord, listEntry, ratingOf, restaurantByUrl, restaurantsOfTown } from '../lib/restaurants';

export type TownRow = { id: number; name: string; url: string; capacity: number };

/**
 * The parameter is unknown because a query value may be missing, or an array when it is repeated.
 * Anything but a string of at most 100 characters gives null without touching the database.
 */
export function townByUrl(ctx: SandboxContext, url: unknown): TownRow | null {
  if (typeof url !== 'string' || url.length > 100) return null;
  return (
    (ctx.db.prepare('SELECT id, name, url, capacity FROM towns WHERE url = ?').get(url) as
      TownRow | undefined) ?? null
  );
}

/**
 * Reviews per page, with pages counted from 0: page 3 skips 15.
 */
const PAGE = 5;

export function restaurantRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;

  app.get<{ Querystring: { city?: string } }>('/api/restaurants', async (req, reply) => {
    const city = req.query.city;
    // A missing city is bad input here, while a name that matches no town gives 404. The banner
    // route below makes no such difference and answers 404 to both.
    if (typeof city !== 'string' || city === '') throw new BadInput('Chybí město');
    const town = townByUrl(ctx, city);
    if (!town) return reply.code(404).send({ error: 'Město nenalezeno' });
    const now = ctx.now(req);
    // A guest is passed on as null, so the list works without signing in.
    const userId = ctx.user(req)?.id ?? null;
    return restaurantsOfTown(db, town.id).map((r) => listEntry(db, r, now, userId));
  });

  app.get('/api/restaurants/categories', async () =>
    db.prepare('SELECT nazev, img FROM categories ORDER BY position').all(),
  );

  app.get<{ Querystring: { city?: string } }>('/api/restaurants/banner', async (req, reply) => {
    const town = townByUrl(ctx, req.query.city);
    if (!town) return reply.code(404).send({ error: 'Město nenalezeno' });
    return db.prepare('SELECT obr, url FROM banners WHERE town_id = ? ORDER BY position').all(town.id);
  });

  app.get<{ Params: { rest: string } }>('/api/restaurants/kulEshop/:rest', async (req, reply) => {
    const restaurant = restaurantByUrl(db, text(req.params.rest, 'restaurace'));
    if (!restaurant || restaurant.active !== 1)
      return reply.code(404).send({ error: 'Restaurace nenalezena' });
    // An active restaurant without the shop gets an empty offer, not an error.
    if (restaurant.has_eshop !== 1) return {};
    // The query has no restaurant filter: all restaurants with the shop offer the same items.
    const items = db.prepare('SELECT * FROM eshop_items ORDER BY position').all() as {
      id: number;
      category: string;
      nazev: string;
      popis: string;
      cena: number;
      eshop: number | null;
    }[];
    const offer: Record<string, Record<string, unknown>[]> = {};
    for (const item of items) {
      // The first item of a category creates its list, and later ones join it in the order of
      // position. The eshop key is left out when the column is null, so clients see it missing
      // rather than null.
      (offer[item.category] ??= []).push({
        polozka_id: item.id,
        nazev: item.nazev,
        popis: item.popis,
        cena: item.cena,
        ...(item.eshop !== null ? { eshop: item.eshop } : {}),
      });
    }
    return offer;
  });

  app.get<{ Params: { rest: string } }>('/api/restaurants/reviews/rating/:rest', async (req, reply) => {
    const restaurant = restaurantByUrl(db, text(req.params.rest, 'restaurace'));
    if (!restaurant) return reply.code(404).send({ error: 'Restaurace nenalezena' });
    const { average, count } = ratingOf(db, restaurant.id);
    // Two decimals are kept: an average of 4.256 becomes 425.6, then 426, then 4.26.
    return { hodnoceni: Math.round(average * 100) / 100, pocet: count };
  });

  app.get<{ Params: { rest: string }; Querystring: { page?: string } }>(
    '/api/restaurants/reviews/:rest',
    async (req, reply) => {
      const restaurant = restaurantByUrl(db, text(req.params.rest, 'restaurace'));
      if (!restaurant) return reply.code(404).send({ error: 'Restaurace nenalezena' });
      const page = req.query.page ?? '0';
      if (!/^\d{1,6}$/.test(page)) throw new BadInput('Neplatná stránka');
      // The id orders reviews written in the same millisecond, so that pages neither repeat nor
      // skip one.
      return db
        .prepare(
          `SELECT hodnoceni, popis, author AS jmeno FROM reviews WHERE restaurant_id = ?
           ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(restaurant.id, PAGE, Number(page) * PAGE);
    },
  );

  // Fastify prefers fixed paths to parameters whatever the order of registration, so categories
  // and banner never reach this handler as restaurant names.
  app.get<{ Params: { rest: string } }>('/api/restaurants/:rest', async (req, reply) => {
    const restaurant = restaurantByUrl(db, text(req.params.rest, 'restaurace'));
    if (!restaurant || restaurant.active !== 1) {
      return reply.code(404).send({ status: 'error', error: 'Restaurace nenalezena' });
    }
    return fullRecord(db, restaurant, ctx.now(req), ctx.user(req)?.id ?? null);
  });
}
