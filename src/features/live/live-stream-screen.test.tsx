// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../core/i18n/i18n';
import { audioHandler, LiveStreamAudioHandler } from '../../core/services/live-stream-audio-handler';
import { FakeMediaSession } from '../../platform/media-session.fake';
import { RecordingScreenOrientation, screenOrientation } from '../../platform/screen-orientation';
import { FakeStreamingAudioPlayer } from '../../platform/streaming-audio-player.fake';
import { RecordingSystemBars, systemBars } from '../../platform/system-bars';
import {
  NavigationTestProvider,
  RecordingNavigator,
  routeInfoOf,
} from '../../ui/navigation/recording-navigator';
import type { LiveStreamScreenArgs } from './live-stream-args';
import { LiveStreamScreen } from './live-stream-screen';

const sd = 'http://127.0.0.1:8787/streams/live/index.m3u8';
const master = 'http://127.0.0.1:8787/streams/live/master.m3u8';

/** Records the page's orientation and system-bar requests as one list of screen modes. */
class ScreenModes {
  readonly orientation = new RecordingScreenOrientation();
  readonly bars = new RecordingSystemBars();

  /**
   * Requests are paired by index, which works because the controller asks for the orientation
   * first and the bar mode second. Between those two steps the second list is one short and the
   * entry reads landscape/undefined, so tests wait for the expected list. A mismatched pair stays
   * visible, for example as landscape/edgeToEdge.
   */
  get calls(): string[] {
    return this.orientation.requests.map((request, index) => {
      const mode = this.bars.modes[index];
      if (request === 'landscape' && mode === 'immersiveSticky') return 'landscape';
      if (request === 'portraitUp' && mode === 'edgeToEdge') return 'portrait';
      return `${request}/${mode}`;
    });
  }
}

let navigator: RecordingNavigator;
let ui: ScreenModes;
let player: FakeStreamingAudioPlayer;

/**
 * The handler has to be in place before open, since the page hands it to its controller once, on
 * the first render. A fresh player starts each test with its own call list.
 */
function installHandler() {
  player = new FakeStreamingAudioPlayer();
  audioHandler.set(
    new LiveStreamAudioHandler({ player, session: new FakeMediaSession(), assetExists: async () => false }),
  );
}

/** Opens the page with the home card's high-definition arguments and `extra` over them; `null`: none. */
function open(extra: Partial<LiveStreamScreenArgs> | null = {}) {
  navigator = new RecordingNavigator('/home');
  navigator.stack.push('/live');
  // A null extra short-circuits to null args, so the route carries none; otherwise the spread
  // comes last and its fields win. For example { audioUrl: null, url: sd } keeps the title but
  // replaces both addresses.
  const args = extra && { url: master, audioUrl: sd, title: 'Live <b>lesson</b>', ...extra };
  return render(
    <NavigationTestProvider navigator={navigator} route={routeInfoOf('/live', {}, args)}>
      <LiveStreamScreen />
    </NavigationTestProvider>,
  );
}

function frame(): HTMLIFrameElement {
  const node = document.querySelector('iframe');
  if (!node) throw new Error('no player frame');
  return node;
}

/**
 * The default source is looked up at call time, so a report after a reload comes from the new
 * frame, not the discarded one. act applies the state change before the next assertion reads the
 * page.
 */
function report(data: unknown, source: unknown = frame().contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
  });
}

const pops = () => navigator.calls.filter((call) => call.kind === 'pop').length;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  ui = new ScreenModes();
  screenOrientation.set(ui.orientation);
  systemBars.set(ui.bars);
  installHandler();
});

afterEach(() => {
  // Unmounting comes first and runs the page's own clean-up. That works with the orientation and
  // bars the controller was given at creation, so the resets below don't redirect its requests.
  cleanup();
  screenOrientation.reset();
  systemBars.reset();
  audioHandler.reset();
  vi.useRealTimers();
});

