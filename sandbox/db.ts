import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The driver's connection type under a name of the sandbox's own. Its calls are synchronous, so a
 * query returns its rows directly and blocks the process while it runs.
 */
export type Db = Database.Database;

// One schema for the file database of `npm start` and the in-memory ones of tests. Values that the ordering
// server sends "as number or numeric text" keep a flag column, so the seed can send both forms on purpose.
const schema = `
CREATE TABLE towns (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, url TEXT NOT NULL UNIQUE, lat REAL NOT NULL, lng REAL NOT NULL,
  capacity INTEGER NOT NULL, contact_html TEXT NOT NULL, vop_html TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE areas (
  id INTEGER PRIMARY KEY, town_id INTEGER NOT NULL REFERENCES towns(id), name TEXT NOT NULL,
  lat REAL NOT NULL, lng REAL NOT NULL, r_min_km REAL NOT NULL, r_max_km REAL NOT NULL,
  cas INTEGER NOT NULL, doprava INTEGER NOT NULL, minimalni INTEGER NOT NULL, nofreedelivery TEXT, message TEXT
);
CREATE TABLE addresses (
  kod_adm TEXT PRIMARY KEY, typ_so TEXT NOT NULL, cd TEXT NOT NULL, co TEXT NOT NULL, nazev_ulice TEXT NOT NULL,
  nazev_obec TEXT NOT NULL, psc TEXT NOT NULL, gps_x REAL NOT NULL, gps_y REAL NOT NULL,
  search TEXT NOT NULL, search_has_kod INTEGER NOT NULL
);
CREATE TABLE restaurants (
  id INTEGER PRIMARY KEY, rest_url TEXT NOT NULL UNIQUE, name TEXT NOT NULL, town_id INTEGER NOT NULL,
  street TEXT NOT NULL, zip TEXT NOT NULL, gps_x REAL, gps_y REAL, descr TEXT NOT NULL, categories TEXT NOT NULL,
  tmin INTEGER NOT NULL, tmax INTEGER NOT NULL, minimal_order INTEGER NOT NULL, delivery_price INTEGER NOT NULL,
  delivery_free INTEGER NOT NULL, is_free_delivery INTEGER NOT NULL, plus_packaging INTEGER NOT NULL,
  is_bonus INTEGER NOT NULL, percentage_bonus REAL NOT NULL, cashless INTEGER NOT NULL, is_cashles INTEGER NOT NULL,
  is_voucher INTEGER NOT NULL, rating TEXT NOT NULL, alert_badge TEXT NOT NULL, alert_badge_description TEXT NOT NULL,
  hours_kind TEXT NOT NULL, weekly TEXT NOT NULL, lunch_from TEXT NOT NULL, lunch_to TEXT NOT NULL,
  active INTEGER NOT NULL, position INTEGER NOT NULL, has_eshop INTEGER NOT NULL
);
CREATE INDEX restaurants_town ON restaurants(town_id, position);
CREATE TABLE option_groups (
  id INTEGER PRIMARY KEY, restaurant_id INTEGER NOT NULL, title TEXT NOT NULL, required INTEGER NOT NULL
);
CREATE TABLE options (
  id INTEGER PRIMARY KEY, group_id INTEGER NOT NULL REFERENCES option_groups(id), name TEXT NOT NULL,
  price INTEGER NOT NULL, price_as_text INTEGER NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE dishes (
  id INTEGER PRIMARY KEY, restaurant_id INTEGER NOT NULL, category TEXT NOT NULL, position INTEGER NOT NULL,
  nazev TEXT NOT NULL, popis TEXT NOT NULL, cena INTEGER NOT NULL, cena_as_text INTEGER NOT NULL,
  obal INTEGER NOT NULL, weight TEXT NOT NULL, allergen TEXT NOT NULL, cislo TEXT, additions TEXT NOT NULL,
  lunch_section TEXT, has_picture INTEGER NOT NULL
);
CREATE INDEX dishes_restaurant ON dishes(restaurant_id, position);
CREATE TABLE eshop_items (
  id INTEGER PRIMARY KEY, category TEXT NOT NULL, position INTEGER NOT NULL, nazev TEXT NOT NULL,
  popis TEXT NOT NULL, cena INTEGER NOT NULL, eshop INTEGER
);
CREATE TABLE banners (
  id INTEGER PRIMARY KEY, town_id INTEGER NOT NULL, position INTEGER NOT NULL, obr TEXT NOT NULL, url TEXT NOT NULL
);
CREATE TABLE categories (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, nazev TEXT NOT NULL, img TEXT);
CREATE TABLE users (
  id INTEGER PRIMARY KEY, login TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL, jmeno TEXT NOT NULL,
  prijmeni TEXT NOT NULL, telefon TEXT NOT NULL, active INTEGER NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, kind TEXT NOT NULL, expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE mails (
  id INTEGER PRIMARY KEY, to_addr TEXT NOT NULL, subject TEXT NOT NULL, body TEXT NOT NULL, link TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE reviews (
  id INTEGER PRIMARY KEY, restaurant_id INTEGER NOT NULL, hodnoceni INTEGER NOT NULL, popis TEXT NOT NULL,
  author TEXT NOT NULL, created_at INTEGER NOT NULL, order_id INTEGER
);
CREATE INDEX reviews_restaurant ON reviews(restaurant_id, created_at);
CREATE TABLE user_addresses (
  user_id INTEGER NOT NULL, kod_adm TEXT NOT NULL, name TEXT NOT NULL, added_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kod_adm)
);
CREATE TABLE favourites (
  user_id INTEGER NOT NULL, restaurant_id INTEGER NOT NULL, added_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, restaurant_id)
);
CREATE TABLE credits (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, restaurant_id INTEGER, amount INTEGER NOT NULL,
  note TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE coupons (
  code TEXT PRIMARY KEY, credit INTEGER NOT NULL, max_uses INTEGER, valid INTEGER NOT NULL
);
CREATE TABLE coupon_uses (code TEXT NOT NULL, user_id INTEGER NOT NULL, used_at INTEGER NOT NULL);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY, year INTEGER NOT NULL, cislo INTEGER NOT NULL, guid TEXT NOT NULL UNIQUE,
  user_id INTEGER, restaurant_id INTEGER NOT NULL, created_at INTEGER NOT NULL, progress_from INTEGER,
  status_fixed TEXT, deliver_at INTEGER, payment_method TEXT NOT NULL, price_packaging INTEGER NOT NULL,
  price_delivery INTEGER NOT NULL, price_paid INTEGER NOT NULL, credits_used INTEGER NOT NULL, tip INTEGER NOT NULL,
  pickup INTEGER NOT NULL, note_chef TEXT NOT NULL, note_courier TEXT NOT NULL, contact TEXT NOT NULL,
  kod_adm TEXT NOT NULL, lines TEXT NOT NULL, hodnoceno INTEGER NOT NULL DEFAULT 0,
  UNIQUE (year, cislo)
);
CREATE INDEX orders_user ON orders(user_id, created_at);
CREATE TABLE twisto_transactions (
  id TEXT PRIMARY KEY, payload_digest TEXT NOT NULL, email TEXT NOT NULL, total INTEGER NOT NULL,
  status TEXT NOT NULL, reason TEXT, used INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL
);
`;

