/*
 * Checks how raw answers of the address service are read into found addresses, suggestion texts
 * and point checks. The readers accept any value: what is not a record gives null, is left out of
 * a list, or gives an empty check, so callers need no checks of their own. Empty texts count as
 * missing throughout.
 */
import { describe, expect, it } from 'vitest';
import { readAreaCheck } from './areaCheck';
import { canBeResolved, readFoundAddress, readFoundAddresses, suggestionText } from './foundAddress';

describe('readFoundAddress', () => {
  // The top level holds cleaned texts, while `adresa` keeps the raw values: `gps_x` 7 reads "7"
  // above and stays 7 inside. Zero is a real coordinate and reads "0", but an empty name is
  // dropped from the top level only.
  it.each([
    [
      'a text search result: its code and name stand in for the missing kod_adm and string',
      { id: 'K1', name: 'Vodičkova 1, Praha', gps_x: '14.42', gps_y: '50.08' },
      {
        id: 'K1',
        name: 'Vodičkova 1, Praha',
        gps_x: '14.42',
        gps_y: '50.08',
        adresa: {
          id: 'K1',
          name: 'Vodičkova 1, Praha',
          gps_x: '14.42',
          gps_y: '50.08',
          kod_adm: 'K1',
          string: 'Vodičkova 1, Praha',
        },
      },
    ],
    [
      'a saved address keeps its own code, line and parts; numbers read as texts',
      { kod_adm: 5, name: '', string: 'Dlouhá 1, Most 434 01', nazev_obec: 'Most', gps_x: 7, gps_y: 0 },
      {
        string: 'Dlouhá 1, Most 434 01',
        gps_x: '7',
        gps_y: '0',
        adresa: {
          kod_adm: 5,
          name: '',
          string: 'Dlouhá 1, Most 434 01',
          nazev_obec: 'Most',
          gps_x: 7,
          gps_y: 0,
        },
      },
    ],
    [
      'fields of a wrong type or empty are missing',
      { id: { x: 1 }, name: ['a'], string: null, gps_x: '', gps_y: true },
      { adresa: expect.any(Object) },
    ],
  ])('%s', (_case, raw, expected) => {
    expect(readFoundAddress(raw)).toEqual(expected);
  });

  // The last row reaches the test as a whole array, because the other rows are not arrays.
  it.each([null, undefined, 'Praha', 5, [{ id: 1 }]])('%j is no address', (raw) => {
    expect(readFoundAddress(raw)).toBeNull();
  });

  // Only `gps_x` decides. The number 0 passes since it is read as the text "0", while an empty
  // text or an object leaves the field unset, whatever `gps_y` holds.
  it('only an address with coordinates can be resolved', () => {
    expect(canBeResolved(readFoundAddress({ gps_x: 0, gps_y: 0 }))).toBe(true);
    expect(canBeResolved(readFoundAddress({ gps_x: '', gps_y: '1' }))).toBe(false);
    expect(canBeResolved(readFoundAddress({ gps_x: {}, gps_y: '1' }))).toBe(false);
    expect(canBeResolved(null)).toBe(false);
  });
});

describe('readFoundAddresses', () => {
  // "C " ends in a space because the separator is written even when `string` is missing.
  it.each([
    ['a missing list', { nic: 1 }, []],
    ['null', null, []],
    [
      'a list with junk elements',
      [{ name: 'A', string: 'Praha' }, 'B', null, 3, [], { name: 'C' }],
      ['A Praha', 'C '],
    ],
  ])('%s', (_case, raw, texts) => {
    expect(readFoundAddresses(raw).map(suggestionText)).toEqual(texts);
  });
});

describe('readAreaCheck', () => {
  // The empty `mesto` is left out, not kept as '', so its presence alone can mean that a town
  // accepts.
  it.each([
    ['a town accepts', { mesto: 'Praha' }, { mesto: 'Praha' }],
    ['a town given as a number accepts', { mesto: 12 }, { mesto: '12' }],
    ['an empty town gives the reason', { mesto: '', message: 'Mimo rozvoz' }, { message: 'Mimo rozvoz' }],
    ['a list is no answer', [{ mesto: 'Praha' }], {}],
    ['a text is no answer', 'ok', {}],
  ])('%s', (_case, raw, expected) => {
    expect(readAreaCheck(raw)).toEqual(expected);
  });
});
