/*
 * Each function here builds one request and returns what `requestJson` gives for it; nothing is
 * kept between calls. Paths go through either `prefixed` or `ownOrigin`, and the choice differs
 * even between related requests, so it has to be carried over when one is changed. Values put into
 * a path or query pass through `seg` first.
 */
import { requestJson } from './http';
import { ownOrigin, prefixed, seg } from './pathParts';

// The account's requests: signing in and out, registration, the password, the profile, credits, orders and saved addresses.

type Body = Record<string, unknown>;

export const login = (body: Body) => requestJson('POST', prefixed('/api/auth'), body);
export const logout = () => requestJson('DELETE', prefixed('/api/auth'));
export const register = (body: Body) => requestJson('POST', ownOrigin('/api/auth/register'), body);
export const activate = (token: string) => requestJson('POST', ownOrigin(`/api/auth/register/${seg(token)}`));
export const requestPasswordReset = (body: Body) =>
  requestJson('POST', prefixed('/api/auth/pswd_reset'), body);
/**
 * Shares its path with `setPassword`; only the PUT method and the absent body tell the two apart.
 */
export const checkResetToken = (token: string) =>
  requestJson('PUT', ownOrigin(`/api/auth/pswd_reset/${seg(token)}`));
export const setPassword = (token: string, body: Body) =>
  requestJson('POST', ownOrigin(`/api/auth/pswd_reset/${seg(token)}`), body);
export const updateUser = (body: Body) => requestJson('POST', ownOrigin('/api/user/update_user'), body);
export const redeemCode = (code: string) => requestJson('POST', prefixed(`/api/user/credits/${seg(code)}`));
export const userOrders = (page: number) =>
  requestJson('GET', prefixed(`/api/orders/userOrders?page=${seg(page)}`));
/**
 * A missing or empty name leaves out the whole `?name=` part, so an empty name is never sent.
 */
export const saveAddress = (kodAdm: unknown, name?: string) =>
  requestJson(
    'POST',
    ownOrigin(
      `/api/location/fav/${seg(kodAdm)}${name === undefined || name === '' ? '' : `?name=${seg(name)}`}`,
    ),
  );
export const deleteAddress = (kodAdm: unknown) =>
  requestJson('DELETE', ownOrigin(`/api/location/fav/${seg(kodAdm)}`));
