/*
 * Checks how a raw menu answer becomes sections and rows, which rows a typed text finds, and how
 * the lunch headings read. The search cases run the whole path from the shared menu through
 * `readMenu` and `searchQuery` to `searchRows`, and compare dish ids.
 */
import { describe, expect, it } from 'vitest';
import { readRestaurantRecord } from '../app/records';
import { lunchHeading, lunchSubsectionHeading, readMenu, searchQuery, searchRows } from './menuModel';

/**
 * The ids follow reading order, so each is its row's index plus one. The blank key appears twice
 * on purpose: inside the lunch group its dish stays searchable, at the top level it does not.
 */
const menu = {
  Polévky: [
    { polozka_id: 1, nazev: 'Česneková polévka' },
    { polozka_id: 2, nazev: 'Gulášová polévka' },
  ],
  'Polední menu': {
    '': [{ polozka_id: 3, nazev: 'Polévka dne' }],
    Hlavní: [{ polozka_id: 4, nazev: 'Řízek' }],
  },
  '': [{ polozka_id: 5, nazev: 'Skrytá polévka' }],
  Pizza: [{ polozka_id: 6, nazev: 'PIZZA Šunková' }],
};

/**
 * Null means no search is active, while an empty list means a search without hits.
 */
const found = (searchText: string) => {
  const rows = searchRows(readMenu(menu).rows, searchQuery(searchText));
  return rows === null ? null : rows.map((row) => row.item.polozka_id);
};

describe('readMenu', () => {
  it('keeps the order of the keys with the lunch menu in its place', () => {
    const model = readMenu(menu);
    expect(model.sections.map((s) => (s.kind === 'lunch' ? 'lunch' : s.name))).toEqual([
      'Polévky',
      'lunch',
      '',
      'Pizza',
    ]);
    // Numbering runs on through lunch sub-sections and categories, since all rows go into one
    // list.
    expect(model.rows.map((row) => row.index)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // Emptiness depends on headings, not dishes: `Pizza: []` has no dish yet counts as a category.
  it.each([
    ['only an empty lunch group', { 'Polední menu': {} }, true],
    ['nothing', {}, true],
    ['a lunch group that is not a record', { 'Polední menu': [] }, true],
    ['one category and no lunch key', { Pizza: [] }, false],
    ['only a lunch sub-section', { 'Polední menu': { undefined: [] } }, false],
    ['an answer that is a list', [], true],
  ])('with %s counts as empty: %s', (_case, answer, empty) => {
    expect(readMenu(answer).isEmpty).toBe(empty);
  });

  it('leaves out dishes that are not records', () => {
    expect(readMenu({ Pizza: [null, 'x', { nazev: 'A' }] }).rows).toHaveLength(1);
  });
});

describe('search', () => {
  // Two characters give null, three start a search. In ' pol' the space counts and must match, so
  // "Polévka dne", which begins with the word, drops out.
  it.each([
    ['', null],
    ['po', null],
    ['pol', [1, 2, 3]],
    ['POLÉVKA', [1, 2, 3]],
    ['polevka', []],
    ['šunk', [6]],
    ['pizza š', [6]],
    [' pol', [1, 2]],
    ['řízek', [4]],
  ])('"%s" finds %o', (text, ids) => {
    expect(found(text)).toEqual(ids);
  });

  it('never finds a dish of a category without a name', () => {
    expect(found('skrytá')).toEqual([]);
  });
});

describe('lunch headings', () => {
  it.each([
    [new Date(2024, 2, 5, 11, 0), '5.3.'],
    [new Date(2024, 11, 24, 23, 59), '24.12.'],
  ])('heads the lunch menu of %s with %s', (now, date) => {
    expect(lunchHeading(now, readRestaurantRecord({ lunch_from: '11:00:00', lunch_to: '14:30:00' }))).toBe(
      `Polední menu ${date} (11:00 - 14:30)`,
    );
  });

  // A sub-section key can arrive as the text 'undefined', which is treated like a blank one; both
  // headings keep their trailing space.
  it.each([
    ['', 'Polední menu '],
    ['undefined', 'Polední menu '],
    ['Hlavní jídla', 'Polední menu - Hlavní jídla'],
  ])('heads the sub-section "%s" as "%s"', (name, heading) => {
    expect(lunchSubsectionHeading(name)).toBe(heading);
  });
});
