import type { ReactNode } from 'react';
import { Navigate, useLocation } from './router';
import { useAppState } from './store/AppStore';

type GuardedRouteProps = { children: ReactNode };

/** A screen for signed-in customers only; anybody else goes to "/" with the attempted place as `from`. */
export function GuardedRoute({ children }: GuardedRouteProps) {
  const user = useAppState((state) => state.user);
  const location = useLocation();
  if (user === false) return <Navigate to="/" replace state={{ from: location }} />;
  return <>{children}</>;
}
