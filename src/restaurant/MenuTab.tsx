import { MenuList, type MenuListProps } from './MenuList';
import { ReorderNotice } from './ReorderNotice';
// The order tab shows the page's banner: fetched with the menu, it needs no request of its own.
import './RestaurantTop';

export { warmUpMenu } from './menuDialogs';

export type MenuTabProps = MenuListProps & {
  /** The menu is drawn anew for another restaurant. */
  restaurantName: string;
};

/** The order tab: the menu, under the notice of a repeated order. */
export function MenuTab({ restaurantName, ...menu }: MenuTabProps) {
  return (
    <>
      <ReorderNotice />
      <MenuList key={restaurantName} {...menu} />
    </>
  );
}
