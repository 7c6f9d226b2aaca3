import type { AppNavigator, BackHandler, RouteAware } from '../../ui/navigation/navigator';
import type { BrowserHistory } from './browser-history';

/** One page of the stack. */
export interface PageEntry {
  readonly key: string;
  /** Path and query, after the redirect. */
  readonly location: string;
  readonly extra: unknown;
  /** Set when the redirect went round more often than `redirectLimit` allows. */
  readonly redirectLimitExceeded: boolean;
}

/** Where a location is sent instead, or null to stay; run on every navigation and on `refresh`. */
export type Redirect = (location: string) => string | null;

export interface PageStackOptions {
  initialLocation: string;
  redirect?: Redirect;
  /** Kept in step with the pages: a push is a history entry, the browser's Back pops. */
  history?: BrowserHistory | null;
  /** Called when Back finds nothing to pop and no handler takes it (the device leaves the app). */
  onBackAtRoot?: () => void;
  /** Asked before any Back handler: an open overlay takes Back before the page under it. */
  overlayBack?: () => boolean;
  /**
   * Tells whether any overlay is open each time that changes, until the returned function is called. With a
   * history, an open overlay gets an entry of its own above its page's, so the browser's Back has one to take.
   */
  watchOverlays?: (listener: (open: boolean) => void) => () => void;
}

/** At most this many redirects in a row for one navigation. */
export const redirectLimit = 5;

interface HistoryMark {
  readonly mivoraPage: string;
  readonly index: number;
  /** The entry of the overlays open over the page at `index`, at the same location. */
  readonly overlay?: true;
}

function markOf(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const { mivoraPage, index, overlay } = state as Partial<HistoryMark>;
  if (typeof mivoraPage !== 'string' || typeof index !== 'number') return null;
  return overlay === true ? { mivoraPage, index, overlay } : { mivoraPage, index };
}

interface Slot {
  entry: PageEntry;
  settle: ((value: unknown) => void) | null;
}

/**
 * The app's page stack: covered pages stay on the stack (and mounted) under the page that covers them.
 * Every navigation passes the redirect; the browser's history mirrors the stack, one entry per page.
 */
export class PageStack implements AppNavigator {
  readonly #redirect: Redirect;
  readonly #history: BrowserHistory | null;
  readonly #onBackAtRoot: () => void;
  readonly #overlayBack: () => boolean;
  #slots: Slot[] = [];
  #entries: readonly PageEntry[] = [];
  #nextKey = 0;
  /** History index of the bottom page. */
  #baseIndex = 0;
  /** Browser Back steps this stack asked for itself and must not treat as the user's. */
  #ownBackSteps = 0;
  #backHandlers: BackHandler[] = [];
  #observers = new Map<string, Set<RouteAware>>();
  #listeners = new Set<() => void>();
  #stopHistory: () => void = () => {};
  #stopOverlays: () => void = () => {};
  #overlaysOpen = false;
  /** The browser stands on the open overlays' own entry, one above the top page's. */
  #overlayEntry = false;

