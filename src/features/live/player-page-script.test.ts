import { JSDOM, VirtualConsole } from 'jsdom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildPlayerHtml, type PlayerTexts, playerTextKeys } from './player-html';

/**
 * Each text equals its key, so an expected text names the translation the page picked.
 */
const texts = Object.fromEntries(playerTextKeys.map((key) => [key, key])) as PlayerTexts;

type Listener = (event: string, data: Record<string, unknown>) => void;

/** Stands in for hls.js: records what the page asks and lets a test fire the library's events. */
class FakeHls {
  /**
   * Shared by all pages, and it keeps a fake after the page has dropped its own reference, so
   * `destroy` can still be seen in its calls.
   */
  static instances: FakeHls[] = [];
  static isSupported = () => true;
  static Events = {
    MANIFEST_PARSED: 'manifestParsed',
    FRAG_BUFFERED: 'fragBuffered',
    LEVEL_SWITCHED: 'levelSwitched',
    ERROR: 'error',
  };
  static ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError', OTHER_ERROR: 'otherError' };
  /**
   * Holds one listener per event name; a second registration for the same event would replace the
   * first.
   */
  readonly listeners = new Map<string, Listener>();
  readonly calls: string[] = [];
  constructor(readonly config: unknown) {
    FakeHls.instances.push(this);
  }
  loadSource(url: string) {
    this.calls.push(`loadSource ${url}`);
  }
  attachMedia() {
    this.calls.push('attachMedia');
  }
  on(event: string, listener: Listener) {
    this.listeners.set(event, listener);
  }
  startLoad() {
    this.calls.push('startLoad');
  }
  recoverMediaError() {
    this.calls.push('recoverMediaError');
  }
  destroy() {
    this.calls.push('destroy');
  }
  /**
   * Calls the listener synchronously, so its effects can be checked on the next line. An event
   * nobody registered for is ignored.
   */
  fire(event: string, data: Record<string, unknown> = {}) {
    this.listeners.get(event)?.(event, data);
  }
}

interface Page {
  dom: JSDOM;
  reports: unknown[];
  /** Makes the library available and fires the script element's load event. */
  loadLibrary(): void;
  hls(): FakeHls;
  text(id: string): string;
}

function openPage(options: { libraryCached: boolean }): Page {
  // The fake clock is in place before the page's script runs, so its delays pass only when a test
  // advances the time.
  vi.useFakeTimers();
  FakeHls.instances = [];
  const reports: unknown[] = [];
  const html = buildPlayerHtml({
    direction: 'ltr',
    language: 'en',
    title: 'Live',
    streamUrl: 'http://stream.test/live.m3u8',
    texts,
    libraryUrl: 'http://app.test/vendor/hls/hls.min.js',
    libraryIntegrity: '',
    appOrigin: 'http://app.test',
  });
  // jsdom runs inline scripts here but does not fetch external ones without a resources option.
  // The library tag therefore never loads by itself, and `loadLibrary` has to dispatch its load
  // event.
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    // The page logs every step; keep the test output quiet.
    virtualConsole: new VirtualConsole(),
    // The script compares `window.parent` with `window` once, at startup, to decide whether it can
    // report. Replacing the parent before parsing makes that true and collects each message with
    // its target origin. The media methods are replaced because jsdom does not implement playback.
    beforeParse(window) {
      const parent = { postMessage: (message: unknown, origin: string) => reports.push({ message, origin }) };
      Object.defineProperty(window, 'parent', { value: parent });
      window.HTMLMediaElement.prototype.play = () => Promise.resolve();
      window.HTMLMediaElement.prototype.pause = () => {};
      window.HTMLMediaElement.prototype.load = () => {};
      if (options.libraryCached) Object.assign(window, { Hls: FakeHls });
    },
  });
  const window = dom.window;
  return {
    dom,
    reports,
    loadLibrary() {
      Object.assign(window, { Hls: FakeHls });
      window.document.querySelector('script[src]')?.dispatchEvent(new window.Event('load'));
    },
    // Gives the newest fake, or undefined while the page has created none.
    hls: () => FakeHls.instances[FakeHls.instances.length - 1],
    text: (id) => window.document.getElementById(id)?.textContent ?? '',
  };
}

/**
 * Suits `onStatusChange` reports, whose first argument is the status; an `onRetry` report has no
 * arguments and would give undefined.
 */
