import type { TownRestaurant } from './townRestaurants';

export type RestaurantFilters = {
  restaurantFilter?: string | false;
  checkbox_restaurantFilter?: string[];
  name_restaurantFilter?: string;
};

/** The feature keys, in the order in which the filter sends them. */
export const FEATURE_KEYS = ['isBonus', 'isVoucher', 'isFreeDelivery', 'isCashles'] as const;

function isFeatureKey(key: string): key is (typeof FEATURE_KEYS)[number] {
  return (FEATURE_KEYS as readonly string[]).includes(key);
}

/** True when the restaurant passes the category, feature and name filters. */
export function matchesFilters(restaurant: TownRestaurant, filters: RestaurantFilters): boolean {
  const category = filters.restaurantFilter;
  if (typeof category === 'string' && category !== '') {
    if (restaurant.rest_categories?.includes(category) !== true) return false;
  }
  // A feature that is 0 in the loose sense of the server's flags (0, "0", a blank text, false) is left out;
  // one that is missing stays undecided.
  for (const key of filters.checkbox_restaurantFilter ?? []) {
    if (isFeatureKey(key) && restaurant[key] === 0) return false;
  }
  if (restaurant.name === undefined) return false;
  const wanted = (filters.name_restaurantFilter ?? '').toLowerCase();
  return restaurant.name.toLowerCase().includes(wanted);
}
