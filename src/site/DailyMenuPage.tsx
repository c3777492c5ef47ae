/*
 * Lays out a town's lunch menus from what useDailyMenus has read. The phase of the reading is
 * settled first and the kind of its data second, so the final markup deals only with menus that
 * have arrived. DishRow draws each dish and receives the path to its restaurant.
 */
import { DishRow } from '../restaurant/DishRow';
import { useRouteParams } from '../app/routeParams';
import { ContentState } from './ContentState';
import { restaurantOrderPath, useDailyMenus } from './dailyMenus';
import './content.css';

/** Today's lunch menus of every restaurant of a town, each dish leading to its restaurant; nothing is ordered here. */
export function DailyMenuPage() {
  const { city = '' } = useRouteParams();
  const reading = useDailyMenus(city);
  if (reading.phase !== 'ready') return <ContentState failed={reading.phase === 'failed'} />;

  const menus = reading.data;
  // Covers only the answer that says there are no menus; a record without usable restaurants
  // passes on and leaves the heading alone.
  if (menus.kind === 'none') {
    return (
      <main className="container content-screen">
        <h1>Polední menu</h1>
        <br />
        <h2 className="h4">Aktuálně tu nic není...</h2>
        <p>Žádné polední menu v tento čas není k dispozici</p>
      </main>
    );
  }
  // The index is part of each dish's key, because polozka_id may be missing.
  return (
    <main className="container content-screen">
      <h1>Polední menu</h1>
      {menus.restaurants.map((restaurant) => (
        <section key={restaurant.heading} className="mt-4">
          <h2>{restaurant.heading}</h2>
          {restaurant.sections.map((section) => (
            <div key={section.key} className="mb-3">
              <h3 className="h5 mt-3">{section.title}</h3>
              {section.items.map((dish, index) => (
                <DishRow
                  key={`${dish.polozka_id ?? ''}-${index}`}
                  item={dish.item}
                  directToRest={restaurantOrderPath(city, dish)}
                />
              ))}
            </div>
          ))}
        </section>
      ))}
    </main>
  );
}
