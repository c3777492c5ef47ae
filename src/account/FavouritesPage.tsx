import { useAppState, useSessionEnded } from '../app/store/AppStore';
import { RestaurantCard } from '../discovery/RestaurantCard';
import { favouriteCardInputs } from './favouriteCard';
import { useFavourites } from './favourites';
import { LoadingNotice } from '../app/LoadingNotice';
import { SignInAgainNote } from './SignInAgainNote';

/** /mujucet/oblibene: the restaurants the customer marked with the heart. */
export function FavouritesPage() {
  // Read while the session stands: after it has ended, the list is read again once the customer is back.
  const signedIn = !useSessionEnded().ended;
  const { favourites: restaurants, loading } = useFavourites(signedIn);
  const location = useAppState((state) => state.location);
  if (!signedIn) {
    return (
      <section>
        <h1 className="h3">Oblíbené</h1>
        <SignInAgainNote what="vaše oblíbené restaurace" />
      </section>
    );
  }
  return (
    <section>
      <h1 className="h3">Oblíbené</h1>
      {loading ? <LoadingNotice /> : null}
      {!loading && restaurants.length > 0 ? (
        <div className="row row-cols-1 row-cols-md-3 g-3">
          {restaurants.map((restaurant, index) => (
            <div className="col" key={`${restaurant.id ?? ''}-${index}`}>
              <RestaurantCard {...favouriteCardInputs(restaurant, location)} />
            </div>
          ))}
        </div>
      ) : null}
      {!loading && restaurants.length === 0 ? <p>Zdá se, že tu nic není...</p> : null}
    </section>
  );
}
