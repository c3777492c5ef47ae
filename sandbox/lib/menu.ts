/*
 * Turns stored dishes and option rows into the records the client reads. Dishes are read in their
 * stored order, and both menuOf and orderableDishes drop lunch dishes once the lunch hours end, so
 * the menu shown and the dishes accepted in an order follow the same rule.
 */
import type { Db } from '../db';
import { lunchOnOffer } from './hours';
import type { RestaurantRow } from './restaurants';

export type DishRow = {
  id: number;
  restaurant_id: number;
  category: string;
  nazev: string;
  popis: string;
  cena: number;
  cena_as_text: number;
  obal: number;
  weight: string;
  allergen: string;
  cislo: string | null;
  additions: string;
  lunch_section: string | null;
  has_picture: number;
};

export type OptionRow = {
  id: number;
  group_id: number;
  name: string;
  price: number;
  price_as_text: number;
  title: string;
  required: number;
};

/**
 * The column holds a JSON list of group ids. Valid JSON that is not a list gives no groups and
 * non-numeric entries are dropped, but malformed JSON throws.
 */
export function dishGroups(dish: Pick<DishRow, 'additions'>): number[] {
  const parsed: unknown = JSON.parse(dish.additions);
  return Array.isArray(parsed) ? parsed.filter((n): n is number => typeof n === 'number') : [];
}

export function dishRecord(d: DishRow): Record<string, unknown> {
  return {
    polozka_id: d.id,
    nazev: d.nazev,
    popis: d.popis,
    cena: d.cena_as_text ? String(d.cena) : d.cena,
    obal: d.obal,
    weight: d.weight,
    allergen: d.allergen,
    cislo: d.cislo,
    additions: dishGroups(d),
    isLunchItem: d.lunch_section !== null ? 1 : 0,
  };
}

export function dishesOf(db: Db, restaurantId: number): DishRow[] {
  return db
    .prepare('SELECT * FROM dishes WHERE restaurant_id = ? ORDER BY position')
    .all(restaurantId) as DishRow[];
}

/** The dishes a customer can order now: the lunch menu only while it is on offer. */
export function orderableDishes(db: Db, row: RestaurantRow, now: Date): Map<number, DishRow> {
  const lunch = lunchOnOffer(row.lunch_to, now);
  return new Map(
    dishesOf(db, row.id)
      .filter((d) => d.lunch_section === null || lunch)
      .map((d) => [d.id, d]),
  );
}

/** Categories in menu order; the lunch menu, while on offer, first under its own key with its sections. */
export function menuOf(db: Db, row: RestaurantRow, now: Date): Record<string, unknown> {
  const menu: Record<string, unknown> = {};
  const lunch: Record<string, unknown[]> = {};
  const onOffer = lunchOnOffer(row.lunch_to, now);
  const dishes = dishesOf(db, row.id);
  // The lunch object goes in while still empty and the loop below fills it through the same
  // reference; adding it before the categories is what puts it first.
  if (onOffer && dishes.some((d) => d.lunch_section !== null)) menu['Polední menu'] = lunch;
  for (const d of dishes) {
    if (d.lunch_section !== null) {
      if (onOffer) (lunch[d.lunch_section] ??= []).push(dishRecord(d));
      // A lunch dish leaves the loop here even when lunch is over, so it does not turn up under
      // its ordinary category.
      continue;
    }
    const list = (menu[d.category] ??= []);
    if (Array.isArray(list)) list.push(dishRecord(d));
  }
  return menu;
}

export function optionsOfGroups(db: Db, groupIds: number[]): OptionRow[] {
  const statement = db.prepare(
    `SELECT o.id, o.group_id, o.name, o.price, o.price_as_text, g.title, g.required
     FROM options o JOIN option_groups g ON g.id = o.group_id WHERE o.group_id = ? ORDER BY o.position`,
  );
  // One query per group keeps the options in the order of groupIds, and by position within each
  // group.
  return groupIds.flatMap((id) => statement.all(id) as OptionRow[]);
}

export function additionRecord(o: OptionRow): Record<string, unknown> {
  return { id: o.id, name: o.name, price: o.price_as_text ? String(o.price) : o.price, group_name: o.title };
}
