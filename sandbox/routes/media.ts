/*
 * Draws the pictures that the client's pages ask for, instead of keeping image files. A route
 * matches the file name against a strict pattern, takes the number out of it, looks up the row
 * where there is one, and passes name and seed to `captionPicture`. The result goes out through
 * `svg`, and whatever does not match or exist goes out through `missing`. The map is the
 * exception: it is a small HTML page with the searched text written into it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../lib/context';
import { captionPicture, initials, listPicture } from '../lib/svg';
import { escapeHtml } from '../lib/text';

const allergens = [
  '1 Obiloviny obsahující lepek',
  '2 Korýši',
  '3 Vejce',
  '4 Ryby',
  '5 Podzemnice olejná (arašídy)',
  '6 Sójové boby',
  '7 Mléko',
  '8 Skořápkové plody',
  '9 Celer',
  '10 Hořčice',
  '11 Sezamová semena',
  '12 Oxid siřičitý a siřičitany',
  '13 Vlčí bob (lupina)',
  '14 Měkkýši',
];

/**
 * Keyed by the file name in the address; each pair is the title and the subtitle of the picture.
 */
const marketing: Record<string, [string, string]> = {
  'symboly_objednavka.png': ['Vyberte adresu → restauraci → jídlo → hotovo', 'Objednávka ve čtyřech krocích'],
  'garance_kvality.png': ['Garance kvality', 'Jen prověřené restaurace'],
  'vernostni_program.png': ['Věrnostní program', 'Kredity za každou objednávku'],
};

/**
 * The answer may be kept for 3600 seconds, one hour, so a browser can show an old drawing for that
 * long after a name changes.
 */
function svg(reply: FastifyReply, body: string): FastifyReply {
  // Served under .jpg and .png names too: browsers draw an <img> by what the answer says it is.
  return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(body);
}

function missing(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain').send('Obrázek nenalezen');
}

