import { asRecordList, toText } from '../app/records';
import { api } from '../app/server/endpoints';

// For a signed-in customer the order history tells whether an order whose answer was lost reached the server:
// the numbers of the first page are read before the order goes out, and a number that appears after it, of
// the same restaurant, is that order.

export type HistoryEntry = { orderNumber: string; restaurantId: string };

async function firstPage(): Promise<HistoryEntry[] | null> {
  try {
    const { status, body } = await api.userOrders(0);
    if (status !== 200 || !Array.isArray(body)) return null;
    return asRecordList(body).map((entry) => ({
      orderNumber: toText(entry.order_number),
      restaurantId: toText(entry.restaurant_id),
    }));
  } catch (failure) {
    console.error('The order history could not be read', failure);
    return null;
  }
}

/** The order numbers the history holds now; null when it cannot be read. */
export async function knownOrderNumbers(): Promise<Set<string> | null> {
  const entries = await firstPage();
  return entries === null ? null : new Set(entries.map((entry) => entry.orderNumber));
}

/** The number of an order of the restaurant that the history did not hold before; null when there is none. */
export async function newOrderOf(restaurantId: unknown, before: Set<string>): Promise<string | null> {
  const entries = await firstPage();
  const found = entries?.find(
    (entry) =>
      entry.orderNumber !== '' &&
      !before.has(entry.orderNumber) &&
      entry.restaurantId === toText(restaurantId),
  );
  return found?.orderNumber ?? null;
}
