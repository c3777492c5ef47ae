import { toText, type Location, type Restaurant } from '../../app/records';

const seg = (value: unknown) => encodeURIComponent(toText(value));

/** The checkout tab of the cart's restaurant. */
export function checkoutPath(restaurant: Restaurant): string {
  return `/rozvoz-jidel/${seg(restaurant.mesto_url)}/${seg(restaurant.rest_url)}/platba`;
}

/** The town list of the stored location, or the home page without one. */
export function homePath(location: Location | null): string {
  return location ? `/rozvoz-jidel/${seg(location.mesto_url)}` : '/';
}

/** The delivery place as the header names it: the address's own name, else its one-line text. */
export function placeName(location: Location | null): string {
  const adresa = location?.adresa;
  if (!adresa) return '';
  return toText(adresa.name) || toText(adresa.string);
}
