import { asRecordList, toText } from '../app/records';
import { readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';
import { useAppState } from '../app/store/AppStore';
import { RestaurantCard } from '../discovery/RestaurantCard';
import { favouriteCardInputs } from './favouriteCard';
import { LoadingNotice } from '../app/LoadingNotice';

/** /mujucet/oblibene: the restaurants the customer marked with the heart. */
export function FavouritesPage() {
  const { data, loading } = useRetryingReader(readerUrls.favourites());
  const location = useAppState((state) => state.location);
  const restaurants = asRecordList(data);
  return (
    <section>
      <h1 className="h3">Oblíbené</h1>
      {loading ? <LoadingNotice /> : null}
      {!loading && restaurants.length > 0 ? (
        <div className="row row-cols-1 row-cols-md-3 g-3">
          {restaurants.map((restaurant, index) => (
            <div className="col" key={`${toText(restaurant.id)}-${index}`}>
              <RestaurantCard {...favouriteCardInputs(restaurant, location)} />
            </div>
          ))}
        </div>
      ) : null}
      {!loading && restaurants.length === 0 ? <p>Zdá se, že tu nic není...</p> : null}
    </section>
  );
}
