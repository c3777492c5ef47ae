import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useState } from 'react';
import { FaChevronLeft, FaChevronRight } from 'react-icons/fa';
import { asRecordList } from '../app/records';
import { readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';
import { CategoryTile } from './CategoryTile';
import './CategoryCarousel.scss';

// Embla counts durations in its own units, not milliseconds: 25 comes close to a half-second move.
const EMBLA_OPTIONS = { loop: true, duration: 25, align: 'start' } as const;
const autoplay = () => Autoplay({ delay: 2000, stopOnInteraction: false, stopOnMouseEnter: true });

/** The categories as an endless, self-advancing row of tiles; nothing until the list has been read. */
export function CategoryCarousel() {
  const categories = useRetryingReader(readerUrls.categories());
  const list = asRecordList(categories.data);
  if (list.length === 0) return null;
  return <CategoryRow categories={list} />;
}

function CategoryRow({ categories }: { categories: Record<string, unknown>[] }) {
  const [plugins] = useState(() => [autoplay()]);
  const [viewport, embla] = useEmblaCarousel(EMBLA_OPTIONS, plugins);
  return (
    <section className="category-carousel" aria-label="Kategorie restaurací">
      <button
        type="button"
        className="category-carousel-arrow is-prev"
        aria-label="Předchozí kategorie"
        onClick={() => embla?.scrollPrev()}
      >
        <FaChevronLeft aria-hidden="true" />
      </button>
      <div className="category-carousel-viewport" ref={viewport}>
        <ul className="category-carousel-track">
          {categories.map((category, i) => (
            <li key={i} className="category-carousel-slide">
              <CategoryTile category={category} />
            </li>
          ))}
        </ul>
      </div>
      <button
        type="button"
        className="category-carousel-arrow is-next"
        aria-label="Další kategorie"
        onClick={() => embla?.scrollNext()}
      >
        <FaChevronRight aria-hidden="true" />
      </button>
    </section>
  );
}
