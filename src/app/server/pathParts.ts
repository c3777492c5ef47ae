import { APP_ROOT_URL } from '../../config';

// The one place that decides which paths of the ordering server carry the APP_ROOT_URL prefix. Values that
// come from records or from the customer are percent-encoded where they enter a path.

export const prefixed = (path: string) => APP_ROOT_URL + path;
export const ownOrigin = (path: string) => path;
export const seg = (value: unknown) => encodeURIComponent(String(value ?? ''));
