import { fillPattern, matchPattern } from '../app/matchPath';
import { findNested, paths, restaurantTabs, type RestaurantTab } from '../app/routeList';

export type TabName = RestaurantTab;

export const TAB_LINKS: { name: TabName; text: string }[] = [
  { name: 'objednat', text: 'Objednat online' },
  { name: 'info', text: 'Informace o restauraci' },
  { name: 'hodnoceni', text: 'Hodnocení a Recenze' },
];

/** The page's own path pattern: a restaurant's, or the one that names none. */
export function basePattern(pathname: string): string {
  return matchPattern(paths.restaurant, pathname, false) ? paths.restaurant : paths.restaurantDetail;
}

/** The address of the page without a tab, built from the route's (decoded) parameters. */
export function basePath(pattern: string, params: Record<string, string | undefined>): string {
  return fillPattern(pattern, params);
}

/** The tab that the path selects; null for the bare path and any other sub-path. */
export function currentTab(pattern: string, pathname: string): TabName | null {
  return findNested(pattern, restaurantTabs, pathname)?.path ?? null;
}
