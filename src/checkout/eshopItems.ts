import { useMemo } from 'react';
import { asRecordList, isRecord, readKey, readNumber, readText, type StoredRecord } from '../app/records';
import { readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';

/** One item of the e-shop offer; `line` is the record that joins the cart as it came. */
export type EshopItem = { polozka_id?: string | number; nazev?: string; cena?: number; line: StoredRecord };

/** A category of GET /api/restaurants/kulEshop/<rest_url>: its title and its items. */
export type EshopCategory = { title: string; items: EshopItem[] };

/** The offer's categories in their order; an answer that is no record offers nothing. */
export function readEshopOffer(raw: unknown): EshopCategory[] {
  if (!isRecord(raw)) return [];
  return Object.entries(raw).map(([title, items]) => ({
    title,
    items: asRecordList(items).map((line) => ({
      polozka_id: readKey(line.polozka_id),
      nazev: readText(line.nazev),
      cena: readNumber(line.cena),
      line,
    })),
  }));
}

/** The e-shop goods offered with an order from the restaurant; none until the answer arrives. */
export function useEshopOffer(restUrl: unknown): EshopCategory[] {
  const { data } = useRetryingReader(readerUrls.eshop(restUrl));
  return useMemo(() => readEshopOffer(data), [data]);
}
