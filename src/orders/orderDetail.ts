import { asRecord, asRecordList, isFlagSet, toNumber, toText } from '../app/records';

// The order detail arrives as untrusted JSON; it is read once here into what the tracking page draws, so that
// a field of the wrong type shows as empty instead of breaking the page.

export type OrderOption = { name: string; price: string; priced: boolean };
export type OrderLine = {
  name: string;
  price: string;
  options: OrderOption[];
  /** The dish's `polozka_id`, when the line carries one. */
  dishId?: number;
};

export type OrderView = {
  number: string;
  status: string;
  restaurantName: string;
  deliverLater: string;
  date: string;
  lines: OrderLine[];
  paymentMethodName: string;
  packaging: string;
  delivery: string;
  deliveryFree: boolean;
  paid: string;
  reviewed: boolean;
};

export const NOT_FOUND_MESSAGE = 'Objednávka nenalezena';

function readOption(option: Record<string, unknown>): OrderOption {
  return {
    name: toText(option.product_name),
    price: toText(option.product_price),
    // An option that costs nothing is named without a price; an unreadable price is not shown either.
    priced: toNumber(option.product_price) > 0,
  };
}

function readLine(line: Record<string, unknown>): OrderLine {
  const dishId = toNumber(line.polozka_id);
  return {
    name: toText(line.product_name),
    price: toText(line.product_price),
    options: asRecordList(line.extraItems).map(readOption),
    ...(Number.isFinite(dishId) ? { dishId } : {}),
  };
}

/** The order of an answer, or null when the answer is no order (it has no `order_number`). */
export function readOrderDetail(data: unknown): OrderView | null {
  const detail = asRecord(data);
  const number = toText(detail.order_number);
  if (number === '') return null;
  return {
    number,
    status: toText(detail.order_status),
    restaurantName: toText(detail.restaurant_name),
    deliverLater: toText(detail.deliver_later).trim(),
    date: toText(detail.date),
    lines: asRecordList(detail.cart).map(readLine),
    paymentMethodName: toText(detail.payment_method_name),
    packaging: toText(detail.price_packaging),
    delivery: toText(detail.price_delivery),
    deliveryFree: !(toNumber(detail.price_delivery) > 0),
    paid: toText(detail.price_paid),
    reviewed: isFlagSet(detail.hodnoceno),
  };
}

/** The server's own word that it knows no such order. */
export function isOrderNotFound(data: unknown): boolean {
  return asRecord(data).message === NOT_FOUND_MESSAGE;
}
