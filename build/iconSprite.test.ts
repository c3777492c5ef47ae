/*
 * Compares the sprite that iconSprite draws from the real react-icons modules with what React
 * renders for the package's own components. Both sides go through parts, so only the view box and
 * the inner shapes have to agree. The remaining cases check how spriteRequest splits a module id
 * and which ids it refuses.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import * as gi from 'react-icons/gi';
import { describe, expect, it } from 'vitest';
import { iconSprite, spriteRequest } from './iconSprite';

/** The view box and the shapes inside the svg element of a drawn icon or symbol. */
const parts = (markup: string, tag: string) => {
  const found = new RegExp(`<${tag}[^>]*viewBox="([^"]+)"[^>]*>(.*)</${tag}>`).exec(markup);
  return found ? { viewBox: found[1], shapes: found[2] } : null;
};

describe('an icon sprite', () => {
  it('holds each icon as a symbol under its name, with the shapes the package draws', async () => {
    const sprite = await iconSprite('gi', ['GiPizzaSlice', 'GiSushis']);
    expect(sprite.startsWith('<svg xmlns="http://www.w3.org/2000/svg"><symbol')).toBe(true);
    // The lazy match ends each symbol at the nearest closing tag; a greedy one would join both
    // icons into one match.
    const symbols = sprite.match(/<symbol[^>]*>.*?<\/symbol>/g) ?? [];
    expect(symbols.map((symbol) => /id="(\w+)"/.exec(symbol)?.[1])).toEqual(['GiPizzaSlice', 'GiSushis']);
    symbols.forEach((symbol, index) => {
      const icon = [gi.GiPizzaSlice, gi.GiSushis][index];
      if (!icon) throw new Error('no icon');
      expect(parts(symbol, 'symbol')).toEqual(parts(renderToStaticMarkup(createElement(icon)), 'svg'));
    });
  });

  it('refuses an icon that the set does not have', async () => {
    await expect(iconSprite('gi', ['GiPizzaSlice', 'GiNoSuchIcon'])).rejects.toThrow(
      'react-icons/gi has no icon GiNoSuchIcon',
    );
  });

  it.each([
    ['gi/GiA,GiB', { set: 'gi', names: ['GiA', 'GiB'] }],
    ['gi/GiA,', { set: 'gi', names: ['GiA'] }],
  ])('reads the set and the names of %s', (id, wanted) => {
    expect(spriteRequest(id)).toEqual(wanted);
  });

  // In '../gi/GiA' the set reads as '..', which fails the word pattern; the others lack a set or a
  // name.
  it.each(['gi', 'gi/', '../gi/GiA', '/GiA'])('refuses the module id %j', (id) => {
    expect(() => spriteRequest(id)).toThrow(`Not an icon sprite: ${id}`);
  });
});