const statuses = (page: Page) =>
  page.reports.map((report) => (report as { message: { args: string[] } }).message.args[0]);

afterEach(() => {
  vi.useRealTimers();
});

describe('the player page script', () => {
  it('with the library cached starts once, reporting to the app origin only', () => {
    const page = openPage({ libraryCached: true });
    expect(FakeHls.instances).toHaveLength(1);
    expect(page.hls().calls).toEqual(['loadSource http://stream.test/live.m3u8', 'attachMedia']);
    expect(page.reports[0]).toEqual({
      message: { handler: 'onStatusChange', args: ['connecting', 'stream_connecting'] },
      origin: 'http://app.test',
    });
  });

  it('with a slow library waits for it and starts from its load handler', () => {
    const page = openPage({ libraryCached: false });
    expect(FakeHls.instances).toHaveLength(0);
    page.loadLibrary();
    expect(FakeHls.instances).toHaveLength(1);
    // `initHls` ran twice: the first run showed the connecting state and found no library, the
    // second came from the load handler. Each run reports once.
    expect(statuses(page)).toEqual(['connecting', 'connecting']);
  });

  // Each failure adds one to the retry count and schedules `startLoad` 2000 ms later. The sixth
  // finds the count at 5, no longer below the limit, and shows the error. That makes seven
  // reports: one at startup, five for retries and one error.
  it('retries five fatal network errors, then shows the network error', async () => {
    const page = openPage({ libraryCached: true });
    for (let attempt = 1; attempt <= 5; attempt++) {
      page.hls().fire('error', { fatal: true, type: 'networkError', details: 'manifestLoadError' });
      expect(page.text('statusSubtext')).toBe(`stream_connecting (${attempt}/5)`);
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(page.hls().calls.filter((call) => call === 'startLoad')).toHaveLength(5);
    page.hls().fire('error', { fatal: true, type: 'networkError', details: 'manifestLoadError' });
    expect(statuses(page)).toEqual([
      'connecting',
      'connecting',
      'connecting',
      'connecting',
      'connecting',
      'connecting',
      'error',
    ]);
    expect(page.text('statusText')).toBe('stream_network_error');
  });

  // Media recovery leaves the overlay and status alone. The two errors after it both reach
  // `showError`, which replaces the text each time but adds a button only if none is there, so the
  // later message stays visible.
  it('recovers a media error without a report and shows one retry button after two errors', () => {
    const page = openPage({ libraryCached: true });
    page.hls().fire('error', { fatal: true, type: 'mediaError', details: 'bufferStalledError' });
    expect(page.hls().calls).toContain('recoverMediaError');
    expect(statuses(page)).toEqual(['connecting']);
    page.hls().fire('error', { fatal: true, type: 'otherError', details: 'internalException' });
    page.dom.window.document.getElementById('video')?.dispatchEvent(new page.dom.window.Event('error'));
    expect(page.dom.window.document.querySelectorAll('.retry-btn')).toHaveLength(1);
    expect(page.hls().calls).toContain('destroy');
    expect(page.text('statusText')).toBe('stream_play_error');
  });

  it('hides the overlay on the first buffered fragment and asks the app for a retry', () => {
    const page = openPage({ libraryCached: true });
    page.hls().fire('fragBuffered');
    expect(page.dom.window.document.getElementById('statusOverlay')?.classList.contains('hidden')).toBe(true);
    page.hls().fire('error', { fatal: true, type: 'otherError', details: 'x' });
    // With a parent to report to, the click posts `onRetry` and leaves the reload to the app; the
    // page reloads itself only when it has no parent.
    (page.dom.window.document.querySelector('.retry-btn') as HTMLButtonElement).click();
    expect(page.reports.at(-1)).toEqual({
      message: { handler: 'onRetry', args: [] },
      origin: 'http://app.test',
    });
  });

  it('stops playback when the app asks, and only when the app asks', () => {
    const page = openPage({ libraryCached: true });
    const { window } = page.dom;
    // The command's content is right but its source is the page's own window, so only the sender
    // check can refuse it.
    window.dispatchEvent(new window.MessageEvent('message', { data: { command: 'stop' }, source: window }));
    expect(page.hls().calls).not.toContain('destroy');
    window.dispatchEvent(
      new window.MessageEvent('message', {
        data: { command: 'stop' },
        source: window.parent as unknown as Window,
      }),
    );
    expect(page.hls().calls).toContain('destroy');
  });
});
