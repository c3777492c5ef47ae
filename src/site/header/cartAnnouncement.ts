import type { CartItem } from '../../app/records';
import { readTotals, type TotalResult } from '../../app/totals';

/** Czech counts: 1 položka, 2–4 položky, 0 and 5+ položek. */
export function itemsText(count: number): string {
  if (count === 1) return '1 položka';
  if (count >= 2 && count <= 4) return `${count} položky`;
  return `${count} položek`;
}

/** What a screen reader hears after the cart changed. */
export function cartAnnouncement(cart: CartItem[], total: TotalResult): string {
  const count = cart.reduce((sum, line) => sum + line.quantity, 0);
  if (count === 0) return 'Košík je prázdný';
  return `V košíku ${itemsText(count)}, celkem ${readTotals(total)?.totalPrice ?? 0} Kč`;
}
