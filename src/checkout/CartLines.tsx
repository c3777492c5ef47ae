import { useAppState } from '../app/store/AppStore';
import { CartLine } from './CartLine';
import './cart.scss';

/** Every line of the store's cart, in cart order; also the header's mini cart. */
export function CartLines() {
  const cart = useAppState((state) => state.cart);
  if (cart.length === 0) return null;
  return (
    <ul className="cart-lines">
      {cart.map((line, index) => (
        <CartLine key={`${String(line.polozka_id)}-${index}`} line={line} />
      ))}
    </ul>
  );
}
