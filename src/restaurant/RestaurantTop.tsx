import { RestaurantBanner, type RestaurantBannerProps } from './RestaurantBanner';
import { RestaurantTabBar, type RestaurantTabBarProps } from './RestaurantTabBar';

export type RestaurantTopProps = RestaurantBannerProps & RestaurantTabBarProps;

/** The page's banner and its tab bar, which a phone's checkout does not show. */
export function RestaurantTop({ base, end, ...banner }: RestaurantTopProps) {
  return (
    <>
      <RestaurantBanner {...banner} />
      <RestaurantTabBar base={base} end={end} />
    </>
  );
}
