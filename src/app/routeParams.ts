import { createContext, useContext, useState } from 'react';
import type { PathParams } from './matchPath';

export const RouteParamsContext = createContext<PathParams>({});

/** The parameters of the route table row that chose the current screen. */
export function useRouteParams(): PathParams {
  return useContext(RouteParamsContext);
}

function sameParams(a: PathParams, b: PathParams): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The parameters as the context should carry them: the same object while their values stay. A new object would
 * make React search the whole screen for readers of the context on every move between a screen's tabs,
 * including a long menu kept hidden behind the checkout.
 */
export function useSameParams(params: PathParams): PathParams {
  const [kept, setKept] = useState(params);
  const value = sameParams(kept, params) ? kept : params;
  if (value !== kept) setKept(value);
  return value;
}
