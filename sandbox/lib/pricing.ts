/*
 * Prices an order request from the database and decides whether it can be accepted. readRequest
 * first checks the shape of the body and throws BadInput when it is malformed; priceOrder then
 * looks everything up and collects the business refusals as reasons, so the customer can learn of
 * several at once. The client's sums are compared only when nothing else was wrong by then.
 * Nothing is written here: the result is either the reasons or a priced order.
 */
import type { Db } from '../db';
import { addressByKod, areasAt, type AreaRow } from './areas';
import type { UserRow } from './context';
import { creditBalance } from './credits';
import { dayHours, textMinutes, minuteOfDay } from './hours';
import { BadInput, email, idOf, list, optionalText, record, text, whole } from './input';
import { dishGroups, optionsOfGroups, orderableDishes } from './menu';
import type { StoredLine } from './orderStore';
import { isOpenNow, restaurantById, weeklyOf, type RestaurantRow } from './restaurants';

/** Who the order is for, as the request names them. */
type Contact = { jmeno: string; prijmeni: string; login: string; telefon: string };

export type Reason = { error_code: number | null; error_type: string | null; error_desc: string };

export type PricedOrder = {
  restaurant: RestaurantRow;
  area: AreaRow;
  kod_adm: string;
  lines: StoredLine[];
  /**
   * Includes options and packaging as well as the dishes, so packaging below is a part of this sum
   * and must not be added to it again.
   */
  goods: number;
  packaging: number;
  /**
   * The delivery price actually charged, 0 for pickup.
   */
  delivery: number;
  pickup: boolean;
  creditsUsed: number;
  tip: number;
  total: number;
  method: string;
  /**
   * Milliseconds of the chosen time, or null for delivery as soon as possible.
   */
  deliverAt: number | null;
  contact: Contact;
  noteChef: string;
  noteCourier: string;
  twistoTransaction: string | null;
};

const METHODS = ['cash', 'credit-card', 'meal-voucher', 'twisto', 'credit-card-driver', 'mallpay', 'credits'];

type Line = { polozka_id: number; quantity: number; eshop: boolean; extra: number[] };

/** The order request read whole; a malformed one is refused before anything is looked up. */
function readRequest(body: unknown) {
  const b = record(body, 'objednávka');
  const cart = list(b.cart, 'košík', 100);
  if (cart.length === 0) throw new BadInput('Košík je prázdný');
  const lines: Line[] = cart.map((raw) => {
    const line = record(raw, 'položka košíku');
    const extras =
      line.extraItems === undefined || line.extraItems === null ? [] : list(line.extraItems, 'přílohy', 30);
    return {
      polozka_id: whole(line.polozka_id, 'položka', 1, Number.MAX_SAFE_INTEGER),
      quantity: whole(line.quantity, 'množství', 1, 99),
      eshop: line.eshop !== 0,
      extra: extras.map((e) => idOf(record(e, 'příloha').id, 'příloha')),
    };
  });
  const user = record(b.user, 'kontakt');
  const payment = record(b.payment, 'platba');
  // A missing time means as soon as possible; a text is only measured here and parsed later by
  // parseDeliveryTime.
  const deliveryTime =
    b.deliveryTime === null || b.deliveryTime === undefined ? null : text(b.deliveryTime, 'čas', 16);
  const location = b.location;
  if (typeof location !== 'string' && typeof location !== 'number')
    throw new BadInput('Chybí adresa doručení');
  const method = text(payment.method, 'způsob platby', 30);
  if (!METHODS.includes(method)) throw new BadInput('Neznámý způsob platby');
  if (typeof payment.isLunch !== 'boolean' && payment.isLunch !== undefined)
    throw new BadInput('Neplatný údaj isLunch');
  return {
    lines,
    contact: {
      jmeno: optionalText(user.jmeno, 'jméno', 100).trim(),
      prijmeni: optionalText(user.prijmeni, 'příjmení', 100).trim(),
      login: email(user.login, 'e-mail'),
      telefon: optionalText(user.telefon, 'telefon', 30).trim(),
    },
    restaurant: idOf(b.restaurant, 'restaurace'),
    noteChef: optionalText(b.noteToChef, 'poznámka kuchaři', 500),
    noteCourier: optionalText(b.noteToCourier, 'poznámka kurýrovi', 500),
    deliveryTime,
    location: String(location),
    payment: {
      method,
      creditsUsed: whole(payment.creditsUsed, 'kredity', 0, 1_000_000),
      totalCheck: whole(payment.totalCheck, 'celková cena', -1_000_000, 10_000_000),
      tipCourier: whole(payment.tipCourier, 'spropitné', 0, 100_000),
      deliveryPrice: whole(payment.deliveryPrice, 'cena dopravy', 0, 100_000),
      packaging: whole(payment.packaging, 'obaly', 0, 1_000_000),
      twisto:
        payment.twisto_transaction_id === undefined
          ? null
          : text(payment.twisto_transaction_id, 'Twisto', 100),
    },
  };
}

