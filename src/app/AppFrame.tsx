import { Component, useCallback, useState, type ErrorInfo, type ReactNode } from 'react';
import { Navigate, useLocation } from './router';
import { CookieNoticePlace } from '../site/CookieNoticePlace';
import { SiteFooter } from '../site/SiteFooter';
import { SiteHeader } from '../site/SiteHeader';
import { useWarmUp } from './useWarmUp';
import { FromFirstShowing } from '../ui/FromFirstShowing';
import { ErrorScreen } from './ErrorScreen';
import { GuardedRoute } from './GuardedRoute';
import { LoadAttempt } from './loadAttempt';
import { LoadBoundary } from './LoadBoundary';
import { preloadable } from './preloadable';
import { ModuleLoadFailure } from './moduleLoading';
import { ModuleLoadNotice } from './ModuleLoadNotice';
import { RouteParamsContext, useSameParams } from './routeParams';
import { loadLaterScreens, matchRoute } from './routes';
import { AppStoreProvider } from './store/AppStore';
import type { AppStore } from './store/createStore';
import { useEarlyReadsEnd } from './useEarlyReadsEnd';

type FrameProps = { store?: AppStore };

// Neither is needed for the first screen: both are fetched once the page is idle (a failed fetch of the
// following is tried again every 5 s).
const FollowOtherTabs = preloadable(() => import('./FollowOtherTabs').then((m) => m.FollowOtherTabs));

/** The screen chosen by the route table, wrapped in the guard where its row asks for it. */
function ChosenScreen() {
  const { pathname } = useLocation();
  const { row, index, params: matched } = matchRoute(pathname);
  const params = useSameParams(matched);
  const content = row.guarded ? <GuardedRoute>{row.render()}</GuardedRoute> : row.render();
  return (
    <RouteParamsContext.Provider value={params}>
      {/* Keyed by row, so that a change of parameters keeps the screen and only its data is read anew. */}
      {/* At least a window high, so that the footer waits below the fold while a screen draws and does not
          jump down when the screen's content comes. */}
      <div className="screen-area">
        <LoadBoundary key={index} fallback={<div className="screen-loading" />}>
          {content}
        </LoadBoundary>
      </div>
    </RouteParamsContext.Provider>
  );
}

/** Once the page is idle; a part of its own, so that its change draws nothing else again. */
function IdleParts() {
  const [idle, setIdle] = useState(false);
  const warmUp = useCallback(() => {
    setIdle(true);
    return loadLaterScreens();
  }, []);
  useWarmUp(true, warmUp);
  return (
    <FromFirstShowing show={idle}>
      <FollowOtherTabs />
    </FromFirstShowing>
  );
}

function Frame({ store }: FrameProps) {
  const { pathname } = useLocation();
  const bare = pathname === '/login' || pathname === '/register';
  const oldDailyMenu = pathname.includes('poledni-menu-');
  useEarlyReadsEnd();
  return (
    <AppStoreProvider store={store}>
      {bare ? null : <SiteHeader />}
      <ChosenScreen />
      {oldDailyMenu ? <Navigate to={'/poledni-menu/' + pathname.slice(14)} replace /> : null}
      {bare ? null : <SiteFooter />}
      <CookieNoticePlace />
      <IdleParts />
    </AppStoreProvider>
  );
}

type AppFrameState = { failure: unknown; failed: boolean; attempt: object };

/**
 * Everything the customer sees; a failure while drawing replaces it all by the error screen for good. A module
 * that could not be fetched outside any screen's own place is no such failure: the page offers to try again,
 * with the store and storage as they were.
 */
export class AppFrame extends Component<FrameProps & { children?: ReactNode }, AppFrameState> {
  // Set in the constructor rather than as class fields: fields need a helper in the page's first script.
  declare readonly retry: () => void;

  constructor(props: FrameProps & { children?: ReactNode }) {
    super(props);
    this.state = { failure: null, failed: false, attempt: {} };
    this.retry = () => this.setState({ failure: null, failed: false, attempt: {} });
  }

  static getDerivedStateFromError(failure: unknown): Partial<AppFrameState> {
    return { failure, failed: true };
  }

  componentDidCatch(failure: unknown, info: ErrorInfo) {
    console.error('The page failed while drawing', failure, info.componentStack);
  }

  render() {
    if (this.state.failed && this.state.failure instanceof ModuleLoadFailure) {
      return (
        <main className="container py-5">
          <ModuleLoadNotice onRetry={this.retry} />
        </main>
      );
    }
    if (this.state.failed) return <ErrorScreen />;
    return (
      <LoadAttempt.Provider value={this.state.attempt}>
        <Frame store={this.props.store} />
      </LoadAttempt.Provider>
    );
  }
}
