import { asRecordList, readKey, readNumber, readText, toText } from '../app/records';

/** One past order of GET /api/orders/userOrders; the list is a page of the customer's history. */
export type OrderSummary = {
  order_id?: string | number;
  /** "year/number". */
  order_number?: string;
  guid?: string;
  restaurant_id?: string | number;
  restaurant_url?: string;
  restaurant_name?: string;
  order_date?: string;
  /** The ordered items as one text. */
  order_items?: string;
  order_price?: number;
};

export function readOrderSummary(raw: Record<string, unknown>): OrderSummary {
  return {
    order_id: readKey(raw.order_id),
    order_number: readText(raw.order_number),
    guid: readText(raw.guid),
    restaurant_id: readKey(raw.restaurant_id),
    restaurant_url: readText(raw.restaurant_url),
    restaurant_name: readText(raw.restaurant_name),
    order_date: readText(raw.order_date),
    order_items: readText(raw.order_items),
    order_price: readNumber(raw.order_price),
  };
}

/** A page of the history; anything but a list holds none, and elements that are no record are left out. */
export function readOrderSummaries(raw: unknown): OrderSummary[] {
  return asRecordList(raw).map(readOrderSummary);
}

const segments = (path: string) => path.split('/').map(encodeURIComponent).join('/');

/** The tracking page of an order: its number "year/number" gives the path, its guid the query. */
export function orderDetailPath(orderNumber: unknown, guid: unknown): string {
  return `/objednavka/${segments(toText(orderNumber))}?guid=${encodeURIComponent(toText(guid))}`;
}

/** The restaurant list that an order summary's `restaurant_url` names. */
export function orderRestaurantPath(restaurantUrl: unknown): string {
  return `/rozvoz-jidel/${segments(toText(restaurantUrl))}`;
}
