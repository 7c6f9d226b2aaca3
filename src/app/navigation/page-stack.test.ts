/*
 * Drives `PageStack` without React or a real browser: first alone, then against a history in
 * memory, then with overlays that take entries in that history, and last with steps back that land
 * late. Most checks set the locations of the stack's pages beside the history's entries up to its
 * current position. The in-memory history reports a traversal before the call returns, so those
 * tests need no waiting; the late one holds its steps until `land` is called.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserHistory } from './browser-history';
import { PageStack, redirectLimit } from './page-stack';

/** A browser history in memory: entries, a position, and Back/Forward that report like popstate. */
class MemoryHistory implements BrowserHistory {
  entries: Array<{ state: unknown; location: string }>;
  index = 0;
  #listeners = new Set<(state: unknown, location: string) => void>();

  constructor(location = '/') {
    this.entries = [{ state: null, location }];
  }
  get location() {
    return this.entries[this.index]?.location ?? '/';
  }
  get state() {
    return this.entries[this.index]?.state;
  }
  push(state: unknown, location: string) {
    // Like the browser, a push drops the entries ahead: at index 0 of three entries it leaves two.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, location }];
    this.index += 1;
  }
  replace(state: unknown, location: string) {
    this.entries[this.index] = { state, location };
  }
  back(steps = 1) {
    this.traverse(-steps);
  }
  /** What the user's Back (-1) and Forward (+1) buttons do. */
  traverse(delta: number) {
    const next = this.index + delta;
    // Beyond either end nothing moves and no listener hears of it.
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    // Listeners run inside the call, so the stack must count its own step before asking for it, or
    // it would take that step for the user's. The copy lets a listener be added or removed
    // meanwhile.
    for (const listener of [...this.#listeners]) listener(this.state, this.location);
  }
  listen(listener: (state: unknown, location: string) => void) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  get locations() {
    // Entries ahead of the position are left out, though they remain in `entries` for Forward.
    return this.entries.slice(0, this.index + 1).map((entry) => entry.location);
  }
}

const locationsOf = (stack: PageStack) => stack.entries.map((entry) => entry.location);

describe('PageStack', () => {
  it('pushes over the current page and completes the push with the value popped', async () => {
    const stack = new PageStack({ initialLocation: '/' });
    // The promise is kept, not awaited, because it settles only when the page leaves the stack.
    const result = stack.push<string>('/content/5');
    expect(locationsOf(stack)).toEqual(['/', '/content/5']);
    expect(stack.canPop()).toBe(true);
    stack.pop('saved');
    expect(await result).toBe('saved');
    expect(locationsOf(stack)).toEqual(['/']);
    expect(stack.canPop()).toBe(false);
  });

  it('does nothing on pop of the last page', () => {
    const stack = new PageStack({ initialLocation: '/' });
    stack.pop();
    expect(locationsOf(stack)).toEqual(['/']);
  });

  it('replaces the whole stack on go, completing open pushes without a value', async () => {
    const stack = new PageStack({ initialLocation: '/' });
    const first = stack.push('/events');
    stack.push('/events/7');
    stack.go('/login', { note: 1 });
    expect(locationsOf(stack)).toEqual(['/login']);
    expect(stack.entries[0]?.extra).toEqual({ note: 1 });
    // Both pushed pages were removed by `go`, and the first one's promise settles with undefined
    // instead of staying pending.
    expect(await first).toBeUndefined();
  });

  it('keeps covered pages with their keys and tells watchers when they are covered and uncovered', () => {
    const stack = new PageStack({ initialLocation: '/' });
    // Observers are registered by page key, so the key is read while the home page is still on
    // top.
    const home = stack.topKey;
    const heard: string[] = [];
    stack.observe(home, {
      didPushNext: () => heard.push('covered'),
      didPopNext: () => heard.push('uncovered'),
    });
    stack.push('/games');
    expect(stack.entries[0]?.key).toBe(home);
    stack.pop();
    expect(heard).toEqual(['covered', 'uncovered']);
  });

  it('asks Back handlers newest first before popping', () => {
    const stack = new PageStack({ initialLocation: '/' });
    stack.push('/content/5');
    const asked: string[] = [];
    stack.addBackHandler(() => {
      asked.push('older');
      return false;
    });
    const remove = stack.addBackHandler(() => {
      asked.push('newer');
      return true;
    });
    expect(stack.back()).toBe(true);
    expect(locationsOf(stack)).toEqual(['/', '/content/5']);
    remove();
    stack.back();
    // The first Back stops at the newer handler, which takes it. After its removal the older one
    // is asked, declines, and the page pops.
    expect(asked).toEqual(['newer', 'older']);
    expect(locationsOf(stack)).toEqual(['/']);
  });

  it('gives Back to an open overlay before any handler or page', () => {
    let overlays = 1;
    const stack = new PageStack({
      initialLocation: '/',
      overlayBack: () => {
        if (overlays === 0) return false;
        overlays -= 1;
        return true;
      },
    });
    stack.push('/register');
    let pageHandler = 0;
    // The increment makes this true on every call, so the handler takes each Back that reaches it
    // and '/register' stays.
    stack.addBackHandler(() => ++pageHandler > 0);
    expect(stack.back()).toBe(true);
    expect(pageHandler).toBe(0);
    expect(stack.back()).toBe(true);
    expect(pageHandler).toBe(1);
    expect(locationsOf(stack)).toEqual(['/', '/register']);
  });

  it('leaves the app on Back with nothing to pop', () => {
    let left = 0;
    const stack = new PageStack({ initialLocation: '/', onBackAtRoot: () => left++ });
    expect(stack.back()).toBe(false);
    expect(left).toBe(1);
  });

  it('redirects every navigation and stops a chain longer than the limit', () => {
    const stack = new PageStack({
      initialLocation: '/live',
      redirect: (location) => (location === '/live' ? '/' : null),
    });
    expect(locationsOf(stack)).toEqual(['/']);

    let hops = 0;
    const looping = new PageStack({
      initialLocation: '/a',
      redirect: (location) => {
        hops += 1;
        return location === '/a' ? '/b' : '/a';
      },
    });
    expect(looping.entries[0]?.redirectLimitExceeded).toBe(true);
    // The limit is 5, so the redirect is asked six times: five hops are followed and the sixth
    // answer, still another location, marks the entry.
    expect(hops).toBe(redirectLimit + 1);
  });

  it('allows exactly the limit of redirects', () => {
    const chain = ['/r0', '/r1', '/r2', '/r3', '/r4', '/r5'];
    const stack = new PageStack({
      initialLocation: '/r0',
      // Six locations make five hops. The sixth call looks past the end of the chain and gets
      // null, which ends the search before the limit is tested.
      redirect: (location) => chain[chain.indexOf(location) + 1] ?? null,
    });
    expect(stack.entries[0]).toMatchObject({ location: '/r5', redirectLimitExceeded: false });
  });

  it('runs the redirect again on refresh and replaces the stack when it leads elsewhere', () => {
    // The redirect reads this variable on each call, so changing it has no effect on the stack
    // until `refresh` asks again.
    let signedIn = true;
    const stack = new PageStack({ initialLocation: '/', redirect: () => (signedIn ? null : '/login') });
    stack.push('/content/5');
    stack.refresh();
    expect(locationsOf(stack)).toEqual(['/', '/content/5']);
    signedIn = false;
    stack.refresh();
    expect(locationsOf(stack)).toEqual(['/login']);
  });
});

describe('PageStack with the browser history', () => {
  it('writes one entry per pushed page and steps back on pop', () => {
    const history = new MemoryHistory('/');
    const stack = new PageStack({ initialLocation: '/', history });
    stack.push('/events');
    stack.push('/events/7');
    expect(history.locations).toEqual(['/', '/events', '/events/7']);
    stack.pop();
    expect(history.locations).toEqual(['/', '/events']);
    expect(locationsOf(stack)).toEqual(['/', '/events']);
  });

  it("pops on the browser's Back and pushes again on its Forward", async () => {
    const history = new MemoryHistory('/');
    const stack = new PageStack({ initialLocation: '/', history });
    const result = stack.push('/events');
    history.traverse(-1);
    expect(locationsOf(stack)).toEqual(['/']);
    expect(await result).toBeUndefined();
    // The entry's mark has index 1, above the top page's 0, so the stack pushes a page for it. The
    // earlier promise has already settled and is not revived.
    history.traverse(1);
    expect(locationsOf(stack)).toEqual(['/', '/events']);
  });

  it('lets a Back handler keep the page, restoring the entry in front', () => {
    const history = new MemoryHistory('/');
    const stack = new PageStack({ initialLocation: '/', history });
    stack.push('/events');
    stack.addBackHandler(() => true);
    // The browser has moved to '/' before the handler is asked, so keeping the page means pushing
    // its entry again.
    history.traverse(-1);
    expect(locationsOf(stack)).toEqual(['/', '/events']);
    expect(history.location).toBe('/events');
  });

  it('starts at the deep link and writes the redirected location into the entry', () => {
    const history = new MemoryHistory('/content/5');
    const stack = new PageStack({
      initialLocation: history.location,
      history,
      redirect: (location) =>
        location.startsWith('/splash') ? null : `/splash?from=${encodeURIComponent(location)}`,
    });
    expect(history.locations).toEqual(['/splash?from=%2Fcontent%2F5']);
    expect(locationsOf(stack)).toEqual(['/splash?from=%2Fcontent%2F5']);
  });

  it('follows the browser to an entry from before the first page', () => {
    const history = new MemoryHistory('/');
    const stack = new PageStack({ initialLocation: '/', history });
    stack.push('/events');
    // The new page takes the entry at index 1, which becomes the base index. Back then lands on
    // index 0, below the base, so the whole stack is replaced by '/'.
    stack.go('/profile');
    history.traverse(-1);
    expect(locationsOf(stack)).toEqual(['/']);
  });
});

/**
 * Overlays that open and close as the tests say, reported as the app's watcher reports them; Back closes
 * the newest one unless it may not close.
 */
class FakeOverlays {
  open: Array<{ name: string; closable: boolean }> = [];
  #listener: (open: boolean) => void = () => {};

  /**
   * `watch` and `back` are arrow fields because they are handed over as bare functions and must
   * keep their `this`.
   */
  watch = (listener: (open: boolean) => void) => {
    this.#listener = listener;
    return () => {};
  };
  show(name: string, closable = true) {
    this.open.push({ name, closable });
    // Only the first opening and the last closing are reported, so stacked overlays share a single
    // history entry.
    if (this.open.length === 1) this.#listener(true);
  }
  close() {
    this.open.pop();
    if (this.open.length === 0) this.#listener(false);
  }
  back = () => {
    const top = this.open.at(-1);
    if (!top) return false;
    // An overlay that may not close still answers true, which keeps Back from reaching the page
    // under it.
    if (top.closable) this.close();
    return true;
  };
  get names() {
    return this.open.map((overlay) => overlay.name);
  }
}

function stackWithOverlays(location = '/') {
  const history = new MemoryHistory(location);
  const overlays = new FakeOverlays();
  let left = 0;
  const stack = new PageStack({
    initialLocation: location,
    history,
    overlayBack: overlays.back,
    watchOverlays: overlays.watch,
    onBackAtRoot: () => left++,
  });
  // `left` is a function so that a test reads the current count, not the 0 it had at this point.
  return { history, overlays, stack, left: () => left };
}

describe('PageStack with overlays over the browser history', () => {
  it("gives an overlay on the root page an entry of its own that the browser's Back closes", () => {
    const { history, overlays, stack } = stackWithOverlays();
    overlays.show('sign-out');
    // The second '/' is the overlay's entry: same location and index as the page's, told apart by
    // the `overlay` flag in its state.
    expect(history.locations).toEqual(['/', '/']);
    history.traverse(-1);
    expect(overlays.names).toEqual([]);
    expect(history.locations).toEqual(['/']);
    expect(locationsOf(stack)).toEqual(['/']);
  });

  it('closes stacked overlays one per Back, newest first, and keeps their entry until the last', () => {
    const { history, overlays, stack } = stackWithOverlays();
    stack.push('/playlists/3');
    overlays.show('sheet');
    overlays.show('menu');
    // Closing 'menu' sends no report as 'sheet' is still open, so the stack finds an open overlay
    // without its entry and pushes one again.
    history.traverse(-1);
    expect(overlays.names).toEqual(['sheet']);
    expect(history.locations).toEqual(['/', '/playlists/3', '/playlists/3']);
    history.traverse(-1);
    expect(overlays.names).toEqual([]);
    expect(history.locations).toEqual(['/', '/playlists/3']);
    expect(locationsOf(stack)).toEqual(['/', '/playlists/3']);
  });

  it('keeps an overlay that may not close, with its entry, however often Back comes', () => {
    const { history, overlays, stack } = stackWithOverlays();
    overlays.show('ad', false);
    for (let press = 0; press < 3; press += 1) history.traverse(-1);
    expect(overlays.names).toEqual(['ad']);
    // Each Back pushes the overlay's entry again, and the push drops the one left ahead, so three
    // presses do not pile up entries.
    expect(history.locations).toEqual(['/', '/']);
    expect(locationsOf(stack)).toEqual(['/']);
  });

  it('takes the entry off without popping a page when the overlay closes by other means', () => {
    const { history, overlays, stack } = stackWithOverlays();
    stack.push('/content/5');
    overlays.show('unlock options');
    // The report makes the stack step back by itself, and it ignores the popstate that follows;
    // the user's Back further down is the one that pops the page.
    overlays.close();
    expect(history.locations).toEqual(['/', '/content/5']);
    expect(locationsOf(stack)).toEqual(['/', '/content/5']);
    history.traverse(-1);
    expect(locationsOf(stack)).toEqual(['/']);
  });

  it('steps over a closed overlay’s entry on Forward', () => {
    const { history, overlays } = stackWithOverlays();
    overlays.show('about');
    overlays.close();
    // Forward lands on the entry left ahead by the closed overlay. No overlay is open, so the
    // stack steps back off it at once.
    history.traverse(1);
    expect(history.locations).toEqual(['/']);
  });

  it('lets a page opened or popped from an overlay use the overlay’s entry', () => {
    const { history, overlays, stack } = stackWithOverlays();
    stack.push('/register');
    overlays.show('discard');
    // One step of two entries leaves both the overlay's entry and the page's. 'discard' is still
    // open then, so it gets a new entry over '/', which `close` takes off.
    stack.pop();
    overlays.close();
    expect(history.locations).toEqual(['/']);
    overlays.show('menu');
    // The push replaces the menu's entry instead of adding one, so closing the menu afterwards
    // finds nothing to take off.
    stack.push('/events/7');
    overlays.close();
    expect(history.locations).toEqual(['/', '/events/7']);
    history.traverse(-1);
    expect(locationsOf(stack)).toEqual(['/']);
  });

  it('puts a new stack in the overlay’s entry, and Back then follows the browser to the page before', () => {
    const { history, overlays, stack } = stackWithOverlays();
    overlays.show('sign-out');
    // The login page takes the overlay's entry at index 1, so the base index rises from 0 to 1 and
    // Back to index 0 lies before the stack.
    stack.go('/login');
    overlays.close();
    expect(history.locations).toEqual(['/', '/login']);
    history.traverse(-1);
    expect(locationsOf(stack)).toEqual(['/']);
  });

  it("closes the overlay on the device's back button, taking its entry off, and leaves the app only after", () => {
    const { history, overlays, stack, left } = stackWithOverlays();
    overlays.show('about');
    // No browser step comes first here: the overlay closes, and its report makes the stack take
    // the entry off.
    expect(stack.back()).toBe(true);
    expect(overlays.names).toEqual([]);
    expect(history.locations).toEqual(['/']);
    expect(left()).toBe(0);
    expect(stack.back()).toBe(false);
    expect(left()).toBe(1);
  });
});

/** A history whose own steps back land later, as the browser's do. */
class LaterHistory extends MemoryHistory {
  #pending: number[] = [];
  override back(steps = 1) {
    // Until `land` runs, the history still shows the entry being left, as a browser does while a
    // traversal is pending.
    this.#pending.push(steps);
  }
  land() {
    // `splice(0)` empties the queue first, so a step asked for while these land waits for the next
    // `land`.
    for (const steps of this.#pending.splice(0)) this.traverse(-steps);
  }
}

describe('PageStack with overlays while a step back is under way', () => {
  it('opens the next overlay’s entry only once the last one’s is off, and never steps out of the app', () => {
    const history = new LaterHistory('/');
    const overlays = new FakeOverlays();
    const stack = new PageStack({
      initialLocation: '/',
      history,
      overlayBack: overlays.back,
      watchOverlays: overlays.watch,
    });
    stack.push('/content/6');
    overlays.show('unlock options');
    overlays.close();
    overlays.show('ad', false);
    // Nothing is written over an entry the browser is still leaving.
    expect(history.entries).toHaveLength(3);
    // Once the stack's own step has landed, it looks at the overlays again, finds 'ad' open and
    // pushes its entry above '/content/6'.
    history.land();
    expect(history.locations).toEqual(['/', '/content/6', '/content/6']);
    overlays.close();
    history.land();
    expect(history.locations).toEqual(['/', '/content/6']);
    // The browser stands on the page's own entry again, so this pop asks for one step, not two,
    // and ends on '/'.
    stack.pop();
    history.land();
    expect(history.locations).toEqual(['/']);
    expect(locationsOf(stack)).toEqual(['/']);
  });
});
