import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useCoveredEdge } from '../app/coveredEdges';
import { landOnElement } from '../app/landOnElement';
import type { MenuItem, Restaurant, StoredRecord } from '../app/records';
import { useDispatch, useGetState, useSyncStored } from '../app/store/AppStore';
import { DishPictureDialog, OptionsDialog, SwitchRestaurantDialog } from './menuDialogs';
import { MenuSearch } from './MenuSearch';
import { sectionId } from './MenuSections';
import type { MenuModel, MenuRowModel } from './menuModel';
import './MenuList.css';
import { BorderSpinner } from '../ui/BorderSpinner';

export type MenuListProps = {
  /** The shown restaurant's record; null until it has arrived. */
  restaurant: Restaurant | null;
  /** The menu; null until one has arrived. */
  menu: MenuModel | null;
  loadingMenu: boolean;
  /** The server refused the menu (an answer with `error`): no retry follows, so waiting would never end. */
  menuRefused?: boolean;
};

/**
 * A long menu is drawn in steps: the first rows at once, the rest a few dozen at a time in renders that give
 * way to the visitor, so that a cheap phone neither waits for the whole list nor freezes while it is drawn.
 */
const FIRST_ROWS = 24;
const ROWS_PER_STEP = 48;

const EMPTY_MENU: MenuModel = { sections: [], rows: [], isEmpty: true };

function useDrawnRows(total: number): [number, (through: number) => void] {
  const [drawn, setDrawn] = useState(FIRST_ROWS);
  useEffect(() => {
    if (drawn >= total) return;
    const timer = setTimeout(() => startTransition(() => setDrawn((count) => count + ROWS_PER_STEP)));
    return () => clearTimeout(timer);
  }, [drawn, total]);
  const drawThrough = useCallback((through: number) => setDrawn((count) => Math.max(count, through + 1)), []);
  return [drawn, drawThrough];
}

/**
 * The order tab's menu. Adding waits for the restaurant's record (the add buttons are disabled until it
 * arrives), because the one-restaurant rule and the cart's restaurant both need it.
 */
export function MenuList({ restaurant, menu, loadingMenu, menuRefused = false }: MenuListProps) {
  const dispatch = useDispatch();
  const getState = useGetState();
  const syncStored = useSyncStored();
  const model = menu ?? EMPTY_MENU;
  const [drawnRows, drawRowsThrough] = useDrawnRows(model.rows.length);
  const sticky = useRef<HTMLDivElement>(null);
  const menuShown = !loadingMenu && menu !== null && !menuRefused && !model.isEmpty;
  useCoveredEdge(sticky, 'top', menuShown);

  const [addedItem, setAddedItem] = useState<MenuItem | null>(null);
  const [optionsShown, setOptionsShown] = useState(false);
  const [pendingItem, setPendingItem] = useState<StoredRecord | null>(null);
  const [switchFrom, setSwitchFrom] = useState<string | null>(null);
  const [pictureId, setPictureId] = useState<number | undefined | null>(null);

  const openOptions = useCallback((item: MenuItem) => {
    setAddedItem(item);
    setOptionsShown(true);
  }, []);
  const showPicture = useCallback((polozkaId: number | undefined) => setPictureId(polozkaId), []);
  const closeOptions = useCallback(() => setOptionsShown(false), []);

  const handleAddItem = useCallback(
    (item: StoredRecord) => {
      setOptionsShown(false);
      if (!restaurant) return;
      const line: StoredRecord = { ...item, eshop: 0 };
      // Another tab may have filled the cart since this one last looked.
      syncStored();
      const cartRestaurant = getState().activeRestaurant;
      if (!cartRestaurant || cartRestaurant.name === restaurant.name) {
        dispatch({ type: 'SET_ACTIVERESTAURANT', payload: restaurant.raw });
        dispatch({ type: 'ADD_TO_CART', payload: line });
      } else {
        setPendingItem(line);
        setSwitchFrom(cartRestaurant.name);
      }
    },
    [dispatch, getState, syncStored, restaurant],
  );

  function switchRestaurant() {
    if (restaurant && pendingItem) {
      dispatch({ type: 'SET_ACTIVERESTAURANT', payload: restaurant.raw });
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

  const addDisabled = restaurant === null;
  const chips = useMemo(
    () => (
      <div className="menu-sticky" ref={sticky}>
        <h2 className="h5 mb-2"> Naše Nabídka</h2>
        <div className="menu-chips">
          {model.sections.map((section) =>
            section.kind === 'category' && section.name !== '' ? (
              <button
                key={section.chipIndex}
                type="button"
                className="btn btn-sm btn-outline-secondary rounded-pill"
                onClick={() => {
                  // A category that is not drawn yet is drawn, with the rows before it and a slice after it
                  // (so that the page reaches on below it), before gliding there.
                  const last = section.rows[section.rows.length - 1]?.index ?? 0;
                  flushSync(() => drawRowsThrough(last + ROWS_PER_STEP));
                  scrollToCategory(section.chipIndex, sticky);
                }}
              >
                {section.name}
              </button>
            ) : null,
          )}
        </div>
      </div>
    ),
    [model, drawRowsThrough],
  );

  if (loadingMenu || (menu === null && !menuRefused)) {
    return (
      <div role="status" className="py-4">
        <span className="btn btn-light pe-none">
          <BorderSpinner /> Načítání...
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

  const pictureName = pictureId === null ? '' : pictureNameOf(model.rows, pictureId);

  return (
    <div className="menu-list">
      <MenuSearch
        model={model}
        restaurant={restaurant}
        chips={chips}
        drawnRows={drawnRows}
        onAdd={openOptions}
        showModal={showPicture}
        addDisabled={addDisabled}
      />
      <SwitchRestaurantDialog
        show={switchFrom !== null}
        cartRestaurantName={switchFrom ?? ''}
        restaurantName={restaurant?.name ?? ''}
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

const HEADER_PX = 80;

/** How far down the fixed header and the stuck heading with its chips cover the window. */
function stuckBottom(sticky: HTMLElement | null): number {
  if (!sticky) return HEADER_PX;
  return (Number.parseFloat(getComputedStyle(sticky).top) || HEADER_PX) + sticky.offsetHeight;
}

/**
 * Glides to a category, so that its heading stands just below the heading and chips that stay in view; under a
 * search the headings are hidden and a chip does nothing.
 */
function scrollToCategory(chipIndex: number, sticky: RefObject<HTMLDivElement | null>) {
  const section = document.getElementById(sectionId(chipIndex));
  if (!section) {
    console.error('Menu category not found', chipIndex);
    return;
  }
  if (section.closest('[data-searching]')) return;
  landOnElement(section, () => stuckBottom(sticky.current));
}

function pictureNameOf(rows: MenuRowModel[], polozkaId: number | undefined): string {
  return rows.find((candidate) => candidate.item.polozka_id === polozkaId)?.item.nazev ?? '';
}