/**
 * The tables to drop before the schema is created again. A table added to the schema must be added
 * here too: otherwise it survives the drop, and its plain CREATE TABLE fails the next time because
 * the table already exists. Indexes need no entry, since SQLite drops them with their table.
 * Tables that refer to others stand before them, such as options before option_groups and areas
 * before towns.
 */
const tables = [
  'twisto_transactions',
  'orders',
  'coupon_uses',
  'coupons',
  'credits',
  'favourites',
  'user_addresses',
  'reviews',
  'mails',
  'tokens',
  'sessions',
  'users',
  'categories',
  'banners',
  'eshop_items',
  'dishes',
  'options',
  'option_groups',
  'restaurants',
  'addresses',
  'areas',
  'towns',
];

/** Opens (and creates the folder of) a database file, or an in-memory database for ':memory:'. */
export function openDatabase(file: string): Db {
  // The driver creates a missing file but not a missing folder, and it throws when the folder is
  // absent. With recursive set, a folder that already exists is no error.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, other connections can go on reading the file while one writes. An
  // in-memory database cannot use such a log and keeps its own journal mode without raising an
  // error.
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file, so it is set at each
  // opening. It covers the columns declared with REFERENCES, areas.town_id and options.group_id;
  // other id columns, such as restaurants.town_id, are not checked by the database.
  db.pragma('foreign_keys = ON');
  return db;
}

export function hasSchema(db: Db): boolean {
  // The towns table stands for the whole schema here: an empty database has no such row in
  // sqlite_master, and get() then returns undefined. A schema whose tables hold no rows still
  // counts as present, because the data is not looked at.
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'towns'").get() !== undefined
  );
}

/** Drops every table of the sandbox and creates them anew, empty. */
export function recreateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  // The drops share one transaction, so if one of them fails the tables already dropped come back.
  const drop = db.transaction(() => {
    for (const table of tables) db.prepare(`DROP TABLE IF EXISTS ${table}`).run();
  });
  // db.transaction only wraps the function; nothing is dropped until this call.
  drop();
  // Prepared one by one like every other statement of the sandbox.
  for (const statement of schema.split(';')) {
    // prepare takes exactly one statement, which is why the text is cut at semicolons. No
    // statement in the schema may therefore contain a semicolon of its own, not even in a text
    // default or an SQL comment. The cut leaves a blank piece after the last semicolon, and it is
    // skipped because prepare throws on text without a statement.
    if (statement.trim() !== '') db.prepare(statement).run();
  }
  // Restores the setting that openDatabase gave this connection.
  db.pragma('foreign_keys = ON');
}
