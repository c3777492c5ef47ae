/*
 * Draws one button whose icon and text name what a click would do: remove a favourite, or mark the
 * restaurant as one. It keeps no state, so the label changes only with the `favourite` prop.
 */
import { FaBan, FaHeart } from 'react-icons/fa';

export type FavouriteToggleProps = {
  favourite: boolean;
  /** False until the restaurant's record (and so its id) has arrived. */
  ready: boolean;
  onToggle: () => void;
};

export function FavouriteToggle({ favourite, ready, onToggle }: FavouriteToggleProps) {
  return (
    <button type="button" className="btn btn-light btn-sm" disabled={!ready} onClick={onToggle}>
      {favourite ? (
        <>
          <FaBan aria-hidden="true" color="rgb(198, 39, 39)" /> Odstranit z oblíbených
        </>
      ) : (
        <>
          <FaHeart aria-hidden="true" color="rgb(198, 39, 39)" /> Označit jako oblíbené
        </>
      )}
    </button>
  );
}
