import { asRecordList, isRecord, type AddressRecord } from '../app/records';
import { readAddress } from './addressModel';
import { formatAddress } from './formatAddress';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** True when the area lookup can be asked about the address. */
export function hasCoordinates(address: AddressRecord | null | undefined): address is AddressRecord {
  return isRecord(address) && present(address.gps_x);
}

/** The address kept in a location, from a search result or a reverse lookup. */
export function searchedAdresa(address: AddressRecord): AddressRecord {
  return {
    ...address,
    kod_adm: present(address.kod_adm) ? address.kod_adm : address.id,
    string: present(address.string) ? address.string : address.name,
  };
}

/** The address kept in a location, from a saved address (its own code, its parts as one line). */
export function savedAdresa(address: AddressRecord): AddressRecord {
  return { ...address, string: formatAddress(readAddress(address)) };
}

/** The saved addresses of an answer, each as a location keeps it; elements that are no record are left out. */
export function readSavedAdresas(body: unknown): AddressRecord[] {
  return asRecordList(body).map(savedAdresa);
}
