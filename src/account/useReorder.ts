import { useCallback, useEffect, useRef, useState } from 'react';
import type { Restaurant } from '../app/records';
import { useNavigate } from '../app/router';
import { useDispatch, useGetState, useSyncStored } from '../app/store/AppStore';
import type { ReorderReport } from '../restaurant/reorderReport';
import { orderRestaurantPath, type OrderSummary } from './orderSummary';
import type { ReorderMatch } from './reorderMatch';
import { readReorder } from './reorderReading';

type Found = { restaurant: Restaurant; match: ReorderMatch };

export type Reorder = {
  start: () => void;
  reading: boolean;
  /** Why nothing went into the cart, for the customer; null when nothing went wrong. */
  refusal: string | null;
  /** The restaurant whose dishes the cart holds, while the customer is asked whether to replace them. */
  switchFrom: string | null;
  switchCart: () => void;
  keepCart: () => void;
};

/**
 * "Objednat znovu" of one past order: reads what it needs, asks before replacing another restaurant's cart, adds
 * the dishes found as the menu adds them and opens the menu with a report of what could not be added.
 */
export function useReorder(order: OrderSummary): Reorder {
  const dispatch = useDispatch();
  const getState = useGetState();
  const syncStored = useSyncStored();
  const navigate = useNavigate();
  const [reading, setReading] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [pending, setPending] = useState<Found | null>(null);
  const [switchFrom, setSwitchFrom] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const put = useCallback(
    ({ restaurant, match }: Found, emptyFirst: boolean) => {
      if (match.lines.length > 0) {
        dispatch({ type: 'SET_ACTIVERESTAURANT', payload: restaurant.raw });
        if (emptyFirst) dispatch({ type: 'EMPTY_CART' });
        for (const line of match.lines) dispatch({ type: 'ADD_TO_CART', payload: line });
      }
      const reorder: ReorderReport = {
        order: order.order_number ?? '',
        added: match.lines.length > 0,
        gone: match.gone,
        repriced: match.repriced,
        optionsGone: match.optionsGone,
        choiceNeeded: match.choiceNeeded,
      };
      navigate(`${orderRestaurantPath(order.restaurant_url)}/objednat`, { state: { reorder } });
    },
    [dispatch, navigate, order],
  );

  const start = useCallback(() => {
    if (reading) return;
    setReading(true);
    setRefusal(null);
    readReorder(order).then(
      (result) => {
        if (!shown.current) return;
        setReading(false);
        if (result.kind === 'refused') {
          setRefusal(result.message);
          return;
        }
        // Another tab may have filled the cart since this one last looked.
        syncStored();
        const { cart, activeRestaurant } = getState();
        const otherName = activeRestaurant?.name ?? '';
        if (
          result.match.lines.length > 0 &&
          cart.length > 0 &&
          activeRestaurant &&
          otherName !== result.restaurant.name
        ) {
          setPending(result);
          setSwitchFrom(otherName);
        } else {
          put(result, false);
        }
      },
      (failure: unknown) => {
        console.error('Reorder failed', failure);
        if (!shown.current) return;
        setReading(false);
        setRefusal('Objednávku se nepodařilo načíst. Zkuste to prosím znovu.');
      },
    );
  }, [reading, order, syncStored, getState, put]);

  const keepCart = useCallback(() => {
    setPending(null);
    setSwitchFrom(null);
  }, []);
  const switchCart = useCallback(() => {
    keepCart();
    if (pending) put(pending, true);
  }, [pending, put, keepCart]);

  return { start, reading, refusal, switchFrom, switchCart, keepCart };
}
