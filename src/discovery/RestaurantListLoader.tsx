import Spinner from 'react-bootstrap/Spinner';
import { RestaurantList } from './RestaurantList';
import { useTownRestaurants } from './townRestaurants';

type RestaurantListLoaderProps = { town: string };

/** Reads the town's restaurants (tried again every 5 s after a failure) and shows the list. */
export function RestaurantListLoader({ town }: RestaurantListLoaderProps) {
  const { restaurants, loading } = useTownRestaurants(town);
  if (loading) {
    return (
      <div className="text-center my-4 list-pending">
        <button type="button" className="btn btn-outline-secondary" disabled>
          <Spinner animation="border" size="sm" aria-hidden="true" /> Načítám...
        </button>
      </div>
    );
  }
  if (restaurants === null) {
    return (
      <div className="text-center my-4 list-pending">
        <button type="button" className="btn btn-outline-danger" disabled>
          Chyba v připojení k serveru
        </button>
      </div>
    );
  }
  // A new town starts the list afresh: dialogs not yet closed, a new capacity reading.
  return <RestaurantList key={town} restaurants={restaurants} town={town} />;
}
