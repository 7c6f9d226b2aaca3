/*
 * Drives `LiveStreamAudioHandler` with a fake player and a fake media session, then checks the
 * player's call list, the published playback state, the session and the log. `play` stays pending
 * while audio runs, so tests start it without awaiting and use `vi.waitFor` until the player has
 * been called. The last group covers `initAudioService`, which keeps its handler in a process-wide
 * port that is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserLocalNotifications, localNotifications } from '../../platform/local-notifications';
import { FakeMediaSession } from '../../platform/media-session.fake';
import { FakeStreamingAudioPlayer } from '../../platform/streaming-audio-player.fake';
import { setDebugPrinter } from '../log';
import { audioHandler, initAudioService, LiveStreamAudioHandler } from './live-stream-audio-handler';

let logs: string[];
let player: FakeStreamingAudioPlayer;
let session: FakeMediaSession;

/**
 * `existing` lists the asset addresses that count as present. Building the handler already
 * subscribes it to the player and the session, so a test can call this for that effect alone.
 */
function handlerWith(existing: readonly string[] = ['/images/logo_live.svg', '/images/logo.svg']) {
  return new LiveStreamAudioHandler({
    player,
    session,
    assetExists: async (url) => existing.includes(url),
  });
}

const url = 'http://127.0.0.1:8787/streams/live/index.m3u8';

beforeEach(() => {
  logs = [];
  setDebugPrinter((message) => logs.push(message));
  player = new FakeStreamingAudioPlayer();
  session = new FakeMediaSession();
  localNotifications.set(browserLocalNotifications);
});

// Real timers are restored here too, so a failing fake-timer test cannot stall the tests after it.
afterEach(() => {
  localNotifications.reset();
  audioHandler.reset();
  vi.useRealTimers();
});

describe('LiveStreamAudioHandler.setUrl', () => {
  it('publishes the live media item and a loading state, then loads the address', async () => {
    const handler = handlerWith();
    await handler.setUrl(url, 'Live lesson');
    expect(handler.mediaItem).toEqual({
      id: url,
      title: 'Live lesson',
      album: 'البث المباشر',
      artist: 'ميفورا',
      artwork: '/images/logo_live.svg',
      playable: true,
      extras: { isLive: true },
    });
    expect(session.metadata?.title).toBe('Live lesson');
    // The state still says `loading` after `setUrl` has resolved: the method publishes nothing
    // after the load, and further states come from player events.
    expect(handler.playbackState.state).toMatchObject({
      controls: ['play', 'stop'],
      playing: false,
      processingState: 'loading',
      systemActions: ['play', 'pause', 'stop'],
      compactActionIndices: [0, 1],
    });
    expect(player.calls).toEqual([`setUrl ${url}`]);
    expect(logs).toContain(`LiveStreamAudioHandler: setUrl succeeded for ${url}`);
  });

  // With no asset present the artwork is null, not undefined, which is why `toBe` can compare it
  // directly.
  it.each([
    [['/images/logo.svg'], '/images/logo.svg'],
    [[], null],
  ])('takes the artwork from the first asset that exists (%j)', async (existing, artwork) => {
    const handler = handlerWith(existing);
    await handler.setUrl(url, 'Live');
    expect(handler.mediaItem?.artwork).toBe(artwork);
  });

  // Unlike `play`, `setUrl` passes the failure on after logging it, so the caller learns that the
  // address did not load.
  it('fails with the player error when the address cannot be loaded', async () => {
    player.loadFailure = new Error('manifest 404');
    await expect(handlerWith().setUrl(url, 'Live')).rejects.toThrow('manifest 404');
    expect(logs).toContain('LiveStreamAudioHandler: Error setting URL: Error: manifest 404');
  });
});

describe('LiveStreamAudioHandler.play', () => {
  it('only logs before any address is set', async () => {
    const handler = handlerWith();
    await handler.play();
    expect(player.calls).toEqual([]);
    expect(logs).toContain('LiveStreamAudioHandler: play() called but no stream URL set');
  });

  it('stays pending while the audio plays and completes once it pauses', async () => {
    const handler = handlerWith();
    await handler.setUrl(url, 'Live');
    let done = false;
    // `done` turns true once the play promise resolves, which shows that the promise lasts as long
    // as the audio and not just until it starts.
    const playing = handler.play().then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(player.calls).toContain('play'));
    // `play` itself publishes position 0, so the 12 shows that a state read from the player has
    // since replaced it.
    expect(handler.playbackState.state).toMatchObject({
      playing: true,
      controls: ['pause', 'stop'],
      position: 12,
    });
    expect(session.playbackState).toBe('playing');
    expect(done).toBe(false);
    await handler.pause();
    await playing;
    expect(handler.playbackState.state).toMatchObject({ playing: false, controls: ['play', 'stop'] });
    expect(session.playbackState).toBe('paused');
  });

  it('asks for notification permission on the device and plays even when refused', async () => {
    // Spreading the browser port keeps its other members and changes just the two that decide the
    // permission path.
    localNotifications.set({
      ...browserLocalNotifications,
      available: true,
      requestPermission: async () => false,
    });
    const handler = handlerWith();
    await handler.setUrl(url, 'Live');
    // Not awaited, because nothing pauses the player in this test and the promise would stay
    // pending.
    void handler.play();
    await vi.waitFor(() => expect(player.calls).toContain('play'));
    expect(logs).toContain('LiveStreamAudioHandler: Notification permission granted: false');
  });
});

