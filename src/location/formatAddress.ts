import { toText } from '../app/records';
import type { Address } from './addressModel';

/** Digits and capitals only, a space after every complete group of three: "40001" reads "400 01". */
export function groupPostcode(psc: unknown): string {
  return toText(psc)
    .replace(/[^0-9A-Z]/g, '')
    .replace(/(.{3})/g, '$1 ')
    .trim();
}

type FormatOptions = {
  /** The saved-address list shows the postcode as stored; everywhere else it is grouped. */
  groupPsc?: boolean;
};

/** An address as one line, from its parts. */
export function formatAddress(address: Address, { groupPsc = true }: FormatOptions = {}): string {
  const { nazev_ulice: street = '', nazev_obec: town = '', cd = '', co = '' } = address;
  const psc = groupPsc ? groupPostcode(address.psc) : (address.psc ?? '');
  const number = co === '' ? cd : `${cd}/${co}`;
  if (address.typ_so !== 'č.p.') return `${town} č.e. ${cd} ${psc}`;
  if (street !== '') return `${street} ${number}, ${town} ${psc}`;
  return `${town} ${number}, ${psc}`;
}
