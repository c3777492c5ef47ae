import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { FaChevronLeft, FaChevronRight } from 'react-icons/fa';
import { useReducedMotion } from '../app/motion';
import { useViewportWidth } from '../app/viewport';
import { useCategories, type Category } from './categoriesModel';
import { CategoryTile } from './CategoryTile';
import './CategoryCarousel.scss';

const ADVANCE_MS = 2000;
/** The move itself is a CSS transition of the same length (see the stylesheet). */
const MOVE_MS = 500;
/** A horizontal swipe at least this long moves the row. */
const SWIPE_PX = 40;

/** Tiles in view at once, by window width (the stylesheet sizes the tiles by the same steps). */
export function tilesInView(width: number): number {
  if (width >= 1200) return 8;
  if (width >= 1000) return 6;
  if (width >= 600) return 4;
  return 3;
}

/** The categories as an endless, self-advancing row of tiles; nothing until the list has been read. */
export function CategoryCarousel() {
  const categories = useCategories();
  if (categories.length === 0) return null;
  return <CategoryRow categories={categories} />;
}

/**
 * `next`: the row glides one tile to the left. `before`: the row has just been turned back by one tile and
 * stands one tile to the left, with no transition, so that `back` can glide it into place.
 */
type Move = 'next' | 'before' | 'back' | null;

/**
 * The row is drawn from the tile `first` on, wrapping round, and a move is a transform transition of the whole
 * row by one tile: the browser glides it on its own, without a frame of script, and when it ends the first
 * tile goes to the end (or the last to the front) and the row stands still again.
 */
export function CategoryRow({ categories }: { categories: Category[] }) {
  const inView = tilesInView(useViewportWidth());
  const count = categories.length;
  // An endless row needs one tile more than fit in the window.
  const movable = count > inView;
  const [first, setFirst] = useState(0);
  const [move, setMove] = useState<Move>(null);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const stillWanted = useReducedMotion();
  const track = useRef<HTMLUListElement>(null);
  const swipeFrom = useRef<number | null>(null);
  const swiped = useRef(false);

  const next = () => {
    if (movable && move === null) setMove('next');
  };
  const previous = () => {
    if (!movable || move !== null) return;
    // The turned-back row is laid out where it stands before it is let go, or the browser would skip the glide.
    flushSync(() => {
      setFirst((index) => (index - 1 + count) % count);
      setMove('before');
    });
    track.current?.getBoundingClientRect();
    setMove('back');
  };
  const settle = () => {
    if (move === 'next') setFirst((index) => (index + 1) % count);
    if (move === 'next' || move === 'back') setMove(null);
  };

  // A move ends with its transition; the timer ends it when there is none (reduced motion, a hidden tab).
  useEffect(() => {
    if (move !== 'next' && move !== 'back') return;
    const timer = setTimeout(settle, MOVE_MS + 100);
    return () => clearTimeout(timer);
  });

  // Advances 2 s after the row came to rest, unless the pointer rests on it or the focus is in it; never for a
  // customer who asked the system for less motion (the arrows and a swipe still move it).
  useEffect(() => {
    if (!movable || move !== null || hovered || focused || stillWanted) return;
    const timer = setTimeout(() => setMove('next'), ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [movable, move, hovered, focused, stillWanted, first]);

  const order = Array.from({ length: count }, (_, i) => (first + i) % count);

  return (
    <section
      className="category-carousel"
      aria-label="Kategorie restaurací"
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      }}
    >
      <button
        type="button"
        className="category-carousel-arrow is-prev"
        aria-label="Předchozí kategorie"
        onClick={previous}
      >
        <FaChevronLeft aria-hidden="true" />
      </button>
      <div
        className="category-carousel-viewport"
        onPointerDown={(event: PointerEvent) => {
          swipeFrom.current = event.clientX;
          swiped.current = false;
        }}
        onPointerUp={(event: PointerEvent) => {
          if (swipeFrom.current === null) return;
          const distance = event.clientX - swipeFrom.current;
          swipeFrom.current = null;
          if (Math.abs(distance) < SWIPE_PX) return;
          swiped.current = true;
          if (distance < 0) next();
          else previous();
        }}
        // A swipe that ends on a tile is not a click on it.
        onClickCapture={(event) => {
          if (!swiped.current) return;
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        <ul
          ref={track}
          className={`category-carousel-track${move ? ` is-${move}` : ''}`}
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget && event.propertyName === 'transform') settle();
          }}
        >
          {order.map((index, position) => {
            const category = categories[index];
            // Tiles out of view are left out of the tab order and of what a screen reader reads; the arrows
            // bring them in.
            return category === undefined ? null : (
              <li key={index} className="category-carousel-slide" inert={position >= inView}>
                <CategoryTile category={category} />
              </li>
            );
          })}
        </ul>
      </div>
      <button
        type="button"
        className="category-carousel-arrow is-next"
        aria-label="Další kategorie"
        onClick={next}
      >
        <FaChevronRight aria-hidden="true" />
      </button>
    </section>
  );
}
