/*
 * Keeps customer credits as a ledger: a balance is the sum of a user's rows, and spending adds
 * negative rows instead of changing earlier ones. Rows tied to a restaurant and rows with a null
 * restaurant are summed apart.
 */
import type { Db } from '../db';

/** Credits usable anywhere (restaurant null) or at one restaurant. */
export function creditBalance(db: Db, userId: number, restaurantId: number | null): number {
  const row = (
    restaurantId === null
      ? db
          .prepare(
            'SELECT COALESCE(SUM(amount), 0) AS s FROM credits WHERE user_id = ? AND restaurant_id IS NULL',
          )
          .get(userId)
      : db
          .prepare(
            'SELECT COALESCE(SUM(amount), 0) AS s FROM credits WHERE user_id = ? AND restaurant_id = ?',
          )
          .get(userId, restaurantId)
  ) as { s: number };
  return row.s;
}

/** Spends credits of the restaurant first, then the ones usable anywhere. */
export function spendCredits(
  db: Db,
  userId: number,
  restaurantId: number,
  amount: number,
  now: Date,
  note: string,
): void {
  // Spending 100 with 60 at the restaurant books -60 there and -40 on the general credits. The
  // amount must already be covered, as priceOrder checks.
  const own = Math.min(amount, Math.max(0, creditBalance(db, userId, restaurantId)));
  const insert = db.prepare(
    'INSERT INTO credits (user_id, restaurant_id, amount, note, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  if (own > 0) insert.run(userId, restaurantId, -own, note, now.getTime());
  if (amount - own > 0) insert.run(userId, null, -(amount - own), note, now.getTime());
}
