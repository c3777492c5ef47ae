import { isFlagSet, type Restaurant } from '../app/records';

export const DEFAULT_PAYMENT_METHOD = 'cash';
export const PAYMENT_METHOD_KEY = 'preferedPaymentMethod';

/** What the collapsed payment section shows for each code, also for codes never offered as a tile. */
const labels = new Map([
  ['cash', 'Platba v hotovosti'],
  ['credit-card', 'Platba kreditní kartou'],
  ['meal-voucher', 'Platba stravenkami'],
  ['twisto', 'Twisto'],
  ['credit-card-driver', 'Kartou u řidiče'],
  ['mallpay', 'Mallpay'],
  ['credits', 'Použít kredity'],
]);

export function paymentLabel(code: string): string {
  return labels.get(code) ?? '';
}

export type TileKind = 'cash' | 'credit-card' | 'meal-voucher' | 'twisto';
export type TileSpec = { code: TileKind; title: string };

/** The tiles a restaurant offers, in their order. */
export function offeredTiles(restaurant: Restaurant | null): TileSpec[] {
  const tiles: TileSpec[] = [{ code: 'cash', title: 'Hotově při předání' }];
  if (restaurant && isFlagSet(restaurant.isCashles))
    tiles.push({ code: 'credit-card', title: 'Kartou ihned' });
  if (restaurant && isFlagSet(restaurant.isVoucher))
    tiles.push({ code: 'meal-voucher', title: 'Stravenkami' });
  tiles.push({ code: 'twisto', title: 'Až po jídle' });
  return tiles;
}
