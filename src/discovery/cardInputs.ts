import { MEDIA_URL } from '../config';
import type { CityCapacity } from '../app/cityCapacity';
import { picturePaths } from '../app/picturePaths';
import type { RestaurantCardProps } from './RestaurantCard';
import type { TownRestaurant } from './townRestaurants';

export type ListContext = {
  /** The town segment of the list's path. */
  town: string;
  /** Extra delivery minutes of the stored area (0 without a location). */
  cas: number;
  /** The drivers' load reading of the town; null before it has arrived. */
  capacity: CityCapacity | null;
};

/** The first three categories; an open restaurant's line shows "..." when there are more. */
export function categoryLine(categories: string | undefined, open: boolean): string | undefined {
  if (categories === undefined) return undefined;
  const names = categories.split(',');
  const line = names.slice(0, 3).join(',');
  return open && names.length > 3 ? line + '...' : line;
}

function deliveryTime(restaurant: TownRestaurant, extra: number): string | undefined {
  const min = restaurant.delivery_tmin;
  const max = restaurant.delivery_tmax;
  if (min === undefined || max === undefined) return undefined;
  return `${min + extra}-${max + extra}min`;
}

/** A restaurant of the town's list as a card; `alertText` null puts it into the open group. */
export function cardInputs(
  restaurant: TownRestaurant,
  alertText: string | null,
  context: ListContext,
): RestaurantCardProps {
  const open = alertText === null;
  return {
    alertText: alertText ?? undefined,
    id: restaurant.id,
    title: restaurant.name ?? '',
    isFav: restaurant.isFav,
    subTitle: categoryLine(restaurant.rest_categories, open),
    cityUtility: open ? context.capacity?.cityUtility : undefined,
    alert_badge: restaurant.alert_badge,
    alert_badge_description: restaurant.alert_badge_description,
    delivery_to: restaurant.delivery_to,
    image: MEDIA_URL + picturePaths.logo(restaurant.id),
    linkUrl: `/rozvoz-jidel/${encodeURIComponent(context.town)}/${encodeURIComponent(restaurant.rest_url)}/objednat`,
    time: deliveryTime(restaurant, open ? context.cas : 0),
    rating: restaurant.rating,
    deliveryPrice: restaurant.delivery_price,
    delivery_free: restaurant.delivery_free,
    stravenky: restaurant.isVoucher === 1,
    creditCard: restaurant.isCashles === 1,
    bonusProgram: restaurant.isBonus === 1,
    freeDelivery: restaurant.isFreeDelivery === 1,
    imageAlt: restaurant.imageAlt,
    imageClass: restaurant.imageClass,
    favIcoIconColor: restaurant.favIcoIconColor,
  };
}
