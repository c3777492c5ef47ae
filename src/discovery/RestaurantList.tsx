import { useState } from 'react';
import { FaTimes } from 'react-icons/fa';
import { isCapacityFull, toNumberOr, type Restaurant } from '../app/records';
import { readerUrls } from '../app/server/endpoints';
import { usePollingReader } from '../app/server/readers';
import { useAppState, useDispatch } from '../app/store/AppStore';
import { ScrollToTopButton } from '../site/ScrollToTopButton';
import { availabilityText } from './availability';
import { CapacityDialog } from './CapacityDialog';
import { cardInputs } from './cardInputs';
import { FilterBar } from './FilterBar';
import { LIST_HEADING_ID } from './listHeading';
import { matchesFilters } from './matchesFilters';
import { RestaurantCard } from './RestaurantCard';
import { SeveralTownsDialog } from './SeveralTownsDialog';

type RestaurantListProps = {
  restaurants: Restaurant[];
  /** The town segment of the path. */
  town: string;
};

/**
 * Keys that follow a restaurant, not its place in the list, so that a filter change keeps the cards that stay
 * (a repeated id is told apart by how many times it came before).
 */
function cardKeys(group: string, restaurants: Restaurant[]): string[] {
  const seen = new Map<string, number>();
  return restaurants.map((restaurant) => {
    const id = String(restaurant.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return `${group}${id}-${count}`;
  });
}

export function RestaurantList({ restaurants, town }: RestaurantListProps) {
  const dispatch = useDispatch();
  const location = useAppState((state) => state.location);
  const restaurantFilter = useAppState((state) => state.restaurantFilter);
  const checkbox_restaurantFilter = useAppState((state) => state.checkbox_restaurantFilter);
  const name_restaurantFilter = useAppState((state) => state.name_restaurantFilter);
  const capacity = usePollingReader(readerUrls.cityCapacity(town));
  const [capacityClosed, setCapacityClosed] = useState(false);
  const [townsClosed, setTownsClosed] = useState(false);

  const filters = { restaurantFilter, checkbox_restaurantFilter, name_restaurantFilter };
  const context = { town, cas: toNumberOr(location?.cas, 0), capacity: capacity.data };
  const now = new Date();
  const open: Restaurant[] = [];
  const closed: { restaurant: Restaurant; text: string }[] = [];
  for (const restaurant of restaurants) {
    if (!matchesFilters(restaurant, filters)) continue;
    const text = availabilityText(restaurant, now);
    if (text === null) open.push(restaurant);
    else closed.push({ restaurant, text });
  }
  const openKeys = cardKeys('o', open);
  const closedKeys = cardKeys(
    'c',
    closed.map((entry) => entry.restaurant),
  );
  const areas = location?.multiLocation ?? [];
  const category = typeof restaurantFilter === 'string' && restaurantFilter !== '' ? restaurantFilter : null;

  return (
    <div className="restaurant-list">
      <ScrollToTopButton />
      <CapacityDialog
        show={isCapacityFull(capacity.data) && !capacityClosed}
        onClose={() => setCapacityClosed(true)}
      />
      <SeveralTownsDialog
        show={areas.length > 1 && location?.multiLocationWarningShown !== true && !townsClosed}
        areas={areas}
        onClose={() => setTownsClosed(true)}
      />
      <div className="d-flex flex-wrap align-items-center gap-2 mb-2">
        <h2 id={LIST_HEADING_ID} className="mb-0">
          Všechny restaurace{' '}
        </h2>
        {category !== null ? (
          <button
            type="button"
            className="btn btn-outline-primary btn-sm"
            aria-label={`Zrušit filtr ${category}`}
            onClick={() => dispatch({ type: 'REMOVE_RESTAURANT_FILTER' })}
          >
            {category} <FaTimes aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <FilterBar multiLocation={location?.multiLocation} />
      <ul className="row g-3 list-unstyled restaurant-cards">
        {open.map((restaurant, i) => (
          <li key={openKeys[i]} className="col-12 col-md-3">
            <RestaurantCard {...cardInputs(restaurant, null, context)} />
          </li>
        ))}
        {closed.map(({ restaurant, text }, i) => (
          <li key={closedKeys[i]} className="col-12 col-md-3">
            <RestaurantCard {...cardInputs(restaurant, text, context)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
