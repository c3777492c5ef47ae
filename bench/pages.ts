import type { Locator, Page } from '@playwright/test';

// The pages that the budgets speak of. The restaurant is the sandbox's 500-dish menu; the checkout is opened
// with one of its dishes in the cart, as a customer would reach it.

export const bigRestaurant = { town: 'brno', rest_url: 'jidelna-dobra-chut-brno' };

export type BenchPage = {
  name: string;
  path: string;
  /** Local storage the page is opened with (a returning visitor's: no version purge). */
  storage: (baseURL: string) => Promise<Record<string, string>>;
  /** What a customer waits for before using the page: its data drawn. */
  usable: (page: Page) => Locator;
  /** False where a new customer cannot arrive: a first visit has no cart to check out. */
  firstVisit: boolean;
};

const returning = async (): Promise<Record<string, string>> => ({ version: '2.0' });

async function cartWithOneDish(baseURL: string): Promise<Record<string, string>> {
  const restaurant = await (await fetch(`${baseURL}/api/restaurants/${bigRestaurant.rest_url}`)).json();
  const menu: unknown = await (await fetch(`${baseURL}/api/menu/${bigRestaurant.rest_url}`)).json();
  const lists = typeof menu === 'object' && menu !== null ? Object.values(menu) : [];
  const first: unknown = lists.find(Array.isArray)?.[0];
  const dish = { ...(typeof first === 'object' ? first : {}), eshop: 0, quantity: 1, extraItems: [] };
  return {
    version: '2.0',
    expires: String(Date.now() + 3_600_000),
    activeRestaurant: JSON.stringify(restaurant),
    cart: JSON.stringify([dish]),
  };
}

export const benchPages: BenchPage[] = [
  {
    name: '/',
    path: '/',
    storage: returning,
    usable: (page) => page.getByRole('combobox', { name: 'Adresa doručení' }),
    firstVisit: true,
  },
  {
    name: 'town list',
    path: `/rozvoz-jidel/${bigRestaurant.town}`,
    storage: returning,
    usable: (page) => page.locator('.restaurant-cards > li h3').first(),
    firstVisit: true,
  },
  {
    name: 'restaurant (500 dishes)',
    path: `/rozvoz-jidel/${bigRestaurant.town}/${bigRestaurant.rest_url}/objednat`,
    storage: returning,
    usable: (page) => page.locator('.dish-row-action button.btn-primary:enabled').first(),
    firstVisit: true,
  },
  {
    name: 'checkout',
    path: `/rozvoz-jidel/${bigRestaurant.town}/${bigRestaurant.rest_url}/platba`,
    storage: cartWithOneDish,
    usable: (page) => page.locator('#checkout-payment-title'),
    firstVisit: false,
  },
  {
    name: 'order tracking',
    path: '/objednavka/2026/1',
    storage: returning,
    usable: (page) => page.locator('main h1').first(),
    firstVisit: true,
  },
];

/** Source text that puts the prepared keys into the page's local storage before its own scripts run. */
export function fillStorage(entries: Record<string, string>): string {
  return `Object.entries(${JSON.stringify(entries)}).forEach(([key, value]) => localStorage.setItem(key, value));`;
}
