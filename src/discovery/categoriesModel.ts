import { useMemo } from 'react';
import { asRecordList, toText } from '../app/records';
import { readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';

/** One category of GET /api/restaurants/categories. */
export type Category = {
  nazev: string;
  /** The name of its icon. */
  img: string;
};

export function readCategories(answer: unknown): Category[] {
  return asRecordList(answer).map((category) => ({
    nazev: toText(category.nazev),
    img: toText(category.img),
  }));
}

/** The categories, tried again every five seconds while the read fails; empty until they have arrived. */
export function useCategories(): Category[] {
  const { data } = useRetryingReader(readerUrls.categories());
  return useMemo(() => readCategories(data), [data]);
}
