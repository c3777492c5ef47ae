/*
 * Prices, places and tracks orders, signs the payload for a Twisto payment, and takes reviews, all
 * over one SQLite database. Placing an order and signing a payload both run the request body
 * through priceOrder, so the total signed for Twisto can be compared with the total of the order
 * placed afterwards. A Twisto order needs an accepted transaction, which is marked used when the
 * order is stored; a card order is stored unpaid and the customer is sent on to the gateway.
 * Tracking and reviews then work out the order's status from the stored row and the request's
 * clock.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../lib/context';
import { spendCredits } from '../lib/credits';
import { BadInput, optionalText, record, text, whole } from '../lib/input';
import {
  insertOrder,
  orderStatus,
  paymentLabels,
  showDateTime,
  type OrderRow,
  type StoredLine,
} from '../lib/orderStore';
import { priceOrder } from '../lib/pricing';
import { signPayload } from '../lib/twisto';
import { requireUser } from './user';

/**
 * Orders per page of the history. Pages count from 0, so page 2 skips 10 rows.
 */
const PAGE = 5;

export function orderRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;
  // The first call fixes the request's scope, and the function it returns looks up one town at a
  // time during pricing. An override of 0 still counts, because only undefined falls through to
  // the table; a town without a row has capacity 0.
  const capacityOf = (scope: string | null) => (townUrl: string) => {
    const override = ctx.state.capacityOverride(scope, townUrl);
    if (override !== undefined) return override;
    const row = db.prepare('SELECT capacity FROM towns WHERE url = ?').get(townUrl) as
      { capacity: number } | undefined;
    return row?.capacity ?? 0;
  };

  app.post('/api/orders', async (req) => {
    const now = ctx.now(req);
    const user = ctx.user(req);
    const result = priceOrder(db, req.body, user, now, capacityOf(ctx.scope(req)));
    // Refusals are ordinary answers: the client shows their reasons, and takes an error status for a lost line.
    if ('reasons' in result) return { status: 'error', message: result.reasons };
    const o = result.order;

    if (o.method === 'twisto') {
      // With no transaction id the query is skipped and tx stays undefined, which the check below
      // refuses like an unknown id.
      const tx = o.twistoTransaction
        ? (db.prepare('SELECT * FROM twisto_transactions WHERE id = ?').get(o.twistoTransaction) as
            { id: string; email: string; total: number; status: string; used: number } | undefined)
        : undefined;
      // The transaction must be accepted, unused, and made for this login and this exact total. If
      // the customer verified a cart of 300 and then added a dish for 50, the order is priced at
      // 350, tx.total is still 300, and the order is refused.
      if (
        !tx ||
        tx.status !== 'accepted' ||
        tx.used === 1 ||
        tx.email !== o.contact.login ||
        tx.total !== o.total
      ) {
        return {
          status: 'error',
          message: [
            { error_code: 13, error_type: 'Twisto', error_desc: 'Platbu Twisto se nepodařilo ověřit.' },
          ],
        };
      }
    }

    const cardUpFront = o.method === 'credit-card';
    // A scheduled order starts to progress 40 minutes before its delivery time, so one due at
    // 18:00 starts at 17:20. Without a set time it starts at once.
    const progressFrom = o.deliverAt !== null ? o.deliverAt - 40 * 60_000 : now.getTime();
    // The order, the spent credits and the used mark are committed together. An exception in any
    // step rolls all of them back, so credits are not lost without an order. The call at the end
    // of the block runs the transaction.
    const placed = db.transaction(() => {
      const created = insertOrder(db, {
        user_id: user?.id ?? null,
        restaurant_id: o.restaurant.id,
        created_at: now.getTime(),
        // An order paid by card waits for the gateway; it moves on once it is paid.
        status_fixed: cardUpFront ? 'Nezaplaceno' : null,
        progress_from: cardUpFront ? null : progressFrom,
        deliver_at: o.deliverAt,
        payment_method: o.method,
        price_packaging: o.packaging,
        price_delivery: o.delivery,
        price_paid: o.total,
        credits_used: o.creditsUsed,
        tip: o.tip,
        pickup: o.pickup,
        note_chef: o.noteChef,
        note_courier: o.noteCourier,
        contact: o.contact,
        kod_adm: o.kod_adm,
        lines: o.lines,
      });
      // This has to follow insertOrder, because the text of the credit entry contains the new
      // order's year and number. Guests have no user id to charge and skip it.
      if (user && o.creditsUsed > 0) {
        spendCredits(
          db,
          user.id,
          o.restaurant.id,
          o.creditsUsed,
          now,
          `Objednávka ${created.year}/${created.cislo}`,
        );
      }
      // Once used is 1, the check above refuses the same transaction for a second order.
      if (o.method === 'twisto') {
        db.prepare('UPDATE twisto_transactions SET used = 1 WHERE id = ?').run(o.twistoTransaction);
      }
      return created;
    })();
    const number = `${placed.year}/${placed.cislo}`;
    // The gateway finds an order by number and guid together, so both go into the link. The number
    // holds a slash and must be encoded: 2024/17 becomes 2024%2F17.
    if (cardUpFront) {
      return {
        status: 'payment',
        order_number: number,
        redirect: ctx.partyUrl(`/_sandbox/gateway?order=${encodeURIComponent(number)}&guid=${placed.guid}`),
      };
    }
    return { status: 'ok', order_number: number };
  });

  app.post('/api/payment/twisto/payload', async (req) => {
    const now = ctx.now(req);
    const result = priceOrder(db, req.body, ctx.user(req), now, capacityOf(ctx.scope(req)));
    // The answer has room for one message, so only the first reason is passed on, with a general
    // text if the list is empty.
    if ('reasons' in result)
      return { error: result.reasons[0]?.error_desc ?? 'Objednávku nelze zaplatit přes Twisto' };
    const o = result.order;
    // Login and total are the values that order placement later compares with the transaction. The
    // payload runs out after 30 minutes: one signed at 12:00 is rejected after 12:30.
    return {
      payload: signPayload(ctx.state.secret, {
        email: o.contact.login,
        total: o.total,
        restaurant: o.restaurant.id,
        expires: now.getTime() + 30 * 60_000,
      }),
    };
  });

  app.get<{ Querystring: { page?: string } }>('/api/orders/userOrders', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const page = req.query.page ?? '0';
    // At most six digits are let through, which keeps the offset a whole number no larger than
    // 999999 * 5.
    if (!/^\d{1,6}$/.test(page)) throw new BadInput('Neplatná stránka');
    // The id settles the order of rows created in the same millisecond; without it a row could
    // show up on two pages or on none.
    const rows = db
      .prepare(
        `SELECT o.*, r.name AS restaurant_name, r.rest_url, t.url AS town_url FROM orders o
         JOIN restaurants r ON r.id = o.restaurant_id JOIN towns t ON t.id = r.town_id
         WHERE o.user_id = ? ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, PAGE, Number(page) * PAGE) as (OrderRow & {
      restaurant_name: string;
      rest_url: string;
      town_url: string;
    })[];
    return rows.map((o) => ({
      order_id: o.id,
      restaurant_id: o.restaurant_id,
      restaurant_name: o.restaurant_name,
      restaurant_url: `${o.town_url}/${o.rest_url}`,
      order_number: `${o.year}/${o.cislo}`,
      order_date: showDateTime(o.created_at),
      order_items: (JSON.parse(o.lines) as StoredLine[]).map((l) => l.product_name).join(', '),
      order_price: o.price_paid,
      guid: o.guid,
    }));
  });

  app.get<{ Params: { year: string; cislo: string } }>(
    '/api/orders/detail/:year/:cislo',
    async (req, reply) => {
      const { year, cislo } = req.params;
      // Digits only, so Number gives whole values for the query. Leading zeros are accepted: 0017
      // finds order 17.
      if (!/^\d{4}$/.test(year) || !/^\d{1,9}$/.test(cislo)) throw new BadInput('Neplatné číslo objednávky');
      const o = db
        .prepare(
          `SELECT o.*, r.name AS restaurant_name FROM orders o JOIN restaurants r ON r.id = o.restaurant_id
         WHERE o.year = ? AND o.cislo = ?`,
        )
        .get(Number(year), Number(cislo)) as (OrderRow & { restaurant_name: string }) | undefined;
      // The tracking page tells an unknown order by this message; an `error` member would read as a failure.
      if (!o) return reply.code(404).send({ status: 'error', message: 'Objednávka nenalezena' });
      const lines = JSON.parse(o.lines) as StoredLine[];
      // Prices and item names come from the stored order, not from today's menu. An order without
      // a set delivery time gets an empty deliver_later, and a payment method without a label is
      // shown by its code.
      return {
        order_number: `${o.year}/${o.cislo}`,
        order_status: orderStatus(o, ctx.now(req)),
        restaurant_name: o.restaurant_name,
        deliver_later: o.deliver_at === null ? '' : showDateTime(o.deliver_at),
        date: showDateTime(o.created_at),
        cart: lines.map((l) => ({
          product_name: l.product_name,
          product_price: l.product_price,
          extraItems: l.extraItems.map((e) => ({
            product_name: e.product_name,
            product_price: e.product_price,
          })),
        })),
        payment_method_name: paymentLabels[o.payment_method] ?? o.payment_method,
        price_packaging: o.price_packaging,
        price_delivery: o.price_delivery,
        price_paid: o.price_paid,
        hodnoceno: o.hodnoceno,
      };
    },
  );

  app.post('/api/orders/review', async (req, reply) => {
    const body = record(req.body, 'hodnocení');
    const guid = text(body.guid, 'objednávka', 64);
    const food = whole(body.foodReview, 'hodnocení jídla', 1, 5);
    const delivery = whole(body.deliveryReview, 'hodnocení dovozu', 1, 5);
    const comment = optionalText(body.reviewText, 'komentář', 2000).trim();
    const o = db.prepare('SELECT * FROM orders WHERE guid = ?').get(guid) as OrderRow | undefined;
    if (!o) return reply.code(404).send({ error: 'Objednávka nenalezena' });
    const now = ctx.now(req);
    // The status is worked out for the time of this request, so an order refused now can be
    // reviewed once it counts as delivered.
    if (orderStatus(o, now) !== 'Doručeno')
      return reply.code(409).send({ error: 'Hodnotit lze až doručenou objednávku' });
    if (o.hodnoceno === 1) return reply.code(409).send({ error: 'Objednávka už je ohodnocená' });
    const contact = JSON.parse(
      (db.prepare('SELECT contact FROM orders WHERE id = ?').get(o.id) as { contact: string }).contact,
    ) as Record<string, string>;
    // The mark and the review are written together. If only one were kept, the order would either
    // be closed to reviews without having one or accept a second.
    db.transaction(() => {
      db.prepare('UPDATE orders SET hodnoceno = 1 WHERE id = ?').run(o.id);
      // One score is stored for both answers, the rounded mean: 4 for food and 5 for delivery give
      // 4.5, stored as 5. Since both lie between 1 and 5, so does the result.
      db.prepare(
        'INSERT INTO reviews (restaurant_id, hodnoceni, popis, author, created_at, order_id) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        o.restaurant_id,
        Math.round((food + delivery) / 2),
        comment,
        contact.jmeno ?? '',
        now.getTime(),
        o.id,
      );
    })();
    return { status: 'ok' };
  });
}
