import { useMemo } from 'react';
import { asRecord, readNumber } from './records';
import { readerUrls } from './server/endpoints';
import { usePollingReader } from './server/readers';

/** GET /api/menu/cityUtility/<mesto_url>: the load of the town's drivers in per cent. */
export type CityCapacity = { cityUtility?: number };

export function readCityCapacity(answer: unknown): CityCapacity {
  return { cityUtility: readNumber(asRecord(answer).cityUtility) };
}

/** The town's capacity, read again every fifteen seconds; null until an answer has arrived. */
export function useCityCapacity(mestoUrl: string): CityCapacity | null {
  const { data } = usePollingReader(readerUrls.cityCapacity(mestoUrl));
  return useMemo(() => (data === null ? null : readCityCapacity(data)), [data]);
}
