import { createContext } from 'react';

/**
 * One token per showing of a `LoadBoundary`: a lazily loaded part keeps its load (and a failure of it) for the
 * token it was drawn under, so that React's own second try of a failed drawing does not fetch again, while
 * "try again" and every new place do.
 */
export const LoadAttempt = createContext<object>({});
