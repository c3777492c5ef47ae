import { matchPattern } from './matchPath';
import type { ReaderName } from './server/readerPaths';

// Every address the client answers and the parts nested inside its screens. The route table, the screens that
// choose a part by the rest of the path (the restaurant's tabs, the account pages), the header's links and the
// build's preload script all read it. Plain data, so that the build can read it too.

export const paths = {
  home: '/',
  account: '/mujucet',
  notFound: '/404',
  thankYou: '/hotovo',
  thankYouForOrder: '/hotovo/:year/:cislo',
  passwordReset: '/obnova-hesla',
  activation: '/aktivace-uctu',
  // The restaurant page under an address that names no restaurant.
  restaurantDetail: '/detail',
  restaurant: '/rozvoz-jidel/:id/:restaurant',
  town: '/rozvoz-jidel/:id',
  orderTracking: '/objednavka/:year/:cislo',
  contact: '/kontakt-rozvoz-jidel/:id',
  termsOfUse: '/podminky-uziti-stranek',
  allergens: '/seznam-alergenu',
  generalTerms: '/vseobecne-obchodni-podminky',
  dailyMenu: '/poledni-menu/:city',
} as const;

/** The modules that screens load ahead, from the project's root. */
export type ScreenModule =
  | 'src/app/laterScreens.ts'
  | 'src/account/AccountPage.tsx'
  | 'src/orders/ThankYouPage.tsx'
  | 'src/restaurant/RestaurantPage.tsx'
  | 'src/restaurant/MenuTab.tsx'
  | 'src/restaurant/RestaurantTop.tsx'
  | 'src/checkout/CheckoutTab.tsx'
  | 'src/discovery/TownBlocks.tsx'
  | 'src/discovery/CategoryCarousel.tsx'
  | 'src/location/AddressPicker.tsx'
  | 'src/orders/OrderTrackingPage.tsx';

/**
 * A read that a screen begins with as soon as it is shown, the same for every visitor (nothing that depends on
 * the signed-in customer or on storage): the host page starts it before the scripts arrive. `values` names,
 * for each value of the reader's path, the route parameter it is filled from.
 */
export type FirstRead = { reader: ReaderName; values?: Readonly<Record<string, string>> };

export type NestedRoute = {
  /** The segment below the screen's own path. */
  path: string;
  /** An exact part does not take the paths below it. */
  exact: boolean;
  /** Modules loaded before the part first draws, and hinted by the page. */
  modules?: readonly ScreenModule[];
  /** Read at once when the part is shown, beside its screen's own first reads. */
  reads?: readonly FirstRead[];
};

// The banner and the tab bar, which a phone's checkout does not show (the menu brings them with it).
const restaurantTop = 'src/restaurant/RestaurantTop.tsx';

// Every tab but the checkout shows the menu's answer first; the checkout reads it later (see RestaurantPage).
const menuRead = { reader: 'menu', values: { restaurant: 'restaurant' } } as const satisfies FirstRead;

/** The restaurant page's tabs, in the order in which they are tried. */
export const restaurantTabs = [
  { path: 'objednat', exact: false, modules: ['src/restaurant/MenuTab.tsx'], reads: [menuRead] },
  { path: 'info', exact: false, modules: [restaurantTop], reads: [menuRead] },
  {
    path: 'hodnoceni',
    exact: true,
    modules: [restaurantTop],
    reads: [menuRead, { reader: 'rating', values: { restaurant: 'restaurant' } }],
  },
  { path: 'galerie', exact: true, modules: [restaurantTop], reads: [menuRead] },
  { path: 'rezervovat-stul', exact: true, modules: [restaurantTop], reads: [menuRead] },
  // The checkout's credits depend on the signed-in customer: read by the screen itself.
  {
    path: 'platba',
    exact: false,
    modules: ['src/checkout/CheckoutTab.tsx'],
    reads: [{ reader: 'eshop', values: { restaurant: 'restaurant' } }],
  },
] as const satisfies readonly NestedRoute[];

export type RestaurantTab = (typeof restaurantTabs)[number]['path'];

/** The account area's pages, in the order in which they are tried. */
export const accountPages = [
  { path: 'objednavky', exact: false },
  { path: 'oblibene', exact: true },
  { path: 'kredity', exact: true },
  { path: 'adresy', exact: true },
  { path: 'statistiky', exact: true },
  { path: 'platby', exact: true },
] as const satisfies readonly NestedRoute[];

export type AccountPageName = (typeof accountPages)[number]['path'];

export type ScreenName =
  | 'home'
  | 'account'
  | 'notFound'
  | 'thankYou'
  | 'passwordReset'
  | 'activation'
  | 'restaurant'
  | 'town'
  | 'orderTracking'
  | 'contact'
  | 'termsOfUse'
  | 'allergens'
  | 'generalTerms'
  | 'dailyMenu';

