import { asRecordList, isRecord, type AddressRecord, type AreaRecord, type Location } from '../app/records';
import { readAddress, readArea } from './addressModel';
import { formatAddress } from './formatAddress';
import { townUrl } from './townUrl';

export const WRONG_TOWN = 'Neplatná adresa pro zvolenou restauraci';

export type AreaOutcome = { kind: 'refused'; message: string } | { kind: 'found'; location: Location };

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

type ReadOptions = {
  adresa: AddressRecord;
  /** Restaurant-bound mode: the town the area must have. */
  requireCity?: string;
  /** The saved-address picker shows only the answer's own message for an error area. */
  answerMessageOnly?: boolean;
};

/** What an area lookup answered (a list of areas or one area), as a location to store or a message. */
export function readAreaAnswer(body: unknown, options: ReadOptions): AreaOutcome {
  let area: AreaRecord | null = null;
  let several: AreaRecord[] | undefined;
  if (Array.isArray(body)) {
    const areas = asRecordList(body);
    area = areas[0] ?? null;
    if (areas.length > 1) several = areas;
  } else if (isRecord(body)) {
    area = body;
  }

  // The typed fields decide; the stored location keeps the area's record as it came.
  const fields = readArea(area);
  if (area === null || fields.code === 'error') {
    const answerMessage = isRecord(body) ? (readArea(body).message ?? '') : '';
    const areaMessage = fields.message ?? '';
    return {
      kind: 'refused',
      message: options.answerMessageOnly ? answerMessage : answerMessage || areaMessage,
    };
  }
  const mesto = fields.mesto ?? '';
  if (options.requireCity !== undefined && options.requireCity !== mesto) {
    return { kind: 'refused', message: WRONG_TOWN };
  }
  const location: Location = { ...area, mesto_url: townUrl(mesto), adresa: options.adresa };
  if (several) location.multiLocation = several;
  return { kind: 'found', location };
}
