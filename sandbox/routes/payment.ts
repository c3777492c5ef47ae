/*
 * Plays the payment providers for the sandbox: it serves the Twisto client script and gives its
 * verdicts, and it shows a card gateway with buttons to pay or cancel. A verdict is reached from a
 * signed payload and stored under a new id, by which order placement looks it up. The gateway
 * finds a card order by number and guid, and paying swaps its fixed unpaid status for the columns
 * of a confirmed order. Paying and cancelling both end in a redirect to the shop's confirmation
 * page.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../lib/context';
import { record, text } from '../lib/input';
import { orderStatus, statusColumns, type OrderRow } from '../lib/orderStore';
import { escapeHtml } from '../lib/text';
import { readPayload } from '../lib/twisto';

/**
 * The deferred-payment provider's client script. It takes over the `Twisto` object that the host page set up,
 * answers the calls queued before it loaded, and asks the sandbox for each verdict.
 */
const providerScript = `(function () {
  var current = document.currentScript;
  var base = current && current.src ? current.src : window.location.href;
  var endpoint = new URL('/_sandbox/twisto/check', base).toString();
  var previous = window.Twisto || {};
  var queued = Array.isArray(previous._) ? previous._ : [];
  function check(payload, onAnswer, onFailure) {
    fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ payload: payload, public_key: previous.public_key || '' })
    })
      .then(function (response) {
        if (!response.ok) throw new Error('Twisto: stav ' + response.status);
        return response.json();
      })
      .then(
        function (answer) { if (typeof onAnswer === 'function') onAnswer(answer); },
        function (failure) { if (typeof onFailure === 'function') onFailure(failure); }
      );
  }
  window.Twisto = { public_key: previous.public_key, check: check, _: [] };
  queued.forEach(function (call) {
    if (call && call[0] === 'check') check.apply(null, Array.prototype.slice.call(call[1]));
  });
})();
`;

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape each text
 * value they build into it.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="cs"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    // No icon of its own: the browser would ask the host for /favicon.ico, which only the page's host has.
    `<link rel="icon" href="data:,">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:30rem;margin:3rem auto;` +
    `padding:0 1rem}.box{border:1px solid #ccc;border-radius:8px;padding:1rem 1.5rem}button{font-size:1.1rem;` +
    `padding:.6rem 1.4rem;margin:.4rem .4rem 0 0}</style></head><body>${body}</body></html>`
  );
}

/**
 * The row may belong to an order that is already paid: the lookup filters by payment method, not
 * by status.
 */
type Unpaid = OrderRow & { restaurant_name: string };

