// The ordering server's records and the rules by which their values are read. Server answers are untrusted
// JSON: every screen reads fields through these helpers, so a wrong type degrades to "missing" instead of a crash.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of records; elements that are not records are left out. */
export function asRecordList(value: unknown): Record<string, unknown>[] {
  return asList(value).filter(isRecord);
}

/** A flag is 1 or 0 as number or text (true counts as 1). */
export function isFlagSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1;
  return false;
}

/** Numbers may arrive as numeric texts; anything else gives NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Like toNumber, but a missing or unreadable value counts as the fallback. */
export function toNumberOr(value: unknown, fallback: number): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A text field; numbers are shown as they come, anything else is empty. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A time of day "hh:mm:ss" (or "hh:mm"); null when missing or unreadable. */
export type TimeOfDay = { hours: number; minutes: number; seconds: number };

export function parseTime(value: unknown): TimeOfDay | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  const seconds = m[3] === undefined ? 0 : Number(m[3]);
  if (hours > 24 || minutes > 59 || seconds > 59) return null;
  return { hours, minutes, seconds };
}

/** How a time is shown: its first five characters. */
export function showTime(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 5) : '';
}

// ---- Records ---------------------------------------------------------------------------------------------
// Records keep the server's field names. Their fields are typed unknown on purpose: a server answer may hold
// anything, so every reader goes through the helpers above (toText, toNumber, isFlagSet, parseTime, ...).

type ServerRecord = Record<string, unknown>;

/** GET /api/restaurants/<rest_url>; the cart's restaurant also carries the client's `deliverOrPickup`. */
export type Restaurant = ServerRecord & { deliverOrPickup?: boolean };
/** One selectable option of a dish (`id`, `name`, `price`, `group_name`). */
export type Addition = ServerRecord;
/** A dish (`polozka_id`, `nazev`, `popis`, `cena`, `obal`, `weight`, `allergen`, `cislo`, `additions`, ...). */
export type MenuItem = ServerRecord;
/** One cart line: the dish as sent, the options chosen in order, and the number of units. */
export type CartItem = ServerRecord & { extraItems?: Addition[]; quantity: number };
/** An address of the address service or of the saved addresses (`kod_adm`, `string`, `name`, parts). */
export type AddressRecord = ServerRecord;
/** A delivery area of the address service (`mesto`, `mesto_id`, `doprava`, `cas`, `minimalni`, ...). */
export type AreaRecord = ServerRecord;
/** The chosen delivery location: an area plus the client's `mesto_url`, `adresa`, `multiLocation`, ... */
export type Location = ServerRecord & {
  mesto_url?: string;
  adresa?: AddressRecord;
  multiLocation?: AreaRecord[];
  multiLocationWarningShown?: boolean;
};
/** The signed-in customer (`jmeno`, `prijmeni`, `telefon`, `login`). */
export type User = ServerRecord;
/** GET /api/menu/cityUtility/<mesto_url>. */
export type CityCapacity = ServerRecord;

/** True when all of a town's drivers are busy (only exactly 100 counts). */
export function isCapacityFull(capacity: unknown): boolean {
  return toNumber(asRecord(capacity).cityUtility) === 100;
}

/** The cart line counts as a restaurant dish only with eshop 0; no field means e-shop goods. */
export function isOrdinaryLine(line: Record<string, unknown>): boolean {
  return line.eshop !== undefined && line.eshop !== null && toNumber(line.eshop) === 0;
}

/** A signed-in user is a record; the store keeps false for nobody. */
export function isUser(value: unknown): value is User {
  return isRecord(value);
}

// ---- Reading untrusted values into records --------------------------------------------------------------

/**
 * A restaurant record from any value; a non-record, or a record without a readable id, gives null. A record
 * that has lost its id is junk: kept as the cart's restaurant it would outlive every later good answer.
 */
export function readRestaurant(value: unknown): Restaurant | null {
  return isRecord(value) && Number.isFinite(toNumber(value.id)) ? value : null;
}

/** A location; the client's own fields are kept only when they have their proper form. */
export function readLocation(value: unknown): Location | null {
  if (!isRecord(value)) return null;
  const { mesto_url, adresa, multiLocation, multiLocationWarningShown, ...rest } = value;
  const location: Location = { ...rest };
  if (typeof mesto_url === 'string') location.mesto_url = mesto_url;
  if (isRecord(adresa)) location.adresa = adresa;
  if (Array.isArray(multiLocation)) location.multiLocation = multiLocation.filter(isRecord);
  if (typeof multiLocationWarningShown === 'boolean')
    location.multiLocationWarningShown = multiLocationWarningShown;
  return location;
}

/** A cart from any value: only records with a positive whole quantity (number or numeric text) survive. */
export function readCart(value: unknown): CartItem[] | null {
  if (!Array.isArray(value)) return null;
  const lines: CartItem[] = [];
  for (const line of value) {
    if (!isRecord(line)) continue;
    const { quantity: rawQuantity, extraItems, ...rest } = line;
    const quantity = toNumber(rawQuantity);
    if (!Number.isInteger(quantity) || quantity < 1) continue;
    const item: CartItem = { ...rest, quantity };
    if (extraItems !== undefined) item.extraItems = asRecordList(extraItems);
    lines.push(item);
  }
  return lines;
}

// ---- Media host pictures ---------------------------------------------------------------------------------

export const picturePaths = {
  logo: (id: unknown) => `/data/restaurace/mkartan/${encodeURIComponent(toText(id))}.jpg`,
  banner: (id: unknown) => `/data/restaurace/mkarta/${encodeURIComponent(toText(id))}.jpg`,
  dishSmall: (id: unknown) => `/data/jidla/small/${encodeURIComponent(toText(id))}.png`,
  dishBig: (id: unknown) => `/data/jidla/big/${encodeURIComponent(toText(id))}.png`,
};
