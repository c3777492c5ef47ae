import type { Locator, Page } from '@playwright/test';

// Screens and page set-ups that several browser tests visit.

export const PIZZERIA = '/rozvoz-jidel/brno/pizzerie-da-mario-brno';

export type Screen = { name: string; path: string; ready: (page: Page) => Locator };

/** The main screens a customer reaches, each with what shows once it has drawn. */
export const MAIN_SCREENS: Screen[] = [
  { name: 'home', path: '/', ready: (page) => page.getByText('Zadejte svoji adresu ve tvaru') },
  {
    name: 'town list',
    path: '/rozvoz-jidel/brno',
    ready: (page) => page.getByRole('heading', { name: 'Všechny restaurace' }),
  },
  {
    name: 'menu',
    path: `${PIZZERIA}/objednat`,
    ready: (page) => page.getByRole('heading', { name: /Lasagne$/ }),
  },
  {
    name: 'information',
    path: `${PIZZERIA}/info`,
    ready: (page) => page.getByRole('heading', { name: 'Doručovací hodiny:' }),
  },
  {
    name: 'reviews',
    path: `${PIZZERIA}/hodnoceni`,
    ready: (page) => page.getByText(/^Ohodnoceno [\d.]* z 5$/),
  },
  {
    name: 'contact',
    path: '/kontakt-rozvoz-jidel/brno',
    ready: (page) => page.getByRole('heading', { name: 'Kulinka Brno' }),
  },
  {
    name: 'not found',
    path: '/neco-neexistujiciho',
    ready: (page) => page.getByRole('heading', { name: 'Stránka nenalezena' }),
  },
];

/** The browser's larger text sizes raise the root font, which every rem of the page follows. */
export async function rootFont(page: Page, size: string) {
  await page.addInitScript((value) => {
    const apply = () => document.documentElement.style.setProperty('font-size', value);
    if (document.documentElement) apply();
    else
      new MutationObserver((_, observer) => {
        if (!document.documentElement) return;
        apply();
        observer.disconnect();
      }).observe(document, { childList: true });
  }, size);
}

/** The header's entries, unfolding the narrow header's menu first (below 992 px it is folded). */
export async function headerEntries(page: Page) {
  if ((page.viewportSize()?.width ?? 1280) < 992) {
    const toggle = page.getByRole('button', { name: 'Menu', exact: true });
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  }
  return page.getByRole('navigation', { name: 'Hlavní navigace' });
}
