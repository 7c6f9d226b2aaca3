/** What a page knows of the location it was opened at. */
export interface RouteInfo {
  /** Path and query as opened, e.g. "/events/7/questions?isAnswered=true". */
  readonly location: string;
  /** The path alone. */
  readonly path: string;
  /** Path parameters of the matched route, e.g. { id: "7" }. */
  readonly params: Readonly<Record<string, string>>;
  /** Decoded query parameters; a repeated key keeps its first value. */
  readonly query: Readonly<Record<string, string>>;
  /** In-memory arguments given to `push`/`go`; absent after a reload or a deep link. */
  readonly extra: unknown;
}

/** Told when the page it watches is covered by another page or uncovered again. */
export interface RouteAware {
  /** A page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one was popped: this page is on top again. */
  didPopNext?(): void;
}

/**
 * Takes a Back (the device's button or the browser's) before the page stack does; answers true when it
 * used it. The newest handler is asked first.
 */
export type BackHandler = () => boolean;

/** The app's page stack as screens see it. */
export interface AppNavigator {
  /** Opens a page over the current one; completes with the value it pops with (undefined for none). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Closes the top page, handing `value` to whoever pushed it. Does nothing on the last page. */
  pop(value?: unknown): void;
  /** Replaces the whole stack with one page. */
  go(location: string, extra?: unknown): void;
  canPop(): boolean;
  /** The location of the top page. */
  readonly location: string;
  /** Registers a Back handler until the returned function is called. */
  addBackHandler(handler: BackHandler): () => void;
  /** Watches the page with stack key `pageKey` (the caller's own page) until the returned function is called. */
  observe(pageKey: string, listener: RouteAware): () => void;
}
