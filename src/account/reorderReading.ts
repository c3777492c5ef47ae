import { pragueNow } from '../app/clock';
import { asRecord, isRecord, readRestaurant, type MenuItem, type Restaurant } from '../app/records';
import { api, readerUrls } from '../app/server/endpoints';
import { answerError, HttpFailure, requestJson } from '../app/server/http';
import { readOrderDetail } from '../orders/orderDetail';
import { readMenu } from '../restaurant/menuModel';
import { readOptionGroups, type OptionGroup } from '../restaurant/optionsModel';
import { isOpen } from '../restaurant/restaurantRules';
import type { OrderSummary } from './orderSummary';
import { findDish, hasAdditions, matchOrder, type ReorderMatch } from './reorderMatch';

export type ReorderReading =
  { kind: 'ready'; restaurant: Restaurant; match: ReorderMatch } | { kind: 'refused'; message: string };

const NOTHING_ADDED = 'Do košíku jsme nic nevložili.';

/** Thrown where a read fails; the message is the customer's. */
class ReorderRefusal extends Error {}

async function readOrThrow(read: () => Promise<unknown>, message: string): Promise<unknown> {
  try {
    const body = await read();
    if (answerError(body) !== false || asRecord(body).status === 'error') throw new ReorderRefusal(message);
    return body;
  } catch (failure) {
    if (failure instanceof ReorderRefusal) throw failure;
    console.error('Reorder read failed', failure);
    throw new ReorderRefusal(message);
  }
}

const getBody = (url: string) => () => requestJson('GET', url).then(({ body }) => body);

/** The restaurant's record; only the server's own refusal says that the restaurant is gone. */
async function fetchRestaurant(restUrl: string, name: string): Promise<Restaurant> {
  const gone = `Restaurace ${name} už není v nabídce. ${NOTHING_ADDED}`;
  const lost = `Restauraci ${name} se nepodařilo načíst. Zkuste to prosím znovu.`;
  let body: unknown;
  try {
    body = (await requestJson('GET', readerUrls.restaurant(restUrl))).body;
  } catch (failure) {
    console.error('Reorder read failed', failure);
    throw new ReorderRefusal(failure instanceof HttpFailure && failure.status === 404 ? gone : lost);
  }
  if (answerError(body) !== false || asRecord(body).status === 'error') throw new ReorderRefusal(gone);
  const restaurant = readRestaurant(body);
  if (!restaurant) throw new ReorderRefusal(lost);
  return restaurant;
}

/**
 * Everything that putting a past order back into the cart needs: its lines, its restaurant (open now) and
 * today's menu with the options of the dishes found. Any part that cannot be read refuses the whole.
 */
export async function readReorder(order: OrderSummary): Promise<ReorderReading> {
  const name = order.restaurant_name ?? '';
  const restUrl = (order.restaurant_url ?? '').split('/').pop() ?? '';
  const [year, cislo] = (order.order_number ?? '').split('/');
  const menuFailed = `Nabídku restaurace ${name} se nepodařilo načíst. ${NOTHING_ADDED}`;
  try {
    const detail = readOrderDetail(
      await readOrThrow(
        () => api.orderDetail(year ?? '', cislo ?? '').then(({ body }) => body),
        'Objednávku se nepodařilo načíst. Zkuste to prosím znovu.',
      ),
    );
    if (!detail) throw new ReorderRefusal('Objednávku se nepodařilo načíst. Zkuste to prosím znovu.');
    const restaurant = await fetchRestaurant(restUrl, name);
    if (!isOpen({ restaurant, loading: false, failed: false }, null, pragueNow())) {
      throw new ReorderRefusal(`Restaurace ${name} má teď zavřeno. ${NOTHING_ADDED}`);
    }
    const menuAnswer = await readOrThrow(getBody(readerUrls.menu(restUrl)), menuFailed);
    // A menu that is read but empty is no failure: every dish of the order is then gone.
    if (!isRecord(menuAnswer)) throw new ReorderRefusal(menuFailed);
    const menu = readMenu(menuAnswer);
    const dishes = menu.rows.map((row) => row.item);
    const groups = await readGroups(
      detail.lines.flatMap((line) => findDish(line, dishes) ?? []),
      menuFailed,
    );
    return {
      kind: 'ready',
      restaurant,
      match: matchOrder(detail.lines, dishes, (dish) => groups.get(dish) ?? []),
    };
  } catch (failure) {
    if (failure instanceof ReorderRefusal) return { kind: 'refused', message: failure.message };
    throw failure;
  }
}

/** The option groups of each found dish that has any, asked for once per dish. */
async function readGroups(
  found: { dish: MenuItem }[],
  message: string,
): Promise<Map<MenuItem, OptionGroup[]>> {
  const dishes = [...new Set(found.map(({ dish }) => dish).filter(hasAdditions))];
  const answers = await Promise.all(
    dishes.map((dish) => readOrThrow(() => api.additions(dish.additions).then(({ body }) => body), message)),
  );
  return new Map(dishes.map((dish, i) => [dish, readOptionGroups(answers[i])]));
}
