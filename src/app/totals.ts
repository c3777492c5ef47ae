import { isOrdinaryLine, isRecord, toNumber, type CartItem, type Location, type Restaurant } from './records';

export type Totals = { totalPrice: number; deliveryPrice: number; packaging: number };
export type TotalAddition = { creditsUsed: number; tipCourier: number };
/** What the store keeps in `total`: no cart gives false, a malformed line gives "chyba". */
export type TotalResult = Totals | false | 'chyba';

/** A missing or unreadable amount counts as 0 where the rules say "absent counts as 0". */
function amount(value: unknown): number {
  const n = toNumber(value);
  return Number.isNaN(n) ? 0 : n;
}

export function computeTotal(
  cart: CartItem[] | null | undefined,
  activeRestaurant: Restaurant | null | undefined,
  totalAddition: TotalAddition | null | undefined,
  location: Location | null | undefined,
): TotalResult {
  if (!cart || cart.length === 0 || !activeRestaurant) return false;
  try {
    if (!Array.isArray(cart)) throw new Error('cart is not a list');
    const plusPackaging = amount(activeRestaurant.delivery_pluspackaging);
    let goods = 0;
    let packaging = 0;
    for (const line of cart) {
      if (!isRecord(line)) throw new Error('cart line is not a record');
      const quantity = toNumber(line.quantity);
      let unit = toNumber(line.cena);
      if (isOrdinaryLine(line)) {
        const obal = amount(line.obal);
        unit += obal + plusPackaging;
        const extras = line.extraItems;
        if (extras !== undefined && extras !== null) {
          if (!Array.isArray(extras)) throw new Error('options are not a list');
          for (const option of extras) {
            if (!isRecord(option)) throw new Error('option is not a record');
            unit += toNumber(option.price);
          }
        }
        packaging += (obal + plusPackaging) * quantity;
      }
      goods += unit * quantity;
    }

    const deliveryFree = amount(activeRestaurant.delivery_free);
    const free =
      activeRestaurant.deliverOrPickup === true ||
      (deliveryFree !== 0 && location?.nofreedelivery !== 'a' && goods > deliveryFree);
    const deliveryPrice = free ? 0 : amount(activeRestaurant.delivery_price) + amount(location?.doprava);
    const totalPrice =
      goods + deliveryPrice - amount(totalAddition?.creditsUsed) + amount(totalAddition?.tipCourier);
    return { totalPrice, deliveryPrice, packaging };
  } catch (failure) {
    console.error('Totals could not be computed', failure);
    return 'chyba';
  }
}

/** The totals when the store holds a record with a price; false and "chyba" count as none. */
export function readTotals(total: TotalResult): Totals | null {
  return typeof total === 'object' && total !== null && typeof total.totalPrice === 'number' ? total : null;
}

/** The order value compared with every minimum order: goods plus tip. */
export function orderValue(total: TotalResult, totalAddition: TotalAddition): number {
  const t = readTotals(total);
  if (!t) return 0;
  return t.totalPrice + amount(totalAddition.creditsUsed) - t.deliveryPrice;
}
