import { RecommendedBanners } from './RecommendedBanners';
import { RestaurantListLoader } from './RestaurantListLoader';

/** What only a town's page shows; loaded apart from the home page. */
export function TownBlocks({ town }: { town: string }) {
  return (
    <>
      <RecommendedBanners town={town} />
      <section className="container my-4">
        <RestaurantListLoader town={town} />
      </section>
    </>
  );
}
