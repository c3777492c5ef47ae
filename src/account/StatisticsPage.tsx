/**
 * Draws three lists, favourite restaurants, favourite foods and last orders, from its props alone
 * and without state. A prop that is left out falls back to an empty array, so its heading stays
 * above an empty list. Rows appear in the order of the array, as nothing here sorts or limits
 * them.
 */
export type StatisticsPageProps = {
  favoriteRestaurants?: { name: string; count: number }[];
  /**
   * An entry { name: 'Pizza', fromRestaurant: 'Roma', count: 3 } reads "Pizza z Roma" and "3 x
   * objednáno".
   */
  favoriteFoods?: { name: string; fromRestaurant: string; count: number }[];
  /**
   * The date is printed exactly as given, and the price as a plain number before Kč.
   */
  lastOrders?: { date: string; fromRestaurant: string; price: number }[];
};

/** /mujucet/statistiky: sample content only; it asks the server nothing. */
export function StatisticsPage({ favoriteRestaurants, favoriteFoods, lastOrders }: StatisticsPageProps) {
  // Rows are keyed by index, so two equal entries do not clash.
  return (
    <section>
      <h1 className="h3">Statistiky</h1>
      <h2 className="h5 mt-4">Vaše oblíbené restaurace</h2>
      <ul className="list-group">
        {(favoriteRestaurants ?? []).map((entry, index) => (
          <li className="list-group-item d-flex justify-content-between" key={index}>
            <span>{entry.name}</span>
            <span>{entry.count} x objednáno</span>
          </li>
        ))}
      </ul>
      <h2 className="h5 mt-4">Vaše oblíbená jídla</h2>
      <ul className="list-group">
        {(favoriteFoods ?? []).map((entry, index) => (
          <li className="list-group-item d-flex justify-content-between" key={index}>
            <span>
              {entry.name} z {entry.fromRestaurant}
            </span>
            <span>{entry.count} x objednáno</span>
          </li>
        ))}
      </ul>
      <h2 className="h5 mt-4">Vaše poslední objednávky</h2>
      <ul className="list-group">
        {(lastOrders ?? []).map((entry, index) => (
          <li className="list-group-item" key={index}>
            {entry.date} z {entry.fromRestaurant} {entry.price} Kč
          </li>
        ))}
      </ul>
    </section>
  );
}
