import { MEDIA_URL } from '../config';
import { readNumber, toNumberOr, type Location } from '../app/records';
import { picturePaths } from '../app/picturePaths';
import type { RestaurantCardProps } from '../discovery/RestaurantCard';
import type { Favourite } from './favourites';

const seg = (value: string | undefined) => encodeURIComponent(value ?? '');

/** The first three categories, without the list's "..." for more. */
function categories(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text.split(',').slice(0, 3).join(',');
}

/**
 * A favourite restaurant as a card. The favourites answer has no availability, capacity or closing time, so
 * these cards never show them; the link uses the restaurant's own town, whatever location is stored.
 */
export function favouriteCardInputs(restaurant: Favourite, location: Location | null): RestaurantCardProps {
  const cas = toNumberOr(location?.cas, 0);
  const { delivery_tmin: min, delivery_tmax: max } = restaurant;
  return {
    id: readNumber(restaurant.id),
    title: restaurant.name ?? '',
    isFav: restaurant.isFav,
    subTitle: categories(restaurant.rest_categories),
    image: MEDIA_URL + picturePaths.logo(restaurant.id),
    linkUrl: `/rozvoz-jidel/${seg(restaurant.mesto_url)}/${seg(restaurant.rest_url)}/objednat`,
    time: min !== undefined && max !== undefined ? `${min + cas}-${max + cas}min` : undefined,
    // A rating of 0 means none yet.
    rating:
      restaurant.rating === undefined || restaurant.rating === 0 ? undefined : String(restaurant.rating),
    deliveryPrice: restaurant.delivery_price,
    stravenky: restaurant.stravenky,
    creditCard: restaurant.karta,
    bonusProgram: true,
    freeDelivery: true,
    imageAlt: restaurant.imageAlt,
    imageClass: restaurant.imageClass,
    favIcoIconColor: restaurant.favIcoIconColor,
  };
}
