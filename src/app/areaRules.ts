import { asRecord, toNumber, toNumberOr, toText, type Location } from './records';

// What a delivery area and its town's capacity mean for an order.

/** The area's extra delivery minutes; 0 when missing or unreadable. */
export function areaMinutes(location: Location | null | undefined): number {
  return toNumberOr(location?.cas, 0);
}

/** The area's delivery surcharge; 0 when missing or unreadable. */
export function areaSurcharge(location: Location | null | undefined): number {
  return toNumberOr(location?.doprava, 0);
}

/** The area's minimal order value; 0 when missing or unreadable. */
export function areaMinimum(location: Location | null | undefined): number {
  return toNumberOr(location?.minimalni, 0);
}

/** The area's town id (`mesto_id`) as text; '' when missing or unreadable. */
export function areaTownId(location: Location | null | undefined): string {
  return toText(location?.mesto_id);
}

/** Whether the area never delivers free (`nofreedelivery` "a"), whatever the order's value. */
export function areaRefusesFreeDelivery(location: Location | null | undefined): boolean {
  return location?.nofreedelivery === 'a';
}

/** True when all of a town's drivers are busy (only exactly 100 counts). */
export function isCapacityFull(capacity: unknown): boolean {
  return toNumber(asRecord(capacity).cityUtility) === 100;
}
