import { type ComponentType, createElement, type LazyExoticComponent, lazy } from 'react';

/** A view's code could not be fetched (offline, most often); a retry fetches it again. */
export class CodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('A view of the app could not be loaded');
    this.name = 'CodeLoadError';
  }
}

/** Forgets one failed fetch each, so that the next render fetches again. */
const failedLoads = new Set<() => void>();

/** Lets every view whose code could not be fetched try again the next time it renders. */
export function retryFailedViewLoads(): void {
  for (const forget of [...failedLoads]) forget();
  failedLoads.clear();
}

/**
 * A view whose module loads the first time it renders (it suspends until then). A failed fetch is thrown
 * as `CodeLoadError` to the nearest error boundary; React's `lazy` keeps a failure for good, so after
 * `retryFailedViewLoads` the view renders through a new one, which fetches again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (view) => ({ default: view }),
        (reason: unknown) => {
          failedLoads.add(() => {
            current = attempt();
          });
          throw new CodeLoadError(reason);
        },
      ),
    );
  let current = attempt();
  // biome-ignore lint/correctness/noComponentHookFactories: each view is made once, at module level, never in a render.
  function LazyView(props: P) {
    return createElement(current, props);
  }
  return LazyView;
}
