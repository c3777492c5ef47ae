import { toText } from '../app/records';
import type { Address } from './addressModel';
import { formatAddress } from './formatAddress';

/** A saved address's title and second line: the customer's label over the address, or the address alone. */
export function savedAddressLines(address: Address): { title: string; line: string } {
  const { name = '', nazev_obec: town = '', psc = '', cd = '', co = '', nazev_ulice: street = '' } = address;
  const below = `${town} ${psc}`;
  if (name !== '') return { title: name, line: formatAddress(address, { groupPsc: false }) };
  const number = co === '' ? cd : `${cd}/${co}`;
  if (address.typ_so !== 'č.p.') return { title: `${town} č.e. ${cd} ${psc}`, line: below };
  if (street !== '') return { title: `${street} ${number}`, line: below };
  return { title: `${town} ${number}, ${psc}`, line: below };
}

/** Address codes arrive as numbers or texts; 1234 and "1234" name the same address. */
export function sameAddressCode(a: unknown, b: unknown): boolean {
  return toText(a) !== '' && toText(a) === toText(b);
}
