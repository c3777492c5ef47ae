import { isOrdinaryLine, toNumber, type CartItem, type Location, type Restaurant } from './records';

export type Totals = { totalPrice: number; deliveryPrice: number; packaging: number };
export type TotalAddition = { creditsUsed: number; tipCourier: number };
/** What the store keeps in `total`: no cart gives false. */
export type TotalResult = Totals | false;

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
  const plusPackaging = activeRestaurant.delivery_pluspackaging ?? 0;
  let goods = 0;
  let packaging = 0;
  for (const line of cart) {
    // An unreadable price makes the totals unknown (NaN) rather than silently lower.
    let unit = line.cena ?? NaN;
    if (isOrdinaryLine(line)) {
      const obal = line.obal ?? 0;
      unit += obal + plusPackaging;
      for (const option of line.extraItems) unit += option.price ?? NaN;
      packaging += (obal + plusPackaging) * line.quantity;
    }
    goods += unit * line.quantity;
  }

  const deliveryFree = activeRestaurant.delivery_free ?? 0;
  const free =
    activeRestaurant.deliverOrPickup === true ||
    (deliveryFree !== 0 && location?.nofreedelivery !== 'a' && goods > deliveryFree);
  const deliveryPrice = free ? 0 : (activeRestaurant.delivery_price ?? 0) + amount(location?.doprava);
  const totalPrice =
    goods + deliveryPrice - amount(totalAddition?.creditsUsed) + amount(totalAddition?.tipCourier);
  return { totalPrice, deliveryPrice, packaging };
}

/** The totals when the store holds a record with a price; false counts as none. */
export function readTotals(total: TotalResult): Totals | null {
  return typeof total === 'object' && total !== null && typeof total.totalPrice === 'number' ? total : null;
}

/** The order value compared with every minimum order: goods plus tip. */
export function orderValue(total: TotalResult, totalAddition: TotalAddition): number {
  const t = readTotals(total);
  if (!t) return 0;
  return t.totalPrice + amount(totalAddition.creditsUsed) - t.deliveryPrice;
}
