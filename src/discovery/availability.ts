import { parseTime } from '../app/timeOfDay';
import type { TownRestaurant } from './townRestaurants';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Why a restaurant does not deliver now, or null when it does. The clock "HH:mm" is compared as text with
 * the "HH:mm:ss" hours, so the opening minute still counts as before opening and the closing minute as open.
 */
export function availabilityText(restaurant: TownRestaurant, now: Date): string | null {
  const from = restaurant.delivery_from;
  const to = restaurant.delivery_to;
  if (restaurant.open_today === 'zavřeno' || from === '' || to === '') return 'Dnes zavřeno';
  const clock = `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
  if (clock < from) return 'Restaurace rozváží až v ' + from.slice(0, -3);
  if (clock > to) return 'Aktuálně zavřeno';
  return null;
}

/** Whole minutes until today's end of delivery, when that is 1 to 30; otherwise null. */
export function minutesToClosing(deliveryTo: string | undefined, now: Date): number | null {
  const time = parseTime(deliveryTo);
  if (time === null || time.hours > 23) return null;
  const closing = new Date(now);
  closing.setHours(time.hours, time.minutes, 0, 0);
  const minutes = Math.trunc((closing.getTime() - now.getTime()) / 60000);
  return minutes > 0 && minutes <= 30 ? minutes : null;
}
