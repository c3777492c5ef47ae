/*
 * Serves the address search and finds which delivery areas cover a point. Coordinates from the URL
 * pass through one check before any lookup, and malformed ones end the request with a 400. Search
 * and reverse lookup read the whole address table on each request and filter it in code, while the
 * area routes leave the geometry to `areasAt`. The handlers only read from the database.
 */
import type { FastifyInstance } from 'fastify';
import { areaRecord, areasAt, distanceKm, type AddressRow } from '../lib/areas';
import type { SandboxContext } from '../lib/context';
import { BadInput, text } from '../lib/input';
import { fold } from '../lib/text';
import { addressLine } from '../seed/towns';
import { addressParts } from './location';

const OUTSIDE = 'Na tuto adresu bohužel zatím nerozvážíme.';
/**
 * Allows a sign, one to three digits and up to 15 decimals, so "1e9", "abc" and an empty text
 * fail. The range isn't checked: "999" passes.
 */
const COORDINATE = /^-?\d{1,3}(\.\d{1,15})?$/;

function coordinate(value: string, what: string): number {
  if (!COORDINATE.test(value))
    throw new BadInput(`Neplatná souřadnice: ${what}`, 400, {
      code: 'error',
      message: 'Neplatná souřadnice',
    });
  return Number(value);
}

/**
 * `id` carries the code in every result; `kod_adm` repeats it only for rows marked for it.
 */
function searchRecord(a: AddressRow): Record<string, unknown> {
  const { kod_adm: kod, ...parts } = addressParts(a);
  // Some results of the address service carry only their id.
  return { id: kod, ...(a.search_has_kod === 1 ? { kod_adm: kod } : {}), name: addressLine(a), ...parts };
}

export function addressRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;
  // Prepared once and run again for each request. The cast sorts `cd` as a number, so 2 comes
  // before 10.
  const all = db.prepare('SELECT * FROM addresses ORDER BY nazev_obec, nazev_ulice, CAST(cd AS INTEGER)');

  app.get<{ Querystring: { text?: string } }>('/api.php/ruian', async (req) => {
    // Folded in the way the compared texts are expected to be: lower case, no accents. Commas
    // become spaces, so "Brno,Joštova" gives two words.
    const query = fold(text(req.query.text, 'text', 200))
      .replace(/[,]/g, ' ')
      .trim();
    const words = query.split(/\s+/).filter((w) => w !== '');
    // The length counts inner spaces too: "br" is too short, but "a b" has three characters and is
    // searched.
    if (query.length < 3 || words.length === 0) return [];
    // Every word must occur somewhere in the address's search text, in any order and also inside a
    // longer word. The first ten in table order are kept.
    return (all.all() as AddressRow[])
      .filter((a) => words.every((w) => a.search.includes(w)))
      .slice(0, 10)
      .map(searchRecord);
  });

  app.get<{ Params: { x: string; y: string } }>('/api.php/gpsmulti/:x/:y', async (req) => {
    const areas = areasAt(db, coordinate(req.params.x, 'x'), coordinate(req.params.y, 'y'));
    if (areas.length === 0) return { code: 'error', message: OUTSIDE };
    return areas.map(areaRecord);
  });

  app.get<{ Params: { x: string; y: string } }>('/api.php/gps/:x/:y', async (req) => {
    const areas = areasAt(db, coordinate(req.params.x, 'x'), coordinate(req.params.y, 'y'));
    // Where areas overlap, the first one that areasAt returns is used.
    const [area] = areas;
    if (area === undefined) return { mesto: '', code: 'error', message: OUTSIDE };
    return areaRecord(area);
  });

  app.get<{ Params: { lat: string; lng: string } }>('/api.php/gpsreverse/:lat/:lng/', async (req) => {
    const lat = coordinate(req.params.lat, 'zeměpisná šířka');
    const lng = coordinate(req.params.lng, 'zeměpisná délka');
    let best: { a: AddressRow; d: number } | null = null;
    // Measures the distance to each address. The strict comparison keeps the earlier one when two
    // are equally near.
    for (const a of all.all() as AddressRow[]) {
      const d = distanceKm(lat, lng, a.gps_x, a.gps_y);
      if (best === null || d < best.d) best = { a, d };
    }
    // An address counts as found only up to 3 km away. `kod_adm` is set after the spread, so it's
    // present here even for rows whose search result omits it.
    if (best !== null && best.d <= 3) {
      return { ...searchRecord(best.a), kod_adm: best.a.kod_adm, string: addressLine(best.a) };
    }
    // Nothing known near the device: the point itself, which the area lookup then refuses or accepts.
    return {
      id: '0',
      name: 'Neznámá adresa',
      string: `${lat.toFixed(5)}, ${lng.toFixed(5)}`,
      gps_x: lat,
      gps_y: lng,
    };
  });
}
