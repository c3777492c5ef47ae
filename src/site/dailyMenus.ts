import { asRecordList, isRecord, readMenuItem, type MenuItem } from '../app/records';

export type LunchSection = { key: string; title: string; items: MenuItem[] };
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
          items: asRecordList(items).map(readMenuItem),
        }))
      : [],
  }));
  return { kind: 'menus', restaurants };
}

/** The ordering tab of the dish's restaurant in the page's town. */
export function restaurantOrderPath(city: string, item: MenuItem): string {
  return `/rozvoz-jidel/${encodeURIComponent(city)}/${encodeURIComponent(item.restUrl ?? '')}/objednat`;
}
