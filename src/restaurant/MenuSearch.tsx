import { memo, useMemo, useState, type ReactNode } from 'react';
import { FaSearch } from 'react-icons/fa';
import type { MenuItem, Restaurant } from '../app/records';
import { MenuSections } from './MenuSections';
import { searchQuery, searchRows, type MenuModel } from './menuModel';

type MenuSearchProps = {
  model: MenuModel;
  restaurant: Restaurant | null;
  /** The heading with the category chips (drawn once by the menu). */
  chips: ReactNode;
  onAdd: (item: MenuItem) => void;
  showModal: (polozkaId: number | undefined) => void;
  addDisabled: boolean;
  /** Rows from this index on are not drawn yet; a search draws them all. */
  drawnRows: number;
};

/**
 * The search field and the list it filters. It holds the typed text itself, so that a keystroke redraws only
 * this part: the chips are an element made once by the menu, and the rows are memoised. Kept as it is while
 * the menu around it changes only its dialogs (an add, a picture).
 */
export const MenuSearch = memo(function MenuSearch({
  model,
  restaurant,
  chips,
  onAdd,
  showModal,
  addDisabled,
  drawnRows,
}: MenuSearchProps) {
  const [searchText, setSearchText] = useState('');
  const query = searchQuery(searchText);
  const shown = useMemo(() => {
    const results = searchRows(model.rows, query);
    return results === null ? null : new Map(results.map((row, place) => [row.index, place]));
  }, [model, query]);

  return (
    <>
      <form
        role="search"
        className="menu-search input-group mb-3"
        onSubmit={(event) => event.preventDefault()}
      >
        <input
          type="search"
          className="form-control"
          placeholder="Hledat pokrmy..."
          aria-label="Hledat pokrmy"
          value={searchText}
          onChange={(event) => setSearchText(event.target.value)}
        />
        <button type="button" className="btn btn-outline-secondary" aria-label="Hledat">
          <FaSearch aria-hidden="true" />
        </button>
      </form>
      {chips}
      <MenuSections
        sections={model.sections}
        restaurant={restaurant}
        onAdd={onAdd}
        showModal={showModal}
        addDisabled={addDisabled}
        shown={shown}
        limit={shown === null ? drawnRows : Infinity}
      />
    </>
  );
});
