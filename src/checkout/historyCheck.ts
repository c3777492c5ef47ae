import { toText } from '../app/records';
import { api } from '../app/server/endpoints';
import { readOrderSummaries, type OrderSummary } from '../account/orderSummary';

// For a signed-in customer the order history tells whether an order whose answer was lost reached the server:
// the numbers of the first page are read before the order goes out, and a number that appears after it, of
// the same restaurant, is that order.

async function firstPage(): Promise<OrderSummary[] | null> {
  try {
    const { status, body } = await api.userOrders(0);
    if (status !== 200 || !Array.isArray(body)) return null;
    return readOrderSummaries(body);
  } catch (failure) {
    console.error('The order history could not be read', failure);
    return null;
  }
}

/** The order numbers the history holds now; null when it cannot be read. */
export async function knownOrderNumbers(): Promise<Set<string> | null> {
  const entries = await firstPage();
  return entries === null ? null : new Set(entries.map((entry) => entry.order_number ?? ''));
}

/** The number of an order of the restaurant that the history did not hold before; null when there is none. */
export async function newOrderOf(restaurantId: unknown, before: Set<string>): Promise<string | null> {
  const entries = await firstPage();
  const found = entries?.find(
    (entry) =>
      entry.order_number !== undefined &&
      entry.order_number !== '' &&
      !before.has(entry.order_number) &&
      toText(entry.restaurant_id) === toText(restaurantId),
  );
  return found?.order_number ?? null;
}
