import { hintedModules } from '../app/routeList';

/**
 * Starts fetching the menu when the path opens the order tab, so that a restaurant opened from another screen
 * (the town list) fetches it beside the page's own module instead of after it. The checkout is left to the
 * page, which fetches it ahead from the menu: fetched from here too, the parts that it shares with the page
 * would become files of their own. A failure is left to the tab's own place.
 */
export function fetchTabModule(pathname: string): Promise<void> {
  if (!hintedModules(pathname).includes('src/restaurant/MenuTab.tsx')) return Promise.resolve();
  return import('./MenuTab').then(
    () => undefined,
    () => undefined,
  );
}
