// The ordering server's records and the rules by which their values are read. Server answers are untrusted
// JSON: each is read once, where it arrives, into a typed model by these rules, so that a wrong type degrades to
// "missing" instead of a crash, and screens read typed fields.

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

// ---- Reading fields into typed models ----------------------------------------------------------------------
// A model keeps the server's field names; a field that is missing or of a type that cannot be read is absent.

/** A text: texts as they come, finite numbers as written; anything else is missing. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? toText(value)
    : undefined;
}

/** A number: numbers and numeric texts; anything else (NaN included) is missing. */
export function readNumber(value: unknown): number | undefined {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A flag as the number it stands for: 1 and 0 as numbers or texts, true and false as 1 and 0, a blank text as
 * 0; anything else is missing. Set only when 1 (as isFlagSet), and "off" only when 0.
 */
export function readFlag(value: unknown): number | undefined {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  return readNumber(value);
}

/** An id or code as it came (text or finite number): it goes back to the server in the same form. */
export function readKey(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A time of day or another value that only a text can hold; anything else is missing. */
export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// ---- Records ---------------------------------------------------------------------------------------------

type ServerRecord = Record<string, unknown>;

/** One selectable option of a dish (POST /api/menu/addition). */
export type Addition = {
  id: string;
  name: string;
  /** Absent when unreadable: such an option is shown free, and it makes the totals unknown. */
  price?: number;
  group_name: string;
  /** The option as the server sent it: a cart line keeps and sends this form. */
  raw: ServerRecord;
};

/** A dish of a menu (GET /api/menu/<rest_url>, the daily menus, the e-shop offer). */
export type MenuItem = {
  polozka_id?: number;
  nazev: string;
  popis: string;
  cena?: number;
  obal?: number;
  weight: string;
  allergen: string;
  cislo: string;
  /** The option ids that the dish's options request asks for. */
  additions: unknown[];
  /** 0 for a restaurant dish; e-shop goods have another value or none. */
  eshop?: number;
  isLunchItem: boolean;
  /** The dish's restaurant, in the daily menus of a town. */
  restUrl?: string;
  /** The dish as the server sent it. */
  raw: ServerRecord;
};

/** One cart line: the dish, the options chosen in order, and the number of units. */
export type CartItem = Omit<MenuItem, 'raw'> & {
  extraItems: Addition[];
  quantity: number;
  /** The line as it is stored and sent with the order: the dish's own fields, `extraItems`, `quantity`. */
  raw: ServerRecord;
};

type WeekDay = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';
/** Hours of a week day, and of tomorrow (`_d1`) and the day after (`_d2`), as "hh:mm:ss" texts. */
type DayHours = { [K in `delivery_${'from' | 'to'}_${WeekDay | 'd1' | 'd2'}`]?: string };

/** GET /api/restaurants/<rest_url>; the cart's restaurant also carries the client's `deliverOrPickup`. */
export type Restaurant = DayHours & {
  id?: number;
  name: string;
  rest_url: string;
  mesto_url?: string;
  city: string;
  zip: string;
  street: string;
  desc: string;
  delivery_from?: string;
  delivery_to?: string;
  lunch_from?: string;
  lunch_to?: string;
  delivery_tmin?: number;
  delivery_tmax?: number;
  delivery_price?: number;
  delivery_free?: number;
  delivery_pluspackaging?: number;
  minimal_order?: number;
  percentage_bonus?: number;
  gps_x: string;
  gps_y: string;
  isFav: boolean;
  /** Flags as readFlag reads them: set when 1. The cart panel counts any other number but 0 as set. */
  isBonus?: number;
  isFreeDelivery?: number;
  isCashles?: number;
  /** Card payment and meal vouchers say "no" only when explicitly 0. */
  Cashless?: number;
  isVoucher?: number;
  deliverOrPickup?: boolean;
  /** The record as the server sent it (with `deliverOrPickup` once chosen): stored and sent in this form. */
  raw: ServerRecord;
};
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
/** The town of a delivery area (or of the location), as it is shown. */
export function areaTown(area: AreaRecord): string {
  return toText(area.mesto);
}

/** The cart line counts as a restaurant dish only with eshop 0; no field means e-shop goods. */
export function isOrdinaryLine(line: CartItem): boolean {
  return line.eshop === 0;
}

/** A signed-in user is a record; the store keeps false for nobody. */
export function isUser(value: unknown): value is User {
  return isRecord(value);
}

// ---- Reading untrusted values into records --------------------------------------------------------------

export function readAddition(raw: ServerRecord): Addition {
  return {
    id: toText(raw.id),
    name: toText(raw.name),
    price: readNumber(raw.price),
    group_name: toText(raw.group_name),
    raw,
  };
}

export function readMenuItem(raw: ServerRecord): MenuItem {
  return {
    polozka_id: readNumber(raw.polozka_id),
    nazev: toText(raw.nazev),
    popis: toText(raw.popis),
    cena: readNumber(raw.cena),
    obal: readNumber(raw.obal),
    weight: toText(raw.weight),
    allergen: toText(raw.allergen),
    cislo: toText(raw.cislo),
    additions: asList(raw.additions),
    eshop: raw.eshop === null ? undefined : readNumber(raw.eshop),
    isLunchItem: isFlagSet(raw.isLunchItem),
    restUrl: readText(raw.restUrl),
    raw,
  };
}

/**
 * A record as stored or sent: a cart line, a restaurant. Store actions carry this form, never a model (whose
 * `raw` member would then be stored and sent too).
 */
export type StoredRecord = ServerRecord & { raw?: never };

/** A line that is being added, kept in the very form it was given; null without a positive whole quantity. */
export function readAddedLine(raw: StoredRecord): CartItem | null {
  const quantity = raw.quantity;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return null;
  return { ...readMenuItem(raw), extraItems: asRecordList(raw.extraItems).map(readAddition), quantity, raw };
}

/** The same line with another number of units; the stored form keeps its members in place. */
export function withQuantity(line: CartItem, quantity: number): CartItem {
  return { ...line, quantity, raw: { ...line.raw, quantity } };
}

/** A cart line from a record: null unless it has a positive whole quantity (number or numeric text). */
export function readCartLine(raw: ServerRecord): CartItem | null {
  const quantity = toNumber(raw.quantity);
  if (!Number.isInteger(quantity) || quantity < 1) return null;
  const { quantity: _quantity, extraItems, ...rest } = raw;
  const line: ServerRecord = { ...rest, quantity };
  if (extraItems !== undefined) line.extraItems = asRecordList(extraItems);
  const options = asRecordList(line.extraItems).map(readAddition);
  return { ...readMenuItem(rest), extraItems: options, quantity, raw: line };
}

/** The stored and sent form of a cart. */
export function storedCart(cart: CartItem[]): ServerRecord[] {
  return cart.map((line) => line.raw);
}

/** A restaurant's record as its page and the cart read it. */
export function readRestaurantRecord(value: ServerRecord): Restaurant {
  const hours: DayHours = {};
  for (const side of ['from', 'to'] as const) {
    for (const day of DAYS) {
      const key = `delivery_${side}_${day}` as const;
      const time = readString(value[key]);
      if (time !== undefined) hours[key] = time;
    }
  }
  return {
    ...hours,
    id: readNumber(value.id),
    name: toText(value.name),
    rest_url: toText(value.rest_url),
    mesto_url: readString(value.mesto_url),
    city: toText(value.city),
    zip: toText(value.zip),
    street: toText(value.street),
    desc: toText(value.desc),
    delivery_from: readString(value.delivery_from),
    delivery_to: readString(value.delivery_to),
    lunch_from: readString(value.lunch_from),
    lunch_to: readString(value.lunch_to),
    delivery_tmin: readNumber(value.delivery_tmin),
    delivery_tmax: readNumber(value.delivery_tmax),
    delivery_price: readNumber(value.delivery_price),
    delivery_free: readNumber(value.delivery_free),
    delivery_pluspackaging: readNumber(value.delivery_pluspackaging),
    minimal_order: readNumber(value.minimal_order),
    percentage_bonus: readNumber(value.percentage_bonus),
    gps_x: toText(value.gps_x),
    gps_y: toText(value.gps_y),
    isFav: isFlagSet(value.isFav),
    isBonus: readFlag(value.isBonus),
    isFreeDelivery: readFlag(value.isFreeDelivery),
    isCashles: readFlag(value.isCashles),
    Cashless: readNumber(value.Cashless),
    isVoucher: readNumber(value.isVoucher),
    deliverOrPickup: typeof value.deliverOrPickup === 'boolean' ? value.deliverOrPickup : undefined,
    raw: value,
  };
}

/**
 * A stored restaurant from any value; a non-record, or a record without a readable id, gives null. A record
 * that has lost its id is junk: kept as the cart's restaurant it would outlive every later good answer.
 */
export function readRestaurant(value: unknown): Restaurant | null {
  return isRecord(value) && readNumber(value.id) !== undefined ? readRestaurantRecord(value) : null;
}

const DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'd1',
  'd2',
] as const;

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
  return value.filter(isRecord).flatMap((line) => readCartLine(line) ?? []);
}
