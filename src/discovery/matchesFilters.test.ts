/*
 * Checks the category, feature and name filters that decide whether a restaurant stays in the
 * list. Raw records pass through readTownRestaurant, so the reading of flags is tested together
 * with the matching. The category and feature cases carry a name because a record without one
 * fails whatever the other filters say.
 */
import { describe, expect, it } from 'vitest';
import { matchesFilters as matchesModel, type RestaurantFilters } from './matchesFilters';
import { readTownRestaurant } from './townRestaurants';

// The cases give the records as the town's list sends them.
const matchesFilters = (record: Record<string, unknown>, filters: RestaurantFilters) =>
  matchesModel(readTownRestaurant(record), filters);

describe('matchesFilters by category', () => {
  // The category is looked up as a case-sensitive substring of the whole text, so "Burger" finds
  // "Burgery" but "Pizza" does not find "pizza". False and the empty text both switch the filter
  // off, even for a record without categories.
  it.each<[string | undefined, string | false, boolean]>([
    ['Burgery,Pizza', 'Pizza', true],
    ['pizza', 'Pizza', false],
    [undefined, 'Pizza', false],
    ['Česká kuchyně,Minutky', 'Česká', true],
    ['Burgery', 'Burger', true],
    [undefined, false, true],
    [undefined, '', true],
  ])('%s with the filter %s passes: %s', (rest_categories, restaurantFilter, passes) => {
    expect(matchesFilters({ name: 'X', rest_categories }, { restaurantFilter })).toBe(passes);
  });
});

describe('matchesFilters by features', () => {
  const keys = ['isFreeDelivery', 'isCashles'];
  // Only a flag read as 0 excludes a restaurant. A missing or null isFreeDelivery passes, while a
  // blank text or false counts as 0 and fails.
  it.each([
    [{ isCashles: 1, isFreeDelivery: '0' }, false],
    [{ isCashles: 1 }, true],
    [{ isCashles: 1, isFreeDelivery: null }, true],
    [{ isCashles: '1', isFreeDelivery: true }, true],
    [{ isCashles: 0, isFreeDelivery: 1 }, false],
    [{ isCashles: ' ', isFreeDelivery: 1 }, false],
    [{ isCashles: false, isFreeDelivery: 1 }, false],
    [{ isCashles: '', isFreeDelivery: 1 }, false],
  ])('%j passes: %s', (fields, passes) => {
    expect(matchesFilters({ name: 'X', ...fields }, { checkbox_restaurantFilter: keys })).toBe(passes);
  });

  it('passes everything with no feature checked', () => {
    expect(matchesFilters({ name: 'X', isBonus: 0 }, { checkbox_restaurantFilter: [] })).toBe(true);
  });
});

describe('matchesFilters by name', () => {
  // Case is ignored but accents are not: "cesk" misses "Česká", "ČESK" finds it. An empty search
  // fits any name, yet a missing name is refused before the search.
  it.each([
    ['Burger Bar', 'BUR', true],
    ['Hamburgerie', 'BUR', true],
    ['Pizzerie Roma', 'pizz', true],
    ['Česká hospoda', 'cesk', false],
    ['Česká hospoda', 'ČESK', true],
    ['Sushi', '', true],
    [undefined, '', false],
    [undefined, undefined, false],
  ])('%s with %s passes: %s', (name, name_restaurantFilter, passes) => {
    expect(matchesFilters({ name }, { name_restaurantFilter })).toBe(passes);
  });

  it('needs all three filters', () => {
    // Category and name alone let this record through; asking for isCashles as well turns it away,
    // since its "0" is read as 0.
    const restaurant = { name: 'Pizza Roma', rest_categories: 'Pizza', isCashles: '0' };
    expect(matchesFilters(restaurant, { restaurantFilter: 'Pizza', name_restaurantFilter: 'roma' })).toBe(
      true,
    );
    expect(
      matchesFilters(restaurant, {
        restaurantFilter: 'Pizza',
        name_restaurantFilter: 'roma',
        checkbox_restaurantFilter: ['isCashles'],
      }),
    ).toBe(false);
  });
});