export type RouteEntry = {
  path: string;
  exact: boolean;
  screen: ScreenName;
  /** Only for a signed-in customer. */
  guarded?: boolean;
  /**
   * The modules loaded before the screen first draws, and hinted by the page: the screen's own when it loads
   * apart, and those it loads itself as it opens.
   */
  modules: readonly ScreenModule[];
  /** The page hints the modules, but its first drawing does not wait for them. */
  hintOnly?: boolean;
  nested?: readonly NestedRoute[];
  /** Read at once when the screen is shown; started by the host page before the scripts arrive. */
  reads?: readonly FirstRead[];
};

const thankYouModules: ScreenModule[] = ['src/orders/ThankYouPage.tsx'];
// The loaders of these screens are a module apart: the page hints it, and the screen draws without waiting.
const later = { modules: ['src/app/laterScreens.ts'], hintOnly: true } as const satisfies Partial<RouteEntry>;
const restaurantModules: ScreenModule[] = ['src/restaurant/RestaurantPage.tsx'];

/** Tried from the top; the first entry that matches decides the screen. */
export const routeList: readonly RouteEntry[] = [
  { path: paths.home, exact: true, screen: 'home', modules: [] },
  {
    path: paths.account,
    exact: false,
    screen: 'account',
    guarded: true,
    modules: ['src/app/laterScreens.ts', 'src/account/AccountPage.tsx'],
    hintOnly: true,
    nested: accountPages,
  },
  { path: paths.notFound, exact: true, screen: 'notFound', modules: [] },
  { path: paths.thankYou, exact: true, screen: 'thankYou', modules: thankYouModules, hintOnly: true },
  {
    path: paths.thankYouForOrder,
    exact: true,
    screen: 'thankYou',
    modules: thankYouModules,
    hintOnly: true,
  },
  { path: paths.passwordReset, exact: true, screen: 'passwordReset', ...later },
  { path: paths.activation, exact: true, screen: 'activation', ...later },
  {
    path: paths.restaurantDetail,
    exact: false,
    screen: 'restaurant',
    modules: restaurantModules,
    nested: restaurantTabs,
  },
  {
    path: paths.restaurant,
    exact: false,
    screen: 'restaurant',
    modules: restaurantModules,
    nested: restaurantTabs,
    reads: [
      { reader: 'restaurant', values: { restaurant: 'restaurant' } },
      { reader: 'cityCapacity', values: { town: 'id' } },
    ],
  },
  {
    path: paths.town,
    exact: false,
    screen: 'town',
    modules: [
      'src/discovery/TownBlocks.tsx',
      'src/discovery/CategoryCarousel.tsx',
      'src/location/AddressPicker.tsx',
    ],
    reads: [
      { reader: 'restaurantsOfCity', values: { town: 'id' } },
      { reader: 'banners', values: { town: 'id' } },
      { reader: 'categories' },
      { reader: 'cityCapacity', values: { town: 'id' } },
    ],
  },
  {
    path: paths.orderTracking,
    exact: false,
    screen: 'orderTracking',
    modules: ['src/orders/OrderTrackingPage.tsx'],
  },
  { path: paths.contact, exact: false, screen: 'contact', ...later },
  { path: paths.termsOfUse, exact: false, screen: 'termsOfUse', ...later },
  { path: paths.allergens, exact: false, screen: 'allergens', ...later },
  { path: paths.generalTerms, exact: false, screen: 'generalTerms', ...later },
  { path: paths.dailyMenu, exact: false, screen: 'dailyMenu', ...later },
];

/** The first nested part of the screen at `base` (a pattern) that takes the path. */
export function findNested<N extends NestedRoute>(
  base: string,
  nested: readonly N[],
  pathname: string,
): N | undefined {
  return nested.find((part) => matchPattern(`${base}/${part.path}`, pathname, part.exact) !== null);
}

/** The first entry that takes the path, with its parameters; none for a path no screen has. */
export function findRoute(pathname: string) {
  for (const [index, entry] of routeList.entries()) {
    const params = matchPattern(entry.path, pathname, entry.exact);
    if (params) return { entry, index, params };
  }
  return null;
}

/** The modules that the page hints for the path: its screen's own and those of the nested part it opens. */
export function hintedModules(pathname: string): ScreenModule[] {
  const found = findRoute(pathname);
  if (!found) return [];
  const { entry } = found;
  const part = entry.nested ? findNested(entry.path, entry.nested, pathname) : undefined;
  return [...entry.modules, ...(part?.modules ?? [])];
}

/** The modules that the path's screen loads before the page first draws. */
export function screenModules(pathname: string): ScreenModule[] {
  return findRoute(pathname)?.entry.hintOnly ? [] : hintedModules(pathname);
}
