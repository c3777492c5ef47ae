import { ADDRESS_SERVICE_URL } from '../../config';
import { requestJson } from './http';
import { seg } from './pathParts';

// The address service is a host of its own: no APP_ROOT_URL prefix, no cookies of the ordering server, and
// its clock is not the one that restaurant hours are kept by.
const addressService = (path: string) =>
  requestJson('GET', ADDRESS_SERVICE_URL + path, undefined, { credentials: 'omit', serverClock: false });

export const addressApi = {
  /** Text search; the customer's text is a query value. */
  search: (text: string) => addressService(`/api.php/ruian?text=${encodeURIComponent(text)}`),
  /** Every delivery area of a point: a list of areas, or one area. */
  areas: (gpsX: unknown, gpsY: unknown) => addressService(`/api.php/gpsmulti/${seg(gpsX)}/${seg(gpsY)}`),
  /** Whether a point lies in any delivery area. */
  check: (gpsX: unknown, gpsY: unknown) => addressService(`/api.php/gps/${seg(gpsX)}/${seg(gpsY)}`),
  /** The address at a device position, in decimal degrees. */
  reverse: (latitude: number, longitude: number) =>
    addressService(`/api.php/gpsreverse/${seg(latitude)}/${seg(longitude)}/`),
};
