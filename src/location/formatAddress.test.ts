/*
 * Checks the one-line form of an address and the grouping of its postcode. Most cases pass through
 * `readAddress` first, as raw records do, so numbers such as 7 and 43401 are covered along with
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { readAddress } from './addressModel';
import { formatAddress, groupPostcode } from './formatAddress';

/**
 * `typ_so` is left out so that each case picks its own branch.
 */
const base = { cd: '12', co: '3', nazev_ulice: 'Vodičkova', nazev_obec: 'Praha', psc: '11000' };

describe('formatAddress', () => {
  // Only č.p. uses the street and `co`; the registration number row has both in its record, and
  // neither appears in the line.
  it.each([
    ['house number with a street', { ...base, typ_so: 'č.p.' }, 'Vodičkova 12/3, Praha 110 00'],
    [
      'house number with a street, empty co',
      { ...base, typ_so: 'č.p.', co: '' },
      'Vodičkova 12, Praha 110 00',
    ],
    ['house number, no street', { ...base, typ_so: 'č.p.', nazev_ulice: '' }, 'Praha 12/3, 110 00'],
    [
      'house number, street missing, co missing',
      { typ_so: 'č.p.', cd: 7, nazev_obec: 'Most', psc: 43401 },
      'Most 7, 434 01',
    ],
    ['registration number', { ...base, typ_so: 'č.e.' }, 'Praha č.e. 12 110 00'],
  ])('%s', (_case, address, line) => {
    expect(formatAddress(readAddress(address))).toBe(line);
  });

  it('shows the stored postcode when asked not to group it', () => {
    expect(formatAddress({ ...base, typ_so: 'č.p.', psc: '110 00' }, { groupPsc: false })).toBe(
      'Vodičkova 12/3, Praha 110 00',
    );
  });

  it('leaves the record alone', () => {
    const address = { ...base, typ_so: 'č.p.' };
    formatAddress(address);
    expect(address.psc).toBe('11000');
  });
});

describe('groupPostcode', () => {
  // Other characters go before grouping: " 4-0-0 01 " becomes 40001, then "400 01". The final trim
  // removes the space left after a complete last group, as in 123456.
  it.each([
    ['11000', '110 00'],
    ['110 00', '110 00'],
    [' 4-0-0 01 ', '400 01'],
    ['123456', '123 456'],
    ['ab12C', '12C'],
    [undefined, ''],
  ])('%s reads %s', (psc, grouped) => {
    expect(groupPostcode(psc)).toBe(grouped);
  });
});
