import { describe, expect, it } from 'vitest';
import { categoryIconHref } from './categoryIcons';

/** The icons the file holds, as its address names them. */
const held = (href: string) =>
  decodeURIComponent(href.split('#')[0] ?? '')
    .replace(/^.*\/|\.svg$/g, '')
    .split(',');

describe('the category icons', () => {
  it.each([
    ['pizza', 'GiPizzaSlice'],
    ['burger', 'GiHamburger'],
    ['china', 'GiNoodles'],
    ['salad', 'GiBroccoli'],
    ['drinks', 'GiSodaCan'],
    // Names we do not know, those of the object prototype included, are the chef's hat.
    ['', 'GiChefToque'],
    ['Pizza', 'GiChefToque'],
    ['toString', 'GiChefToque'],
    ['__proto__', 'GiChefToque'],
  ])('draws %j as the symbol %s of the icons file', (name, symbol) => {
    const href = categoryIconHref(name);
    expect(href.split('#')[1]).toBe(symbol);
    expect(held(href)).toContain(symbol);
  });
});
