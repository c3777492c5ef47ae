import { memo, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Link } from '../app/router';
import { FaArrowRight } from 'react-icons/fa';
import { MEDIA_URL } from '../config';
import { type MenuItem } from '../app/records';
import { picturePaths } from '../app/picturePaths';
import './DishRow.css';

/** A transparent pixel: the place of a picture not asked for yet. */
const EMPTY_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

export type DishRowProps = {
  item: MenuItem;
  /** Called with the dish's `polozka_id` when its picture is clicked; without it the picture is only a picture. */
  showModal?: (polozkaId: number | undefined) => void;
  /** Called with the dish when "Přidat do košíku" is clicked. */
  onClick?: (item: MenuItem) => void;
  /** Link mode: a path; the row then leads there ("Přejít na restauraci") instead of offering the add button. */
  directToRest?: string;
  /** The add button is shown but cannot be pressed yet (the menu waits for its restaurant's record). */
  addDisabled?: boolean;
  /** The picture is not asked for until its block sets its source (a long menu's row far from the window). */
  pictureHeld?: boolean;
};

/**
 * One dish of a menu. Memoised: a long menu redraws only the rows whose props change, so callers should pass
 * the same item objects and stable callbacks from one draw to the next.
 */
export const DishRow = memo(function DishRow({
  item,
  showModal,
  onClick,
  directToRest,
  addDisabled = false,
  pictureHeld = false,
}: DishRowProps) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const row = useRef<HTMLElement>(null);
  // The picture's button goes with a picture that fails: focus it held moves on to the row's action, where Tab
  // would take it next, instead of falling back to the page's start.
  const focusHeld = useRef(false);
  useLayoutEffect(() => {
    if (!pictureFailed || !focusHeld.current) return;
    focusHeld.current = false;
    row.current?.querySelector<HTMLElement>('.dish-row-action > *')?.focus();
  }, [pictureFailed]);
  const { nazev: name, cislo: number, popis: description, allergen, weight } = item;

  const source = MEDIA_URL + picturePaths.dishSmall(item.polozka_id);
  // A held picture shows an empty pixel; its block gives it its source when it comes near the window (see
  // MenuSections), so that the row is not drawn anew for it.
  const picture = (
    <img
      className="dish-row-picture"
      src={pictureHeld ? EMPTY_PICTURE : source}
      data-src={pictureHeld ? source : undefined}
      alt={name}
      width={80}
      height={80}
      loading={pictureHeld ? undefined : 'lazy'}
      decoding="async"
      onError={(event) => {
        const button = event.currentTarget.parentElement;
        // Drawn at once: a Tab between the failure and a drawing scheduled for later would land on the button
        // that drawing removes, and the focus would fall back to the page's start.
        flushSync(() => {
          focusHeld.current = button === document.activeElement;
          setPictureFailed(true);
        });
      }}
    />
  );

  return (
    <article ref={row} className="dish-row">
      {/* A picture that fails leaves its place empty: the row's text stays where it was drawn, in line with
          the rows around it. */}
      {pictureFailed ? (
        <span className="dish-row-picture-space" aria-hidden="true" />
      ) : showModal ? (
        <button type="button" className="dish-row-picture-button" onClick={() => showModal(item.polozka_id)}>
          {picture}
        </button>
      ) : (
        picture
      )}
      <div className="dish-row-body">
        <div className="dish-row-text">
          <h4 className="dish-row-name">{number !== '' ? `${number} - ${name}` : name}</h4>
          {description !== '' ? <p className="dish-row-description">{description}</p> : null}
          {allergen !== '' || weight !== '' ? (
            <small className="dish-row-details">
              {allergen !== '' ? `Alergeny: ${allergen}` : null}
              {allergen !== '' && weight !== '' ? (
                <>
                  {' | '}
                  <br />
                </>
              ) : null}
              {weight}
            </small>
          ) : null}
          <div className="dish-row-price">{`${item.cena ?? ''} Kč`}</div>
        </div>
        <div className="dish-row-action">
          {directToRest !== undefined ? (
            <Link className="btn btn-sm btn-outline-primary" to={directToRest}>
              <FaArrowRight aria-hidden="true" /> Přejít na restauraci
            </Link>
          ) : (
            <button
              type="button"
              className="btn btn-sm btn-primary"
              disabled={addDisabled}
              onClick={() => onClick?.(item)}
            >
              Přidat do košíku
            </button>
          )}
        </div>
      </div>
    </article>
  );
});
