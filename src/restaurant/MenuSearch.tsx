import { useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { FaSearch } from 'react-icons/fa';
import type { MenuItem } from '../app/records';
import { dishRow } from './MenuSections';
import { searchQuery, searchRows, type MenuRowModel } from './menuModel';

type MenuSearchProps = {
  rows: MenuRowModel[];
  /** The heading with the category chips (drawn once by the menu). */
  chips: ReactNode;
  /** The whole list under its headings (drawn once by the menu). */
  fullList: ReactNode;
  onAdd: (item: MenuItem) => void;
  showModal: (polozkaId: unknown) => void;
  addDisabled: boolean;
};

const FIRST_RESULTS = 8;

/**
 * The search field and what it selects. It holds the typed text itself, so that a keystroke redraws only this
 * part: the chips and the whole list are elements made once by the menu and are left alone.
 */
export function MenuSearch({ rows, chips, fullList, onAdd, showModal, addDisabled }: MenuSearchProps) {
  const [searchText, setSearchText] = useState('');
  const query = searchQuery(searchText);
  const results = useMemo(() => searchRows(rows, query), [rows, query]);
  // A keystroke draws at once only the results that fit on a screen; the rest follow in a render that the
  // next keystroke may interrupt.
  const settledResults = useDeferredValue(results);
  const shownResults =
    results === null || settledResults === results ? results : results.slice(0, FIRST_RESULTS);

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
      {/* The whole list stays drawn under a search, hidden, so that clearing the search costs nothing. */}
      <div className="menu-sections" hidden={results !== null}>
        {fullList}
      </div>
      {shownResults !== null ? (
        <div className="menu-results">
          {shownResults.map((row) => dishRow(row, onAdd, showModal, addDisabled))}
        </div>
      ) : null}
    </>
  );
}
