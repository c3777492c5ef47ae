import { MEDIA_URL } from '../config';
import {
  isFlagSet,
  picturePaths,
  readNumber,
  toNumber,
  toNumberOr,
  toText,
  type Location,
} from '../app/records';
import type { RestaurantCardProps } from '../discovery/RestaurantCard';

const seg = (value: unknown) => encodeURIComponent(toText(value));

/** The first three categories, without the list's "..." for more. */
function categories(value: unknown): string | undefined {
  const text = toText(value);
  return text === '' ? undefined : text.split(',').slice(0, 3).join(',');
}

/**
 * A favourite restaurant as a card. The favourites answer has no availability, capacity or closing time, so
 * these cards never show them; the link uses the restaurant's own town, whatever location is stored.
 */
export function favouriteCardInputs(
  restaurant: Record<string, unknown>,
  location: Location | null,
): RestaurantCardProps {
  const cas = toNumberOr(location?.cas, 0);
  const min = toNumber(restaurant.delivery_tmin);
  const max = toNumber(restaurant.delivery_tmax);
  return {
    id: readNumber(restaurant.id),
    title: toText(restaurant.name),
    isFav: isFlagSet(restaurant.isFav),
    subTitle: categories(restaurant.rest_categories),
    image: MEDIA_URL + picturePaths.logo(restaurant.id),
    linkUrl: `/rozvoz-jidel/${seg(restaurant.mesto_url)}/${seg(restaurant.rest_url)}/objednat`,
    time: Number.isFinite(min) && Number.isFinite(max) ? `${min + cas}-${max + cas}min` : undefined,
    rating: restaurant.rating === 0 ? '' : toText(restaurant.rating),
    deliveryPrice: readNumber(restaurant.delivery_price),
    stravenky: isFlagSet(restaurant.stravenky),
    creditCard: isFlagSet(restaurant.karta),
    bonusProgram: true,
    freeDelivery: true,
    imageAlt: toText(restaurant.imageAlt),
    imageClass: toText(restaurant.imageClass),
    favIcoIconColor: toText(restaurant.favIcoIconColor),
  };
}
