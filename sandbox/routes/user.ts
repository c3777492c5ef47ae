/*
 * Serves the customer's own data: the check of what the browser has stored, the profile, the
 * credits and the favourite restaurants. The handlers share one database handle, and they take the
 * user and the current time from the context for each request. Reading credits and checking stored
 * data also work for a guest, while the other routes go through requireUser first and stop there
 * with a 401. A refusal the client is meant to show, such as a bad coupon or phone number, is an
 * ordinary answer with an error text, and an unknown restaurant is a 404.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext, UserRow } from '../lib/context';
import { addressByKod } from '../lib/areas';
import { creditBalance } from '../lib/credits';
import { idParam, isRec, list, optionalText, record, text } from '../lib/input';
import { dishRecord, orderableDishes, type DishRow } from '../lib/menu';
import { fullRecord, ratingOf, restaurantById, restaurantByUrl } from '../lib/restaurants';

/**
 * On a missing login this has already sent the 401 when it returns null. The caller must then
 * return the reply at once and send nothing more; returning it from an async handler tells Fastify
 * that the answer is taken care of.
 */
export function requireUser(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply): UserRow | null {
  const user = ctx.user(req);
  if (!user) void reply.code(401).send({ error: 'Nejste přihlášen' });
  return user;
}

export function userRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;

  // The three parts are judged separately, so a bad address does not spoil the cart. In the answer
  // null means the part was not sent in a usable form, and a fixed string in place of the
  // restaurant or the location tells the client to drop it.
  app.post('/api/user/checkLocalStorageValidity', async (req) => {
    const body = record(req.body, 'uložená data');
    const cart = body.cart === null || body.cart === undefined ? null : list(body.cart, 'košík', 200);
    const now = ctx.now(req);
    const user = ctx.user(req);

    let activeRestaurant: unknown = null;
    // Null means there is no active restaurant to compare with, which differs from an empty map.
    // With null the restaurant dishes stay in the cart; with an empty map they are all removed.
    let dishes: Map<number, DishRow> | null = null;
    if (isRec(body.activeRestaurant)) {
      const id = body.activeRestaurant.id;
      // Stored ids may be numbers or text, so 12 and '12' find the same restaurant. An object with
      // any other kind of id is answered as inactive, without a lookup.
      const row = typeof id === 'number' || typeof id === 'string' ? restaurantById(db, Number(id)) : null;
      if (!row || row.active !== 1) {
        activeRestaurant = 'rest_is_inactive';
      } else {
        // A fresh record, keeping the customer's choice between delivery and pickup.
        const fresh = fullRecord(db, row, now, user?.id ?? null);
        // Only a real boolean is carried over. Everything else in the stored restaurant is dropped
        // in favour of the database record, so old prices or opening data in the browser cannot
        // survive.
        const pickup = body.activeRestaurant.deliverOrPickup;
        activeRestaurant = typeof pickup === 'boolean' ? { ...fresh, deliverOrPickup: pickup } : fresh;
        dishes = orderableDishes(db, row, now);
      }
    }

    let checkedCart: unknown[] | null = null;
    if (cart !== null) {
      const eshop = new Set(
        (db.prepare('SELECT id FROM eshop_items').all() as { id: number }[]).map((r) => r.id),
      );
      // A line must be an object with a numeric polozka_id to stay, so an id stored as the text
      // '12' is removed.
      checkedCart = cart.filter((line) => {
        if (!isRec(line) || typeof line.polozka_id !== 'number') return false;
        // Anything but the number 0 counts as e-shop goods, including null or a missing mark. The
        // seeded napkins have a null mark, and a check for 1 or 2 would look for them among the
        // dishes and lose them.
        if (line.eshop !== 0) return eshop.has(line.polozka_id);
        return dishes === null || dishes.has(line.polozka_id);
      });
      if (dishes !== null) {
        // The constant keeps the non-null type inside the callback below, where TypeScript no
        // longer trusts the check on a variable that can be reassigned.
        const current = dishes;
        // Dishes whose price or name changed come back with the current values.
        checkedCart = checkedCart.map((line) => {
          if (!isRec(line) || line.eshop !== 0 || typeof line.polozka_id !== 'number') return line;
          const dish = current.get(line.polozka_id);
          // The picked values are spread last so that they win over the stored ones. A line saved
          // with cena 149 for a dish that now costs 159 comes back with 159, and its other keys
          // stay as sent.
          return dish ? { ...line, ...pick(dishRecord(dish), ['nazev', 'cena', 'obal']) } : line;
        });
      }
    }

    let location: unknown = null;
    if (isRec(body.location)) {
      // A location without an address object falls back to an empty one, so its code is undefined
      // and it ends as non-existing instead of throwing.
      const adresa = isRec(body.location.adresa) ? body.location.adresa : {};
      const kod = adresa.kod_adm;
      const known =
        (typeof kod === 'string' || typeof kod === 'number') && addressByKod(db, String(kod)) !== null;
      location = known ? body.location : 'non_existing_kod_adm';
    }
    return { cart: checkedCart, activeRestaurant, location };
  });

  // All three columns are written on each call, so the client has to send the whole profile: a
  // field left out does not keep its old value. The checks come before the update, so a refused
  // request changes nothing.
  app.post('/api/user/update_user', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = record(req.body, 'profil');
    const jmeno = optionalText(body.jmeno, 'jméno', 100).trim();
    const prijmeni = optionalText(body.prijmeni, 'příjmení', 100).trim();
    // Spaces go before the pattern is tested, so '+420 123 456 789' becomes '+420123456789' and
    // passes with 12 digits. The pattern takes 4 to 15 digits after an optional plus, and an empty
    // number is allowed.
    const telefon = optionalText(body.telefon, 'telefon', 30).replace(/\s/g, '');
    const login = optionalText(body.login, 'login', 254);
    // Only the sent value is lowered, so this relies on users.login being stored in lower case.
    // The login is compared here but is not part of the update.
    if (login !== '' && login.toLowerCase() !== user.login)
      return { error: 'Přihlašovací e-mail nelze změnit' };
    if (telefon !== '' && !/^\+?\d{4,15}$/.test(telefon)) return { error: 'Telefon není platný' };
    db.prepare('UPDATE users SET jmeno = ?, prijmeni = ?, telefon = ? WHERE id = ?').run(
      jmeno,
      prijmeni,
      telefon,
      user.id,
    );
    return { status: 'ok' };
  });

  app.get<{ Params: { which: string } }>('/api/user/credits/:which', async (req, reply) => {
    const user = ctx.user(req);
    // The checkout asks for a guest too; a plain refusal keeps its credits at zero.
    if (!user) return { error: 'Nejste přihlášen' };
    // A null restaurant asks for the credit that is not tied to any restaurant, the kind a coupon
    // adds below.
    const kul = creditBalance(db, user.id, null);
    // The value '0' asks for the balances at all restaurants; anything else is read as a
    // restaurant's URL name.
    if (req.params.which === '0') {
      // The inner join leaves out credits with no restaurant, which are already in credits_kul.
      // Amounts are summed per restaurant, so 100 and -40 give 60, while 100 and -100 give 0 and
      // HAVING drops the row.
      const rows = db
        .prepare(
          `SELECT r.name AS restaurace, SUM(c.amount) AS sumApplicable FROM credits c
           JOIN restaurants r ON r.id = c.restaurant_id WHERE c.user_id = ? GROUP BY r.id HAVING SUM(c.amount) > 0
           ORDER BY r.name`,
        )
        .all(user.id);
      return { credits_kul: kul, credits_all_rest: rows };
    }
    const restaurant = restaurantByUrl(db, text(req.params.which, 'restaurace', 200));
    if (!restaurant) return reply.code(404).send({ error: 'Restaurace nenalezena' });
    return { credits_kul: kul, credits_rest: creditBalance(db, user.id, restaurant.id) };
  });

  app.post<{ Params: { code: string } }>('/api/user/credits/:code', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    // Typed codes are trimmed and raised to upper case, so ' abc10 ' is looked up as 'ABC10'.
    // Codes in the coupons table must therefore be in upper case to be found.
    const code = text(req.params.code, 'kód', 40).trim().toUpperCase();
    const coupon = db
      .prepare('SELECT code, credit, max_uses, valid FROM coupons WHERE code = ?')
      .get(code) as { code: string; credit: number; max_uses: number | null; valid: number } | undefined;
    // A refused code is an ordinary answer: the client tells a refusal from a failed request by the status.
    const refused = { status: 'error', error: 'Kupon není platný nebo byl už použitý' };
    if (!coupon || coupon.valid !== 1) return refused;
    const uses = db.prepare('SELECT COUNT(*) AS n FROM coupon_uses WHERE code = ?').get(code) as {
      n: number;
    };
    const mine = db
      .prepare('SELECT COUNT(*) AS n FROM coupon_uses WHERE code = ? AND user_id = ?')
      .get(code, user.id) as {
      n: number;
    };
    // A user can redeem a code once, whatever its limit. A null max_uses means no overall limit;
    // with a limit of 100, the 100th use still passes and the next is refused. There is no await
    // between these counts and the inserts below; adding one would let another request take the
    // last use in between.
    if (mine.n > 0 || (coupon.max_uses !== null && uses.n >= coupon.max_uses)) return refused;
    const now = ctx.now(req).getTime();
    // The use and the credit are stored together or not at all. Otherwise a failure between them
    // could burn the code without giving credit. The call at the end is what runs the transaction.
    db.transaction(() => {
      db.prepare('INSERT INTO coupon_uses (code, user_id, used_at) VALUES (?, ?, ?)').run(code, user.id, now);
      db.prepare(
        'INSERT INTO credits (user_id, restaurant_id, amount, note, created_at) VALUES (?, NULL, ?, ?, ?)',
      ).run(user.id, coupon.credit, `Kupon ${code}`, now);
    })();
    return { status: 'ok', credit: coupon.credit };
  });

  app.get('/api/user/fav_rest', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    // An inactive restaurant is hidden from the list but its favourite row stays, so it shows up
    // again once the restaurant is active. The oldest favourite comes first.
    const rows = db
      .prepare(
        `SELECT r.id, r.name, r.categories, r.rest_url, r.tmin, r.tmax, r.delivery_price, r.is_voucher, r.is_cashles,
           t.url AS mesto_url
         FROM favourites f JOIN restaurants r ON r.id = f.restaurant_id JOIN towns t ON t.id = r.town_id
         WHERE f.user_id = ? AND r.active = 1 ORDER BY f.added_at`,
      )
      .all(user.id) as {
      id: number;
      name: string;
      categories: string;
      rest_url: string;
      tmin: number;
      tmax: number;
      delivery_price: number;
      is_voucher: number;
      is_cashles: number;
      mesto_url: string;
    }[];
    return rows.map((r) => {
      // The rating goes out as text with one decimal, so an average of 4.25 becomes '4.3' and 4
      // becomes '4.0'. Without reviews it is the number 0, so the client gets two types in this
      // field.
      const { average, count } = ratingOf(db, r.id);
      return {
        id: r.id,
        name: r.name,
        isFav: 1,
        rest_categories: r.categories,
        mesto_url: r.mesto_url,
        rest_url: r.rest_url,
        delivery_tmin: r.tmin,
        delivery_tmax: r.tmax,
        delivery_price: r.delivery_price,
        rating: count === 0 ? 0 : (Math.round(average * 10) / 10).toFixed(1),
        stravenky: String(r.is_voucher),
        karta: String(r.is_cashles),
        imageAlt: r.name,
      };
    });
  });

  // Builds the handler for both directions, so adding and removing share the login check, the id
  // check and the 404 for an unknown restaurant.
  const favourite =
    (add: boolean) => async (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      const id = idParam(req.params.id, 'restaurace');
      const restaurant = restaurantById(db, id);
      if (!restaurant) return reply.code(404).send({ error: 'Restaurace nenalezena' });
      if (add) {
        db.prepare(
          'INSERT OR IGNORE INTO favourites (user_id, restaurant_id, added_at) VALUES (?, ?, ?)',
        ).run(user.id, id, ctx.now(req).getTime());
      } else {
        // Removing a restaurant that is not a favourite deletes no row and still answers ok, so
        // the client can repeat the request.
        db.prepare('DELETE FROM favourites WHERE user_id = ? AND restaurant_id = ?').run(user.id, id);
      }
      return { status: 'ok' };
    };
  app.post<{ Params: { id: string } }>('/api/user/fav_rest/:id', favourite(true));
  app.delete<{ Params: { id: string } }>('/api/user/fav_rest/:id', favourite(false));
}

/**
 * A key the source lacks is still returned, with the value undefined. Spread over a cart line, it
 * would wipe the stored value, so the names asked for must exist in the dish record.
 */
function pick(source: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, source[k]]));
}
