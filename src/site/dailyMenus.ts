import { asRecordList, isRecord, type MenuItem, readKey, readMenuItem, readText } from '../app/records';
import { readerUrls } from '../app/server/endpoints';
import { useContentReader, type ContentReading } from './useContentReader';

/** A dish of a daily menu: the dish as its row draws it, and the restaurant it comes from. */
export type LunchDish = { item: MenuItem; polozka_id?: string | number; restUrl?: string };
export type LunchSection = { key: string; title: string; items: LunchDish[] };
export type RestaurantLunch = { heading: string; sections: LunchSection[] };

/** What the town's daily menus answer means: nothing on offer now, or the lunches per restaurant in order. */
export type DailyMenus = { kind: 'none' } | { kind: 'menus'; restaurants: RestaurantLunch[] };

/** "Polední menu ", and "- " with the section's name when it has one ("" and "undefined" mean none). */
export function lunchSectionTitle(name: string): string {
  return name === '' || name === 'undefined' ? 'Polední menu ' : `Polední menu - ${name}`;
}

export function readDailyMenus(answer: unknown): DailyMenus {
  if (Array.isArray(answer)) {
    // Only an empty list is the "nothing now" answer; a list of anything else holds no restaurant either.
    return answer.length === 0 ? { kind: 'none' } : { kind: 'menus', restaurants: [] };
  }
  if (!isRecord(answer)) return { kind: 'menus', restaurants: [] };
  const restaurants = Object.entries(answer).map(([heading, sections]) => ({
    heading,
    sections: isRecord(sections)
      ? Object.entries(sections).map(([name, items]) => ({
          key: name,
          title: lunchSectionTitle(name),
          items: asRecordList(items).map((item) => ({
            item: readMenuItem(item),
            polozka_id: readKey(item.polozka_id),
            restUrl: readText(item.restUrl),
          })),
        }))
      : [],
  }));
  return { kind: 'menus', restaurants };
}

/** The ordering tab of the dish's restaurant in the page's town. */
export function restaurantOrderPath(city: string, dish: LunchDish): string {
  return `/rozvoz-jidel/${encodeURIComponent(city)}/${encodeURIComponent(dish.restUrl ?? '')}/objednat`;
}

/** Today's daily menus of a town; an empty town name reads nothing. */
export function useDailyMenus(city: string): ContentReading<DailyMenus> {
  return useContentReader(city === '' ? null : readerUrls.cityDailyMenu(city), readDailyMenus);
}
