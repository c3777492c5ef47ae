/*
 * Sends an accepted order's total to both tags. The analytics commands go in order: the
 * transaction, its single item carrying the whole total, then the command that sends them.
 */
import { GTAG_CONVERSION } from '../config';
import { callGtag, pushAnalytics } from './hostGlobals';

/** Tells the analytics and advertising tags of an accepted order. */
export function reportConversion(orderNumber: string, totalCheck: number): void {
  pushAnalytics(
    ['_addTrans', orderNumber, '', String(totalCheck)],
    ['_addItem', orderNumber, '', 'Kulinka', '', String(totalCheck), '1'],
    ['_trackTrans'],
  );
  callGtag('event', 'conversion', {
    send_to: GTAG_CONVERSION,
    value: totalCheck,
    currency: 'CZK',
    transaction_id: '',
  });
}
