import type { ReactNode } from 'react';
import { CityPage, loadTownBlocks } from '../discovery/CityPage';
import { loadCategoryCarousel } from '../discovery/SearchBlock';
import { matchPattern, type PathParams } from './matchPath';
import { preloadable } from './preloadable';

const screen = preloadable<object>;

const AccountPage = screen(() => import('../account/AccountPage').then((m) => m.AccountPage));
const NotFoundPage = screen(() => import('../site/NotFoundPage').then((m) => m.NotFoundPage));
const ThankYouPage = screen(() => import('../orders/ThankYouPage').then((m) => m.ThankYouPage));
const PasswordResetPage = screen(() =>
  import('../account/PasswordResetPage').then((m) => m.PasswordResetPage),
);
const ActivationPage = screen(() => import('../account/ActivationPage').then((m) => m.ActivationPage));
const loadRestaurantModule = () => import('../restaurant/RestaurantPage');
const RestaurantPage = screen(() => loadRestaurantModule().then((m) => m.RestaurantPage));
const OrderTrackingPage = screen(() =>
  import('../orders/OrderTrackingPage').then((m) => m.OrderTrackingPage),
);
const ContactPage = screen(() => import('../site/ContactPage').then((m) => m.ContactPage));
const TermsOfUsePage = screen(() => import('../site/TermsOfUsePage').then((m) => m.TermsOfUsePage));
const AllergensPage = screen(() => import('../site/AllergensPage').then((m) => m.AllergensPage));
const GeneralTermsPage = screen(() => import('../site/GeneralTermsPage').then((m) => m.GeneralTermsPage));
const DailyMenuPage = screen(() => import('../site/DailyMenuPage').then((m) => m.DailyMenuPage));

export type RouteRow = {
  path: string;
  exact: boolean;
  render: () => ReactNode;
  guarded?: boolean;
  /** Loads the screen's modules, the ones it loads itself included (see `loadScreen`). */
  load?: (pathname: string) => Promise<unknown>;
};

// The restaurant page loads its tab's part itself (the checkout on the payment tab); the town's list loads its
// blocks and the category row.
const loadRestaurantScreen = (pathname: string) =>
  Promise.all([RestaurantPage.load(), loadRestaurantModule().then((m) => m.loadTab(pathname))]);
const loadTownScreen = () => Promise.all([loadTownBlocks(), loadCategoryCarousel()]);

/** Tried from the top; the first row that matches decides the screen. */
export const routeTable: RouteRow[] = [
  { path: '/', exact: true, render: () => <CityPage didSearch={false} /> },
  { path: '/mujucet', exact: false, render: () => <AccountPage />, guarded: true },
  { path: '/404', exact: true, render: () => <NotFoundPage /> },
  { path: '/hotovo', exact: true, render: () => <ThankYouPage /> },
  { path: '/hotovo/:year/:cislo', exact: true, render: () => <ThankYouPage /> },
  { path: '/obnova-hesla', exact: true, render: () => <PasswordResetPage /> },
  { path: '/aktivace-uctu', exact: true, render: () => <ActivationPage /> },
  { path: '/detail', exact: false, render: () => <RestaurantPage />, load: loadRestaurantScreen },
  {
    path: '/rozvoz-jidel/:id/:restaurant',
    exact: false,
    render: () => <RestaurantPage />,
    load: loadRestaurantScreen,
  },
  { path: '/rozvoz-jidel/:id', exact: false, render: () => <CityPage didSearch />, load: loadTownScreen },
  {
    path: '/objednavka/:year/:cislo',
    exact: false,
    render: () => <OrderTrackingPage />,
    load: OrderTrackingPage.load,
  },
  { path: '/kontakt-rozvoz-jidel/:id', exact: false, render: () => <ContactPage /> },
  { path: '/podminky-uziti-stranek', exact: false, render: () => <TermsOfUsePage /> },
  { path: '/seznam-alergenu', exact: false, render: () => <AllergensPage /> },
  { path: '/vseobecne-obchodni-podminky', exact: false, render: () => <GeneralTermsPage /> },
  { path: '/poledni-menu/:city', exact: false, render: () => <DailyMenuPage /> },
];

const notFoundRow: RouteRow = { path: '*', exact: false, render: () => <NotFoundPage /> };

export type RouteMatch = { row: RouteRow; index: number; params: PathParams };

export function matchRoute(pathname: string): RouteMatch {
  for (let index = 0; index < routeTable.length; index++) {
    const row = routeTable[index];
    const params = matchPattern(row.path, pathname, row.exact);
    if (params) return { row, index, params };
  }
  return { row: notFoundRow, index: routeTable.length, params: {} };
}

/**
 * Loads the modules of the screen that a path opens before the page first draws. Drawn before them, the screen
 * would show its loading place and, once its own part came, wait a further 300 ms that React gives a part shown
 * after another one; loaded first, the screen draws whole at once. A failure is left to the screen itself.
 */
export function loadScreen(pathname: string): Promise<void> {
  const { row } = matchRoute(pathname);
  return row.load
    ? row.load(pathname).then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}