describe('LiveStreamScreen without arguments', () => {
  it('offers the way back instead of a player', () => {
    open(null);
    expect(screen.getByText("This broadcast can't be opened again from here")).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.calls).toEqual([{ kind: 'pop', value: undefined }]);
  });
});

describe('LiveStreamScreen in video mode', () => {
  it('goes landscape and loads the generated page in a sandboxed frame', async () => {
    open();
    await vi.waitFor(() => expect(ui.calls).toEqual(['landscape']));
    const node = frame();
    expect(node.getAttribute('sandbox')).toBe('allow-scripts');
    expect(node.getAttribute('allow')).toContain('autoplay');
    expect(node.getAttribute('srcdoc')).toContain(`var streamUrl = '${master}';`);
    expect(node.getAttribute('srcdoc')).toContain('<title>Live &lt;b&gt;lesson&lt;/b&gt;</title>');
    expect(screen.getByText('Live <b>lesson</b>')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('Connecting');
  });

  it.each([
    [['playing', 'Playing'], 'Live'],
    [['paused', 'Paused'], 'Paused'],
    [['buffering', 'Buffering'], 'Buffering'],
    [['stalled', ''], 'Offline'],
  ])('shows the reported status %j as %s', (args, pill) => {
    // The last case has an empty second argument: the controller counts the arguments but reads
    // just the first, so ['stalled', ''] passes where a lone ['playing'] is dropped.
    open();
    report({ handler: 'onStatusChange', args });
    expect(screen.getByRole('status').textContent).toBe(pill);
  });

  it.each([
    ['one argument', { handler: 'onStatusChange', args: ['playing'] }, undefined],
    ['another window', { handler: 'onStatusChange', args: ['playing', 'x'] }, window],
    ['another shape', { handler: 'onStatusChange', args: ['playing', 'x'], extra: 1 }, undefined],
  ])('ignores a report with %s', (_case, data, source) => {
    open();
    report(data, source ?? frame().contentWindow);
    expect(screen.getByRole('status').textContent).toBe('Connecting');
  });

  it('shows the error view on an error report and loads a fresh page on retry', () => {
    open();
    const first = frame();
    report({ handler: 'onStatusChange', args: ['error', 'boom'] });
    expect(screen.getByText("The broadcast couldn't be loaded")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry raises reloadCounter, which is part of the frame's key, so React builds a new iframe
    // element. Comparing the nodes shows the reload even though the address is unchanged.
    expect(frame()).not.toBe(first);
    expect(screen.getByRole('status').textContent).toBe('Connecting');
  });

  it("reloads on the page's own retry", () => {
    open();
    const first = frame();
    report({ handler: 'onStatusChange', args: ['playing', 'x'] });
    report({ handler: 'onRetry', args: [] });
    expect(frame()).not.toBe(first);
    expect(screen.getByRole('status').textContent).toBe('Connecting');
  });

  it('on Back stops the page, restores portrait and pops once, however often Back comes', async () => {
    open();
    const post = vi.spyOn(frame().contentWindow as Window, 'postMessage');
    // The first request sets cleanedUp before its first await, so the second back call and the
    // button press below return at once. One pop and a single portrait entry show that nothing ran
    // twice.
    act(() => {
      navigator.back();
      navigator.back();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(pops()).toBe(1));
    // The frame is sandboxed without allow-same-origin, so its document has an opaque origin that
    // no target origin string can name; '*' is what lets the stop message reach it.
    expect(post).toHaveBeenCalledWith({ command: 'stop' }, '*');
    expect(ui.calls).toEqual(['landscape', 'portrait']);
  });

  it('restores portrait when the page is removed without Back', async () => {
    const view = open();
    view.unmount();
    await vi.waitFor(() => expect(ui.calls).toEqual(['landscape', 'portrait']));
    // Edge to edge is requested after the bar mode that completes the portrait entry, so it needs
    // its own wait.
    await vi.waitFor(() => expect(ui.bars.edgeToEdge).toBe(true));
    expect(pops()).toBe(0);
  });
});

describe('LiveStreamScreen switching modes', () => {
  it('switches to background audio on the audio address, once however often pressed', async () => {
    open();
    const switchButton = screen.getByRole('button', { name: 'Listen in the background' });
    fireEvent.click(switchButton);
    // isToggling is set synchronously on the first press, so the second returns before touching
    // the handler. The handler is called after the 300 ms pause, which is why the next line waits.
    fireEvent.click(switchButton);
    await vi.waitFor(() => expect(player.calls).toEqual([`setUrl ${sd}`, 'play']));
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getAllByText('Audio mode').length).toBeGreaterThan(0);
    expect(ui.calls).toEqual(['landscape', 'portrait']);
    // The guard holds while the audio plays.
    for (const button of screen.getAllByRole('button', { name: 'Switch to video' })) fireEvent.click(button);
    expect(player.calls).toEqual([`setUrl ${sd}`, 'play']);
  });

  it('comes back to video on the audio address after the guard', async () => {
    vi.useFakeTimers();
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Listen in the background' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(player.calls).toEqual([`setUrl ${sd}`, 'play']);
    // The guard started with the press and ends at 8000 ms; this step reaches 300 + 8000 = 8300
    // ms, just past it. The next press is therefore accepted, and its own pause ends at 8600 ms.
    await act(() => vi.advanceTimersByTimeAsync(8000));
    fireEvent.click(screen.getAllByRole('button', { name: 'Switch to video' })[0]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(player.calls).toContain('stop');
    expect(frame().getAttribute('srcdoc')).toContain(`var streamUrl = '${sd}';`);
  });

  it('opened in audio mode plays at once and stops the audio when the page is removed', async () => {
    // With audioUrl null the controller falls back to url for the audio, hence sd in the setUrl
    // call.
    const view = open({ startInAudioMode: true, audioUrl: null, url: sd });
    await vi.waitFor(() => expect(player.calls).toEqual([`setUrl ${sd}`, 'play']));
    expect(ui.calls).toEqual([]);
    view.unmount();
    await vi.waitFor(() => expect(player.calls).toEqual([`setUrl ${sd}`, 'play', 'pause', 'stop']));
    expect(ui.calls).toEqual(['portrait']);
    expect(audioHandler.get()?.playbackState.state.processingState).toBe('idle');
  });

  it('stops the audio on Back in audio mode', async () => {
    open({ startInAudioMode: true });
    await vi.waitFor(() => expect(player.calls).toContain('play'));
    act(() => navigator.back());
    await vi.waitFor(() => expect(pops()).toBe(1));
    // cleanup awaits the handler's stop before it restores portrait and pops, so once the pop is
    // counted the stop must already be on the list.
    expect(player.calls).toContain('stop');
  });

  it('goes back to video with a message when the audio cannot start', async () => {
    open();
    // Loading fails after the page has already gone to portrait and audio mode, and the controller
    // undoes both. currentUrl was left alone on the way out, so the frame returns with master. The
    // message follows the second landscape request, so once it appears the mode list is complete.
    player.loadFailure = new Error('no stream');
    fireEvent.click(screen.getByRole('button', { name: 'Listen in the background' }));
    expect(await screen.findByText("The audio couldn't be started")).toBeTruthy();
    expect(frame().getAttribute('srcdoc')).toContain(`var streamUrl = '${master}';`);
    expect(ui.calls).toEqual(['landscape', 'portrait', 'landscape']);
  });

  it('opened in audio mode without background audio says so and stays in audio mode', async () => {
    // Removing the handler must precede open, because the controller keeps what it finds at
    // creation. With no playback state to read, the pill shows Paused.
    audioHandler.reset();
    open({ startInAudioMode: true });
    expect(await screen.findByText("Background audio isn't available on this device")).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('Paused');
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('keeps the mode and says so when there is no background audio', async () => {
    audioHandler.reset();
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Listen in the background' }));
    expect(await screen.findByText("Background audio isn't available on this device")).toBeTruthy();
    expect(document.querySelector('iframe')).not.toBeNull();
  });
});
