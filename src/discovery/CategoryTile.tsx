import { createElement } from 'react';
import { toText } from '../app/records';
import { useDispatch } from '../app/store/AppStore';
import { categoryIcon } from './categoryIcons';
import { scrollToListHeading } from './listHeading';

type CategoryTileProps = { category: Record<string, unknown> };

/** A category's icon and name; a click brings the list's heading into view and filters by the category. */
export function CategoryTile({ category }: CategoryTileProps) {
  const dispatch = useDispatch();
  const name = toText(category.nazev);
  return (
    <button
      type="button"
      className="category-tile"
      onClick={() => {
        scrollToListHeading();
        dispatch({ type: 'SET_RESTAURANT_FILTER', payload: name });
      }}
    >
      {createElement(categoryIcon(category.img), { className: 'category-tile-icon', 'aria-hidden': true })}
      <span>{name}</span>
    </button>
  );
}
