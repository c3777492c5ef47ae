import { asRecordList, isRecord, toText, type AddressRecord } from '../app/records';
import { searchedAdresa } from './areaAnswer';

/**
 * An address of the address service's text search or reverse lookup, a saved address offered as a suggestion, or
 * the address of the stored location. The code and the coordinates are kept as texts: they only go back to a
 * server in a path, as they came.
 */
export type FoundAddress = {
  /** The address code of the text search. */
  id?: string;
  /** The text search's one-line address, or a saved address's own label. */
  name?: string;
  string?: string;
  gps_x?: string;
  gps_y?: string;
  /** The address as a stored location keeps it: the whole answer, with `kod_adm` and `string` made sure of. */
  adresa: AddressRecord;
};

/** A text that is present: '' counts as missing. */
export function optionalText(value: unknown): string | undefined {
  const text = toText(value);
  return text === '' ? undefined : text;
}

function fromRecord(value: Record<string, unknown>): FoundAddress {
  const address: FoundAddress = { adresa: searchedAdresa(value) };
  const id = optionalText(value.id);
  const name = optionalText(value.name);
  const line = optionalText(value.string);
  const gpsX = optionalText(value.gps_x);
  const gpsY = optionalText(value.gps_y);
  if (id !== undefined) address.id = id;
  if (name !== undefined) address.name = name;
  if (line !== undefined) address.string = line;
  if (gpsX !== undefined) address.gps_x = gpsX;
  if (gpsY !== undefined) address.gps_y = gpsY;
  return address;
}

/** One address from any value; anything but a record gives null. */
export function readFoundAddress(value: unknown): FoundAddress | null {
  return isRecord(value) ? fromRecord(value) : null;
}

/** The text search's answer, or the saved addresses: a list of addresses, elements that are not records left out. */
export function readFoundAddresses(value: unknown): FoundAddress[] {
  return asRecordList(value).map(fromRecord);
}

/** The area lookup can be asked only about an address with coordinates. */
export function canBeResolved(
  address: FoundAddress | null | undefined,
): address is FoundAddress & { gps_x: string } {
  return address?.gps_x !== undefined;
}

/** A suggestion reads its name, a space and its one-line address. */
export function suggestionText(address: FoundAddress): string {
  return `${address.name ?? ''} ${address.string ?? ''}`;
}
