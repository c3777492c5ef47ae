/*
 * Checks how a restaurant page's address and its tab are worked out: the pattern is chosen from
 * the path first, and the tab is then looked up under that pattern.
 */
import { describe, expect, it } from 'vitest';
import { basePath, basePattern, currentTab } from './restaurantTabs';

const base = '/rozvoz-jidel/brno/u-fleku';

describe('restaurant tabs', () => {
  it.each([
    [base, null],
    [`${base}/`, null],
    [`${base}/objednat`, 'objednat'],
    [`${base}/OBJEDNAT/`, 'objednat'],
    [`${base}/objednat/cokoli`, 'objednat'],
    [`${base}/info`, 'info'],
    [`${base}/hodnoceni`, 'hodnoceni'],
    [`${base}/hodnoceni/2`, null],
    [`${base}/galerie`, 'galerie'],
    [`${base}/rezervovat-stul`, 'rezervovat-stul'],
    [`${base}/platba`, 'platba'],
    [`${base}/platba/krok`, 'platba'],
    [`${base}/menu`, null],
    ['/detail/info', 'info'],
  ])('%s selects %s', (pathname, tab) => {
    // The pattern is derived from the same path, so '/detail/info' is looked up under the pattern
    // that names no restaurant.
    expect(currentTab(basePattern(pathname), pathname)).toBe(tab);
  });

  it('builds the links from the route parameters, encoded', () => {
    expect(basePath('/rozvoz-jidel/:id/:restaurant', { id: 'brno', restaurant: 'a b' })).toBe(
      '/rozvoz-jidel/brno/a%20b',
    );
    expect(basePath('/detail', {})).toBe('/detail');
  });
});
