import { useState } from 'react';
import { useAppState } from '../../app/store/AppStore';
import { cartAnnouncement } from './cartAnnouncement';

/**
 * The one polite live region for the cart. It stays on the page whatever the layout, so that a change is spoken
 * wherever the add or removal was made; the cart the page started with is not spoken.
 */
export function CartAnnouncer() {
  const cart = useAppState((state) => state.cart);
  const total = useAppState((state) => state.total);
  const [message, setMessage] = useState('');
  // The totals follow the cart in the same dispatch, so the cart alone says when to speak.
  const [spokenOf, setSpokenOf] = useState(cart);
  if (cart !== spokenOf) {
    setSpokenOf(cart);
    setMessage(cartAnnouncement(cart, total));
  }

  return (
    <div className="visually-hidden" role="status" aria-live="polite" data-testid="cart-announcer">
      {message}
    </div>
  );
}
