import { useState } from 'react';
import type { Location, Restaurant } from '../app/records';
import { TODAY, computeDayOffer, computeTimeSlots, formatDeliveryTime, type SlotInputs } from './slots';

type DeliveryTimeInput = {
  restaurant: Restaurant | null;
  location: Location | null;
  isLunch: boolean;
  cityUtility: unknown;
  isOpen: boolean;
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
};

const firstOf = (slots: string[]) => slots.find((entry) => entry !== '') ?? null;

/** A kept slot that a new list lacks would go with the order while the selector shows another time. */
const keptOrFirst = (slot: string, slots: string[]) => (slots.includes(slot) ? slot : firstOf(slots));

/**
 * The checkout's chosen day and slot. The offer is computed from one reading of the clock, taken when the
 * checkout opens, when the cart's restaurant record changes, when the customer picks a day and when a recheck
 * renews it; so an offer stays as it was while the page is open.
 */
export function useDeliveryTime(input: DeliveryTimeInput): DeliveryTimeState {
  const { restaurant, location, isLunch, cityUtility, isOpen, now } = input;
  const [moment, setMoment] = useState(now);
  // The customer's day, or null for the offer's own choice; the customer's slot, or null for as soon as possible.
  const [pickedDay, setPickedDay] = useState<string | null>(null);
  const [pickedSlot, setPickedSlot] = useState<string | null>(null);

  const [recordOf, setRecordOf] = useState(restaurant);
  if (recordOf !== restaurant) {
    // A new record of the cart's restaurant renews the offer and goes back to its first day.
    setRecordOf(restaurant);
    setMoment(now());
    setPickedDay(null);
  }

  const inputs: SlotInputs = { now: moment, restaurant, location, isLunch, cityUtility };
  const offer = computeDayOffer(inputs);
  const day = pickedDay ?? offer?.chosen ?? null;
  const list = restaurant ? computeTimeSlots(day, inputs) : { slots: [], closed: false };
  const first = firstOf(list.slots);
  const asSoonAsPossible = isOpen && !isLunch;

  // Where as soon as possible is not offered the first slot is chosen for the customer, and it stays chosen
  // when as soon as possible comes back (drivers free again), as one the customer picked would.
  if (pickedSlot === null && !asSoonAsPossible && first !== null) setPickedSlot(first);

  let slot: string | null;
  if (pickedSlot === null) slot = asSoonAsPossible ? null : first;
  else slot = keptOrFirst(pickedSlot, list.slots);

  const setDay = (next: string) => {
    const at = now();
    setMoment(at);
    setPickedDay(next);
    if (slot !== null) setPickedSlot(keptOrFirst(slot, computeTimeSlots(next, { ...inputs, now: at }).slots));
  };

  const setSlot = (value: string | null) => setPickedSlot(value === '' ? null : value);

  const recheck = (sent: string | null): boolean => {
    if (slot === null || !restaurant) return true;
    const current: SlotInputs = { ...inputs, now: now() };
    const chosenDay = day ?? TODAY;
    const renewed = computeDayOffer(current);
    const renewedList = computeTimeSlots(chosenDay, current);
    const offered = renewed !== null && renewed.days.includes(chosenDay);
    if (offered && renewedList.slots.includes(slot) && formatDeliveryTime(day, slot, current.now) === sent) {
      return true;
    }
    setMoment(current.now);
    if (offered || !renewed) {
      setPickedSlot(firstOf(renewedList.slots));
    } else {
      setPickedDay(null);
      setPickedSlot(keptOrFirst(slot, computeTimeSlots(renewed.chosen, current).slots));
    }
    return false;
  };

  return {
    day,
    days: offer?.days ?? [],
    slots: list.slots,
    slot,
    closed: list.closed,
    setDay,
    setSlot,
    recheck,
  };
}
