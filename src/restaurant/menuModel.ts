import { asRecord, asRecordList, readMenuItem, type MenuItem, type Restaurant } from '../app/records';
import { showTime } from '../app/timeOfDay';

export const LUNCH_KEY = 'Polední menu';

/** One dish of the list with what the search needs, computed once per menu. */
export type MenuRowModel = {
  /** Position in the whole list; also the row's key. */
  index: number;
  item: MenuItem;
  /** `nazev` lower-cased; null for dishes the search never finds (a category without a name). */
  searchName: string | null;
};

export type MenuSection =
  | { kind: 'category'; name: string; chipIndex: number; rows: MenuRowModel[] }
  | { kind: 'lunch'; subsections: { name: string; rows: MenuRowModel[] }[] };

export type MenuModel = {
  sections: MenuSection[];
  rows: MenuRowModel[];
  /** The menu has nothing to show: no category and an empty (or missing) lunch group. */
  isEmpty: boolean;
};

/** The menu answer as sections in the order of its keys; anything malformed reads as empty. */
export function readMenu(menu: unknown): MenuModel {
  const rows: MenuRowModel[] = [];
  const sections: MenuSection[] = [];
  let categories = 0;
  let lunchSubsections = 0;
  const toRows = (value: unknown, searchable: boolean) =>
    asRecordList(value).map((raw) => {
      const item = readMenuItem(raw);
      const row: MenuRowModel = {
        index: rows.length,
        item,
        searchName: searchable ? item.nazev.toLowerCase() : null,
      };
      rows.push(row);
      return row;
    });

  for (const [key, value] of Object.entries(asRecord(menu))) {
    if (key === LUNCH_KEY) {
      const subsections = Object.entries(asRecord(value)).map(([name, items]) => ({
        name,
        rows: toRows(items, true),
      }));
      lunchSubsections += subsections.length;
      if (subsections.length > 0) sections.push({ kind: 'lunch', subsections });
    } else {
      sections.push({ kind: 'category', name: key, chipIndex: categories, rows: toRows(value, key !== '') });
      categories += 1;
    }
  }
  return { sections, rows, isEmpty: categories === 0 && lunchSubsections === 0 };
}

/** A search counts from three characters, spaces included. */
export function searchQuery(searchText: string): string | null {
  return searchText.length > 2 ? searchText.toLowerCase() : null;
}

/**
 * The rows a search shows, in menu order: a plain substring test after full Unicode lower-casing of both
 * sides, no accent folding, no trimming. Null means no search: every row is shown under its heading.
 */
export function searchRows(rows: MenuRowModel[], query: string | null): MenuRowModel[] | null {
  if (query === null) return null;
  return rows.filter((row) => row.searchName !== null && row.searchName.includes(query));
}

/** "Polední menu 5.3. (11:00 - 14:00)": today's date as day and month without leading zeros. */
export function lunchHeading(now: Date, restaurant: Restaurant | null): string {
  const date = `${now.getDate()}.${now.getMonth() + 1}.`;
  return `${LUNCH_KEY} ${date} (${showTime(restaurant?.lunch_from)} - ${showTime(restaurant?.lunch_to)})`;
}

export function lunchSubsectionHeading(name: string): string {
  return name === '' || name === 'undefined' ? `${LUNCH_KEY} ` : `${LUNCH_KEY} - ${name}`;
}
