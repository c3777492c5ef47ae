import { memo, useState } from 'react';
import { Link } from '../app/router';
import { FaArrowRight } from 'react-icons/fa';
import { MEDIA_URL } from '../config';
import { type MenuItem } from '../app/records';
import { picturePaths } from '../app/picturePaths';
import './DishRow.css';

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
  /** The picture is not asked for yet (a long menu's row far from the window). */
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
  const { nazev: name, cislo: number, popis: description, allergen, weight } = item;

  const picture = pictureHeld ? (
    // The picture's place and name until it is asked for: an image without a source is no valid markup.
    <span className="dish-row-picture" role="img" aria-label={name} />
  ) : (
    <img
      className="dish-row-picture"
      src={MEDIA_URL + picturePaths.dishSmall(item.polozka_id)}
      alt={name}
      width={80}
      height={80}
      loading="lazy"
      decoding="async"
      onError={() => setPictureFailed(true)}
    />
  );

  return (
    <article className="dish-row">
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
