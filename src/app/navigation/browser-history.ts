/** The part of the browser's history the page stack keeps in step with its pages. */
export interface BrowserHistory {
  /** Path and query of the current entry. */
  readonly location: string;
  readonly state: unknown;
  push(state: unknown, location: string): void;
  replace(state: unknown, location: string): void;
  /** Steps `steps` entries back (one by default). */
  back(steps?: number): void;
  /** Calls `listener` for every Back or Forward of the browser until the returned function is called. */
  listen(listener: (state: unknown, location: string) => void): () => void;
}

export function windowHistory(win: Window = window): BrowserHistory {
  const current = () => `${win.location.pathname}${win.location.search}`;
  return {
    get location() {
      return current();
    },
    get state() {
      return win.history.state;
    },
    push: (state, location) => win.history.pushState(state, '', location),
    replace: (state, location) => win.history.replaceState(state, '', location),
    back: (steps = 1) => win.history.go(-steps),
    listen(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state, current());
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}
