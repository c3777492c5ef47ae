/*
 * Binds a text box directly to the name filter in the store. There is no local copy: each key
 * dispatches the new text, and the stored value comes back as the content of the box.
 */
import { useEffect, useId } from 'react';
import { FaTimes } from 'react-icons/fa';
import { useAppState, useDispatch } from '../app/store/AppStore';

/** Narrows the list by name while the customer types; forgotten when the list goes. */
export function NameFilter() {
  // The fallback keeps the input controlled from the first draw, even when the store holds no name
  // yet.
  const value = useAppState((state) => state.name_restaurantFilter ?? '');
  const dispatch = useDispatch();
  const id = useId();

  // The effect does nothing on mounting and only returns a cleanup, so the name is emptied when
  // the box leaves the page.
  useEffect(() => () => dispatch({ type: 'SET_NAME_RESTAURANT_FILTER', payload: '' }), [dispatch]);

  return (
    <div className="name-filter position-relative">
      <label htmlFor={id} className="visually-hidden">
        Hledat restauraci
      </label>
      <input
        id={id}
        type="text"
        className="form-control pe-5"
        placeholder="Hledat restauraci"
        autoComplete="off"
        value={value}
        onChange={(event) => dispatch({ type: 'SET_NAME_RESTAURANT_FILTER', payload: event.target.value })}
      />
      <button
        type="button"
        className="btn btn-link position-absolute top-0 end-0 h-100 text-secondary"
        aria-label="Smazat hledaný název"
        onClick={() => dispatch({ type: 'SET_NAME_RESTAURANT_FILTER', payload: '' })}
      >
        <FaTimes aria-hidden="true" />
      </button>
    </div>
  );
}
