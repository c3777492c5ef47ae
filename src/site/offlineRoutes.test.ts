/*
 * Pins which paths count as page navigations, with near misses of both rules: "/_status" is
 * refused, but "/x/_status" passes because only the start of the path is checked.
 */
import { describe, expect, it } from 'vitest';
import { isPageNavigation } from './offlineRoutes';

describe('isPageNavigation', () => {
  it.each([
    ['/', true],
    ['/rozvoz-jidel/brno', true],
    ['/rozvoz-jidel/brno/pizzeria-x/objednat', true],
    ['/hotovo/2024/118', true],
    ['/mujucet/', true],
    ['/.well-known', true],
    ['/verze.', true],
    ['/kontakt-rozvoz-jidel/st.-jan', false],
    ['/favicon.ico', false],
    ['/manifest.json', false],
    ['/img/404.svg', false],
    ['/a..b', false],
    ['/_status', false],
    ['/_sandbox/reset', false],
    ['/x/_status', true],
  ])('%s is answered with the cached page: %s', (pathname, answered) => {
    // In "verze." the dot is at 5, not below 6 - 1, so it is a page.
    expect(isPageNavigation(pathname)).toBe(answered);
  });
});
