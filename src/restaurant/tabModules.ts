import { basePattern, currentTab } from './restaurantTabs';

/**
 * Starts fetching the module of the part that the path's tab shows apart from the page (the menu or the
 * checkout), so that a screen opened from another one fetches it beside the page's own module instead of
 * after it. A failure is left to the tab's own place.
 */
export function fetchTabModule(pathname: string): Promise<void> {
  const fetched = (module: Promise<unknown>) =>
    module.then(
      () => undefined,
      () => undefined,
    );
  switch (currentTab(basePattern(pathname), pathname)) {
    case 'objednat': {
      return fetched(import('./MenuTab'));
    }
    case 'platba': {
      return fetched(import('../checkout/CheckoutPage'));
    }
    default: {
      return Promise.resolve();
    }
  }
}
