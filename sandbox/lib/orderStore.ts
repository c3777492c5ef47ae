/*
 * Stores orders and works out their state. An order's progress is not written down step by step:
 * orderStatus derives it from the time elapsed since progress_from, unless status_fixed overrides
 * it. statusColumns is the inverse and yields the two columns that make orderStatus return a
 * wanted state, while insertOrder numbers and writes a new order.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db';
import { pad2 } from './text';

/** Minutes after which an order reaches each state of its progress. */
const progress: [number, string][] = [
  [0, 'Potvrzeno'],
  [3, 'Odkliknuto'],
  [15, 'Naloženo'],
  [35, 'Doručeno'],
];

export const progressStatuses = progress.map(([, status]) => status);
export const fixedStatuses = ['Nezaplaceno', 'Stornováno'];

export const paymentLabels: Record<string, string> = {
  cash: 'Platba v hotovosti',
  'credit-card': 'Platba kreditní kartou',
  'meal-voucher': 'Platba stravenkami',
  twisto: 'Twisto',
  'credit-card-driver': 'Kartou u řidiče',
  mallpay: 'Mallpay',
  credits: 'Použít kredity',
};

/**
 * The name and prices already include the quantity: two dishes at 150 are stored as "2x ..." with
 * product_price 300, and the extras' prices are multiplied likewise.
 */
export type StoredLine = {
  polozka_id: number;
  product_name: string;
  product_price: number;
  quantity: number;
  extraItems: { id: number; product_name: string; product_price: number }[];
};

export type OrderRow = {
  id: number;
  year: number;
  cislo: number;
  guid: string;
  user_id: number | null;
  restaurant_id: number;
  created_at: number;
  /**
   * The moment in milliseconds from which progress is counted; null without a fixed status reads
   * as 'Potvrzeno'.
   */
  progress_from: number | null;
  status_fixed: string | null;
  deliver_at: number | null;
  payment_method: string;
  price_packaging: number;
  price_delivery: number;
  price_paid: number;
  credits_used: number;
  tip: number;
  pickup: number;
  /**
   * JSON text of a StoredLine list, as insertOrder writes it.
   */
  lines: string;
  hodnoceno: number;
};

export function orderStatus(row: Pick<OrderRow, 'status_fixed' | 'progress_from'>, now: Date): string {
  if (row.status_fixed !== null) return row.status_fixed;
  if (row.progress_from === null) return 'Potvrzeno';
  const minutes = (now.getTime() - row.progress_from) / 60_000;
  let status = 'Potvrzeno';
  // The last step reached wins, so the progress table must stay in ascending order: after 20
  // minutes the steps at 0, 3 and 15 match and the result is 'Naloženo'. A start in the future
  // matches none and leaves 'Potvrzeno'.
  for (const [after, name] of progress) if (minutes >= after) status = name;
  return status;
}

/** The columns that put an order into the given state now; its progress goes on from there. */
export function statusColumns(
  status: string,
  now: Date,
): { status_fixed: string | null; progress_from: number | null } {
  const step = progress.find(([, name]) => name === status);
  // Backdating the start makes the state true at once: 'Naloženo' starts 15 minutes ago, so
  // 'Doručeno' follows 20 minutes from now.
  if (step) return { status_fixed: null, progress_from: now.getTime() - step[0] * 60_000 };
  return { status_fixed: status, progress_from: null };
}

/** "24.12.2025 18:30", the way order dates are shown. */
export function showDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export type NewOrder = {
  user_id: number | null;
  restaurant_id: number;
  created_at: number;
  status_fixed: string | null;
  progress_from: number | null;
  deliver_at: number | null;
  payment_method: string;
  price_packaging: number;
  price_delivery: number;
  price_paid: number;
  credits_used: number;
  tip: number;
  pickup: boolean;
  note_chef: string;
  note_courier: string;
  contact: Record<string, string>;
  kod_adm: string;
  lines: StoredLine[];
  hodnoceno?: boolean;
};

export function insertOrder(
  db: Db,
  order: NewOrder,
): { id: number; year: number; cislo: number; guid: string } {
  const year = new Date(order.created_at).getFullYear();
  const guid = randomUUID();
  // Numbers restart at 1 each local calendar year. Nothing is awaited between this read and the
  // insert, so no other callback on this thread can take the same number.
  const next = db.prepare('SELECT COALESCE(MAX(cislo), 0) + 1 AS n FROM orders WHERE year = ?').get(year) as {
    n: number;
  };
  // The keys after the spread replace the order's own values, turning booleans into 0 or 1 and
  // objects into JSON text for the columns.
  const result = db
    .prepare(
      `INSERT INTO orders (year, cislo, guid, user_id, restaurant_id, created_at, progress_from, status_fixed,
         deliver_at, payment_method, price_packaging, price_delivery, price_paid, credits_used, tip, pickup,
         note_chef, note_courier, contact, kod_adm, lines, hodnoceno)
       VALUES (@year, @cislo, @guid, @user_id, @restaurant_id, @created_at, @progress_from, @status_fixed,
         @deliver_at, @payment_method, @price_packaging, @price_delivery, @price_paid, @credits_used, @tip, @pickup,
         @note_chef, @note_courier, @contact, @kod_adm, @lines, @hodnoceno)`,
    )
    .run({
      ...order,
      year,
      cislo: next.n,
      guid,
      pickup: order.pickup ? 1 : 0,
      contact: JSON.stringify(order.contact),
      lines: JSON.stringify(order.lines),
      hodnoceno: order.hodnoceno ? 1 : 0,
    });
  return { id: Number(result.lastInsertRowid), year, cislo: next.n, guid };
}
