import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { present } from './present';

// Every server path a screen reads is answered with junk through the browser's routing, one path at a time and
// one kind of junk after another: the screen may show less, but it never falls into the error screen, never
// throws, never loses the stored cart, never draws server text as markup, and it is whole again once the
// answers are good. The same for local storage that holds junk or refuses every call.

const ERROR_SCREEN = 'Nastala chyba. Pokuste se obnovit stránku.';
const PIZZERIA = 'pizzerie-da-mario-brno';

// Text that would run or load something if any screen drew it as markup.
const PROBE = '<img src="/probe.png" alt="probe"><script>window.__probe=1</script><b>tučně</b>';

type Json = unknown;

function mapJson(value: Json, leaf: (v: Json) => Json): Json {
  if (Array.isArray(value)) return value.map((v) => mapJson(v, leaf));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapJson(v, leaf)]));
  return leaf(value);
}

function dropAlternateFields(value: Json): Json {
  if (Array.isArray(value)) return value.map(dropAlternateFields);
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(
      Object.entries(value)
        .filter((_, i) => i % 2 === 1)
        .map(([k, v]) => [k, dropAlternateFields(v)]),
    );
  return value;
}

function countLists(value: Json): number {
  if (Array.isArray(value)) return 1;
  if (typeof value === 'object' && value !== null)
    return Object.values(value).reduce<number>((n, v) => n + countLists(v), 0);
  return 0;
}

/** The outermost lists grow to some thousands of elements in all (copies of their own elements). */
function lengthen(value: Json, size: number): Json {
  if (Array.isArray(value)) {
    if (value.length === 0) return Array.from({ length: size }, (_, i) => ({ id: i }));
    return Array.from({ length: Math.max(size, value.length) }, (_, i) => value[i % value.length]);
  }
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, size)]));
  return value;
}

type Answer = { status?: number; contentType?: string; body: string } | 'failed' | 'timedout';

const json = (value: Json): Answer => ({ body: JSON.stringify(value) });

