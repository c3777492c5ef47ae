import { useMemo } from 'react';
import { readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';
import { readMenu, type MenuModel } from './menuModel';
import { isRefusal } from './useRestaurant';

export type MenuRead = {
  /** The menu; null until an answer has arrived. */
  menu: MenuModel | null;
  loading: boolean;
  /** The server refused the menu (an answer with `error`): no retry follows, so waiting would never end. */
  refused: boolean;
};

/** GET /api/menu/<rest_url>, tried again every five seconds while it fails. */
export function useMenu(restUrl: string): MenuRead {
  const read = useRetryingReader(readerUrls.menu(restUrl));
  const data = read.data;
  const menu = useMemo(() => (data === null ? null : readMenu(data)), [data]);
  return { menu, loading: read.loading, refused: isRefusal(read) };
}
