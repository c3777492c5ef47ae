import {
  asRecord,
  isCapacityFull,
  isFlagSet,
  parseTime,
  toNumberOr,
  toText,
  type Location,
  type Restaurant,
} from '../app/records';

export type RestaurantReading = {
  /** The record, or null while it has not arrived. */
  restaurant: Restaurant | null;
  loading: boolean;
  failed: boolean;
};

/**
 * Whether the restaurant takes orders for now. Until its record is known the page assumes it does, so that no
 * busy notice flashes up while loading. Only hours and minutes count, and both edge minutes count as closed;
 * an interval that runs past midnight never counts as open.
 */
export function isOpen(reading: RestaurantReading, capacity: unknown, now: Date): boolean {
  const { restaurant } = reading;
  if (!restaurant || reading.loading || reading.failed) return true;
  if (isCapacityFull(capacity)) return false;
  const from = parseTime(restaurant.delivery_from);
  const to = parseTime(restaurant.delivery_to);
  if (!from || !to) return false;
  const minute = now.getHours() * 60 + now.getMinutes();
  return minute > from.hours * 60 + from.minutes && minute < to.hours * 60 + to.minutes;
}

/** The minimum order of the cart: the cart restaurant's, or the delivery area's when that is higher. */
export function pageMinimumOrder(activeRestaurant: Restaurant | null, location: Location | null): number {
  return Math.max(toNumberOr(activeRestaurant?.minimal_order, 0), toNumberOr(location?.minimalni, 0));
}

/** The bonus rate as the whole per cent shown to the customer (0.55 gives 5). */
export function bonusPercent(percentageBonus: unknown): number {
  return Math.floor(10 * toNumberOr(percentageBonus, 0));
}

/** Delivery minutes of the restaurant plus the area's extra minutes, as "30 - 45min". */
export function deliveryTimeText(restaurant: Restaurant, location: Location | null): string {
  const extra = toNumberOr(location?.cas, 0);
  const min = toNumberOr(restaurant.delivery_tmin, 0) + extra;
  const max = toNumberOr(restaurant.delivery_tmax, 0) + extra;
  return `${min} - ${max}min`;
}

/** The restaurant's delivery price plus the area's surcharge. */
export function deliveryPrice(restaurant: Restaurant, location: Location | null): number {
  return toNumberOr(restaurant.delivery_price, 0) + toNumberOr(location?.doprava, 0);
}

/** Free delivery is offered unless the area forbids it. */
export function offersFreeDelivery(restaurant: Restaurant, location: Location | null): boolean {
  return isFlagSet(restaurant.isFreeDelivery) && location?.nofreedelivery !== 'a';
}

/** "Ne" only for a flag that is explicitly 0; anything else (also before arrival) reads as yes. */
export function isExplicitlyOff(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && toNumberOr(value, NaN) === 0;
}

/** A time of day as "HH:mm"; "Invalid date" when it is missing or unreadable. */
export function clockText(value: unknown): string {
  const time = parseTime(value);
  if (!time || time.hours > 23) return 'Invalid date';
  return `${String(time.hours).padStart(2, '0')}:${String(time.minutes).padStart(2, '0')}`;
}

/** True for a field that holds something: not missing, null or empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && toText(value) !== '';
}

/** The capacity answer's load in per cent; null without a usable answer. */
export function readCityUtility(capacity: unknown): number | null {
  const value = toNumberOr(asRecord(capacity).cityUtility, NaN);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : null;
}
