import { memo } from 'react';
import type { CityCapacity } from '../app/cityCapacity';
import { cardInputs } from './cardInputs';
import { RestaurantCard } from './RestaurantCard';
import type { TownRestaurant } from './townRestaurants';

type ListedCardProps = {
  /** The card's key, also its scroll anchor. */
  cardKey: string;
  restaurant: TownRestaurant;
  /** The closed restaurant's notice; null for an open one. */
  text: string | null;
  shown: boolean;
  town: string;
  cas: number;
  capacity: CityCapacity | null;
};

/**
 * One card of the town's list. Its props are the restaurant's model and plain values, so that a filter click or a key in
 * the name filter draws again only the cards it shows or hides, not every card of the town.
 */
export const ListedCard = memo(function ListedCard({
  cardKey,
  restaurant,
  text,
  shown,
  town,
  cas,
  capacity,
}: ListedCardProps) {
  return (
    <li data-scroll-anchor={`restaurant-${cardKey}`} className="col-12 col-md-3" hidden={!shown}>
      <RestaurantCard {...cardInputs(restaurant, text, { town, cas, capacity })} />
    </li>
  );
});
