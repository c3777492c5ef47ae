import { lazy, type ComponentType, type ReactNode } from 'react';
import { CityPage } from '../discovery/CityPage';
import { matchPattern, type PathParams } from './matchPath';

function screen(load: () => Promise<ComponentType>): ComponentType {
  return lazy(() => load().then((Component) => ({ default: Component })));
}

const AccountPage = screen(() => import('../account/AccountPage').then((m) => m.AccountPage));
const NotFoundPage = screen(() => import('../site/NotFoundPage').then((m) => m.NotFoundPage));
const ThankYouPage = screen(() => import('../orders/ThankYouPage').then((m) => m.ThankYouPage));
const PasswordResetPage = screen(() =>
  import('../account/PasswordResetPage').then((m) => m.PasswordResetPage),
);
const ActivationPage = screen(() => import('../account/ActivationPage').then((m) => m.ActivationPage));
const RestaurantPage = screen(() => import('../restaurant/RestaurantPage').then((m) => m.RestaurantPage));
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
};

/** Tried from the top; the first row that matches decides the screen. */
export const routeTable: RouteRow[] = [
  { path: '/', exact: true, render: () => <CityPage didSearch={false} /> },
  { path: '/mujucet', exact: false, render: () => <AccountPage />, guarded: true },
  { path: '/404', exact: true, render: () => <NotFoundPage /> },
  { path: '/hotovo', exact: true, render: () => <ThankYouPage /> },
  { path: '/hotovo/:year/:cislo', exact: true, render: () => <ThankYouPage /> },
  { path: '/obnova-hesla', exact: true, render: () => <PasswordResetPage /> },
  { path: '/aktivace-uctu', exact: true, render: () => <ActivationPage /> },
  { path: '/detail', exact: false, render: () => <RestaurantPage /> },
  { path: '/rozvoz-jidel/:id/:restaurant', exact: false, render: () => <RestaurantPage /> },
  { path: '/rozvoz-jidel/:id', exact: false, render: () => <CityPage didSearch /> },
  { path: '/objednavka/:year/:cislo', exact: false, render: () => <OrderTrackingPage /> },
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
