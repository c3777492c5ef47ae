import type { FetchState } from '../app/server/readers';
import { MenuList, type MenuListProps } from './MenuList';
import { ReorderNotice } from './ReorderNotice';
import { useMenu } from './useMenu';
// The order tab shows the page's banner: fetched with the menu, it needs no request of its own.
import './RestaurantTop';

export { warmUpMenu } from './menuDialogs';

export type MenuTabProps = Omit<MenuListProps, 'menu' | 'loadingMenu' | 'menuRefused'> & {
  /** The menu is drawn anew for another restaurant. */
  restaurantName: string;
  /** The page's answer to the menu's read, taken apart here. */
  menuAnswer: FetchState;
};

/** The order tab: the menu, under the notice of a repeated order. */
export function MenuTab({ restaurantName, menuAnswer, ...menu }: MenuTabProps) {
  const { menu: model, loading, refused } = useMenu(menuAnswer);
  return (
    <>
      <ReorderNotice />
      <MenuList key={restaurantName} {...menu} menu={model} loadingMenu={loading} menuRefused={refused} />
    </>
  );
}
