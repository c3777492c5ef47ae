import { useDispatch } from '../app/store/AppStore';
import type { Category } from './categoriesModel';
import { CategoryIcon } from './categoryIcons';
import { scrollToListHeading } from './listHeading';

type CategoryTileProps = { category: Category };

/** A category's icon and name; a click brings the list's heading into view and filters by the category. */
export function CategoryTile({ category }: CategoryTileProps) {
  const dispatch = useDispatch();
  const name = category.nazev;
  return (
    <button
      type="button"
      className="category-tile"
      onClick={() => {
        scrollToListHeading();
        dispatch({ type: 'SET_RESTAURANT_FILTER', payload: name });
      }}
    >
      <CategoryIcon name={category.img} className="category-tile-icon" />
      <span>{name}</span>
    </button>
  );
}