const reason = (code: number, type: string, desc: string): Reason => ({
  error_code: code,
  error_type: type,
  error_desc: desc,
});

/** Local time of a "YYYY-MM-DD HH:mm" text, or null when it names no real moment. */
export function parseDeliveryTime(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value);
  if (!m) return null;
  const [y = NaN, mo = NaN, d = NaN, h = NaN, mi = NaN] = m.slice(1).map(Number);
  // Date rolls impossible values over instead of failing: 30 February becomes a day in March and
  // 10:75 becomes 11:15. Comparing the parts afterwards exposes this; minutes need no check of
  // their own, because an overflow changes the hour.
  const date = new Date(y, mo - 1, d, h, mi);
  return date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h
    ? date
    : null;
}

/**
 * Checks an order the way a careful server would, with the prices of the database: the lines belong to the
 * restaurant, required options are chosen, the address lies in one of the restaurant's areas, the time is one
 * the restaurant delivers at, the minimum holds, and the client's sums agree with ours.
 */
export function priceOrder(
  db: Db,
  body: unknown,
  user: UserRow | null,
  now: Date,
  capacity: (townUrl: string) => number,
): { reasons: Reason[] } | { order: PricedOrder; totalCheck: number } {
  const req = readRequest(body);
  const restaurant = restaurantById(db, req.restaurant);
  if (!restaurant || restaurant.active !== 1) {
    // Returns at once, since the menu, area, hours and prices below all depend on the restaurant.
    return { reasons: [reason(1, 'restaurant', 'Restaurace nyní nepřijímá objednávky.')] };
  }
  const reasons: Reason[] = [];
  if (req.contact.jmeno.length < 2) reasons.push(reason(10, 'contact', 'Vyplňte prosím své jméno.'));
  if (!/^\+?\d{4,15}$/.test(req.contact.telefon.replace(/\s/g, ''))) {
    reasons.push(reason(10, 'contact', 'Vyplňte prosím platný telefon.'));
  }

  // Holds only this restaurant's dishes that can be ordered now, so a foreign dish or a lunch dish
  // after lunch is simply not found below.
  const dishes = orderableDishes(db, restaurant, now);
  const eshopItems = new Map(
    (
      db.prepare('SELECT id, nazev, cena FROM eshop_items').all() as {
        id: number;
        nazev: string;
        cena: number;
      }[]
    ).map((i) => [i.id, i]),
  );
  const lines: StoredLine[] = [];
  let goods = 0;
  let packaging = 0;
  for (const line of req.lines) {
    const name = (n: string) => (line.quantity > 1 ? `${line.quantity}x ${n}` : n);
    if (line.eshop) {
      const item = eshopItems.get(line.polozka_id);
      if (!item || restaurant.has_eshop !== 1) {
        reasons.push(reason(2, 'cart', 'Zboží v košíku už není v nabídce.'));
        continue;
      }
      goods += item.cena * line.quantity;
      lines.push({
        polozka_id: item.id,
        product_name: name(item.nazev),
        product_price: item.cena * line.quantity,
        quantity: line.quantity,
        extraItems: [],
      });
      continue;
    }
    const dish = dishes.get(line.polozka_id);
    if (!dish) {
      reasons.push(reason(2, 'cart', 'Některé jídlo v košíku nepatří do nabídky restaurace.'));
      continue;
    }
    const groups = dishGroups(dish);
    const options = optionsOfGroups(db, groups);
    // Options are looked up only within the dish's own groups, so an id from elsewhere comes out
    // as undefined and refuses the line.
    const chosen = line.extra.map((id) => options.find((o) => o.id === id));
    const requiredGroups = new Set(options.filter((o) => o.required === 1).map((o) => o.group_id));
    const perGroup = new Map<number, number>();
    for (const o of chosen) if (o) perGroup.set(o.group_id, (perGroup.get(o.group_id) ?? 0) + 1);
    const duplicate = new Set(line.extra).size !== line.extra.length;
    if (chosen.some((o) => o === undefined) || duplicate) {
      reasons.push(reason(3, 'options', `U položky „${dish.nazev}“ je neplatná příloha.`));
      continue;
    }
    // A required group needs exactly one choice; other groups accept any number of different
    // options.
    if ([...requiredGroups].some((g) => perGroup.get(g) !== 1)) {
      reasons.push(reason(3, 'options', `U položky „${dish.nazev}“ chybí povinná příloha.`));
      continue;
    }
    const extraSum = chosen.reduce((sum, o) => sum + (o?.price ?? 0), 0);
    const unitPackaging = dish.obal + restaurant.plus_packaging;
    // With a dish at 150, packaging 10 + 5, options 20 and quantity 2, goods grows by (150 + 15 +
    // 20) * 2 = 370 and packaging by 30.
    goods += (dish.cena + unitPackaging + extraSum) * line.quantity;
    packaging += unitPackaging * line.quantity;
    lines.push({
      polozka_id: dish.id,
      product_name: name(dish.nazev),
      product_price: dish.cena * line.quantity,
      quantity: line.quantity,
      extraItems: chosen.map((o) => ({
        id: o?.id ?? 0,
        product_name: o?.name ?? '',
        product_price: (o?.price ?? 0) * line.quantity,
      })),
    });
  }

  const address = addressByKod(db, req.location);
  // Of the areas found at the address, only one in the restaurant's own town counts.
  const area = address
    ? areasAt(db, address.gps_x, address.gps_y).find((a) => a.town_id === restaurant.town_id)
    : undefined;
  if (!address) reasons.push(reason(4, 'location', 'Adresa doručení neexistuje.'));
  else if (!area) reasons.push(reason(5, 'location', 'Na zadanou adresu restaurace nerozváží.'));

  let deliverAt: number | null = null;
  if (req.deliveryTime === null) {
    // Capacity of 100 or more blocks only immediate orders; a chosen time is checked against the
    // delivery hours alone.
    if (!isOpenNow(restaurant, now) || capacity(restaurant.town_url) >= 100) {
      reasons.push(
        reason(6, 'time', 'Restaurace momentálně nerozváží, vyberte prosím pozdější čas doručení.'),
      );
    }
  } else {
    const at = parseDeliveryTime(req.deliveryTime);
    if (!at || !deliversAt(restaurant, now, at)) {
      reasons.push(reason(7, 'time', 'Na zvolený čas restaurace nedoručuje.'));
    } else {
      deliverAt = at.getTime();
    }
  }

  // The stricter of the two minimums applies. It is tested only when every line was accepted,
  // because a refused line is missing from goods and would make the sum look too low.
  const minimum = Math.max(restaurant.minimal_order, area?.minimalni ?? 0);
  // The minimum is of the goods: packaging and options count, the courier's tip does not.
  if (lines.length === req.lines.length && goods < minimum) {
    reasons.push(reason(8, 'minimum', `Minimální hodnota objednávky je ${minimum} Kč.`));
  }

  // A delivery_free of 0 means there is no free delivery, and the area value 'a' rules it out too.
  // Goods must exceed the threshold: with 500, an order of exactly 500 still pays.
  const free =
    restaurant.delivery_free !== 0 &&
    (area?.nofreedelivery ?? null) !== 'a' &&
    goods > restaurant.delivery_free;
  const delivery = free ? 0 : restaurant.delivery_price + (area?.doprava ?? 0);
  // The request does not say "pickup"; a delivery price of 0 where delivery costs something means it.
  const pickup = delivery > 0 && req.payment.deliveryPrice === 0;
  const charged = pickup ? 0 : delivery;

  const { creditsUsed, tipCourier: tip, method } = req.payment;
  if (creditsUsed > 0) {
    // General and restaurant credits count together, matching how spendCredits draws on both.
    // Without a signed-in user the balance is 0, so using credits is refused.
    const available = user ? creditBalance(db, user.id, null) + creditBalance(db, user.id, restaurant.id) : 0;
    if (creditsUsed > available) reasons.push(reason(9, 'credits', 'Nedostatek kreditů.'));
  }
  // Packaging is left out because goods contains it: goods 370, delivery 49, credits 100 and tip
  // 20 give 339.
  const total = goods + charged - creditsUsed + tip;
  // A refused line would make the sums differ anyway, so a price mismatch is reported only when no
  // earlier reason exists. The payment checks below still run afterwards.
  if (
    reasons.length === 0 &&
    (req.payment.packaging !== packaging ||
      req.payment.deliveryPrice !== charged ||
      req.payment.totalCheck !== total)
  ) {
    reasons.push(
      reason(
        11,
        'price',
        'Ceny v košíku se mezitím změnily. Obnovte prosím stránku a zkontrolujte objednávku.',
      ),
    );
  }
  // readRequest lets through each method in METHODS, but only four can pass here: card and voucher
  // depend on the restaurant, cash and twisto do not, and the remaining ones are refused.
  if (method === 'credit-card' && restaurant.is_cashles !== 1) {
    reasons.push(reason(12, 'payment', 'Restaurace nepřijímá platbu kartou předem.'));
  } else if (method === 'meal-voucher' && restaurant.is_voucher !== 1) {
    reasons.push(reason(12, 'payment', 'Restaurace nepřijímá stravenky.'));
  } else if (!['cash', 'credit-card', 'meal-voucher', 'twisto'].includes(method)) {
    reasons.push(reason(12, 'payment', 'Tento způsob platby není k dispozici.'));
  }
  // A missing address or area has already added a reason; testing them again lets the compiler
  // treat both as present below.
  if (reasons.length > 0 || !address || !area) return { reasons };

  // The phone is passed on without spaces, in the form the check above matched.
  const contact: Contact = { ...req.contact, telefon: req.contact.telefon.replace(/\s/g, '') };
  return {
    totalCheck: req.payment.totalCheck,
    order: {
      restaurant,
      area,
      kod_adm: address.kod_adm,
      lines,
      goods,
      packaging,
      delivery: charged,
      pickup,
      creditsUsed,
      tip,
      total,
      method,
      deliverAt,
      contact,
      noteChef: req.noteChef,
      noteCourier: req.noteCourier,
      twistoTransaction: req.payment.twisto,
    },
  };
}

/** Whether the restaurant delivers at a moment within today and the next two days, and not in the past. */
function deliversAt(restaurant: RestaurantRow, now: Date, at: Date): boolean {
  // A time up to five minutes in the past is still accepted.
  if (at.getTime() < now.getTime() - 5 * 60_000) return false;
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const startOfAt = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
  // Days around a clock change last 23 or 25 hours, so the quotient can be about 0.96 or 1.04;
  // rounding gives the whole day.
  const offset = Math.round((startOfAt - startOfToday) / 86_400_000);
  if (offset < 0 || offset > 2) return false;
  const hours = dayHours(restaurant.hours_kind, weeklyOf(restaurant), now, offset);
  if (!hours) return false;
  const m = minuteOfDay(at);
  // Both ends are included, unlike in isOpenAt: with hours from 10:00 to 22:00, a delivery at
  // exactly 22:00 is accepted.
  return m >= textMinutes(hours.from) && m <= textMinutes(hours.to);
}