describe('LiveStreamAudioHandler.stop', () => {
  it('goes idle with no controls, clears the address and ends a pending play', async () => {
    const handler = handlerWith();
    await handler.setUrl(url, 'Live');
    const playing = handler.play();
    await vi.waitFor(() => expect(player.calls).toContain('play'));
    await handler.stop();
    await playing;
    expect(handler.streamUrl).toBeNull();
    // The player is paused before it is stopped, and the stop has already been requested when
    // `stop` returns.
    expect(player.calls.slice(-2)).toEqual(['pause', 'stop']);
    expect(handler.playbackState.state.playing).toBe(false);
    // `stop` cleared the address, so this `play` ends at its first check and returns at once.
    await handler.play();
    expect(logs.at(-1)).toBe('LiveStreamAudioHandler: play() called but no stream URL set');
  });

  it('returns at once when the player stop hangs and logs the time-out after 3 seconds', async () => {
    // Fake timers must be in place before `stop` sets its 3-second timer. `stop` itself settles
    // through promises alone, so it can still be awaited.
    vi.useFakeTimers();
    player.stopHangs = true;
    const handler = handlerWith();
    await handler.stop();
    expect(logs).toContain('LiveStreamAudioHandler: stop() complete');
    expect(logs).not.toContain('LiveStreamAudioHandler: _player.stop() timed out');
    await vi.advanceTimersByTimeAsync(3000);
    expect(logs).toContain('LiveStreamAudioHandler: _player.stop() timed out');
  });
});

describe('LiveStreamAudioHandler media controls', () => {
  it('answers the media session play, pause, stop and seek', async () => {
    const handler = handlerWith();
    await handler.setUrl(url, 'Live');
    session.handlers?.play();
    await vi.waitFor(() => expect(player.calls).toContain('play'));
    session.handlers?.pause();
    session.handlers?.seekTo(30);
    session.handlers?.stop();
    // The session callbacks return nothing to await, so the call list is polled. It holds two
    // pauses: one from the pause control and one that `stop` makes before stopping the player.
    await vi.waitFor(() =>
      expect(player.calls).toEqual([`setUrl ${url}`, 'play', 'pause', 'seek 30', 'pause', 'stop']),
    );
    expect(session.playbackState).toBe('none');
  });

  it('a media-button click plays when paused and pauses when playing', async () => {
    const handler = handlerWith();
    await handler.setUrl(url, 'Live');
    // The first click starts `play` and would stay pending until a pause, so it is not awaited;
    // the second click pauses and can be.
    void handler.click();
    await vi.waitFor(() => expect(handler.playbackState.state.playing).toBe(true));
    await handler.click();
    expect(handler.playbackState.state.playing).toBe(false);
  });

  // No address is set here, yet the stream restarts, since the restart calls the player directly
  // and passes by the check in `play`. The seek comes first, so playback begins at zero.
  it('starts a completed stream again from zero', async () => {
    handlerWith();
    player.processingState = 'completed';
    player.emit();
    await vi.waitFor(() => expect(player.calls).toEqual(['seek 0', 'play']));
  });
});

describe('initAudioService', () => {
  // The second builder is not run; the call returns the handler already held in the port.
  it('creates the handler once and reuses it', async () => {
    const first = await initAudioService(() => handlerWith());
    const second = await initAudioService(() => handlerWith());
    expect(second).toBe(first);
    expect(audioHandler.get()).toBe(first);
    expect(logs).toContain('AudioService: Already initialized, reusing existing handler');
  });

  // The builder throws before the port is set, and the async function turns the throw into a
  // rejection.
  it('leaves the handler absent when the start fails', async () => {
    await expect(
      initAudioService(() => {
        throw new Error('no audio');
      }),
    ).rejects.toThrow('no audio');
    expect(audioHandler.get()).toBeNull();
  });
});
