import { FavouriteToggle, type FavouriteToggleProps } from './FavouriteToggle';
import { RestaurantBanner, type RestaurantBannerProps } from './RestaurantBanner';
import { RestaurantTabBar } from './RestaurantTabBar';

export type RestaurantTopProps = RestaurantBannerProps & {
  base: string;
  /** The favourite button at the tab bar's end, for a signed-in customer; null for anyone else. */
  favourite: FavouriteToggleProps | null;
};

/** The page's banner and its tab bar, which a phone's checkout does not show. */
export function RestaurantTop({ base, favourite, ...banner }: RestaurantTopProps) {
  return (
    <>
      <RestaurantBanner {...banner} />
      <RestaurantTabBar base={base} end={favourite ? <FavouriteToggle {...favourite} /> : null} />
    </>
  );
}
