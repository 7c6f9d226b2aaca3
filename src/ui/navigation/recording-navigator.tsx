import type { ReactNode } from 'react';
import { NavigatorProvider, PageProvider } from './navigation-context';
import type { AppNavigator, BackHandler, RouteAware, RouteInfo } from './navigator';

export type NavigationCall =
  | { kind: 'push'; location: string; extra?: unknown }
  | { kind: 'pop'; value?: unknown }
  | { kind: 'go'; location: string; extra?: unknown };

/**
 * A navigator for view tests: records every call and keeps a plain stack of locations. A test answers a
 * pending push with `resolvePush`, sends Back with `back`, and tells pages they were covered or uncovered with `pushNext` and `popNext`.
 */
export class RecordingNavigator implements AppNavigator {
  readonly calls: NavigationCall[] = [];
  readonly stack: string[];
  #pending: Array<(value: unknown) => void> = [];
  #backHandlers: BackHandler[] = [];
  #observers = new Set<RouteAware>();

  constructor(initial = '/') {
    this.stack = [initial];
  }

  get location(): string {
    return this.stack[this.stack.length - 1] ?? '/';
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    this.calls.push({ kind: 'push', location, extra });
    this.stack.push(location);
    return new Promise<T | undefined>((resolve) => {
      this.#pending.push(resolve as (value: unknown) => void);
    });
  }

  pop(value?: unknown): void {
    this.calls.push({ kind: 'pop', value });
    if (this.stack.length > 1) this.stack.pop();
    this.#pending.pop()?.(value);
  }

  go(location: string, extra?: unknown): void {
    this.calls.push({ kind: 'go', location, extra });
    this.stack.splice(0, this.stack.length, location);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  addBackHandler(handler: BackHandler): () => void {
    this.#backHandlers.push(handler);
    return () => {
      this.#backHandlers = this.#backHandlers.filter((h) => h !== handler);
    };
  }

  observe(_pageKey: string, listener: RouteAware): () => void {
    this.#observers.add(listener);
    return () => this.#observers.delete(listener);
  }

  /** Completes the newest pending push with `value`, as if the pushed page popped with it. */
  resolvePush(value?: unknown): void {
    this.stack.pop();
    this.#pending.pop()?.(value);
  }

  /** A Back press: the newest handler that takes it wins; otherwise the top page pops. */
  back(): void {
    for (const handler of [...this.#backHandlers].reverse()) if (handler()) return;
    this.pop();
  }

  /** Tells every watching page that a page was pushed over it. */
  pushNext(): void {
    for (const listener of this.#observers) listener.didPushNext?.();
  }

  /** Tells every watching page that the page over it was popped. */
  popNext(): void {
    for (const listener of this.#observers) listener.didPopNext?.();
  }
}

export function routeInfoOf(
  location: string,
  params: Record<string, string> = {},
  extra?: unknown,
): RouteInfo {
  const url = new URL(location, 'http://app.invalid');
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) if (!(key in query)) query[key] = value;
  return { location, path: url.pathname, params, query, extra };
}

/** Wraps a view in a navigator and a page, as the page stack does for a real page. */
export function NavigationTestProvider(props: {
  navigator: RecordingNavigator;
  route?: RouteInfo;
  children: ReactNode;
}) {
  const route = props.route ?? routeInfoOf(props.navigator.location);
  return (
    <NavigatorProvider navigator={props.navigator}>
      <PageProvider page={{ key: 'test-page', route }}>{props.children}</PageProvider>
    </NavigatorProvider>
  );
}
