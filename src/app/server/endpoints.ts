import { ADDRESS_SERVICE_URL, APP_ROOT_URL } from '../../config';
import { requestJson, type HttpAnswer } from './http';
import { readerUrl, type ReaderName } from './readerPaths';

// Every path of the ordering server, and the one place that decides which of them carry the APP_ROOT_URL
// prefix. Values that come from records or from the customer are percent-encoded where they enter a path.

const prefixed = (path: string) => APP_ROOT_URL + path;
const ownOrigin = (path: string) => path;
const seg = (value: unknown) => encodeURIComponent(String(value ?? ''));

const reader = (name: ReaderName, values?: Record<string, unknown>) => readerUrl(APP_ROOT_URL, name, values);

/** Addresses that readers (or the browser) fetch; the host page's early reads fill the same templates. */
export const readerUrls = {
  restaurantsOfCity: (mestoUrl: unknown) => reader('restaurantsOfCity', { town: mestoUrl }),
  restaurant: (restUrl: unknown) => reader('restaurant', { restaurant: restUrl }),
  categories: () => reader('categories'),
  banners: (mestoUrl: unknown) => reader('banners', { town: mestoUrl }),
  eshop: (restUrl: unknown) => reader('eshop', { restaurant: restUrl }),
  rating: (restUrl: unknown) => reader('rating', { restaurant: restUrl }),
  menu: (restUrl: unknown) => reader('menu', { restaurant: restUrl }),
  cityCapacity: (mestoUrl: unknown) => reader('cityCapacity', { town: mestoUrl }),
  cityDailyMenu: (city: unknown) => reader('cityDailyMenu', { city }),
  /** `0` for all credits (account), a rest_url for the credits usable there (checkout). */
  credits: (restUrlOrZero: unknown) => reader('credits', { restaurant: restUrlOrZero }),
  favourites: () => reader('favourites'),
  contact: (id: unknown) => reader('contact', { id }),
  generalTerms: (mestoId: unknown) => reader('generalTerms', { town: mestoId }),
  orderDetail: (year: unknown, cislo: unknown) => reader('orderDetail', { year, cislo }),
  /** Facebook sign-in is conducted by the ordering server: the browser is sent there. */
  facebookLogin: () => reader('facebookLogin'),
};

type Body = Record<string, unknown>;

export const api = {
  getUser: (): Promise<HttpAnswer> => requestJson('GET', prefixed('/api/auth')),
  login: (body: Body) => requestJson('POST', prefixed('/api/auth'), body),
  logout: () => requestJson('DELETE', prefixed('/api/auth')),
  register: (body: Body) => requestJson('POST', ownOrigin('/api/auth/register'), body),
  activate: (token: string) => requestJson('POST', ownOrigin(`/api/auth/register/${seg(token)}`)),
  requestPasswordReset: (body: Body) => requestJson('POST', prefixed('/api/auth/pswd_reset'), body),
  checkResetToken: (token: string) => requestJson('PUT', ownOrigin(`/api/auth/pswd_reset/${seg(token)}`)),
  setPassword: (token: string, body: Body) =>
    requestJson('POST', ownOrigin(`/api/auth/pswd_reset/${seg(token)}`), body),
  /** The start-up check is prefixed; the checkout's is sent to the page's own origin. */
  checkValidity: (body: Body, where: 'start' | 'checkout') =>
    requestJson(
      'POST',
      (where === 'start' ? prefixed : ownOrigin)('/api/user/checkLocalStorageValidity'),
      body,
    ),
  updateUser: (body: Body) => requestJson('POST', ownOrigin('/api/user/update_user'), body),
  redeemCode: (code: string) => requestJson('POST', prefixed(`/api/user/credits/${seg(code)}`)),
  /** The restaurant page's heart is prefixed, the restaurant card's is not. */
  setFavourite: (id: unknown, favourite: boolean, where: 'page' | 'card') =>
    requestJson(
      favourite ? 'POST' : 'DELETE',
      (where === 'page' ? prefixed : ownOrigin)(`/api/user/fav_rest/${seg(id)}`),
    ),
  reviewsPage: (restUrl: unknown, page: number) =>
    requestJson('GET', ownOrigin(`/api/restaurants/reviews/${seg(restUrl)}?page=${seg(page)}`)),
  additions: (additions: unknown) => requestJson('POST', ownOrigin('/api/menu/addition'), additions),
  /** The saved-addresses page asks with the prefix, the home page without. */
  savedAddresses: (where: 'account' | 'home') =>
    requestJson('GET', (where === 'account' ? prefixed : ownOrigin)('/api/location/fav')),
  saveAddress: (kodAdm: unknown, name?: string) =>
    requestJson(
      'POST',
      ownOrigin(
        `/api/location/fav/${seg(kodAdm)}${name === undefined || name === '' ? '' : `?name=${seg(name)}`}`,
      ),
    ),
  deleteAddress: (kodAdm: unknown) => requestJson('DELETE', ownOrigin(`/api/location/fav/${seg(kodAdm)}`)),
  /** Never given up by the client: the server may have taken the order, however late its answer. */
  submitOrder: (body: Body) => requestJson('POST', prefixed('/api/orders'), body, { timeoutMs: null }),
  twistoPayload: (body: Body) => requestJson('POST', ownOrigin('/api/payment/twisto/payload'), body),
  orderDetail: (year: unknown, cislo: unknown) => requestJson('GET', readerUrls.orderDetail(year, cislo)),
  userOrders: (page: number) => requestJson('GET', prefixed(`/api/orders/userOrders?page=${seg(page)}`)),
  sendReview: (body: Body) => requestJson('POST', ownOrigin('/api/orders/review'), body),
};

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
