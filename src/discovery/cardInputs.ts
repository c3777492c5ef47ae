import { MEDIA_URL } from '../config';
import { picturePaths, toNumber, toText, type Restaurant } from '../app/records';
import type { RestaurantCardProps } from './RestaurantCard';

export type ListContext = {
  /** The town segment of the list's path. */
  town: string;
  /** Extra delivery minutes of the stored area (0 without a location). */
  cas: number;
  /** The drivers' load reading of the town. */
  capacity: unknown;
};

/** The first three categories; an open restaurant's line shows "..." when there are more. */
export function categoryLine(categories: unknown, open: boolean): string | undefined {
  if (typeof categories !== 'string') return undefined;
  const names = categories.split(',');
  const line = names.slice(0, 3).join(',');
  return open && names.length > 3 ? line + '...' : line;
}

function deliveryTime(restaurant: Restaurant, extra: number): string | undefined {
  const min = toNumber(restaurant.delivery_tmin);
  const max = toNumber(restaurant.delivery_tmax);
  if (!Number.isFinite(min) || !Number.isFinite(max)) return undefined;
  return `${min + extra}-${max + extra}min`;
}

/** A restaurant of the town's list as a card; `alertText` null puts it into the open group. */
export function cardInputs(
  restaurant: Restaurant,
  alertText: string | null,
  context: ListContext,
): RestaurantCardProps {
  const open = alertText === null;
  return {
    alertText: alertText ?? undefined,
    id: restaurant.id,
    title: toText(restaurant.name),
    isFav: restaurant.isFav,
    subTitle: categoryLine(restaurant.rest_categories, open),
    cityUtility: open ? context.capacity : undefined,
    alert_badge: restaurant.alert_badge,
    alert_badge_description: restaurant.alert_badge_description,
    delivery_to: restaurant.delivery_to,
    image: MEDIA_URL + picturePaths.logo(restaurant.id),
    linkUrl: `/rozvoz-jidel/${encodeURIComponent(context.town)}/${encodeURIComponent(toText(restaurant.rest_url))}/objednat`,
    time: deliveryTime(restaurant, open ? context.cas : 0),
    rating: restaurant.rating,
    deliveryPrice: restaurant.delivery_price,
    delivery_free: restaurant.delivery_free,
    stravenky: restaurant.isVoucher,
    creditCard: restaurant.isCashles,
    bonusProgram: restaurant.isBonus,
    freeDelivery: restaurant.isFreeDelivery,
    imageAlt: restaurant.imageAlt,
    imageClass: restaurant.imageClass,
    favIcoIconColor: restaurant.favIcoIconColor,
  };
}
