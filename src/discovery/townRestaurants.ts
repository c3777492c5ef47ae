import { useMemo } from 'react';
import { asRecordList, isFlagSet, readFlag, readNumber, readString, readText, toText } from '../app/records';
import { readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';

/** One restaurant of GET /api/restaurants?city=<mesto_url>. */
export type TownRestaurant = {
  id?: number;
  /** Absent when unreadable: such a restaurant passes no name filter. */
  name?: string;
  rest_url: string;
  /** The categories, comma-separated. */
  rest_categories?: string;
  /** "zavřeno" on a day without delivery. */
  open_today?: string;
  /** Today's delivery hours, "hh:mm:ss". */
  delivery_from: string;
  delivery_to: string;
  delivery_tmin?: number;
  delivery_tmax?: number;
  delivery_price?: number;
  delivery_free?: number;
  /** The average shown on the card; empty for none (a missing, empty or zero rating). */
  rating: string;
  alert_badge: string;
  alert_badge_description: string;
  imageAlt: string;
  imageClass: string;
  favIcoIconColor: string;
  isFav: boolean;
  /** Feature flags (readFlag): a card shows a feature that is 1, a feature filter leaves out one that is 0. */
  isBonus?: number;
  isVoucher?: number;
  isFreeDelivery?: number;
  isCashles?: number;
};

export function readTownRestaurant(raw: Record<string, unknown>): TownRestaurant {
  return {
    id: readNumber(raw.id),
    name: readText(raw.name),
    rest_url: toText(raw.rest_url),
    rest_categories: readString(raw.rest_categories),
    open_today: readString(raw.open_today),
    delivery_from: toText(raw.delivery_from),
    delivery_to: toText(raw.delivery_to),
    delivery_tmin: readNumber(raw.delivery_tmin),
    delivery_tmax: readNumber(raw.delivery_tmax),
    delivery_price: readNumber(raw.delivery_price),
    delivery_free: readNumber(raw.delivery_free),
    rating: raw.rating === 0 ? '' : toText(raw.rating),
    alert_badge: toText(raw.alert_badge),
    alert_badge_description: toText(raw.alert_badge_description),
    imageAlt: toText(raw.imageAlt),
    imageClass: toText(raw.imageClass),
    favIcoIconColor: toText(raw.favIcoIconColor),
    isFav: isFlagSet(raw.isFav),
    isBonus: readFlag(raw.isBonus),
    isVoucher: readFlag(raw.isVoucher),
    isFreeDelivery: readFlag(raw.isFreeDelivery),
    isCashles: readFlag(raw.isCashles),
  };
}

/** The town's list; anything but a list of records reads as no restaurants. */
export function readTownRestaurants(answer: unknown): TownRestaurant[] {
  return asRecordList(answer).map(readTownRestaurant);
}

/** The town's restaurants, tried again every five seconds while the read fails; null without an answer. */
export function useTownRestaurants(town: string): { restaurants: TownRestaurant[] | null; loading: boolean } {
  const { data, loading } = useRetryingReader(readerUrls.restaurantsOfCity(town));
  const restaurants = useMemo(() => (data === null ? null : readTownRestaurants(data)), [data]);
  return { restaurants, loading };
}
