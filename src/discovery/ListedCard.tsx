import { memo } from 'react';
import type { Restaurant } from '../app/records';
import { cardInputs } from './cardInputs';
import { RestaurantCard } from './RestaurantCard';

type ListedCardProps = {
  /** The card's key, also its scroll anchor. */
  cardKey: string;
  restaurant: Restaurant;
  /** The closed restaurant's notice; null for an open one. */
  text: string | null;
  shown: boolean;
  town: string;
  cas: number;
  capacity: unknown;
};

/**
 * One card of the town's list. Its props are the record and plain values, so that a filter click or a key in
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
