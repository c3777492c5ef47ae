import { asRecord, asRecordList, readKey, readText } from '../app/records';

/**
 * An address of the address service (search, reverse lookup) or of the saved addresses: its code, its one
 * line `string`, the customer's `name` for it, its parts and its coordinates.
 */
export type Address = {
  /** The code orders and saved addresses name it by; a search result may carry it as `id` only. */
  kod_adm?: string | number;
  id?: string | number;
  string?: string;
  name?: string;
  nazev_ulice?: string;
  nazev_obec?: string;
  /** The house number, and the orientation number after the slash. */
  cd?: string;
  co?: string;
  /** "č.p." for a house number, anything else for a registration number. */
  typ_so?: string;
  psc?: string;
  gps_x?: string | number;
  gps_y?: string | number;
};

export function readAddress(raw: unknown): Address {
  const address = asRecord(raw);
  return {
    kod_adm: readKey(address.kod_adm),
    id: readKey(address.id),
    string: readText(address.string),
    name: readText(address.name),
    nazev_ulice: readText(address.nazev_ulice),
    nazev_obec: readText(address.nazev_obec),
    cd: readText(address.cd),
    co: readText(address.co),
    typ_so: readText(address.typ_so),
    psc: readText(address.psc),
    gps_x: readKey(address.gps_x),
    gps_y: readKey(address.gps_y),
  };
}

/** A list of addresses; anything but a list holds none, and elements that are no record are left out. */
export function readAddresses(raw: unknown): Address[] {
  return asRecordList(raw).map(readAddress);
}
