import { useCallback, useEffect, useState } from 'react';
import type { Location, Restaurant } from '../app/records';
import { TODAY, computeDayOffer, computeTimeSlots, formatDeliveryTime, type SlotInputs } from './slots';

type DeliveryTimeInput = {
  restaurant: Restaurant | null;
  location: Location | null;
  isLunch: boolean;
  cityUtility: unknown;
  isOpen: boolean;
  isInCheckout: boolean;
  now: () => Date;
};

export type DeliveryTimeState = {
  day: string | null;
  days: string[];
  slots: string[];
  slot: string | null;
  closed: boolean;
  setDay: (day: string) => void;
  setSlot: (slot: string | null) => void;
  /**
   * Judges the chosen day and slot again by the clock now. One that is no longer offered (or whose moment is
   * not the one `sent` names) renews the offer, chooses its first slot and gives false.
   */
  recheck: (sent: string | null) => boolean;
  /** Counts the renewals by recheck: the same day and slot may then name another date. */
  renewals: number;
};

/**
 * The checkout's chosen day and slot. The offer is computed when the checkout opens and whenever the cart's
 * restaurant record changes; the clock is read only then, so an offer stays as it was while the page is open.
 */
export function useDeliveryTime(input: DeliveryTimeInput): DeliveryTimeState {
  const { restaurant, location, isLunch, cityUtility, isOpen, isInCheckout, now } = input;
  const [day, setDay] = useState<string | null>(null);
  const [days, setDays] = useState<string[]>([]);
  const [slots, setSlots] = useState<string[]>([]);
  const [slot, setSlotState] = useState<string | null>(null);
  const [closed, setClosed] = useState(false);
  const [renewals, setRenewals] = useState(0);

  const inputs = useCallback(
    (): SlotInputs => ({ now: now(), restaurant, location, isLunch, cityUtility }),
    [now, restaurant, location, isLunch, cityUtility],
  );

  useEffect(() => {
    const offer = computeDayOffer(inputs());
    if (!offer) return;
    setDay(offer.chosen);
    setDays(offer.days);
    // Only a new restaurant record renews the offer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restaurant]);

  useEffect(() => {
    if (!restaurant) return;
    const list = computeTimeSlots(day, inputs());
    setSlots(list.slots);
    if (list.closed) setClosed(true);
    // A kept slot that the new list lacks would go with the order while the selector shows another time (or a
    // time already past): the slot then moves to the list's first.
    setSlotState((kept) =>
      kept === null || list.slots.includes(kept) ? kept : (list.slots.find((entry) => entry !== '') ?? null),
    );
    // The list follows the chosen day and the restaurant record, not every change of the other inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [day, restaurant]);

  // Preselection waits for the first day offer, which comes in the same opening.
  useEffect(() => {
    if (slot !== null || (isOpen && !isLunch)) return;
    if (restaurant && day === null) return;
    const list = computeTimeSlots(day ?? TODAY, inputs());
    if (list.closed) setClosed(true);
    const first = list.slots[0];
    if (first) setSlotState(first);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slots, isOpen, isInCheckout]);

  const setSlot = useCallback((value: string | null) => setSlotState(value === '' ? null : value), []);

  const recheck = useCallback(
    (sent: string | null): boolean => {
      if (slot === null || !restaurant) return true;
      const current = inputs();
      const chosenDay = day ?? TODAY;
      const offer = computeDayOffer(current);
      const list = computeTimeSlots(chosenDay, current);
      const offered = offer !== null && offer.days.includes(chosenDay);
      if (offered && list.slots.includes(slot) && formatDeliveryTime(day, slot, current.now) === sent) {
        return true;
      }
      setRenewals((n) => n + 1);
      if (offer) setDays(offer.days);
      if (offered || !offer) {
        setSlots(list.slots);
        setSlotState(list.slots.find((entry) => entry !== '') ?? null);
      } else {
        // The day's own effect renews the slots and moves the slot to the new list's first.
        setDay(offer.chosen);
      }
      return false;
    },
    [slot, restaurant, day, inputs],
  );
  return { day, days, slots, slot, closed, setDay, setSlot, recheck, renewals };
}
