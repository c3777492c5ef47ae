import { requestJson, type HttpAnswer } from './http';
import { ownOrigin, prefixed } from './pathParts';

// The requests a page may make from its first render on: the signed-in user, the stored data's check and the home page's saved addresses.

type Body = Record<string, unknown>;

export const getUser = (): Promise<HttpAnswer> => requestJson('GET', prefixed('/api/auth'));
/** The start-up check is prefixed; the checkout's is sent to the page's own origin. */
export const checkValidity = (body: Body, where: 'start' | 'checkout') =>
  requestJson(
    'POST',
    (where === 'start' ? prefixed : ownOrigin)('/api/user/checkLocalStorageValidity'),
    body,
  );
/** The saved-addresses page asks with the prefix, the home page without. */
export const savedAddresses = (where: 'account' | 'home') =>
  requestJson('GET', (where === 'account' ? prefixed : ownOrigin)('/api/location/fav'));
