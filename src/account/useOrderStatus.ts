import { useEffect, useState } from 'react';
import { toText } from '../app/records';
import { api } from '../app/server/endpoints';
import { readOrderDetail } from '../orders/orderDetail';
import { statusDisplay } from '../orders/orderStatus';

/**
 * The status heading of a past order, read from its detail (the history's summary carries none); null until it
 * is known, and for good when the detail cannot be read.
 */
export function useOrderStatus(orderNumber: unknown, enabled = true): string | null {
  const [heading, setHeading] = useState<string | null>(null);
  const number = toText(orderNumber);
  useEffect(() => {
    const [year, cislo] = number.split('/');
    if (!enabled || !year || !cislo) return;
    let current = true;
    api.orderDetail(year, cislo).then(
      ({ body }) => {
        const detail = readOrderDetail(body);
        if (current && detail) setHeading(statusDisplay(detail.status).heading);
      },
      (failure: unknown) => console.error('Order status not read', failure),
    );
    return () => {
      current = false;
    };
  }, [number, enabled]);
  return heading;
}
