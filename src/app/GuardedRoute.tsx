import type { ReactNode } from 'react';
import { LoadingNotice } from './LoadingNotice';
import { Navigate, useLocation } from './router';
import { useAppState, useUserKnown } from './store/AppStore';

type GuardedRouteProps = { children: ReactNode };

/**
 * A screen for signed-in customers only; a guest goes to "/" with the attempted place as `from`. On a page
 * load the user is not known until the start-up request answers, and a signed-in customer must not be sent
 * away before that.
 */
export function GuardedRoute({ children }: GuardedRouteProps) {
  const user = useAppState((state) => state.user);
  const userKnown = useUserKnown();
  const location = useLocation();
  if (user === false && !userKnown) return <LoadingNotice />;
  if (user === false) return <Navigate to="/" replace state={{ from: location }} />;
  return <>{children}</>;
}
