/*
 * Checks which source modules screenModules lists for an address. The '/detail/Platba/' case shows
 * that a capital letter and a trailing slash still lead to the checkout modules, and an unknown
 * address gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { screenModules } from './routeList';

const restaurant = 'src/restaurant/RestaurantPage.tsx';
const checkout = 'src/checkout/CheckoutTab.tsx';

describe('the modules a screen waits for before the page first draws', () => {
  it.each([
    ['/rozvoz-jidel/brno/pizza', [restaurant]],
    ['/rozvoz-jidel/brno/pizza/platba', [restaurant, checkout]],
    ['/detail/Platba/', [restaurant, checkout]],
    ['/rozvoz-jidel/brno/pizza/info', [restaurant, 'src/restaurant/RestaurantTop.tsx']],
    [
      '/rozvoz-jidel/brno',
      [
        'src/discovery/TownBlocks.tsx',
        'src/discovery/CategoryCarousel.tsx',
        'src/location/AddressPicker.tsx',
      ],
    ],
    ['/objednavka/2026/15', ['src/orders/OrderTrackingPage.tsx']],
    // Hinted by the page, but drawn without waiting.
    ['/mujucet/adresy', []],
    ['/hotovo/2026/15', []],
    ['/kontakt-rozvoz-jidel/brno', []],
    ['/neznama', []],
  ])('%s waits for %j', (path, modules) => {
    // toEqual compares the lists in order, so a module that is missing, added or moved fails the
    // case.
    expect(screenModules(path)).toEqual(modules);
  });
});
