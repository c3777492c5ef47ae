import { createContext, useContext } from 'react';
import type { PathParams } from './matchPath';

export const RouteParamsContext = createContext<PathParams>({});

/** The parameters of the route table row that chose the current screen. */
export function useRouteParams(): PathParams {
  return useContext(RouteParamsContext);
}
