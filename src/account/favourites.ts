import { useMemo } from 'react';
import { asRecordList, isFlagSet, readKey, readNumber, readText } from '../app/records';
import { readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';

/** One restaurant of GET /api/user/fav_rest. */
export type Favourite = {
  id?: string | number;
  name?: string;
  rest_url?: string;
  mesto_url?: string;
  /** Comma-separated category names. */
  rest_categories?: string;
  delivery_tmin?: number;
  delivery_tmax?: number;
  delivery_price?: number;
  rating?: number;
  stravenky: boolean;
  karta: boolean;
  isFav: boolean;
  imageAlt?: string;
  imageClass?: string;
  favIcoIconColor?: string;
};

export function readFavourite(raw: Record<string, unknown>): Favourite {
  return {
    id: readKey(raw.id),
    name: readText(raw.name),
    rest_url: readText(raw.rest_url),
    mesto_url: readText(raw.mesto_url),
    rest_categories: readText(raw.rest_categories),
    delivery_tmin: readNumber(raw.delivery_tmin),
    delivery_tmax: readNumber(raw.delivery_tmax),
    delivery_price: readNumber(raw.delivery_price),
    rating: readNumber(raw.rating),
    stravenky: isFlagSet(raw.stravenky),
    karta: isFlagSet(raw.karta),
    isFav: isFlagSet(raw.isFav),
    imageAlt: readText(raw.imageAlt),
    imageClass: readText(raw.imageClass),
    favIcoIconColor: readText(raw.favIcoIconColor),
  };
}

/** The favourites of an answer; anything but a list holds none, and elements that are no record are left out. */
export function readFavourites(raw: unknown): Favourite[] {
  return asRecordList(raw).map(readFavourite);
}

export type FavouritesReading = { favourites: Favourite[]; loading: boolean };

/** The customer's favourite restaurants; nothing is read while `enabled` is false. */
export function useFavourites(enabled: boolean): FavouritesReading {
  const { data, loading } = useRetryingReader(enabled ? readerUrls.favourites() : null);
  const favourites = useMemo(() => readFavourites(data), [data]);
  return { favourites, loading };
}