export function mediaRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;
  // These statements are prepared once and used for every request. SQLite compiles them against
  // the schema at this point, so the tables must exist before the routes are registered.
  const restaurant = db.prepare('SELECT id, name FROM restaurants WHERE id = ?');
  const dish = db.prepare('SELECT id, nazev, has_picture FROM dishes WHERE id = ?');
  const eshopItem = db.prepare('SELECT id, nazev FROM eshop_items WHERE id = ?');

  app.get<{ Params: { file: string } }>('/data/restaurace/mkartan/:file', async (req, reply) => {
    // The pattern covers the whole name, so nothing but up to nine digits and the ending gets
    // through. Nine digits are well within what a number holds exactly. When it does not match,
    // the database is not asked.
    const m = /^(\d{1,9})\.jpg$/.exec(req.params.file);
    const r = m ? (restaurant.get(Number(m[1])) as { id: number; name: string } | undefined) : undefined;
    if (!r) return missing(reply);
    // When `initials` gives nothing, the full name becomes the title. The id as the seed means
    // that the same restaurant is drawn from the same seed each time.
    return svg(
      reply,
      captionPicture({
        width: 300,
        height: 200,
        title: initials(r.name) || r.name,
        label: r.name,
        seed: r.id,
        fontSize: 80,
      }),
    );
  });

  // Id 105 is 15 × 7 and gets a 404; id 101 leaves a remainder of 3 and is drawn.
  app.get<{ Params: { file: string } }>('/data/restaurace/mkarta/:file', async (req, reply) => {
    const m = /^(\d{1,9})\.jpg$/.exec(req.params.file);
    const r = m ? (restaurant.get(Number(m[1])) as { id: number; name: string } | undefined) : undefined;
    // Every seventh restaurant has no cover picture, so the page's fallback shows.
    if (!r || r.id % 7 === 0) return missing(reply);
    // The seed is shifted by 3, so it differs from the one used for the same restaurant's logo.
    return svg(
      reply,
      // No caption: the page writes the name over its cover.
      captionPicture({ width: 1400, height: 350, title: '', label: r.name, seed: r.id + 3 }),
    );
  });

  app.get<{ Params: { size: string; file: string } }>('/data/jidla/:size/:file', async (req, reply) => {
    const m = /^(\d{1,9})\.png$/.exec(req.params.file);
    if (!m || (req.params.size !== 'small' && req.params.size !== 'big')) return missing(reply);
    const id = Number(m[1]);
    const d = dish.get(id) as { id: number; nazev: string; has_picture: number } | undefined;
    // Dishes and shop items share this address. A dish with the id wins, and the shop is asked
    // only when there is none.
    const item = d ? undefined : (eshopItem.get(id) as { id: number; nazev: string } | undefined);
    // A dish needs `has_picture` of 1. A dish without it does not fall through to a shop item,
    // since `item` is then undefined. Shop items lack a picture when the id leaves 3 after
    // division by 4: 2003 is missing, 2004 is drawn.
    const name = d?.has_picture === 1 ? d.nazev : item && id % 4 !== 3 ? item.nazev : null;
    if (name === null) return missing(reply);
    const big = req.params.size === 'big';
    return svg(
      reply,
      captionPicture({
        width: big ? 800 : 160,
        height: big ? 500 : 120,
        title: name,
        seed: id,
        fontSize: big ? 48 : 16,
      }),
    );
  });

  app.get<{ Params: { file: string } }>('/data/bannery/:file', async (req, reply) => {
    // The name may hold hyphens but no digits, so the number is what follows the last hyphen:
    // "brno-1.jpg" gives "brno" and "1".
    const m = /^([a-z-]{1,60})-(\d{1,2})\.jpg$/.exec(req.params.file);
    // One banner picture of Brno is missing on purpose: its tile turns transparent.
    if (!m || req.params.file === 'brno-7.jpg') return missing(reply);
    return svg(
      reply,
      captionPicture({
        width: 600,
        height: 300,
        title: `Doporučujeme ${m[2]}`,
        subtitle: m[1],
        seed: Number(m[2]),
      }),
    );
  });

  app.get<{ Params: { file: string } }>('/data/soubory/titl/:file', async (req, reply) => {
    const entry = marketing[req.params.file];
    if (!entry) return missing(reply);
    // There is no id to use as a seed here, so the length of the file name serves:
    // "garance_kvality.png" has 19 characters.
    return svg(
      reply,
      captionPicture({
        width: 900,
        height: 300,
        title: entry[0],
        subtitle: entry[1],
        seed: req.params.file.length,
        fontSize: 36,
      }),
    );
  });

  app.get('/data/soubory/poledni_menu_cantina/seznam_alergenu.png', async (_req, reply) =>
    svg(reply, listPicture(700, 943, 'Seznam alergenů', allergens)),
  );

  app.get('/images/1/new_slide2_2.jpg', async (_req, reply) =>
    svg(
      reply,
      captionPicture({ width: 1400, height: 350, title: 'Kulinka – rozvoz jídel', seed: 0, fontSize: 72 }),
    ),
  );

  app.get('/_sandbox/media/gateway-banner.svg', async (_req, reply) =>
    svg(
      reply,
      captionPicture({
        width: 300,
        height: 100,
        title: 'GoPay',
        subtitle: 'platební brána',
        seed: 3,
        fontSize: 40,
      }),
    ),
  );

  app.get<{ Querystring: { q?: string } }>('/maps', async (req, reply) => {
    // A parameter given twice arrives as an array and counts as no text. The cut to 60 characters
    // comes before the escaping, so it cannot split an entity such as `&amp;` in half.
    const q = typeof req.query.q === 'string' ? req.query.q.slice(0, 60) : '';
    // The policy forbids scripts and everything loaded from elsewhere. Inline styles are let
    // through because the page's look sits in its own `<style>`.
    return reply
      .type('text/html')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="cs"><head><meta charset="utf-8"><title>Mapa</title><style>` +
          `body{margin:0;font-family:sans-serif}.map{position:absolute;inset:0;background:` +
          `repeating-linear-gradient(45deg,#e8f0e0 0 20px,#dfe9d5 20px 40px);display:flex;align-items:center;` +
          `justify-content:center}.pin{background:#fff;border:2px solid #c62727;border-radius:6px;padding:.5rem 1rem}` +
          `</style></head><body><div class="map"><div class="pin">📍 Mapa: ${escapeHtml(q)}</div></div></body></html>`,
      );
  });
}
