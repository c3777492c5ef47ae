/*
 * Feeds raw values to the readers of addresses and areas and compares the records they give back:
 * what is converted, what is kept and what is dropped.
 */
import { describe, expect, it } from 'vitest';
import { readAddress, readAddresses } from './addressModel';
import { readArea } from './areaModel';

describe('readAddress', () => {
  it('takes numbers of the parts as texts and keeps codes and coordinates as they came', () => {
    expect(
      readAddress({ kod_adm: 21, cd: 7, co: 3, psc: 43401, nazev_obec: 'Most', gps_x: '13.6', gps_y: 50.5 }),
    ).toEqual({
      kod_adm: 21,
      cd: '7',
      co: '3',
      psc: '43401',
      nazev_obec: 'Most',
      gps_x: '13.6',
      gps_y: 50.5,
    });
  });

  // toEqual ignores keys whose value is undefined, so {} here means that no field could be read,
  // not that the keys are absent.
  it.each([
    ['values of the wrong type', { kod_adm: { id: 1 }, name: ['Domov'], cd: NaN, typ_so: true }, {}],
    ['a text', 'Most 7', {}],
    ['null', null, {}],
  ])('reads %s as missing', (_case, raw, address) => {
    expect(readAddress(raw)).toEqual(address);
  });

  it('lists only records', () => {
    expect(readAddresses([null, 'Most', { kod_adm: '22' }])).toEqual([{ kod_adm: '22' }]);
    expect(readAddresses({ kod_adm: '22' })).toEqual([]);
  });
});

describe('readArea', () => {
  // The extra field doprava is dropped, null reads as missing, the number 404 becomes '404', and a
  // list is no record even with an area in it.
  it.each([
    [
      { mesto: 'Teplice', mesto_id: '3', doprava: 10 },
      { mesto: 'Teplice', mesto_id: '3' },
    ],
    [
      { code: 'error', message: 'Mimo oblast' },
      { code: 'error', message: 'Mimo oblast' },
    ],
    [{ mesto: null, message: 404 }, { message: '404' }],
    [[{ mesto: 'Teplice' }], {}],
  ])('%j reads as %j', (raw, area) => {
    expect(readArea(raw)).toEqual(area);
  });
});
