// The paths that readers (or the browser) fetch, as templates: `:name` stands for one value, percent-encoded
// where it enters. `host` says whether the path carries the APP_ROOT_URL prefix (the ordering server) or goes
// to the page's own origin. Plain data, so that the build can write the same templates into the host page
// and the page's early reads ask for exactly the address that the reader asks for.

export type ReaderHost = 'server' | 'page';
export type ReaderPath = { host: ReaderHost; template: string };

export const readerPaths = {
  restaurantsOfCity: { host: 'server', template: '/api/restaurants?city=:town' },
  restaurant: { host: 'server', template: '/api/restaurants/:restaurant' },
  categories: { host: 'server', template: '/api/restaurants/categories' },
  banners: { host: 'server', template: '/api/restaurants/banner?city=:town' },
  eshop: { host: 'server', template: '/api/restaurants/kulEshop/:restaurant' },
  rating: { host: 'server', template: '/api/restaurants/reviews/rating/:restaurant' },
  menu: { host: 'server', template: '/api/menu/:restaurant' },
  cityCapacity: { host: 'page', template: '/api/menu/cityUtility/:town' },
  cityDailyMenu: { host: 'server', template: '/api/menu/cityDailyMenu/:city' },
  credits: { host: 'server', template: '/api/user/credits/:restaurant' },
  favourites: { host: 'server', template: '/api/user/fav_rest' },
  contact: { host: 'server', template: '/api/location/contact/:id' },
  generalTerms: { host: 'server', template: '/api/location/vop/:town' },
  orderDetail: { host: 'page', template: '/api/orders/detail/:year/:cislo' },
} as const satisfies Record<string, ReaderPath>;

export type ReaderName = keyof typeof readerPaths;

const SLOT = /:(\w+)/g;

/** The names of a template's values, in the order in which they appear. */
export function templateSlots(template: string): string[] {
  return [...template.matchAll(SLOT)].flatMap((match) => (match[1] === undefined ? [] : [match[1]]));
}

/** One value as it enters a path or a query: missing values enter as empty text. */
export function encodeValue(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/** The address of a reader's path: with the prefix when the ordering server is asked. */
export function readerUrl(root: string, name: ReaderName, values: Record<string, unknown> = {}): string {
  const { host, template } = readerPaths[name];
  const path = template.replace(SLOT, (_whole, slot: string) => encodeValue(values[slot]));
  return (host === 'server' ? root : '') + path;
}
