/*
 * Draws one line of the cart and turns its two buttons into store actions. The quantity is not
 * held here: a click dispatches the whole line with the wanted number, and the new figure comes
 * back as a changed `line` prop. The input between the buttons only displays it.
 */
import { memo } from 'react';
import type { CartItem } from '../app/records';
import { useDispatch } from '../app/store/AppStore';

type CartLineProps = { line: CartItem };

/**
 * One cart entry with its options and the controls that change its quantity; drawn again only when its line
 * changes (the cart keeps the lines that an add or a removal does not touch).
 */
export const CartLine = memo(function CartLine({ line }: CartLineProps) {
  const dispatch = useDispatch();
  const name = line.nazev;
  const quantity = line.quantity;
  const more = () => dispatch({ type: 'UPDATE_ITEM', payload: line, quantity: quantity + 1 });
  // The last piece is removed instead of being stored with quantity 0: from 2 the button updates
  // to 1, from 1 it deletes the line.
  const less = () =>
    quantity > 1
      ? dispatch({ type: 'UPDATE_ITEM', payload: line, quantity: quantity - 1 })
      : dispatch({ type: 'DELETE_ITEM', payload: line });

  return (
    <li className="cart-line">
      <div className="cart-line-main">
        <span className="cart-line-price">{(line.cena ?? 0) * quantity} Kč</span>
        <span className="cart-line-name">{name}</span>
        {line.extraItems.map((option, index) => {
          // Options are priced per piece, so 15 Kč on a line of 2 shows as 30 Kč; one without a
          // price, or with 0, shows its name alone.
          const price = option.price ?? 0;
          return (
            <div className="cart-line-option" key={index}>
              <span>+ {option.name}</span>
              {price > 0 ? <span className="cart-line-option-price">{price * quantity} Kč</span> : null}
            </div>
          );
        })}
      </div>
      <div className="cart-line-controls" role="group" aria-label={`Počet: ${name}`}>
        <button
          type="button"
          className="btn btn-sm btn-outline-secondary"
          onClick={more}
          aria-label={`Přidat ${name}`}
        >
          {' + '}
        </button>
        <input
          className="form-control form-control-sm cart-line-quantity"
          value={quantity}
          readOnly
          aria-label={`Počet kusů ${name}`}
        />
        <button
          type="button"
          className="btn btn-sm btn-outline-secondary"
          onClick={less}
          aria-label={`Ubrat ${name}`}
        >
          {' - '}
        </button>
      </div>
    </li>
  );
});
