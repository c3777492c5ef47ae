import { addressApi } from '../app/server/addressService';

/**
 * The delivery areas at a point, as the address service answers them; null when the service could not be asked
 * or answered with another status (the customer may simply choose again).
 */
export async function lookUpAreas(gpsX: unknown, gpsY: unknown): Promise<{ body: unknown } | null> {
  let answer;
  try {
    answer = await addressApi.areas(gpsX, gpsY);
  } catch (failure) {
    console.error('Area lookup failed', failure);
    return null;
  }
  if (answer.status !== 200) {
    console.error('Area lookup answered with status', answer.status);
    return null;
  }
  return { body: answer.body };
}
