import { useCallback, useMemo, useState } from 'react';
import Spinner from 'react-bootstrap/Spinner';
import { FaSearch } from 'react-icons/fa';
import { toText, type CartItem, type MenuItem, type Restaurant } from '../app/records';
import { useDispatch, useGetState } from '../app/store/AppStore';
import { DishPictureDialog } from './DishPictureDialog';
import { MenuRow } from './MenuRow';
import { lunchHeading, lunchSubsectionHeading, matchRows, readMenu, searchQuery } from './menuModel';
import { OptionsDialog } from './OptionsDialog';
import { SwitchRestaurantDialog } from './SwitchRestaurantDialog';
import './MenuList.css';

export type MenuListProps = {
  /** The shown restaurant's record; null until it has arrived. */
  restaurant: Restaurant | null;
  /** The menu answer; null until one has arrived. */
  menu: unknown;
  loadingMenu: boolean;
  /** The server refused the menu (an answer with `error`): no retry follows, so waiting would never end. */
  menuRefused?: boolean;
};

const CHIP_OFFSET = 80;

function sectionId(chipIndex: number): string {
  return `menu-category-${chipIndex}`;
}

/**
 * The order tab's menu. Adding waits for the restaurant's record (the add buttons are disabled until it
 * arrives), because the one-restaurant rule and the cart's restaurant both need it.
 */
export function MenuList({ restaurant, menu, loadingMenu, menuRefused = false }: MenuListProps) {
  const dispatch = useDispatch();
  const getState = useGetState();
  const model = useMemo(() => readMenu(menu), [menu]);
  const [searchText, setSearchText] = useState('');
  const query = searchQuery(searchText);
  const matches = useMemo(() => matchRows(model.rows, query), [model, query]);

  const [addedItem, setAddedItem] = useState<MenuItem | null>(null);
  const [optionsShown, setOptionsShown] = useState(false);
  const [pendingItem, setPendingItem] = useState<CartItem | null>(null);
  const [switchFrom, setSwitchFrom] = useState<string | null>(null);
  const [pictureId, setPictureId] = useState<unknown>(null);

  const openOptions = useCallback((item: MenuItem) => {
    setAddedItem(item);
    setOptionsShown(true);
  }, []);
  const showPicture = useCallback((polozkaId: unknown) => setPictureId(polozkaId), []);
  const closeOptions = useCallback(() => setOptionsShown(false), []);

  const handleAddItem = useCallback(
    (item: CartItem) => {
      setOptionsShown(false);
      if (!restaurant) return;
      const line: CartItem = { ...item, eshop: 0 };
      const cartRestaurant = getState().activeRestaurant;
      if (!cartRestaurant || toText(cartRestaurant.name) === toText(restaurant.name)) {
        dispatch({ type: 'SET_ACTIVERESTAURANT', payload: restaurant });
        dispatch({ type: 'ADD_TO_CART', payload: line });
      } else {
        setPendingItem(line);
        setSwitchFrom(toText(cartRestaurant.name));
      }
    },
    [dispatch, getState, restaurant],
  );

  function switchRestaurant() {
    if (restaurant && pendingItem) {
      dispatch({ type: 'SET_ACTIVERESTAURANT', payload: restaurant });
      dispatch({ type: 'EMPTY_CART' });
      dispatch({ type: 'ADD_TO_CART', payload: pendingItem });
    }
    setPendingItem(null);
    setSwitchFrom(null);
  }

  function stayWithCart() {
    setPendingItem(null);
    setSwitchFrom(null);
  }

  function scrollToCategory(chipIndex: number) {
    // While a search is shown there are no category sections to go to.
    if (matches !== null) return;
    const section = document.getElementById(sectionId(chipIndex));
    if (!section) {
      console.error('Menu category not found', chipIndex);
      return;
    }
    window.scrollTo({
      top: section.getBoundingClientRect().top + window.scrollY - CHIP_OFFSET,
      behavior: 'smooth',
    });
  }

  if (loadingMenu || (menu === null && !menuRefused)) {
    return (
      <div role="status" className="py-4">
        <span className="btn btn-light pe-none">
          <Spinner as="span" animation="border" size="sm" aria-hidden="true" /> Načítání...
        </span>
      </div>
    );
  }
  if (menuRefused) {
    return (
      <div className="py-4">
        <button type="button" className="btn btn-light" disabled>
          Chyba
        </button>
      </div>
    );
  }
  if (model.isEmpty) return <p className="py-4">Zdá se, že tu nic není...</p>;

  const searching = matches !== null;
  const addDisabled = restaurant === null;
  const hiddenRow = (index: number) => (matches === null ? false : !matches[index]);
  const now = new Date();
  const pictureName = pictureId === null ? '' : pictureNameOf(model.rows, pictureId);

  return (
    <div className="menu-list">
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
      <div className="menu-sticky">
        <h2 className="h5 mb-2"> Naše Nabídka</h2>
        <div className="menu-chips">
          {model.sections.map((section) =>
            section.kind === 'category' && section.name !== '' ? (
              <button
                key={section.chipIndex}
                type="button"
                className="btn btn-sm btn-outline-secondary rounded-pill"
                onClick={() => scrollToCategory(section.chipIndex)}
              >
                {section.name}
              </button>
            ) : null,
          )}
        </div>
      </div>
      <div className={searching ? 'menu-sections menu-searching' : 'menu-sections'}>
        {model.sections.map((section, sectionIndex) =>
          section.kind === 'category' ? (
            <section key={sectionIndex} id={sectionId(section.chipIndex)} className="menu-section">
              {!searching && section.name !== '' ? <h3 className="menu-heading">{section.name}</h3> : null}
              {section.rows.map((row) => (
                <MenuRow
                  key={row.index}
                  item={row.item}
                  hidden={hiddenRow(row.index)}
                  onAdd={openOptions}
                  showModal={showPicture}
                  addDisabled={addDisabled}
                />
              ))}
            </section>
          ) : (
            <section key={sectionIndex} className="menu-section">
              {searching ? null : (
                <>
                  <h3 className="menu-heading">{lunchHeading(now, restaurant)}</h3>
                  <hr />
                </>
              )}
              {section.subsections.map((subsection, subsectionIndex) => (
                <div key={subsectionIndex} className="menu-subsection">
                  {searching ? null : (
                    <h4 className="menu-heading h6">{lunchSubsectionHeading(subsection.name)}</h4>
                  )}
                  {subsection.rows.map((row) => (
                    <MenuRow
                      key={row.index}
                      item={row.item}
                      hidden={hiddenRow(row.index)}
                      onAdd={openOptions}
                      showModal={showPicture}
                      addDisabled={addDisabled}
                    />
                  ))}
                </div>
              ))}
            </section>
          ),
        )}
      </div>
      <SwitchRestaurantDialog
        show={switchFrom !== null}
        cartRestaurantName={switchFrom ?? ''}
        restaurantName={toText(restaurant?.name)}
        onStay={stayWithCart}
        onSwitch={switchRestaurant}
      />
      <DishPictureDialog pictureId={pictureId} name={pictureName} onClose={() => setPictureId(null)} />
      <OptionsDialog
        show={optionsShown}
        addedItem={addedItem}
        onClose={closeOptions}
        handleAddItem={handleAddItem}
      />
    </div>
  );
}

function pictureNameOf(rows: { item: MenuItem }[], polozkaId: unknown): string {
  const row = rows.find((candidate) => candidate.item.polozka_id === polozkaId);
  return row ? toText(row.item.nazev) : '';
}
