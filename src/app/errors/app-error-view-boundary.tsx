import { Component, type ReactNode, Suspense } from 'react';
import { lazyPage } from '../navigation/lazy-page';

const AppErrorView = lazyPage(() => import('./app-error-view').then((m) => m.AppErrorView));

interface State {
  failed: boolean;
  /** Bumped by a rebuild, so the children start afresh. */
  attempt: number;
}

/** Shows `AppErrorView` in place of children that threw while rendering; the error itself is not shown. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) {
      return (
        <Suspense fallback={null}>
          <AppErrorView onRebuild={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))} />
        </Suspense>
      );
    }
    return <ReactFragmentKey key={this.state.attempt}>{this.props.children}</ReactFragmentKey>;
  }
}

function ReactFragmentKey(props: { children: ReactNode }) {
  return props.children;
}
