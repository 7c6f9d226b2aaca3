import { Component, type ReactNode } from 'react';
import { AppErrorView } from './app-error-view';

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
      return <AppErrorView onRebuild={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))} />;
    }
    return <ReactFragmentKey key={this.state.attempt}>{this.props.children}</ReactFragmentKey>;
  }
}

function ReactFragmentKey(props: { children: ReactNode }) {
  return props.children;
}
