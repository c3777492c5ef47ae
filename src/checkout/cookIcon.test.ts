/*
 * Compares the stored SVG file with the icon package's markup, reducing both to view box and path
 * data so that other attributes may differ.
 */
import { readFileSync } from 'node:fs';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { GiCook } from 'react-icons/gi';
import { describe, expect, it } from 'vitest';

/**
 * The space before `d=` keeps attributes that merely end in d, such as `id`, from being taken for
 * paths.
 */
const shapeOf = (svg: string) => ({
  viewBox: /viewBox="([^"]+)"/.exec(svg)?.[1],
  paths: [...svg.matchAll(/ d="([^"]+)"/g)].map((match) => match[1]),
});

describe("the note to the chef's icon drawn by the style sheet", () => {
  it('has the shape that the icon package draws', () => {
    const file = readFileSync('src/checkout/cook.svg', 'utf8');
    const drawn = shapeOf(renderToStaticMarkup(createElement(GiCook)));
    // Without this, two results with no paths could pass as equal.
    expect(drawn.paths.length).toBeGreaterThan(0);
    expect(shapeOf(file)).toEqual(drawn);
  });
});
