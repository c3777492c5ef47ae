import type { CityCapacity } from '../app/cityCapacity';
import { toNumberOr, type Location, type Restaurant } from '../app/records';
import { areaMinutes, areaSurcharge, isCapacityFull } from '../app/areaRules';
import { parseTime } from '../app/timeOfDay';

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
export function isOpen(reading: RestaurantReading, capacity: CityCapacity | null, now: Date): boolean {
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
  return Math.max(activeRestaurant?.minimal_order ?? 0, toNumberOr(location?.minimalni, 0));
}

/** The bonus rate as the whole per cent shown to the customer (0.55 gives 5). */
export function bonusPercent(percentageBonus: number | undefined): number {
  return Math.floor(10 * (percentageBonus ?? 0));
}

/** Delivery minutes of the restaurant plus the area's extra minutes, as "30 - 45min". */
export function deliveryTimeText(restaurant: Restaurant, location: Location | null): string {
  const extra = areaMinutes(location);
  const min = (restaurant.delivery_tmin ?? 0) + extra;
  const max = (restaurant.delivery_tmax ?? 0) + extra;
  return `${min} - ${max}min`;
}

/** The restaurant's delivery price plus the area's surcharge. */
export function deliveryPrice(restaurant: Restaurant, location: Location | null): number {
  return (restaurant.delivery_price ?? 0) + areaSurcharge(location);
}

/** Free delivery is offered unless the area forbids it. */
export function offersFreeDelivery(restaurant: Restaurant, location: Location | null): boolean {
  return restaurant.isFreeDelivery === 1 && location?.nofreedelivery !== 'a';
}

/** "Ne" only for a flag that is explicitly 0; anything else (also before arrival) reads as yes. */
export function isExplicitlyOff(value: number | undefined): boolean {
  return value === 0;
}

/** A time of day as "HH:mm"; "Invalid date" when it is missing or unreadable. */
export function clockText(value: string | undefined): string {
  const time = parseTime(value);
  if (!time || time.hours > 23) return 'Invalid date';
  return `${String(time.hours).padStart(2, '0')}:${String(time.minutes).padStart(2, '0')}`;
}

/** True for a field that holds something: not missing and not empty text. */
export function isPresent(value: string | undefined): boolean {
  return value !== undefined && value !== '';
}

/** A map position is shown only for a coordinate that is given and not 0. */
export function hasPosition(value: string): boolean {
  return isPresent(value) && toNumberOr(value, NaN) !== 0;
}

/** The capacity answer's load in per cent; null without a usable answer. */
export function readCityUtility(capacity: CityCapacity | null): number | null {
  const value = capacity?.cityUtility;
  return value === undefined ? null : Math.min(100, Math.max(0, value));
}
