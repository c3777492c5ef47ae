import { toText } from '../app/records';

const segments = (path: string) => path.split('/').map(encodeURIComponent).join('/');

/** The tracking page of an order: its number "year/number" gives the path, its guid the query. */
export function orderDetailPath(orderNumber: unknown, guid: unknown): string {
  return `/objednavka/${segments(toText(orderNumber))}?guid=${encodeURIComponent(toText(guid))}`;
}

/** The restaurant list that an order summary's `restaurant_url` names. */
export function orderRestaurantPath(restaurantUrl: unknown): string {
  return `/rozvoz-jidel/${segments(toText(restaurantUrl))}`;
}
