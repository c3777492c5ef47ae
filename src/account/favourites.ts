import { useMemo } from 'react';
import { asRecordList, isFlagSet } from '../app/records';
import { keyField, numberField, textField } from '../app/recordFields';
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
    id: keyField(raw.id),
    name: textField(raw.name),
    rest_url: textField(raw.rest_url),
    mesto_url: textField(raw.mesto_url),
    rest_categories: textField(raw.rest_categories),
    delivery_tmin: numberField(raw.delivery_tmin),
    delivery_tmax: numberField(raw.delivery_tmax),
    delivery_price: numberField(raw.delivery_price),
    rating: numberField(raw.rating),
    stravenky: isFlagSet(raw.stravenky),
    karta: isFlagSet(raw.karta),
    isFav: isFlagSet(raw.isFav),
    imageAlt: textField(raw.imageAlt),
    imageClass: textField(raw.imageClass),
    favIcoIconColor: textField(raw.favIcoIconColor),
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
