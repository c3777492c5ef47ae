/*
 * Checks the rules for choosing a dish's options: reading the groups, replacing required choices,
 * ticking optional ones, spotting a missing required choice and showing prices. Selections are
 * plain lists that each step replaces with a new one, so the cases replay short sequences of steps
 * and compare the resulting ids in order.
 */
import { describe, expect, it } from 'vitest';
import { readAddition } from '../app/records';
import { present } from '../test/present';
import {
  chooseRequired,
  missesRequired,
  optionPriceText,
  readOptionGroups,
  toggleOptional,
  type Choice,
} from './optionsModel';

/**
 * `p` holds the required groups and `i` the optional ones. One price is text, as an answer may
 * carry either form.
 */
const answer = {
  p: {
    Příloha: [
      { id: 1, name: 'Hranolky', price: 0, group_name: 'priloha' },
      { id: 2, name: 'Rýže', price: 10, group_name: 'priloha' },
    ],
    Omáčka: [{ id: 3, name: 'Tatarská', price: '15', group_name: 'omacka' }],
  },
  i: { Navíc: [{ id: 4, name: 'Sýr', price: 20, group_name: 'navic' }] },
};
/**
 * Read once and shared, because `sameChoice` compares options by identity. Reading the answer anew
 * for each step would create new option objects, and unticking would then remove nothing.
 */
const groups = readOptionGroups(answer);
/**
 * `groupIndex` counts through the joined list, required groups first, so 2 is the optional group
 * Navíc.
 */
const choice = (groupIndex: number, optionIndex: number): Choice => {
  const group = present(groups[groupIndex], `group ${groupIndex}`);
  return {
    kind: group.kind,
    groupIndex,
    option: present(group.options[optionIndex], `option ${optionIndex}`),
  };
};
const ids = (selection: Choice[]) => selection.map((c) => Number(c.option.id));

describe('the options selection', () => {
  it('reads required groups before optional ones', () => {
    expect(groups.map((g) => [g.kind, g.title])).toEqual([
      ['required', 'Příloha'],
      ['required', 'Omáčka'],
      ['optional', 'Navíc'],
    ]);
  });

  // Each step is an action, a group index and an option index: 'r' chooses a required option, 'o'
  // ticks and 'u' unticks an optional one. In the fourth case the ids go from [1] to [1, 3], then
  // to [3, 2], as the new choice drops id 1 and is appended.
  it.each([
    [
      'X then Y of one group leaves Y',
      [
        ['r', 0, 0],
        ['r', 0, 1],
      ],
      [2],
    ],
    [
      'required then optional',
      [
        ['r', 0, 0],
        ['o', 2, 0],
      ],
      [1, 4],
    ],
    [
      'optional then required',
      [
        ['o', 2, 0],
        ['r', 0, 0],
      ],
      [4, 1],
    ],
    [
      'a changed required choice moves to the end',
      [
        ['r', 0, 0],
        ['r', 1, 0],
        ['r', 0, 1],
      ],
      [3, 2],
    ],
    [
      'ticked and unticked leaves nothing',
      [
        ['o', 2, 0],
        ['u', 2, 0],
      ],
      [],
    ],
  ])('%s', (_case, steps, expected) => {
    let selection: Choice[] = [];
    for (const [how, g, o] of steps as [string, number, number][]) {
      // Any action other than 'r' is a toggle, and only 'o' counts as ticked.
      if (how === 'r') selection = chooseRequired(selection, choice(g, o));
      else selection = toggleOptional(selection, choice(g, o), how === 'o');
    }
    expect(ids(selection)).toEqual(expected);
  });

  // Both picks are required choices of group 0, and that match alone removes the first one,
  // whatever `group_name` reads as.
  it('keeps radios of one group exclusive when the server leaves group_name out', () => {
    const bare = readOptionGroups({ p: { A: [{ id: 1 }, { id: 2 }], B: [{ id: 3 }] } });
    const pick = (g: number, o: number): Choice => ({
      kind: 'required',
      groupIndex: g,
      option: present(bare[g]?.options[o], `option ${o} of group ${g}`),
    });
    let selection = chooseRequired([], pick(0, 0));
    selection = chooseRequired(selection, pick(0, 1));
    expect(ids(selection)).toEqual([2]);
  });

  // Choosing only from Příloha leaves group 1, Omáčka, without a choice, so one is still missing.
  // The optional Navíc has no say in the result.
  it.each([
    [[], true],
    [[['r', 0, 0]], true],
    [
      [
        ['r', 0, 1],
        ['r', 1, 0],
      ],
      false,
    ],
  ])('with choices %o a required group is missing: %s', (steps, missing) => {
    let selection: Choice[] = [];
    for (const [, g, o] of steps as [string, number, number][])
      selection = chooseRequired(selection, choice(g, o));
    expect(missesRequired(groups, selection)).toBe(missing);
  });

  // An empty answer yields no groups, so there is none that could lack a choice.
  it('requires nothing while the option data is empty', () => {
    expect(missesRequired(readOptionGroups(null), [])).toBe(false);
  });

  // The price passes through `readAddition` first, because `optionPriceText` itself expects a
  // number or undefined.
  it.each([
    [0, 'zdarma'],
    ['0', 'zdarma'],
    [undefined, 'zdarma'],
    [15, '15 Kč'],
    ['20', '20 Kč'],
  ])('shows the price %s as %s', (price, text) => {
    expect(optionPriceText(readAddition({ price }).price)).toBe(text);
  });
});
