import { matchPattern } from '../app/matchPath';

export type TabName = 'objednat' | 'info' | 'hodnoceni' | 'galerie' | 'rezervovat-stul' | 'platba';

// In the order in which they are tried; `exact` tabs do not take paths below them.
const TABS: { name: TabName; exact: boolean }[] = [
  { name: 'objednat', exact: false },
  { name: 'info', exact: false },
  { name: 'hodnoceni', exact: true },
  { name: 'galerie', exact: true },
  { name: 'rezervovat-stul', exact: true },
  { name: 'platba', exact: false },
];

export const TAB_LINKS: { name: TabName; text: string }[] = [
  { name: 'objednat', text: 'Objednat online' },
  { name: 'info', text: 'Informace o restauraci' },
  { name: 'hodnoceni', text: 'Hodnocení a Recenze' },
];

const RESTAURANT_PATTERN = '/rozvoz-jidel/:id/:restaurant';

/** The page's own path pattern: a restaurant's, or /detail which names none. */
export function basePattern(pathname: string): string {
  return matchPattern(RESTAURANT_PATTERN, pathname, false) ? RESTAURANT_PATTERN : '/detail';
}

/** The address of the page without a tab, built from the route's (decoded) parameters. */
export function basePath(pattern: string, params: Record<string, string | undefined>): string {
  if (pattern !== RESTAURANT_PATTERN) return pattern;
  return `/rozvoz-jidel/${encodeURIComponent(params.id ?? '')}/${encodeURIComponent(params.restaurant ?? '')}`;
}

/** The tab that the path selects; null for the bare path and any other sub-path. */
export function currentTab(pattern: string, pathname: string): TabName | null {
  const tab = TABS.find(({ name, exact }) => matchPattern(`${pattern}/${name}`, pathname, exact));
  return tab ? tab.name : null;
}

/** A tab link is active only on exactly its own path. */
export function isActiveTab(pattern: string, pathname: string, tab: TabName): boolean {
  return matchPattern(`${pattern}/${tab}`, pathname, true) !== null;
}