/** Each kind of junk is made from the path's real answer. */
const junkKinds: { kind: string; make: (real: Json) => Answer }[] = [
  {
    kind: 'wrong types',
    make: (real) =>
      json(
        mapJson(real, (v) =>
          typeof v === 'string' ? 12345 : typeof v === 'number' ? 'nic' : typeof v === 'boolean' ? 'ano' : {},
        ),
      ),
  },
  { kind: 'missing fields', make: (real) => json(dropAlternateFields(real)) },
  { kind: 'null', make: () => json(null) },
  { kind: 'null fields', make: (real) => json(mapJson(real, () => null)) },
  {
    kind: 'HTML in texts',
    make: (real) => json(mapJson(real, (v) => (typeof v === 'string' ? PROBE + v : v))),
  },
  {
    kind: 'a list where a record belongs and the other way round',
    make: (real) => json(Array.isArray(real) ? { ...real } : [real, real]),
  },
  {
    kind: 'a very long list',
    make: (real) => json(lengthen(real, Math.ceil(3000 / Math.max(1, countLists(real))))),
  },
  {
    kind: 'a body that is not JSON',
    make: () => ({ contentType: 'text/html', body: '<html>502 Bad Gateway' }),
  },
  {
    kind: 'status 500',
    make: () => ({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  },
  { kind: 'a dropped connection', make: () => 'failed' },
  { kind: 'a timeout', make: () => 'timedout' },
];

type Screen = {
  name: string;
  signedIn?: boolean;
  /** Reaches the screen (and does what makes it read the paths). */
  open: (page: Page, setup: Setup) => Promise<void>;
  /** What the screen shows with good answers. */
  ready: (page: Page) => Locator;
  /** What it shows when the stored cart was unreadable and so is empty. */
  readyWithoutCart?: (page: Page) => Locator;
  /** Paths the screen reads (method, pathname pattern); each is junked in a test of its own. */
  reads: Read[];
};

type Read = {
  method: string;
  path: RegExp;
  /** Its answer reaches what draws differently in the two layouts (header, address search, carousel, cart
   * panel, information tab), so it is tried in both. */
  layout?: boolean;
  /** The junk text is shown somewhere on the screen. */
  showsText?: boolean;
  /** The answer speaks of the cart itself: the server may rename its dishes, never lose or change them. */
  answersForCart?: boolean;
};

type Setup = { trackedOrder: string };

/** In-app navigation, as a link would do it: the account area needs the user the first page load found. */
async function navigateInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({ key: `robust-${Date.now()}`, usr: null }, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function openAccount(page: Page, path: string) {
  await page.goto('/');
  await expect(page.locator('main')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await navigateInApp(page, path);
}

const restaurantPage = (tab: string) => async (page: Page) => {
  await page.goto(`/rozvoz-jidel/brno/${PIZZERIA}/${tab}`);
};

const restaurantReads = [
  { method: 'GET', path: new RegExp(`^/api/restaurants/${PIZZERIA}$`), showsText: true, layout: true },
  { method: 'GET', path: new RegExp(`^/api/menu/${PIZZERIA}$`) },
  { method: 'GET', path: /^\/api\/menu\/cityUtility\/brno$/ },
  { method: 'POST', path: /^\/api\/user\/checkLocalStorageValidity$/, answersForCart: true, layout: true },
];

const screens: Screen[] = [
  {
    name: 'home page with the address search',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('combobox').first().fill('Masarykova Brno');
    },
    ready: (page) => page.getByRole('option', { name: /Masarykova 759\/7, Brno/ }).first(),
    reads: [
      { method: 'GET', path: /^\/api\/auth$/, layout: true },
      { method: 'GET', path: /^\/api\.php\/ruian$/, showsText: true, layout: true },
    ],
  },
  {
    name: 'home page of a signed-in customer',
    signedIn: true,
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('combobox').first().click();
    },
    ready: (page) => page.getByRole('option', { name: /^Domov/ }).first(),
    reads: [
      { method: 'GET', path: /^\/api\/auth$/, layout: true },
      { method: 'GET', path: /^\/api\/location\/fav$/, layout: true },
    ],
  },
  {
    name: 'town list',
    open: async (page) => {
      await page.goto('/rozvoz-jidel/brno');
    },
    ready: (page) => page.getByRole('link', { name: /Pizzerie Da Mario/ }).first(),
    reads: [
      { method: 'GET', path: /^\/api\/restaurants$/, showsText: true },
      { method: 'GET', path: /^\/api\/restaurants\/categories$/, layout: true },
      { method: 'GET', path: /^\/api\/restaurants\/banner$/, layout: true },
      { method: 'GET', path: /^\/api\/menu\/cityUtility\/brno$/ },
    ],
  },
  {
    name: 'restaurant order tab',
    open: restaurantPage('objednat'),
    ready: (page) => page.locator('article.dish-row:visible').first(),
    reads: restaurantReads,
  },
  {
    name: 'restaurant information tab',
    open: restaurantPage('info'),
    ready: (page) => page.getByRole('heading', { name: 'Doručovací hodiny:' }),
    reads: restaurantReads.slice(0, 1),
  },
  {
    name: 'restaurant reviews tab',
    open: restaurantPage('hodnoceni'),
    ready: (page) => page.getByText(/^Ohodnoceno [\d.]* z 5$/),
    reads: [
      { method: 'GET', path: new RegExp(`^/api/restaurants/reviews/rating/${PIZZERIA}$`) },
      { method: 'GET', path: new RegExp(`^/api/restaurants/reviews/${PIZZERIA}$`), showsText: true },
    ],
  },
  {
    name: 'options dialog',
    open: async (page) => {
      await page.goto(`/rozvoz-jidel/brno/${PIZZERIA}/objednat`);
      const row = page
        .locator('article.dish-row:visible')
        .filter({ has: page.getByRole('heading', { name: 'Pizza Margherita' }) });
      await row.getByRole('button', { name: 'Přidat do košíku' }).click();
    },
    ready: (page) => page.getByRole('dialog').getByRole('radio').first(),
    reads: [{ method: 'POST', path: /^\/api\/menu\/addition$/, showsText: true }],
  },
  {
    name: 'checkout',
    open: restaurantPage('platba'),
    ready: (page) => page.getByRole('heading', { name: /Kdy chcete objednávku přivézt\?/ }),
    readyWithoutCart: (page) => page.getByRole('button', { name: 'Košík je prázdný...' }),
    reads: [
      { method: 'GET', path: new RegExp(`^/api/restaurants/kulEshop/${PIZZERIA}$`) },
      {
        method: 'POST',
        path: /^\/api\/user\/checkLocalStorageValidity$/,
        answersForCart: true,
        layout: true,
      },
    ],
  },
  {
    name: 'checkout of a signed-in customer',
    signedIn: true,
    open: restaurantPage('platba'),
    ready: (page) => page.getByRole('heading', { name: /Kdy chcete objednávku přivézt\?/ }),
    readyWithoutCart: (page) => page.getByRole('button', { name: 'Košík je prázdný...' }),
    reads: [
      { method: 'GET', path: new RegExp(`^/api/user/credits/${PIZZERIA}$`) },
      { method: 'GET', path: /^\/api\/auth$/, layout: true },
    ],
  },
  {
    name: 'order tracking',
    signedIn: true,
    open: async (page, setup) => {
      await page.goto(`/objednavka/${setup.trackedOrder}`);
    },
    ready: (page) => page.getByText('Pizzerie Da Mario').first(),
    reads: [{ method: 'GET', path: /^\/api\/orders\/detail\/\d+\/\d+$/, showsText: true }],
  },
  {
    name: 'saved addresses',
    signedIn: true,
    open: (page) => openAccount(page, '/mujucet/adresy'),
    ready: (page) => page.getByText('Domov').first(),
    reads: [{ method: 'GET', path: /^\/api\/location\/fav$/, showsText: true }],
  },
  {
    name: 'credits',
    signedIn: true,
    open: (page) => openAccount(page, '/mujucet/kredity'),
    ready: (page) => page.getByText('Pizzerie Da Mario').first(),
    reads: [{ method: 'GET', path: /^\/api\/user\/credits\/0$/, showsText: true }],
  },
  {
    name: 'favourites',
    signedIn: true,
    open: (page) => openAccount(page, '/mujucet/oblibene'),
    ready: (page) =>
      page
        .getByRole('link')
        .filter({ hasText: /Pizzerie|Restaurace|Burger|Sushi/ })
        .first(),
    reads: [{ method: 'GET', path: /^\/api\/user\/fav_rest$/, showsText: true }],
  },
  {
    name: 'order history',
    signedIn: true,
    open: (page) => openAccount(page, '/mujucet/objednavky'),
    ready: (page) => page.getByText('Pizzerie Da Mario').first(),
    reads: [{ method: 'GET', path: /^\/api\/orders\/userOrders$/, showsText: true }],
  },
  {
    name: 'contact page',
    open: async (page) => {
      await page.goto('/kontakt-rozvoz-jidel/brno');
    },
    ready: (page) => page.getByRole('heading', { name: 'Kulinka Brno' }),
    reads: [{ method: 'GET', path: /^\/api\/location\/contact\/brno$/ }],
  },
  {
    name: 'general terms',
    open: async (page) => {
      await page.goto('/vseobecne-obchodni-podminky');
    },
    ready: (page) => page.locator('main h1, main h2').first(),
    reads: [{ method: 'GET', path: /^\/api\/location\/vop\/\d+$/ }],
  },
  {
    name: 'daily menus',
    open: async (page) => {
      await page.goto('/poledni-menu/brno');
    },
    ready: (page) => page.getByText('Restaurace U Zlatého lva', { exact: false }).first(),
    reads: [{ method: 'GET', path: /^\/api\/menu\/cityDailyMenu\/brno$/, showsText: true }],
  },
];

type Stored = { cart: string; activeRestaurant: string; location: string };

/** A cart of one plain dish of the pizzeria, as the client stores it, with its restaurant and a location. */
async function goodStorage(request: APIRequestContext): Promise<Stored> {
  const restaurant = (await (await request.get(`/api/restaurants/${PIZZERIA}`)).json()) as Record<
    string,
    unknown
  >;
  const menu = (await (await request.get(`/api/menu/${PIZZERIA}`)).json()) as Record<string, unknown>;
  const dishes = Object.values(menu).flat() as Record<string, unknown>[];
  const plain = dishes.find((dish) => Array.isArray(dish.additions) && dish.additions.length === 0);
  expect(plain, 'a dish without options').toBeTruthy();
  const found = (await (await request.get('/api.php/ruian?text=Masarykova%20Brno')).json()) as Record<
    string,
    unknown
  >[];
  return {
    cart: JSON.stringify([{ ...plain, extraItems: [], quantity: 2, eshop: 0 }]),
    activeRestaurant: JSON.stringify(restaurant),
    location: JSON.stringify({
      mesto: 'Brno',
      mesto_url: 'brno',
      doprava: 0,
      cas: 0,
      adresa: { ...found[0], string: found[0]?.name },
    }),
  };
}

/** A returning visitor with a cart; written once per browser context, so that a reload keeps what the page did. */
async function seedStorage(page: Page, stored: Stored) {
  await page.addInitScript((values) => {
    if (localStorage.getItem('robust-seeded') !== null) return;
    localStorage.setItem('robust-seeded', '1');
    localStorage.setItem('version', '2.0');
    localStorage.setItem('disabledAlerts', 'cookies');
    localStorage.setItem('expires', String(Date.now() + 60 * 60 * 1000));
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
}

type Junked = { stop: () => Promise<void>; answered: () => number };

/** Answers one path with junk made from its real answer; other requests pass. */
async function junkPath(
  page: Page,
  read: Screen['reads'][number],
  make: (real: Json) => Answer,
): Promise<Junked> {
  let answered = 0;
  const handler = async (route: Route) => {
    const request = route.request();
    if (request.method() !== read.method || !read.path.test(new URL(request.url()).pathname)) {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    let real: Json = null;
    try {
      real = await response.json();
    } catch {
      real = null;
    }
    const answer = make(real);
    try {
      if (answer === 'failed' || answer === 'timedout') {
        await route.abort(answer);
      } else {
        await route.fulfill({
          status: answer.status ?? 200,
          contentType: answer.contentType ?? 'application/json',
          body: answer.body,
        });
      }
    } catch {
      // The page went on (a new screen was opened) while the real answer was fetched: that request is gone.
      return;
    }
    answered += 1;
  };
  await page.route(/\/api(\.php)?\//, handler);
  return { stop: () => page.unroute(/\/api(\.php)?\//, handler), answered: () => answered };
}

/** The screen has read what it reads: no request for half a second. */
/** The screen got the junk and has drawn what followed: the network went quiet, then two frames. */
async function settle(page: Page, junked: Junked, what: string) {
  await expect
    .poll(junked.answered, { message: `${what}: the screen read the junked path` })
    .toBeGreaterThan(0);
  await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => undefined);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

/** The dishes and their quantities, each distinct line once. */
const cartLines = (cart: unknown) =>
  Array.isArray(cart)
    ? [...new Set(cart.map((line: Record<string, unknown>) => `${line.polozka_id} × ${line.quantity}`))]
    : cart;

async function expectWhole(page: Page, stored: Stored, what: string, read?: Read) {
  await expect(page.getByText(ERROR_SCREEN), `${what}: error screen`).toHaveCount(0);
  const cart: unknown = JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? 'null');
  if (read?.answersForCart) {
    expect(cartLines(cart), `${what}: stored cart`).toEqual(cartLines(JSON.parse(stored.cart)));
  } else {
    expect(cart, `${what}: stored cart`).toEqual(JSON.parse(stored.cart));
  }
  expect(
    await page.evaluate(() => (window as unknown as { __probe?: unknown }).__probe),
    `${what}: server text ran as a script`,
  ).toBeUndefined();
  await expect(page.locator('img[alt="probe"]'), `${what}: server text drawn as markup`).toHaveCount(0);
}

// The client reports failed reads and refused addresses on the console by design; the browser reports failed
// requests.
const LOGGED_FAULTS = new RegExp(
  '^(' +
    [
      'Read failed',
      'Polling stopped',
      'Validity check failed',
      'User request failed',
      'Saved addresses not read',
      'Address search failed',
      'Area lookup (failed|answered with status)',
      'Address check failed',
      'Reviews page failed',
      'Options request failed',
      'Orders not read',
      'Order status not read',
      'Refused to follow an address',
      'Failed to load resource',
    ].join('|') +
    ')',
);

test.describe('junk answers', () => {
  test.beforeEach(() => {
    test.setTimeout(180_000);
  });

  for (const screen of screens) {
    for (const read of screen.reads) {
      test(
        `${screen.name}: ${read.method} ${read.path.source}`,
        { tag: read.layout ? ['@layout'] : [] },
        async ({ page, request, signIn, context, allowConsoleErrors }) => {
          allowConsoleErrors(LOGGED_FAULTS);
          const stored = await goodStorage(request);
          const setup: Setup = { trackedOrder: '' };
          if (screen.signedIn) {
            await signIn('demo@kulinka.cz', 'Kulinka123');
            const orders = (await (await context.request.get('/api/orders/userOrders?page=0')).json()) as {
              order_number: string;
            }[];
            setup.trackedOrder = present(orders[0], 'an order of the demo customer').order_number;
          }
          await seedStorage(page, stored);
          page.setDefaultTimeout(8000);
          const pageErrors: string[] = [];
          page.on('pageerror', (error) => pageErrors.push(error.message));

          for (const junk of junkKinds) {
            await test.step(junk.kind, async () => {
              const junked = await junkPath(page, read, junk.make);
              await screen.open(page, setup).catch(() => undefined);
              await settle(page, junked, junk.kind);
              await expectWhole(page, stored, junk.kind, read);
              expect(pageErrors, `${junk.kind}: page errors`).toEqual([]);
              if (read.showsText && junk.kind === 'HTML in texts') {
                await expect
                  .poll(() => page.getByText('<b>tučně</b>').count(), {
                    message: 'server text shown as text',
                  })
                  .toBeGreaterThan(0);
              }
              await junked.stop();
              // An answer about the cart replaces it by design (a thousand copies of a line, say): the screen's
              // recovery is tried with the customer's own cart again.
              if (read.answersForCart)
                await page.evaluate((cart) => localStorage.setItem('cart', cart), stored.cart);
              await screen.open(page, setup);
              await expect(screen.ready(page), `${junk.kind}: the screen recovers`).toBeVisible();
              await expectWhole(page, stored, `${junk.kind}, then good answers`, read);
            });
          }
        },
      );
    }
  }
});

// What a shared or older browser profile may hold under the client's keys, or a browser whose storage refuses
// every call (a private mode, a full quota, storage switched off).
const storageKinds: { kind: string; values?: Record<string, string>; throws?: boolean }[] = [
  {
    kind: 'text that is not JSON',
    values: {
      cart: '{oops',
      activeRestaurant: '<html>',
      location: 'undefined',
      expires: 'zítra',
      preferedPaymentMethod: '{',
      disabledAlerts: '[',
    },
  },
  {
    kind: 'records of the wrong shape',
    values: {
      cart: '[{"polozka_id":"x","quantity":1,"cena":"abc","obal":null,"extraItems":"ne","eshop":"0"},7,null]',
      activeRestaurant: `{"id":1,"name":5,"rest_url":["${PIZZERIA}"],"delivery_price":"x","delivery_from":7}`,
      location: '{"mesto_url":5,"mesto":{},"adresa":"x","multiLocation":{},"doprava":"zdarma"}',
      expires: String(Number.MAX_SAFE_INTEGER),
      preferedPaymentMethod: 'bitcoin',
      disabledAlerts: '{"cookies":true}',
    },
  },
  {
    kind: 'lists and numbers in place of records',
    values: {
      cart: '{"0":{"polozka_id":1,"quantity":1}}',
      activeRestaurant: '[1,2,3]',
      location: '42',
      expires: '-1',
      preferedPaymentMethod: '42',
      disabledAlerts: 'null',
    },
  },
  { kind: 'an unknown format version', values: { version: '{"v":3}', cart: '[1]' } },
  { kind: 'storage that throws on every call', throws: true },
];

test.describe('junk in local storage', () => {
  test.beforeEach(() => {
    test.setTimeout(180_000);
  });

  for (const junk of storageKinds) {
    test(junk.kind, { tag: '@layout' }, async ({ page, request, signIn, context, allowConsoleErrors }) => {
      // Broken stored values disturb nothing the client logs; only the sign-in-only screens' own reads remain.
      allowConsoleErrors(/^Failed to load resource/);
      await signIn('demo@kulinka.cz', 'Kulinka123');
      const orders = (await (await context.request.get('/api/orders/userOrders?page=0')).json()) as {
        order_number: string;
      }[];
      const setup: Setup = { trackedOrder: present(orders[0], 'an order of the demo customer').order_number };
      await expect(await request.get('/api/auth')).toBeOK();
      if (junk.throws) {
        await page.addInitScript(() => {
          const refuse = () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          };
          for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
            Object.defineProperty(Storage.prototype, name, { value: refuse, configurable: true });
          }
        });
      } else {
        await page.addInitScript((values) => {
          // Written before every screen is opened; not again for the reload that follows a version purge. (The
          // test's clock stands in for `performance`, so the navigation's kind is read from the Navigation API.)
          const kind = (window as { navigation?: { activation?: { navigationType?: string } } }).navigation
            ?.activation?.navigationType;
          if (kind === 'reload') return;
          if (!('version' in values)) localStorage.setItem('version', '2.0');
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        }, junk.values ?? {});
      }
      page.setDefaultTimeout(8000);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));

      for (const screen of screens) {
        await test.step(screen.name, async () => {
          await screen.open(page, setup);
          const ready = screen.readyWithoutCart ?? screen.ready;
          await expect(ready(page), `${screen.name}: the screen works`).toBeVisible();
          await expect(page.getByText(ERROR_SCREEN)).toHaveCount(0);
          expect(pageErrors, `${screen.name}: page errors`).toEqual([]);
        });
      }
    });
  }
});
