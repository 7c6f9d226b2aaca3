import { Component, type ReactNode, Suspense } from 'react';
import { CodeLoadError, lazyView, retryFailedViewLoads } from '../../ui/lazy-view';

const AppErrorView = lazyView(() => import('./app-error-view').then((m) => m.AppErrorView));

interface State {
  failed: boolean;
  /** The failure was code that could not be fetched: a retry fetches it again, in place. */
  codeMissing: boolean;
  /** Bumped by a rebuild, so the children start afresh. */
  attempt: number;
}

/** Shows `AppErrorView` in place of children that threw while rendering; the error itself is not shown. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, codeMissing: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, codeMissing: error instanceof CodeLoadError };
  }

  #rebuild = () => {
    if (this.state.codeMissing) retryFailedViewLoads();
    this.setState((s) => ({ failed: false, codeMissing: false, attempt: s.attempt + 1 }));
  };

  override render() {
    if (this.state.failed) {
      return (
        <Suspense fallback={null}>
          <AppErrorView onRebuild={this.#rebuild} rebuildFirst={this.state.codeMissing} />
        </Suspense>
      );
    }
    return <ReactFragmentKey key={this.state.attempt}>{this.props.children}</ReactFragmentKey>;
  }
}

function ReactFragmentKey(props: { children: ReactNode }) {
  return props.children;
}
