import type { ReactNode } from 'react';
import { LoadingNotice } from './LoadingNotice';
import { Navigate, useLocation } from './router';
import { useAppState, useSessionEnded, useUserKnown } from './store/AppStore';

type GuardedRouteProps = { children: ReactNode };

/**
 * A screen for signed-in customers only; a guest goes to "/" with the attempted place as `from`. On a page
 * load the user is not known until the start-up request answers, and a signed-in customer must not be sent
 * away before that. When the server has ended the session, the screen stays with what the customer was doing,
 * so that they can sign in again and carry on; dismissing that news makes them a guest like any other.
 */
export function GuardedRoute({ children }: GuardedRouteProps) {
  const user = useAppState((state) => state.user);
  const userKnown = useUserKnown();
  const location = useLocation();
  const session = useSessionEnded();
  if (user === false && session.ended) return <>{children}</>;
  if (user === false && !userKnown) return <LoadingNotice />;
  if (user === false) return <Navigate to="/" replace state={{ from: location }} />;
  return <>{children}</>;
}
