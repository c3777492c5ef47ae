import type { ReactNode } from 'react';
import { CityPage, loadTownBlocks } from '../discovery/CityPage';
import { loadAddressPicker, loadCategoryCarousel } from '../discovery/SearchBlock';
import { fetchTabModule } from '../restaurant/tabModules';
import type { LaterScreen } from './laterScreens';
import type { PathParams } from './matchPath';
import { preloadable } from './preloadable';
import { findRoute, routeList, screenModules, type ScreenModule, type ScreenName } from './routeList';

const screen = preloadable<object>;

/**
 * The loaders of the screens off the road to an order, a module apart from the page's first script; fetched
 * once the page is idle, so that a tap on a link to one of them waits for that screen alone.
 */
export const loadLaterScreens = () => import('./laterScreens').then((m) => m.laterScreens);
const later = (name: LaterScreen) => screen(() => loadLaterScreens().then((table) => table[name]()));

const AccountPage = later('account');
const NotFoundPage = screen(() => import('../site/NotFoundPage').then((m) => m.NotFoundPage));
const ThankYouPage = screen(() => import('../orders/ThankYouPage').then((m) => m.ThankYouPage));
const PasswordResetPage = later('passwordReset');
const ActivationPage = later('activation');
const loadRestaurantModule = () => import('../restaurant/RestaurantPage');
// Opened from another screen, the page's tab is fetched beside the page and loaded before the page draws.
const RestaurantPage = screen(() => {
  const { pathname } = window.location;
  return Promise.all([loadRestaurantModule(), fetchTabModule(pathname)]).then(([m]) =>
    m.loadTab(pathname).then(() => m.RestaurantPage),
  );
});
const OrderTrackingPage = screen(() =>
  import('../orders/OrderTrackingPage').then((m) => m.OrderTrackingPage),
);
const ContactPage = later('contact');
const TermsOfUsePage = later('termsOfUse');
const AllergensPage = later('allergens');
const GeneralTermsPage = later('generalTerms');
const DailyMenuPage = later('dailyMenu');

const screens: Record<ScreenName, () => ReactNode> = {
  home: () => <CityPage didSearch={false} />,
  account: () => <AccountPage />,
  notFound: () => <NotFoundPage />,
  thankYou: () => <ThankYouPage />,
  passwordReset: () => <PasswordResetPage />,
  activation: () => <ActivationPage />,
  restaurant: () => <RestaurantPage />,
  town: () => <CityPage didSearch />,
  orderTracking: () => <OrderTrackingPage />,
  contact: () => <ContactPage />,
  termsOfUse: () => <TermsOfUsePage />,
  allergens: () => <AllergensPage />,
  generalTerms: () => <GeneralTermsPage />,
  dailyMenu: () => <DailyMenuPage />,
};

// Each through the component that draws it, so that its first showing draws at once. The checkout is the
// restaurant page's own part and loads through that page.
const moduleLoads: Record<ScreenModule, (pathname: string) => Promise<unknown>> = {
  'src/app/laterScreens.ts': () => loadLaterScreens(),
  'src/account/AccountPage.tsx': AccountPage.load,
  'src/orders/ThankYouPage.tsx': ThankYouPage.load,
  'src/restaurant/RestaurantPage.tsx': RestaurantPage.load,
  'src/restaurant/MenuTab.tsx': (pathname) => loadRestaurantModule().then((m) => m.loadTab(pathname)),
  'src/restaurant/RestaurantTop.tsx': (pathname) => loadRestaurantModule().then((m) => m.loadTab(pathname)),
  'src/checkout/CheckoutTab.tsx': (pathname) => loadRestaurantModule().then((m) => m.loadTab(pathname)),
  'src/discovery/TownBlocks.tsx': () => loadTownBlocks(),
  'src/discovery/CategoryCarousel.tsx': () => loadCategoryCarousel(),
  'src/location/AddressPicker.tsx': () => loadAddressPicker(),
  'src/orders/OrderTrackingPage.tsx': OrderTrackingPage.load,
};

export type RouteRow = {
  path: string;
  exact: boolean;
  render: () => ReactNode;
  guarded?: boolean;
};

/** The route list with each screen's drawing; tried from the top, the first row that matches decides. */
export const routeTable: RouteRow[] = routeList.map(({ path, exact, screen: name, guarded }) => ({
  path,
  exact,
  render: screens[name],
  guarded,
}));

const notFoundRow: RouteRow = { path: '*', exact: false, render: () => <NotFoundPage /> };

export type RouteMatch = { row: RouteRow; index: number; params: PathParams };

export function matchRoute(pathname: string): RouteMatch {
  const found = findRoute(pathname);
  const row = found ? routeTable[found.index] : undefined;
  return found && row
    ? { row, index: found.index, params: found.params }
    : { row: notFoundRow, index: routeTable.length, params: {} };
}

/**
 * Loads the modules of the screen that a path opens before the page first draws. Drawn before them, the screen
 * would show its loading place and, once its own part came, wait a further 300 ms that React gives a part shown
 * after another one; loaded first, the screen draws whole at once. A failure is left to the screen itself.
 */
export function loadScreen(pathname: string): Promise<void> {
  return Promise.all(screenModules(pathname).map((module) => moduleLoads[module](pathname))).then(
    () => undefined,
    () => undefined,
  );
}
