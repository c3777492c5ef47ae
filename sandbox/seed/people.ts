/*
 * Fills the customer side of the database: accounts, saved addresses, favourites, credits, coupons
 * and a history of orders. The first account inserted owns the addresses, favourites, credits and
 * orders. Addresses, restaurants, dishes and options are looked up, not created here, so they have
 * to be seeded earlier. All timestamps are offsets from the one moment passed in.
 */
import type { Db } from '../db';
import { insertOrder, statusColumns, type StoredLine } from '../lib/orderStore';
import { hashPassword, newToken } from '../lib/secrets';
import { given } from '../lib/cycle';

/** The demo accounts' password; a setting so that no password is built into the code. */
export function demoPassword(): string {
  return process.env.SANDBOX_DEMO_PASSWORD ?? 'Kulinka123';
}

/**
 * The password is kept beside its hash, so a changed setting is noticed and hashed anew; on null,
 * the comparison in demoHash sees undefined and hashes too.
 */
let cachedHash: { password: string; hash: string } | null = null;

// Hashing is slow on purpose; the seed runs for every test database, so the demo hash is made once.
function demoHash(): string {
  const password = demoPassword();
  if (cachedHash?.password !== password) cachedHash = { password, hash: hashPassword(password) };
  return cachedHash.hash;
}

/**
 * seedOrders repeats the first login in its contact data, so change both together.
 */
export const demoAccounts = {
  complete: 'demo@kulinka.cz',
  noPhone: 'bez.telefonu@kulinka.cz',
  facebook: 'facebook@kulinka.cz',
  inactive: 'neaktivni@kulinka.cz',
};