  constructor(options: PageStackOptions) {
    this.#redirect = options.redirect ?? (() => null);
    this.#history = options.history ?? null;
    this.#onBackAtRoot = options.onBackAtRoot ?? (() => {});
    this.#overlayBack = options.overlayBack ?? (() => false);
    const mark = markOf(this.#history?.state);
    this.#baseIndex = mark?.index ?? 0;
    this.#replaceAll(options.initialLocation, undefined);
    if (this.#history)
      this.#stopHistory = this.#history.listen((state, location) => this.#onPop(state, location));
    if (this.#history && options.watchOverlays)
      this.#stopOverlays = options.watchOverlays((open) => {
        this.#overlaysOpen = open;
        this.#syncOverlayEntry();
      });
  }

  /** The pages from the bottom up; a new array after every change. */
  get entries(): readonly PageEntry[] {
    return this.#entries;
  }

  get location(): string {
    return this.#top().entry.location;
  }

  get topKey(): string {
    return this.#top().entry.key;
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const covered = this.#top().entry.key;
    return new Promise<T | undefined>((resolve) => {
      const slot = this.#slotFor(location, extra);
      slot.settle = resolve as (value: unknown) => void;
      this.#slots.push(slot);
      // A page opened from an overlay takes the overlay's entry: that overlay closes as the page comes.
      if (this.#leaveOverlayEntry())
        this.#history?.replace(this.#markAt(this.#slots.length - 1), slot.entry.location);
      else this.#history?.push(this.#markAt(this.#slots.length - 1), slot.entry.location);
      this.#changed();
      this.#tell(covered, 'didPushNext');
    });
  }

  pop(value?: unknown): void {
    if (!this.#popSlot(value)) return;
    if (this.#history) {
      this.#ownBackSteps += 1;
      this.#history.back(this.#leaveOverlayEntry() ? 2 : 1);
    }
  }

  go(location: string, extra?: unknown): void {
    this.#replaceAll(location, extra);
  }

  canPop(): boolean {
    return this.#slots.length > 1;
  }

  addBackHandler(handler: BackHandler): () => void {
    this.#backHandlers.push(handler);
    return () => {
      this.#backHandlers = this.#backHandlers.filter((h) => h !== handler);
    };
  }

  observe(pageKey: string, listener: RouteAware): () => void {
    const set = this.#observers.get(pageKey) ?? new Set<RouteAware>();
    set.add(listener);
    this.#observers.set(pageKey, set);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.#observers.get(pageKey) === set) this.#observers.delete(pageKey);
    };
  }

  /**
   * A Back from the device: an open overlay takes it first, then the newest handler that takes it wins, else the top page pops; with nothing
   * to pop, `onBackAtRoot` runs. Answers true when the app used it.
   */
  back(): boolean {
    if (this.#backHandled()) return true;
    if (this.canPop()) {
      this.pop();
      return true;
    }
    this.#onBackAtRoot();
    return false;
  }

  /** Runs the redirect again for the current location; a new target replaces the stack. */
  refresh(): void {
    const current = this.location;
    const target = this.#resolve(current);
    if (target.location !== current || target.exceeded) this.#replaceAll(current, this.#top().entry.extra);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#stopHistory();
    this.#stopOverlays();
    this.#listeners.clear();
  }

  #backHandled(): boolean {
    if (this.#overlayBack()) return true;
    for (const handler of [...this.#backHandlers].reverse()) if (handler()) return true;
    return false;
  }

  /** Puts an open overlay's entry in front, or takes a closed one's off without popping a page. */
  #syncOverlayEntry(): void {
    // While a step back is under way the browser's entry is not settled; this runs again once it is.
    if (!this.#history || this.#ownBackSteps > 0) return;
    const onOverlayEntry = markOf(this.#history.state)?.overlay === true;
    if (this.#overlaysOpen && !onOverlayEntry) {
      this.#overlayEntry = true;
      this.#history.push({ ...this.#markAt(this.#slots.length - 1), overlay: true }, this.location);
    } else if (!this.#overlaysOpen && onOverlayEntry) {
      this.#overlayEntry = false;
      this.#ownBackSteps += 1;
      this.#history.back();
    }
  }

  /** Answers whether the browser stands on an overlay's entry, which the caller then uses for a page. */
  #leaveOverlayEntry(): boolean {
    this.#overlayEntry = false;
    return markOf(this.#history?.state)?.overlay === true;
  }

  /** Answers whether the browser stood on an overlay's entry before the step it took now. */
  #takeOverlayEntry(): boolean {
    const had = this.#overlayEntry;
    this.#overlayEntry = false;
    return had;
  }

  #onPop(state: unknown, location: string): void {
    if (this.#ownBackSteps > 0) {
      this.#ownBackSteps -= 1;
      this.#syncOverlayEntry();
      return;
    }
    const mark = markOf(state);
    const topIndex = this.#baseIndex + this.#slots.length - 1;
    if (mark?.overlay) {
      // Forward onto an overlay's entry: it is the open overlay's again, or there is none and it is stepped over.
      if (this.#overlaysOpen && mark.index === topIndex) this.#overlayEntry = true;
      else {
        this.#ownBackSteps += 1;
        this.#history?.back();
      }
      return;
    }
    if (this.#takeOverlayEntry() && mark?.index === topIndex) {
      // Back from the overlay's entry onto its page's: the overlay takes it; one that stays gets its entry again.
      this.#overlayBack();
      this.#syncOverlayEntry();
      return;
    }
    if (mark && mark.index > topIndex) {
      this.#pushFromHistory(location);
      return;
    }
    if (this.#backHandled()) {
      // The browser already stepped back; put the current page's entry in front again.
      this.#history?.push(this.#markAt(this.#slots.length - 1), this.location);
      return;
    }
    if (mark && mark.index >= this.#baseIndex && this.canPop()) {
      while (this.#slots.length > 1 && this.#baseIndex + this.#slots.length - 1 > mark.index)
        this.#popSlot(undefined);
      return;
    }
    // An entry from before the bottom page: follow the browser there.
    this.#replaceAll(location, undefined, mark?.index);
  }

  #pushFromHistory(location: string): void {
    const covered = this.#top().entry.key;
    const slot = this.#slotFor(location, undefined);
    this.#slots.push(slot);
    this.#history?.replace(this.#markAt(this.#slots.length - 1), slot.entry.location);
    this.#changed();
    this.#tell(covered, 'didPushNext');
  }

  #popSlot(value: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.#slots.pop();
    this.#observers.delete(popped?.entry.key ?? '');
    this.#changed();
    popped?.settle?.(value);
    this.#tell(this.#top().entry.key, 'didPopNext');
    return true;
  }

  /** `historyIndex` is where the browser stands; by default the top page's entry, which the new page takes. */
  #replaceAll(location: string, extra: unknown, historyIndex?: number): void {
    const removed = this.#slots;
    const slot = this.#slotFor(location, extra);
    this.#slots = [slot];
    // The new page takes the top page's entry, or the entry of the overlay open over it.
    const overlayEntry = this.#leaveOverlayEntry() ? 1 : 0;
    this.#baseIndex = historyIndex ?? this.#baseIndex + Math.max(removed.length - 1, 0) + overlayEntry;
    this.#history?.replace(this.#markAt(0), slot.entry.location);
    for (const old of removed) this.#observers.delete(old.entry.key);
    this.#changed();
    for (const old of removed) old.settle?.(undefined);
  }

  #slotFor(location: string, extra: unknown): Slot {
    const target = this.#resolve(location);
    this.#nextKey += 1;
    return {
      entry: {
        key: `page-${this.#nextKey}`,
        location: target.location,
        extra,
        redirectLimitExceeded: target.exceeded,
      },
      settle: null,
    };
  }

  #resolve(location: string): { location: string; exceeded: boolean } {
    let current = location;
    for (let redirects = 0; ; redirects += 1) {
      const next = this.#redirect(current);
      if (next === null || next === current) return { location: current, exceeded: false };
      if (redirects === redirectLimit) return { location, exceeded: true };
      current = next;
    }
  }

  #markAt(position: number): HistoryMark {
    return { mivoraPage: this.#slots[position]?.entry.key ?? '', index: this.#baseIndex + position };
  }

  #top(): Slot {
    const top = this.#slots[this.#slots.length - 1];
    if (!top) throw new Error('The page stack is never empty');
    return top;
  }

  #tell(pageKey: string, event: keyof RouteAware): void {
    for (const listener of [...(this.#observers.get(pageKey) ?? [])]) listener[event]?.();
  }

  #changed(): void {
    this.#entries = this.#slots.map((slot) => slot.entry);
    for (const listener of [...this.#listeners]) listener();
  }
}
