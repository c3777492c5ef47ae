import type { APIRequestContext } from '@playwright/test';
import { expect, WEDNESDAY_NOON, type SandboxControl } from './fixtures';
import { present } from './present';

// Orders placed straight at the sandbox, so that a test can follow an order without going through the screens
// that lead to it. The test's own sandbox clock is set to a Wednesday noon, when the restaurant delivers.

const ORDER_RESTAURANT = 'pizzerie-da-mario-brno';

type Item = Record<string, unknown>;

async function getJson(request: APIRequestContext, url: string): Promise<unknown> {
  const response = await request.get(url);
  expect(response.ok(), url).toBe(true);
  return response.json();
}

function records(value: unknown): Item[] {
  return Array.isArray(value) ? value.filter((v): v is Item => typeof v === 'object' && v !== null) : [];
}

type OrderOptions = {
  /** Units of each line, one line per entry, each a different dish without options. */
  quantities?: number[];
  /** The first line grows until the goods reach this value (to pass any minimum order). */
  goodsAtLeast?: number;
};

/**
 * Places a cash order for delivery as soon as possible, priced the way the client prices a cart, as the customer
 * signed in on `request` (or a guest), and gives its number "YYYY/N".
 */
export async function placeOrder(
  request: APIRequestContext,
  sandbox: SandboxControl,
  { quantities = [2, 1], goodsAtLeast = 0 }: OrderOptions = {},
): Promise<string> {
  await sandbox.setClock(WEDNESDAY_NOON);
  const restaurant = (await getJson(request, `/api/restaurants/${ORDER_RESTAURANT}`)) as Item;
  const menu = (await getJson(request, `/api/menu/${ORDER_RESTAURANT}`)) as Record<string, unknown>;
  const plain = Object.entries(menu)
    .filter(([section]) => section !== 'Polední menu')
    .flatMap(([, dishes]) => records(dishes))
    .filter((dish) => Array.isArray(dish.additions) && dish.additions.length === 0);
  expect(plain.length, 'dishes without options').toBeGreaterThanOrEqual(quantities.length);
  const cart: (Item & { quantity: number })[] = quantities.map((quantity, i) => ({
    ...plain[i],
    quantity,
    eshop: 0,
    extraItems: [],
  }));
  const perUnitPackaging = (dish: Item) => Number(dish.obal) + Number(restaurant.delivery_pluspackaging);
  const unitPrice = (dish: Item) => Number(dish.cena) + perUnitPackaging(dish);
  const goodsOf = () => cart.reduce((sum, line) => sum + unitPrice(line) * line.quantity, 0);
  const firstLine = present(cart[0], 'a cart line');
  while (goodsOf() < goodsAtLeast) firstLine.quantity += 1;
  const goods = goodsOf();
  const packaging = cart.reduce((sum, line) => sum + perUnitPackaging(line) * line.quantity, 0);
  const free = Number(restaurant.delivery_free) !== 0 && goods > Number(restaurant.delivery_free);
  const deliveryPrice = free ? 0 : Number(restaurant.delivery_price);
  const found = records(await getJson(request, '/api.php/ruian?text=Masarykova%20Brno'));

  const response = await request.post('/api/orders', {
    headers: { 'x-sandbox-scope': sandbox.scope },
    data: {
      cart,
      user: { jmeno: 'Karel', prijmeni: 'Testovací', login: 'karel@test.kulinka.cz', telefon: '777000111' },
      restaurant: restaurant.id,
      noteToCourier: '',
      noteToChef: '',
      deliveryTime: null,
      location: String(found[0]?.id),
      payment: {
        method: 'cash',
        creditsUsed: 0,
        totalCheck: goods + deliveryPrice,
        tipCourier: 0,
        isLunch: false,
        deliveryPrice,
        packaging,
      },
    },
  });
  const answer = (await response.json()) as Item;
  expect(answer, JSON.stringify(answer)).toMatchObject({ status: 'ok' });
  return String(answer.order_number);
}
