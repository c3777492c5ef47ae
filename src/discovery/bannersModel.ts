import { useMemo } from 'react';
import { asRecordList, toText } from '../app/records';
import { followableUrl } from '../app/safeUrl';
import { readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';

/** One banner of GET /api/restaurants/banner?city=<mesto_url>. */
export type Banner = {
  /** The picture's path on the media host. */
  obr: string;
  /** Where the banner leads; null without an address, or for one that may not be followed. */
  url: string | null;
};

const MAX_BANNERS = 8;
export const PER_ROW = 4;

/** Banners with a picture, in answer order: at most two rows of four. */
export function bannerRows(answer: unknown): Banner[][] {
  const banners = asRecordList(answer)
    .filter((banner) => toText(banner.obr) !== '')
    .slice(0, MAX_BANNERS)
    // A refused address is also logged.
    .map((banner) => ({
      obr: toText(banner.obr),
      url: toText(banner.url) === '' ? null : followableUrl(banner.url),
    }));
  const rows: Banner[][] = [];
  for (let i = 0; i < banners.length; i += PER_ROW) rows.push(banners.slice(i, i + PER_ROW));
  return rows;
}

/** The town's banners in rows, tried again every five seconds while the read fails. */
export function useBannerRows(town: string): { rows: Banner[][]; loading: boolean } {
  const { data, loading } = useRetryingReader(readerUrls.banners(town));
  const rows = useMemo(() => bannerRows(data), [data]);
  return { rows, loading };
}
