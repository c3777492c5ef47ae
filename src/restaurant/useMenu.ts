import { useMemo } from 'react';
import type { FetchState } from '../app/server/readers';
import { readMenu, type MenuModel } from './menuModel';
import { isRefusal } from './useRestaurant';

export type MenuRead = {
  /** The menu; null until an answer has arrived. */
  menu: MenuModel | null;
  loading: boolean;
  /** The server refused the menu (an answer with `error`): no retry follows, so waiting would never end. */
  refused: boolean;
};

/**
 * The menu of the page's answer to GET /api/menu/<rest_url> (read, and tried again every five seconds while it
 * fails, by the page): taken apart by the order tab, so that the checkout and the other tabs do not carry its reading.
 */
export function useMenu(answer: FetchState): MenuRead {
  const data = answer.data;
  const menu = useMemo(() => (data === null ? null : readMenu(data)), [data]);
  return { menu, loading: answer.loading, refused: isRefusal(answer) };
}
