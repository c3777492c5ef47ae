/*
 * Reads restaurant rows joined with their town and shapes them into the records sent as answers. A
 * row from one of the lookups goes, together with the clock and the user's id, to the shaping
 * functions, which query only ratings and favourites themselves. The full record starts from the
 * list record and adds to it, so a change to a list field shows in both. Opening hours are worked
 * out again on each call from the row's JSON text and the `now` passed in.
 */
import type { Db } from '../db';
import type { HoursKind } from '../seed/restaurants';
import { dayHours, isOpenAt, todayHours, weekWithToday, weekdayNames, type Weekly } from './hours';

export type RestaurantRow = {
  id: number;
  rest_url: string;
  name: string;
  town_id: number;
  town_name: string;
  town_url: string;
  street: string;
  zip: string;
  /**
   * Null when the position is unknown; the full record then sends an empty text.
   */
  gps_x: number | null;
  gps_y: number | null;
  descr: string;
  categories: string;
  tmin: number;
  tmax: number;
  minimal_order: number;
  delivery_price: number;
  delivery_free: number;
  is_free_delivery: number;
  plus_packaging: number;
  is_bonus: number;
  percentage_bonus: number;
  cashless: number;
  is_cashles: number;
  is_voucher: number;
  alert_badge: string;
  alert_badge_description: string;
  hours_kind: HoursKind;
  /**
   * JSON text, turned into a usable week by weeklyOf.
   */
  weekly: string;
  lunch_from: string;
  lunch_to: string;
  active: number;
  has_eshop: number;
};

/**
 * An inner join, so a restaurant whose town_id matches no town is found by none of the lookups.
 * Callers append their own WHERE.
 */
const SELECT = `SELECT r.*, t.name AS town_name, t.url AS town_url FROM restaurants r JOIN towns t ON t.id = r.town_id`;

/**
 * Does not look at `active`, so an inactive restaurant is still found here and by id; only the
 * town list leaves it out.
 */
export function restaurantByUrl(db: Db, restUrl: string): RestaurantRow | null {
  return (db.prepare(`${SELECT} WHERE r.rest_url = ?`).get(restUrl) as RestaurantRow | undefined) ?? null;
}

export function restaurantById(db: Db, id: number): RestaurantRow | null {
  return (db.prepare(`${SELECT} WHERE r.id = ?`).get(id) as RestaurantRow | undefined) ?? null;
}

export function restaurantsOfTown(db: Db, townId: number): RestaurantRow[] {
  return db
    .prepare(`${SELECT} WHERE r.town_id = ? AND r.active = 1 ORDER BY r.position`)
    .all(townId) as RestaurantRow[];
}

/**
 * JSON that is valid but no array counts as an empty week, while malformed text throws. The
 * entries themselves are not checked.
 */
export function weeklyOf(row: RestaurantRow): Weekly {
  const parsed: unknown = JSON.parse(row.weekly);
  return Array.isArray(parsed) ? (parsed as Weekly) : [];
}

export function ratingOf(db: Db, restaurantId: number): { average: number; count: number } {
  const r = db
    .prepare('SELECT AVG(hodnoceni) AS average, COUNT(*) AS count FROM reviews WHERE restaurant_id = ?')
    .get(restaurantId) as { average: number | null; count: number };
  // AVG over no rows is null, so an unrated restaurant gives average 0 with count 0; the count
  // tells it from a real average.
  return { average: r.average ?? 0, count: r.count };
}

function favouriteIds(db: Db, userId: number | null): Set<number> {
  // A guest has no favourites, so the query is skipped.
  if (userId === null) return new Set();
  const rows = db.prepare('SELECT restaurant_id FROM favourites WHERE user_id = ?').all(userId) as {
    restaurant_id: number;
  }[];
  return new Set(rows.map((r) => r.restaurant_id));
}

/** The rating the cards show: one decimal as text, or the number 0 for a restaurant nobody has rated. */
function shownRating(db: Db, id: number): string | number {
  const { average, count } = ratingOf(db, id);
  // An average of 4.25 becomes 42.5, rounds to 43 and is shown as "4.3"; a plain 4 is shown as
  // "4.0".
  return count === 0 ? 0 : (Math.round(average * 10) / 10).toFixed(1);
}

export function isOpenNow(row: RestaurantRow, now: Date): boolean {
  return isOpenAt(todayHours(row.hours_kind, weeklyOf(row), now), now);
}

/** The fields of the town's restaurant list. */
export function listEntry(
  db: Db,
  row: RestaurantRow,
  now: Date,
  userId: number | null,
): Record<string, unknown> {
  const today = todayHours(row.hours_kind, weeklyOf(row), now);
  // `open_today` is empty when there are hours today, even if they are already over, and the hours
  // are null on a closed day. The flags differ in type: `isVoucher` is the text '1' or the number
  // 0, `isCashles` is text, `isFav` a number.
  return {
    id: row.id,
    name: row.name,
    rest_url: row.rest_url,
    rest_categories: row.categories,
    open_today: today ? '' : 'zavřeno',
    delivery_from: today?.from ?? null,
    delivery_to: today?.to ?? null,
    delivery_tmin: row.tmin,
    delivery_tmax: row.tmax,
    delivery_price: row.delivery_price,
    delivery_free: row.delivery_free,
    isVoucher: row.is_voucher === 1 ? '1' : 0,
    isCashles: String(row.is_cashles),
    isBonus: row.is_bonus,
    isFreeDelivery: row.is_free_delivery,
    isFav: favouriteIds(db, userId).has(row.id) ? 1 : 0,
    rating: shownRating(db, row.id),
    alert_badge: row.alert_badge,
    alert_badge_description: row.alert_badge_description,
    imageAlt: row.name,
  };
}

/** The whole record of the restaurant page, with today's and the next two days' hours worked out. */
export function fullRecord(
  db: Db,
  row: RestaurantRow,
  now: Date,
  userId: number | null,
): Record<string, unknown> {
  const weekly = weeklyOf(row);
  const d1 = dayHours(row.hours_kind, weekly, now, 1);
  const d2 = dayHours(row.hours_kind, weekly, now, 2);
  // A day without an interval adds no keys at all, unlike the d1 and d2 fields below, which are
  // sent as empty texts.
  const week: Record<string, string> = {};
  weekWithToday(row.hours_kind, weekly, now).forEach((interval, day) => {
    if (interval) {
      week[`delivery_from_${weekdayNames[day]}`] = interval.from;
      week[`delivery_to_${weekdayNames[day]}`] = interval.to;
    }
  });
  // The list fields are spread first, so a key repeated below would replace them. `minimal_order`
  // is text for even ids and a number for odd ones, so a client has to accept both.
  return {
    ...listEntry(db, row, now, userId),
    status: 'ok',
    city: row.town_name,
    mesto_url: row.town_url,
    street: row.street,
    zip: row.zip,
    // The position comes as text, as the ordering server keeps it.
    gps_x: row.gps_x === null ? '' : String(row.gps_x),
    gps_y: row.gps_y === null ? '' : String(row.gps_y),
    desc: row.descr,
    delivery_from_d1: d1?.from ?? '',
    delivery_to_d1: d1?.to ?? '',
    delivery_from_d2: d2?.from ?? '',
    delivery_to_d2: d2?.to ?? '',
    ...week,
    lunch_from: row.lunch_from,
    lunch_to: row.lunch_to,
    minimal_order: row.id % 2 === 0 ? String(row.minimal_order) : row.minimal_order,
    delivery_pluspackaging: row.plus_packaging,
    percentage_bonus: row.percentage_bonus,
    Cashless: row.cashless,
  };
}
