import { lookUpAreas } from './areaLookup';
import { readAreaAnswer, type AreaOutcome } from './areaOutcome';
import type { FoundAddress } from './foundAddress';

// What a picked address's delivery area is: loaded once the customer starts a search, since a page that only
// shows the search never asks.

export { nextTabbableAfter } from '../app/dialogFocus';

/** The area at the address's point as a location to store or a message; null when the lookup failed. */
export async function findArea(
  address: FoundAddress,
  requireCity: string | undefined,
): Promise<AreaOutcome | null> {
  const found = await lookUpAreas(address.gps_x, address.gps_y);
  return found === null ? null : readAreaAnswer(found.body, { adresa: address.adresa, requireCity });
}
