import { asRecordList, isRecord, type AddressRecord, type AreaRecord, type Location } from '../app/records';
import { readArea } from './areaModel';
import { townUrl } from './townUrl';

export const WRONG_TOWN = 'Neplatná adresa pro zvolenou restauraci';

export type AreaOutcome = { kind: 'refused'; message: string } | { kind: 'found'; location: Location };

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
