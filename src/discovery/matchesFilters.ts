import type { Restaurant } from '../app/records';

export type RestaurantFilters = {
  restaurantFilter?: string | false;
  checkbox_restaurantFilter?: string[];
  name_restaurantFilter?: string;
};

/** The feature keys, in the order in which the filter sends them. */
export const FEATURE_KEYS = ['isBonus', 'isVoucher', 'isFreeDelivery', 'isCashles'] as const;

// Zero in the loose sense of the server's flags: 0, "0", a blank text or false. Missing stays undecided.
function isLooseZero(value: unknown): boolean {
  if (value === false || value === 0) return true;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  return false;
}

/** True when the restaurant passes the category, feature and name filters. */
export function matchesFilters(restaurant: Restaurant, filters: RestaurantFilters): boolean {
  const category = filters.restaurantFilter;
  if (typeof category === 'string' && category !== '') {
    const categories = restaurant.rest_categories;
    if (typeof categories !== 'string' || !categories.includes(category)) return false;
  }
  for (const key of filters.checkbox_restaurantFilter ?? []) {
    if (isLooseZero(restaurant[key])) return false;
  }
  const name = restaurant.name;
  if (typeof name !== 'string' && typeof name !== 'number') return false;
  const wanted = (filters.name_restaurantFilter ?? '').toLowerCase();
  return String(name).toLowerCase().includes(wanted);
}
