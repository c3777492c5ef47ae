import { addressApi } from '../app/server/addressService';
import { HttpFailure } from '../app/server/http';
import { lookUpAreas } from './areaLookup';
import { readAreaAnswer, type AreaOutcome } from './areaOutcome';
import { readFoundAddress, type FoundAddress } from './foundAddress';

// What a picked address's delivery area is, and the address at the device's position: loaded once the
// customer starts a search or reaches for a button, since a page that only shows the search never asks.

export { nextTabbableAfter } from '../app/dialogFocus';

/** The area at the address's point as a location to store or a message; null when the lookup failed. */
export async function findArea(
  address: FoundAddress,
  requireCity: string | undefined,
): Promise<AreaOutcome | null> {
  const found = await lookUpAreas(address.gps_x, address.gps_y);
  return found === null ? null : readAreaAnswer(found.body, { adresa: address.adresa, requireCity });
}

/** The device's position; null (logged) when it gives none. */
function devicePosition(): Promise<GeolocationCoordinates | null> {
  return new Promise((done) =>
    navigator.geolocation.getCurrentPosition(
      (position) => done(position.coords),
      (failure) => {
        console.error('The device gave no position', failure);
        done(null);
      },
    ),
  );
}

/**
 * The address at the device's position, as the reverse lookup answers it: its answer counts whatever its
 * status, as long as it is JSON. Null when there is no position or no answer.
 */
export async function addressHere(): Promise<{ found: FoundAddress | null } | null> {
  const coords = await devicePosition();
  if (coords === null) return null;
  let body: unknown;
  try {
    body = (await addressApi.reverse(coords.latitude, coords.longitude)).body;
  } catch (failure) {
    if (!(failure instanceof HttpFailure && failure.status !== null && failure.body !== null)) {
      console.error('Reverse lookup failed', failure);
      return null;
    }
    body = failure.body;
  }
  return { found: readFoundAddress(body) };
}
