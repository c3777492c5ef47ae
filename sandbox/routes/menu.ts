/*
 * Answers what can be ordered and how busy a town is: the options of a dish, the town's load, its
 * lunch offers and a restaurant's menu. Rows come from the database through the library helpers
 * and are grouped here into objects keyed by title or section. What depends on time uses
 * `ctx.now`, so the clock of the request's scope decides it.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../lib/context';
import { idOf, list, text } from '../lib/input';
import { lunchOnOffer } from '../lib/hours';
import { additionRecord, dishRecord, dishesOf, menuOf, optionsOfGroups } from '../lib/menu';
import { restaurantByUrl, restaurantsOfTown } from '../lib/restaurants';
import { townByUrl } from './restaurants';

export function menuRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;

  app.post('/api/menu/addition', async (req) => {
    // The dish's `additions` come back as they were sent: a list of option group ids.
    const groups = list(req.body, 'přílohy', 30).map((g) => idOf(g, 'skupina příloh'));
    // `p` collects the options of required groups and `i` the rest, each as lists under the
    // group's title.
    const answer: { p: Record<string, unknown[]>; i: Record<string, unknown[]> } = { p: {}, i: {} };
    // The set drops repeated ids, so a group sent twice is asked for once.
    for (const option of optionsOfGroups(db, [...new Set(groups)])) {
      const side = option.required === 1 ? answer.p : answer.i;
      (side[option.title] ??= []).push(additionRecord(option));
    }
    return answer;
  });

  app.get<{ Params: { town: string } }>('/api/menu/cityUtility/:town', async (req, reply) => {
    const town = townByUrl(ctx, req.params.town);
    if (!town) return reply.code(404).send({ error: 'Město nenalezeno' });
    // A capacity set through test control wins over the stored one. `??` lets a setting of 0
    // stand, where `||` would fall back to the database.
    return { cityUtility: ctx.state.capacityOverride(ctx.scope(req), town.url) ?? town.capacity };
  });

  app.get<{ Params: { city: string } }>('/api/menu/cityDailyMenu/:city', async (req, reply) => {
    const town = townByUrl(ctx, req.params.city);
    if (!town) return reply.code(404).send({ error: 'Město nenalezeno' });
    const now = ctx.now(req);
    const offers: Record<string, Record<string, unknown[]>> = {};
    for (const r of restaurantsOfTown(db, town.id)) {
      if (!lunchOnOffer(r.lunch_to, now)) continue;
      const sections: Record<string, unknown[]> = {};
      for (const d of dishesOf(db, r.id)) {
        if (d.lunch_section === null) continue;
        (sections[d.lunch_section] ??= []).push({ ...dishRecord(d), restUrl: r.rest_url });
      }
      // The street is part of the key, so two branches with the same name do not overwrite each
      // other. A restaurant without a lunch dish is left out.
      if (Object.keys(sections).length > 0) offers[`${r.name} – ${r.street}`] = sections;
    }
    // No lunch on offer is an empty list, the way the ordering server says it.
    return Object.keys(offers).length === 0 ? [] : offers;
  });

  app.get<{ Params: { rest: string } }>('/api/menu/:rest', async (req, reply) => {
    const restaurant = restaurantByUrl(db, text(req.params.rest, 'restaurace'));
    // An inactive restaurant gets the same answer as one that does not exist.
    if (!restaurant || restaurant.active !== 1)
      return reply.code(404).send({ error: 'Restaurace nenalezena' });
    return menuOf(db, restaurant, ctx.now(req));
  });
}
