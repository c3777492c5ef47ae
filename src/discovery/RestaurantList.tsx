import { pragueNow } from '../app/clock';
import { useCallback, useState, type FocusEvent } from 'react';
import { FaTimes } from 'react-icons/fa';
import { useCityCapacity } from '../app/cityCapacity';
import { type AreaRecord } from '../app/records';
import { areaMinutes } from '../app/areaRules';
import { useAppState, useDispatch } from '../app/store/AppStore';
import { preloadable } from '../app/preloadable';
import { FromFirstShowing } from '../ui/FromFirstShowing';
import { keepFocusInView } from '../ui/keepFocusInView';
import { ScrollToTopButton } from '../ui/ScrollToTopButton';
import { availabilityText } from './availability';
import { FilterBar } from './FilterBar';
import './RestaurantList.css';
import { LIST_HEADING_ID } from './listHeading';
import { ListedCard } from './ListedCard';
import { matchesFilters } from './matchesFilters';
import type { TownRestaurant } from './townRestaurants';

// Shown only when all drivers are busy or the address lies in several towns: loaded then.
const CapacityDialog = preloadable(() => import('./CapacityDialog').then((m) => m.CapacityDialog));
const SeveralTownsDialog = preloadable(() =>
  import('./SeveralTownsDialog').then((m) => m.SeveralTownsDialog),
);

type RestaurantListProps = {
  restaurants: TownRestaurant[];
  /** The town segment of the path. */
  town: string;
};

const NO_AREAS: AreaRecord[] = [];

// Cards out of view are laid out with a guessed height: Tab into one far down would leave it out of the window.
const followFocus = (event: FocusEvent) => keepFocusInView(event.target);

type ListedCard = { restaurant: TownRestaurant; text: string | null; shown: boolean };

/**
 * Keys that follow a restaurant, not its place in the list, so that a new answer keeps the cards that stay
 * (a repeated id is told apart by how many times it came before).
 */
function cardKeysOf(group: string, cards: ListedCard[]): (ListedCard & { key: string })[] {
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const id = String(card.restaurant.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return { ...card, key: `${group}${id}-${count}` };
  });
}

export function RestaurantList({ restaurants, town }: RestaurantListProps) {
  const dispatch = useDispatch();
  const location = useAppState((state) => state.location);
  const restaurantFilter = useAppState((state) => state.restaurantFilter);
  const checkbox_restaurantFilter = useAppState((state) => state.checkbox_restaurantFilter);
  const name_restaurantFilter = useAppState((state) => state.name_restaurantFilter);
  const capacity = useCityCapacity(town);
  const [capacityClosed, setCapacityClosed] = useState(false);
  const [townsClosed, setTownsClosed] = useState(false);
  // Stable, so that a filter change does not draw the (closed) dialogs again.
  const closeCapacity = useCallback(() => setCapacityClosed(true), []);
  const closeTowns = useCallback(() => setTownsClosed(true), []);

  const filters = { restaurantFilter, checkbox_restaurantFilter, name_restaurantFilter };
  const cas = areaMinutes(location);
  const now = pragueNow();
  // Every card stays on the page; a filter only hides the ones it leaves out, so that a click on a filter
  // draws no card anew (see RestaurantList.css).
  const open: ListedCard[] = [];
  const closed: ListedCard[] = [];
  for (const restaurant of restaurants) {
    const shown = matchesFilters(restaurant, filters);
    const text = availabilityText(restaurant, now);
    if (text === null) open.push({ restaurant, text: null, shown });
    else closed.push({ restaurant, text, shown });
  }
  const cards = [...cardKeysOf('o', open), ...cardKeysOf('c', closed)];
  const areas = location?.multiLocation ?? NO_AREAS;
  const capacityShown = capacity?.cityUtility === 100 && !capacityClosed;
  const townsShown = areas.length > 1 && location?.multiLocationWarningShown !== true && !townsClosed;
  const category = typeof restaurantFilter === 'string' && restaurantFilter !== '' ? restaurantFilter : null;

  return (
    <div className="restaurant-list">
      <ScrollToTopButton />
      <FromFirstShowing show={capacityShown}>
        <CapacityDialog show={capacityShown} onClose={closeCapacity} />
      </FromFirstShowing>
      <FromFirstShowing show={townsShown}>
        <SeveralTownsDialog show={townsShown} areas={areas} onClose={closeTowns} />
      </FromFirstShowing>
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
      <ul className="row g-3 list-unstyled restaurant-cards" onFocus={followFocus}>
        {cards.map(({ key, restaurant, text, shown }) => (
          <ListedCard
            key={key}
            cardKey={key}
            restaurant={restaurant}
            text={text}
            shown={shown}
            town={town}
            cas={cas}
            capacity={capacity}
          />
        ))}
      </ul>
    </div>
  );
}
