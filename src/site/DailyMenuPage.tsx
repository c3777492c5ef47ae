import { DishRow } from '../restaurant/DishRow';
import { toText } from '../app/records';
import { useRouteParams } from '../app/routeParams';
import { readerUrls } from '../app/server/endpoints';
import { ContentState } from './ContentState';
import { readDailyMenus, restaurantOrderPath } from './dailyMenus';
import { useContentReader } from './useContentReader';
import './content.css';

/** Today's lunch menus of every restaurant of a town, each dish leading to its restaurant; nothing is ordered here. */
export function DailyMenuPage() {
  const { city = '' } = useRouteParams();
  const reading = useContentReader(city === '' ? null : readerUrls.cityDailyMenu(city));
  if (reading.phase !== 'ready') return <ContentState failed={reading.phase === 'failed'} />;

  const menus = readDailyMenus(reading.data);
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
  return (
    <main className="container content-screen">
      <h1>Polední menu</h1>
      {menus.restaurants.map((restaurant) => (
        <section key={restaurant.heading} className="mt-4">
          <h2>{restaurant.heading}</h2>
          {restaurant.sections.map((section) => (
            <div key={section.key} className="mb-3">
              <h3 className="h5 mt-3">{section.title}</h3>
              {section.items.map((item, index) => (
                <DishRow
                  key={`${toText(item.polozka_id)}-${index}`}
                  item={item}
                  directToRest={restaurantOrderPath(city, item)}
                />
              ))}
            </div>
          ))}
        </section>
      ))}
    </main>
  );
}