export function paymentRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;

  // With no-cache the browser has to check with the server before it reuses a stored copy, so a
  // changed script is picked up.
  app.get('/_sandbox/twisto.js', async (_req, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(providerScript),
  );

  app.post('/_sandbox/twisto/check', async (req, reply) => {
    const body = record(req.body, 'Twisto');
    const facts = readPayload(ctx.state.secret, text(body.payload, 'payload', 4000));
    // A payload that cannot be read is answered with 400, which the client script hands to
    // onFailure. A refused payment is an ordinary answer with status 200 and goes to onAnswer.
    if (!facts) return reply.code(400).send({ error: 'Neplatný požadavek Twisto' });
    const now = ctx.now(req);
    const id = `tw_${randomUUID()}`;
    let answer: { status: string; transaction_id: string; reason?: string };
    // Expiry is tested first, so a late payload is rejected whatever its email. The comparison is
    // strict: at the exact millisecond of expiry the payload still passes.
    if (facts.expires < now.getTime()) {
      answer = {
        status: 'rejected',
        transaction_id: id,
        reason: 'Platnost ověření vypršela, zkuste to prosím znovu.',
      };
    } else if (facts.email.includes('odmitnout')) {
      // A login containing this word always gets a refusal while the payload is valid, so the
      // refusal path can be tried on demand.
      answer = {
        status: 'rejected',
        transaction_id: id,
        reason: 'Twisto tuto platbu neschválilo. Zvolte prosím jiný způsob platby.',
      };
    } else {
      answer = { status: 'accepted', transaction_id: id };
    }
    // Rejected verdicts are stored too, with their reason. Order placement takes only an accepted
    // row whose email and total match, so both are copied from the payload rather than from the
    // request's other fields.
    db.prepare(
      'INSERT INTO twisto_transactions (id, payload_digest, email, total, status, reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(id, '', facts.email, facts.total, answer.status, answer.reason ?? null, now.getTime());
    return answer;
  });

  // Both values come straight from a query or a form, hence unknown. Anything that is not a
  // string, or a number not shaped like 2024/17, gives null, and the callers answer 404 just as
  // for an order that does not exist.
  const unpaid = (order: unknown, guid: unknown): Unpaid | null => {
    if (typeof order !== 'string' || typeof guid !== 'string') return null;
    const m = /^(\d{4})\/(\d{1,9})$/.exec(order);
    if (!m) return null;
    // The number alone is not enough: the guid has to belong to the same order. Orders with
    // another payment method are not found here.
    return (
      (db
        .prepare(
          `SELECT o.*, r.name AS restaurant_name FROM orders o JOIN restaurants r ON r.id = o.restaurant_id
           WHERE o.year = ? AND o.cislo = ? AND o.guid = ? AND o.payment_method = 'credit-card'`,
        )
        .get(Number(m[1]), Number(m[2]), guid) as Unpaid | undefined) ?? null
    );
  };

  app.get<{ Querystring: { order?: string; guid?: string } }>('/_sandbox/gateway', async (req, reply) => {
    const o = unpaid(req.query.order, req.query.guid);
    if (!o) return reply.code(404).type('text/html').send(page('Platba', '<h1>Platba nenalezena</h1>'));
    const number = `${o.year}/${o.cislo}`;
    // The forms post the order number and guid back, because the pay and cancel handlers look the
    // order up again and keep nothing from this page.
    const hidden =
      `<input type="hidden" name="order" value="${escapeHtml(number)}">` +
      `<input type="hidden" name="guid" value="${escapeHtml(o.guid)}">`;
    // The buttons appear only while the order waits for payment. A cancelled order is still
    // waiting, so opening the gateway again offers them once more; a paid one shows the link back
    // to the shop.
    const waiting = orderStatus(o, ctx.now(req)) === 'Nezaplaceno';
    return reply
      .type('text/html')
      .send(
        page(
          'Platební brána',
          `<h1>Platební brána (sandbox)</h1><div class="box"><p>Objednávka <b>#${escapeHtml(number)}</b><br>` +
            `${escapeHtml(o.restaurant_name)}</p><p>K úhradě: <b>${o.price_paid} Kč</b></p>` +
            (waiting
              ? `<form method="post" action="/_sandbox/gateway/pay">${hidden}<button type="submit">Zaplatit</button></form>` +
                `<form method="post" action="/_sandbox/gateway/cancel">${hidden}<button type="submit">Zrušit</button></form>`
              : `<p>Tato objednávka už byla vyřízena.</p><p><a href="${escapeHtml(ctx.pageUrl(`/hotovo/${o.year}/${o.cislo}`))}">Zpět do obchodu</a></p>`) +
            `</div>`,
        ),
      );
  });

  // Builds the handler for either button. Status 303 makes the browser fetch the confirmation page
  // with GET, so reloading that page does not send the form again.
  const decide = (pay: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const body = record(req.body, 'platba');
    const o = unpaid(body.order, body.guid);
    if (!o) return reply.code(404).type('text/html').send(page('Platba', '<h1>Platba nenalezena</h1>'));
    // The status is checked again because the form may be sent twice or from an old tab. Once the
    // order is no longer unpaid, a further payment skips the update, so its progress does not
    // start over.
    if (pay && o.status_fixed === 'Nezaplaceno') {
      // A card order is inserted with no progress_from, so the time of payment is passed in here
      // to fill the columns, not the time the order was created.
      const columns = statusColumns('Potvrzeno', ctx.now(req));
      db.prepare('UPDATE orders SET status_fixed = ?, progress_from = ? WHERE id = ?').run(
        columns.status_fixed,
        columns.progress_from,
        o.id,
      );
    }
    // Cancelling leaves the order unpaid; either way the customer returns to the shop's confirmation page.
    return reply
      .code(303)
      .header('location', ctx.pageUrl(`/hotovo/${o.year}/${o.cislo}`))
      .send();
  };
  // The forms arrive URL-encoded, a format Fastify does not parse by itself, so the app needs a
  // parser registered for it.
  app.post('/_sandbox/gateway/pay', decide(true));
  app.post('/_sandbox/gateway/cancel', decide(false));
}
