/*
 * Maps an id to a picture path; the id goes through toText and is percent-encoded, so a slash in
 * it cannot start another path segment.
 */
import { toText } from './records';

// The pictures of the media host.

export const picturePaths = {
  logo: (id: unknown) => `/data/restaurace/mkartan/${encodeURIComponent(toText(id))}.jpg`,
  banner: (id: unknown) => `/data/restaurace/mkarta/${encodeURIComponent(toText(id))}.jpg`,
  dishSmall: (id: unknown) => `/data/jidla/small/${encodeURIComponent(toText(id))}.png`,
  dishBig: (id: unknown) => `/data/jidla/big/${encodeURIComponent(toText(id))}.png`,
};
