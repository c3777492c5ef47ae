import { fillPattern } from '../../app/matchPath';
import { toText, type Location, type Restaurant } from '../../app/records';
import { paths, type RestaurantTab } from '../../app/routeList';

const checkoutTab: RestaurantTab = 'platba';

/** The checkout tab of the cart's restaurant. */
export function checkoutPath(restaurant: Restaurant): string {
  const params = { id: toText(restaurant.mesto_url), restaurant: toText(restaurant.rest_url) };
  return `${fillPattern(paths.restaurant, params)}/${checkoutTab}`;
}

/** The town list of the stored location, or the home page without one. */
export function homePath(location: Location | null): string {
  return location ? fillPattern(paths.town, { id: toText(location.mesto_url) }) : paths.home;
}

/** The delivery place as the header names it: the address's own name, else its one-line text. */
export function placeName(location: Location | null): string {
  const adresa = location?.adresa;
  if (!adresa) return '';
  return toText(adresa.name) || toText(adresa.string);
}