export function seedPeople(db: Db, now: Date): void {
  const insertUser = db.prepare(
    `INSERT INTO users (login, password_hash, jmeno, prijmeni, telefon, active, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const t = now.getTime();
  // This id is kept for the rows below; Number() turns a possible bigint row id into a plain
  // number.
  const demo = Number(
    insertUser.run(demoAccounts.complete, demoHash(), 'Jana', 'Nováková', '777123456', 1, t).lastInsertRowid,
  );
  insertUser.run(demoAccounts.noPhone, demoHash(), 'Petr', 'Svoboda', '', 1, t);
  // The Facebook customer signs in only through the Facebook page; its password is known to nobody.
  insertUser.run(demoAccounts.facebook, hashPassword(newToken()), 'Tomáš', 'Dvořák', '608555111', 1, t);
  insertUser.run(demoAccounts.inactive, demoHash(), 'Eva', 'Malá', '', 0, t);

  // Addresses without a street are skipped. Order by kod_adm follows the order of insertion, so
  // these are the first houses of the first Brno street in townSeeds.
  const brnoAddresses = db
    .prepare(
      "SELECT kod_adm FROM addresses WHERE nazev_obec = 'Brno' AND nazev_ulice != '' ORDER BY kod_adm LIMIT 3",
    )
    .all() as { kod_adm: string }[];
  // The property is read straight off the row, so the municipality must have an address. Krupka
  // lies in the delivery areas of two towns.
  const firstOf = (obec: string) =>
    (
      db.prepare('SELECT kod_adm FROM addresses WHERE nazev_obec = ? ORDER BY kod_adm LIMIT 1').get(obec) as {
        kod_adm: string;
      }
    ).kod_adm;
  const insertAddress = db.prepare(
    'INSERT INTO user_addresses (user_id, kod_adm, name, added_at) VALUES (?, ?, ?, ?)',
  );
  const brno = (place: number) => given(brnoAddresses[place], `Brno street address ${place + 1}`).kod_adm;
  // The times rise by a second from row to row, so sorting by added_at has no ties.
  insertAddress.run(demo, brno(0), 'Domov', t - 4000);
  insertAddress.run(demo, brno(1), 'Práce', t - 3000);
  insertAddress.run(demo, brno(2), '', t - 2000);
  insertAddress.run(demo, firstOf('Krupka'), 'Chata & sklep #1', t - 1000);

  // rest_url is built from the name and the town, so renaming one of these restaurants in its seed
  // list breaks the lookup here.
  const restaurant = (url: string) =>
    (db.prepare('SELECT id FROM restaurants WHERE rest_url = ?').get(url) as { id: number }).id;
  const insertFav = db.prepare('INSERT INTO favourites (user_id, restaurant_id, added_at) VALUES (?, ?, ?)');
  [
    'pizzerie-da-mario-brno',
    'sushi-hana-brno',
    'restaurace-u-zlateho-lva-brno',
    'pizza-napoli-teplice',
  ].forEach((url, i) => insertFav.run(demo, restaurant(url), t + i));

  const insertCredit = db.prepare(
    'INSERT INTO credits (user_id, restaurant_id, amount, note, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  insertCredit.run(demo, null, 120, 'Uvítací kredity', t);
  insertCredit.run(demo, restaurant('pizzerie-da-mario-brno'), 40, 'Bonusový program', t);
  insertCredit.run(demo, restaurant('restaurace-u-zlateho-lva-brno'), 25, 'Bonusový program', t);

  const insertCoupon = db.prepare('INSERT INTO coupons (code, credit, max_uses, valid) VALUES (?, ?, ?, ?)');
  insertCoupon.run('VITEJTE50', 50, null, 1);
  insertCoupon.run('KULINKA100', 100, null, 1);
  insertCoupon.run('JEDNOU30', 30, 1, 1);
  insertCoupon.run('STARYKOD', 20, null, 0);

  seedOrders(db, demo, restaurant('pizzerie-da-mario-brno'), restaurant('sushi-hana-brno'), brno(0), now);
}

function seedOrders(db: Db, user: number, pizzeria: number, sushi: number, kod: string, now: Date): void {
  // Lunch dishes carry a section text and drop out through IS NULL. Four rows suffice, since an
  // order takes three at most.
  const dishes = (restaurant: number) =>
    db
      .prepare(
        'SELECT id, nazev, cena FROM dishes WHERE restaurant_id = ? AND lunch_section IS NULL ORDER BY position LIMIT 4',
      )
      .all(restaurant) as { id: number; nazev: string; cena: number }[];
  const menu = { [pizzeria]: dishes(pizzeria), [sushi]: dishes(sushi) };
  const contact = { jmeno: 'Jana', prijmeni: 'Nováková', login: 'demo@kulinka.cz', telefon: '777123456' };
  // Oldest first, so that the newest orders get the highest numbers; the live states stay as seeded.
  const plan: {
    status: string;
    /**
     * Zero also marks a live order, whose status is stored as fixed.
     */
    daysAgo: number;
    restaurant: number;
    method: string;
    reviewed?: boolean;
    /**
     * Goes with the pizzeria, as olderMenuLines looks its dishes up there.
     */
    olderMenu?: boolean;
  }[] = [
    { status: 'Doručeno', daysAgo: 40, restaurant: sushi, method: 'cash', reviewed: true },
    { status: 'Stornováno', daysAgo: 30, restaurant: pizzeria, method: 'cash' },
    { status: 'Doručeno', daysAgo: 21, restaurant: pizzeria, method: 'credit-card', reviewed: true },
    { status: 'Nezaplaceno', daysAgo: 14, restaurant: sushi, method: 'credit-card' },
    { status: 'Doručeno', daysAgo: 7, restaurant: sushi, method: 'meal-voucher' },
    // Ordered again, it shows a dish that is gone and a price that has changed since.
    { status: 'Doručeno', daysAgo: 2, restaurant: pizzeria, method: 'twisto', olderMenu: true },
    { status: 'Naloženo', daysAgo: 0, restaurant: pizzeria, method: 'cash' },
    { status: 'Odkliknuto', daysAgo: 0, restaurant: sushi, method: 'cash' },
    { status: 'Potvrzeno', daysAgo: 0, restaurant: pizzeria, method: 'cash' },
  ];
  for (const [i, p] of plan.entries()) {
    // The last term keeps orders of the same day apart, in steps of ten minutes. Of the nine
    // entries the first lies 40 days and 90 minutes back, the last three 30, 20 and 10 minutes.
    const created = now.getTime() - p.daysAgo * 86_400_000 - (plan.length - i) * 600_000;
    const picked = given(menu[p.restaurant], "the order's menu").slice(0, 1 + (i % 3));
    // product_price is the price of the whole line, not of one piece. At i = 2 three dishes are
    // picked; the first becomes a 2x line with doubled price and quantity 2, plus free cutlery,
    // and the others stay single.
    const lines: StoredLine[] = p.olderMenu
      ? olderMenuLines(db, pizzeria)
      : picked.map((d, k) => ({
          polozka_id: d.id,
          product_name: k === 0 && i % 2 === 0 ? `2x ${d.nazev}` : d.nazev,
          product_price: k === 0 && i % 2 === 0 ? d.cena * 2 : d.cena,
          quantity: k === 0 && i % 2 === 0 ? 2 : 1,
          extraItems: k === 0 ? [{ id: 0, product_name: 'Plastový příbor', product_price: 0 }] : [],
        }));
    // Quantity must stay out of this sum, because the line price already contains it.
    const goods = lines.reduce(
      (sum, l) => sum + l.product_price + l.extraItems.reduce((extras, e) => extras + e.product_price, 0),
      0,
    );
    // Counted per line, not per piece, so the three lines of the older menu make 15.
    const packaging = 5 * lines.length;
    const delivery = i % 3 === 0 ? 0 : 39;
    // Seeded orders in a live state keep it; orders placed through the sandbox move on with its clock.
    const fixed = statusColumns(p.status, new Date(created));
    // For a finished order statusColumns decides: when it gives no fixed status, status_fixed
    // stays null and the state rests on progress_from.
    insertOrder(db, {
      user_id: user,
      restaurant_id: p.restaurant,
      created_at: created,
      status_fixed: p.daysAgo === 0 || fixed.status_fixed !== null ? p.status : null,
      progress_from: p.daysAgo === 0 ? null : fixed.progress_from,
      deliver_at: null,
      payment_method: p.method,
      price_packaging: packaging,
      price_delivery: delivery,
      price_paid: goods + packaging + delivery,
      credits_used: 0,
      tip: 0,
      pickup: false,
      note_chef: '',
      note_courier: '',
      contact,
      kod_adm: kod,
      lines,
      hodnoceno: p.reviewed === true,
    });
  }
}

/**
 * An order of the pizzeria from before its menu changed: a pizza with two options as on today's menu, two
 * Caprese at their former price, and a calzone the menu no longer has.
 */
function olderMenuLines(db: Db, pizzeria: number): StoredLine[] {
  const dish = (nazev: string) =>
    db.prepare('SELECT id, cena FROM dishes WHERE restaurant_id = ? AND nazev = ?').get(pizzeria, nazev) as {
      id: number;
      cena: number;
    };
  const option = (name: string) => {
    const row = db
      .prepare(
        `SELECT o.id, o.price FROM options o JOIN option_groups g ON g.id = o.group_id
         WHERE g.restaurant_id = ? AND o.name = ?`,
      )
      .get(pizzeria, name) as { id: number; price: number };
    return { id: row.id, product_name: name, product_price: row.price };
  };
  const pizza = dish('Pizza Margherita');
  const caprese = dish('Caprese');
  // Caprese shows the line price at work: ten less per piece, then times two, so a dish now at 100
  // would be stored as 180. The calzone has id 0, which matches no dish, as MenuWriter numbers
  // them from 1001.
  return [
    {
      polozka_id: pizza.id,
      product_name: 'Pizza Margherita',
      product_price: pizza.cena,
      quantity: 1,
      extraItems: [option('45 cm'), option('Sýr navíc')],
    },
    {
      polozka_id: caprese.id,
      product_name: '2x Caprese',
      product_price: (caprese.cena - 10) * 2,
      quantity: 2,
      extraItems: [],
    },
    { polozka_id: 0, product_name: 'Pizza Calzone', product_price: 199, quantity: 1, extraItems: [] },
  ];
}
