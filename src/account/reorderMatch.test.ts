/*
 * Runs single lines of past orders through matchOrder against a menu of three dishes and checks
 * the cart lines and the four lists of differences it returns. Dishes and option groups are built
 * with the app's own readers and shared by all the cases, so a case must not change them. The last
 * test goes one step further and puts a matched line through the cart reducer, where it has to
 * merge with the same choice made from the menu.
 */
import { describe, expect, it } from 'vitest';
import { readAddedLine, readMenuItem, storedCart, type MenuItem } from '../app/records';
import { reducer } from '../app/store/reducer';
import { initialState } from '../app/store/state';
import type { OrderLine } from '../orders/orderDetail';
import { readOptionGroups, storedLine } from '../restaurant/optionsModel';
import { matchOrder } from './reorderMatch';
import { present } from '../test/present';

/**
 * The non-empty additions list is what makes matchOrder ask groupsOf for options; its ids are not
 * looked up there, so they need not agree with those in pizzaGroups.
 */
const margherita = readMenuItem({ polozka_id: 1, nazev: 'Pizza Margherita', cena: 149, additions: [10, 11] });
const caprese = readMenuItem({ polozka_id: 2, nazev: 'Caprese', cena: '129', additions: [] });
/**
 * The name fits the units pattern on purpose: split, it would mean two of "Hot dog", a dish this
 * menu lacks.
 */
const hotDog = readMenuItem({ polozka_id: 3, nazev: '2x Hot dog', cena: 99, additions: [] });
const dishes = [margherita, caprese, hotDog];

// The options answer as the options dialog reads it: a required size and optional extras.
const pizzaGroups = readOptionGroups({
  p: {
    'Velikost pizzy': [
      { id: 20, name: '32 cm', price: 0, group_name: 'size' },
      { id: 21, name: '45 cm', price: '69', group_name: 'size' },
    ],
  },
  i: { 'Extra přísady': [{ id: 30, name: 'Sýr navíc', price: 25, group_name: 'extra' }] },
});
/**
 * Compares by identity, so matchOrder has to pass on the very object it found in dishes.
 * readReorder relies on the same when it looks up groups in a map keyed by dish.
 */
const groupsOf = (dish: MenuItem) => (dish === margherita ? pizzaGroups : []);

/**
 * Prices, those of options included, are totals for all the units, so two Caprese at 129 are
 * written as 258. Without a dishId, findDish goes by name alone.
 */
const line = (name: string, price: number, options: [string, number][] = [], dishId?: number): OrderLine => ({
  name,
  price: String(price),
  options: options.map(([optionName, optionPrice]) => ({
    name: optionName,
    price: String(optionPrice),
    priced: optionPrice > 0,
  })),
  ...(dishId === undefined ? {} : { dishId }),
});

/**
 * A member left out stands for an empty list, so a case also fails on a difference it doesn't
 * name.
 */
type Expected = {
  /** Dish, units and option names of each cart line. */
  lines?: [string, number, string[]][];
  gone?: string[];
  repriced?: { name: string; before: number; now: number }[];
  optionsGone?: string[];
  choiceNeeded?: string[];
};

/**
 * Prices are compared per unit. Two Caprese for 238 were 119 each against 129 now. Three pizzas
 * give 447/3 + 207/3 + 75/3 = 243, the same as 149 + 69 + 25 today, so nothing is reported. With
 * the extra at 20 then and 25 now, the sums are 169 and 174. The vanished "Olivy" counts in
 * neither sum, which leaves 218 on both sides.
 */
const cases: [string, OrderLine, Expected][] = [
  ['the same dish at the same price', line('Caprese', 129), { lines: [['Caprese', 1, []]] }],
  ['units written before the name', line('2x Caprese', 258), { lines: [['Caprese', 2, []]] }],
  ['a dish whose own name starts like units', line('2x Hot dog', 99), { lines: [['2x Hot dog', 1, []]] }],
  ['a removed or renamed dish', line('Pizza Calzone', 199), { gone: ['Pizza Calzone'] }],
  ['a renamed dish found by its id', line('Caprese salát', 129, [], 2), { lines: [['Caprese', 1, []]] }],
  [
    'a changed price, per unit',
    line('2x Caprese', 238),
    { lines: [['Caprese', 2, []]], repriced: [{ name: 'Caprese', before: 119, now: 129 }] },
  ],
  [
    'options kept, priced per unit of several',
    line('3x Pizza Margherita', 447, [
      ['45 cm', 207],
      ['Sýr navíc', 75],
    ]),
    { lines: [['Pizza Margherita', 3, ['45 cm', 'Sýr navíc']]] },
  ],
  [
    'an option whose price changed',
    line('Pizza Margherita', 149, [
      ['32 cm', 0],
      ['Sýr navíc', 20],
    ]),
    {
      lines: [['Pizza Margherita', 1, ['32 cm', 'Sýr navíc']]],
      repriced: [{ name: 'Pizza Margherita', before: 169, now: 174 }],
    },
  ],
  [
    'an optional option no longer offered: the dish goes in without it',
    line('Pizza Margherita', 149, [
      ['45 cm', 69],
      ['Olivy', 20],
    ]),
    { lines: [['Pizza Margherita', 1, ['45 cm']]], optionsGone: ['Olivy (Pizza Margherita)'] },
  ],
  [
    'a required choice no longer offered: the dish is left to choose again',
    line('Pizza Margherita', 149, [['60 cm', 99]]),
    { optionsGone: ['60 cm (Pizza Margherita)'], choiceNeeded: ['Pizza Margherita'] },
  ],
];

describe('matchOrder', () => {
  it.each(cases)('%s', (_title, orderLine, expected) => {
    const match = matchOrder([orderLine], dishes, groupsOf);
    // Cart lines are read back through readAddedLine; one that it cannot read gives undefined
    // values here and fails the comparison instead of throwing.
    expect({
      lines: match.lines
        .map(readAddedLine)
        .map((cartLine) => [
          cartLine?.nazev,
          cartLine?.quantity,
          cartLine?.extraItems.map((option) => option.name),
        ]),
      gone: match.gone,
      repriced: match.repriced,
      optionsGone: match.optionsGone,
      choiceNeeded: match.choiceNeeded,
    }).toEqual({ lines: [], gone: [], repriced: [], optionsGone: [], choiceNeeded: [], ...expected });
  });

  it('gives lines that the cart takes as the same line as one added from the menu', () => {
    const [reordered] = matchOrder([line('Pizza Margherita', 149, [['45 cm', 69]])], dishes, groupsOf).lines;
    // What the options dialog and the menu put into the cart for the same choice.
    const large = present(pizzaGroups[0]?.options[1], 'the 45 cm size');
    // groupIndex 0 has to name the group that `large` was taken from. eshop is added by hand
    // because matchOrder also sets it on top of storedLine.
    const fromMenu = {
      ...storedLine(margherita, [{ kind: 'required', groupIndex: 0, option: large }], 1),
      eshop: 0,
    };
    const added = reducer(initialState, { type: 'ADD_TO_CART', payload: fromMenu });
    // The second add must raise the quantity to 2; if the reducer saw the two as different dishes,
    // the cart would hold two lines of one unit.
    const state = reducer(added, { type: 'ADD_TO_CART', payload: present(reordered, 'the reordered line') });
    expect(storedCart(state.cart)).toEqual([{ ...fromMenu, quantity: 2 }]);
  });
});
