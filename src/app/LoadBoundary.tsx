import { Component, Suspense, type ReactNode } from 'react';
import { LoadAttempt } from './loadAttempt';
import { ModuleLoadFailure } from './moduleLoading';
import { ModuleLoadNotice } from './ModuleLoadNotice';

type LoadBoundaryProps = {
  children?: ReactNode;
  /** Drawn while the modules load. */
  fallback?: ReactNode;
  /** Drawn when they could not be loaded; the notice with its "try again" by default. */
  failed?: (retry: () => void) => ReactNode;
};

type LoadBoundaryState = { failure: unknown; failed: boolean; attempt: object };

/**
 * A place where lazily loaded parts are drawn. A module that could not be fetched is shown here as a
 * connection failure that can be tried again (and is, once the browser is back online), instead of reaching
 * the error screen; any other failure goes on to it.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  // Set in the constructor rather than as class fields: fields need a helper in the page's first script.
  declare readonly retry: () => void;

  constructor(props: LoadBoundaryProps) {
    super(props);
    this.state = { failure: null, failed: false, attempt: {} };
    this.retry = () => this.setState({ failure: null, failed: false, attempt: {} });
  }

  static getDerivedStateFromError(failure: unknown): Partial<LoadBoundaryState> {
    return { failure, failed: true };
  }

  componentDidUpdate(_props: LoadBoundaryProps, previous: LoadBoundaryState) {
    if (this.state.failed && !previous.failed) window.addEventListener('online', this.retry);
    if (!this.state.failed && previous.failed) window.removeEventListener('online', this.retry);
  }

  componentWillUnmount() {
    window.removeEventListener('online', this.retry);
  }

  render() {
    const { failure, failed, attempt } = this.state;
    if (failed) {
      if (!(failure instanceof ModuleLoadFailure)) throw failure;
      return this.props.failed ? this.props.failed(this.retry) : <ModuleLoadNotice onRetry={this.retry} />;
    }
    return (
      <LoadAttempt.Provider value={attempt}>
        <Suspense fallback={this.props.fallback}>{this.props.children}</Suspense>
      </LoadAttempt.Provider>
    );
  }
}
