/*
 * Connects a streaming player to the system's media controls and to the app's own playback state.
 * `setUrl` stores and loads an address, and `play`, `pause`, `seek` and `stop` act on the player
 * whether called by the app or by the media session. State flows back through player events, which
 * `broadcastState` reads, and each change goes through `#publish` to both the cubit and the
 * session. `streamUrl` gates `play`, so `setUrl` has to come first and again after a `stop`.
 * `initAudioService` builds the one shared handler.
 */
import { localNotifications } from '../../platform/local-notifications';
import { type MediaSession, mediaSession } from '../../platform/media-session';
import { createPort } from '../../platform/port';
import {
  type PlayerProcessingState,
  type StreamingAudioPlayer,
  streamingAudioPlayerFactory,
} from '../../platform/streaming-audio-player';
import { debugPrint } from '../log';
import { Cubit } from '../state/cubit';

export type AudioProcessingState = PlayerProcessingState;
export type MediaControl = 'play' | 'pause' | 'stop';

/** What the media notification shows and what the player page's status pill reads. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaControl[];
  /**
   * Indices into `controls` for the compact view: with `pause` and `stop` shown, 0 and 1 pick
   * both.
   */
  readonly compactActionIndices: readonly number[];
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /**
   * Null until the first player event is broadcast, then 0; the other publishers leave it as it
   * is.
   */
  readonly queueIndex: number | null;
}

/**
 * The session receives just title, album, artist and artwork; the other fields stay on the
 * handler's `mediaItem`.
 */
export interface LiveMediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly artwork: string | null;
  readonly playable: boolean;
  readonly extras: Readonly<Record<string, unknown>>;
}

const systemActions: readonly MediaControl[] = ['play', 'pause', 'stop'];
const compactActionIndices = [0, 1];
const liveAlbum = 'البث المباشر';
/**
 * Decides when a pending stop is logged as timed out; the player's own stop is not cancelled.
 */
const stopTimeoutMs = 3000;

/** Artwork candidates, the first one that exists wins. */
export const liveArtworkAssets = ['/images/logo_live.svg', '/images/logo.svg'];

export const initialPlaybackState: PlaybackState = {
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  playing: false,
  processingState: 'idle',
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
};

/**
 * Gives the handler a public way to emit, while readers follow the state like that of any other
 * cubit.
 */
class PlaybackStateStream extends Cubit<PlaybackState> {
  publish(next: PlaybackState): void {
    this.emit(next);
  }
}

export interface LiveStreamAudioHandlerDeps {
  player: StreamingAudioPlayer;
  session: MediaSession;
  /** Answers whether an asset address can be fetched. */
  assetExists(url: string): Promise<boolean>;
}

async function fetchAssetExists(url: string): Promise<boolean> {
  try {
    // HEAD asks for the status without the body. A network failure counts as a missing asset, so
    // the artwork lookup does not reject.
    return (await fetch(url, { method: 'HEAD' })).ok;
  } catch {
    return false;
  }
}

/**
 * Plays an HLS address as sound while the app is in the background or the screen is off, and publishes
 * the media item and the playback state to the Media Session, whose controls call back in here.
 */
export class LiveStreamAudioHandler {
  readonly player: StreamingAudioPlayer;
  readonly playbackState = new PlaybackStateStream(initialPlaybackState);
  mediaItem: LiveMediaItem | null = null;
  /**
   * Null means there is nothing to play. `setUrl` fills it and `stop` clears it.
   */
  streamUrl: string | null = null;
  title = 'البث المباشر';
  readonly #session: MediaSession;
  readonly #assetExists: (url: string) => Promise<boolean>;

  constructor(deps: LiveStreamAudioHandlerDeps) {
    this.player = deps.player;
    this.#session = deps.session;
    this.#assetExists = deps.assetExists;
    this.player.onEvent(() => {
      // The completed state is published before the restart, so listeners see the end of the
      // stream as well as the new start.
      this.broadcastState();
      if (this.player.processingState === 'completed') this.restartOnCompleted();
    });
    // The session's callbacks take no promise, and the one from `play` can stay pending as long as
    // the audio runs, so the results are dropped.
    this.#session.setHandlers({
      play: () => void this.play(),
      pause: () => void this.pause(),
      stop: () => void this.stop(),
      seekTo: (seconds) => void this.seek(seconds),
    });
  }

  /**
   * Metadata and the loading state go out before the player starts loading, so the notification
   * can show the title meanwhile. A load failure is logged and thrown again, so callers must
   * handle it.
   */
  async setUrl(url: string, title: string): Promise<void> {
    this.streamUrl = url;
    this.title = title;
    const artwork = await this.#artwork();
    this.mediaItem = {
      id: url,
      title,
      album: liveAlbum,
      artist: 'ميفورا',
      artwork,
      playable: true,
      extras: { isLive: true },
    };
    this.#session.setMetadata({ title, album: liveAlbum, artist: 'ميفورا', artwork });
    this.#publish({ controls: ['play', 'stop'], playing: false, processingState: 'loading' });
    try {
      await this.player.setUrl(url);
      debugPrint(`LiveStreamAudioHandler: setUrl succeeded for ${url}`);
    } catch (error) {
      debugPrint(`LiveStreamAudioHandler: Error setting URL: ${String(error)}`);
      throw error;
    }
  }

  /** Completes only when playback pauses, stops or ends; never fails. */
  async play(): Promise<void> {
    if (this.streamUrl === null) {
      debugPrint('LiveStreamAudioHandler: play() called but no stream URL set');
      return;
    }
    // The answer is not used: a refusal affects the notification, not the sound.
    await this.ensureNotificationPermission();
    try {
      debugPrint('LiveStreamAudioHandler: Starting playback...');
      // Published ahead of the player call, because that call settles when playback ends and not
      // when it begins. Later player events replace these values with the real ones.
      this.#publish({
        controls: ['pause', 'stop'],
        playing: true,
        processingState: 'buffering',
        position: 0,
      });
      debugPrint('LiveStreamAudioHandler: Broadcasted playing state');
      await this.player.play();
      debugPrint('LiveStreamAudioHandler: Playback started successfully');
    } catch (error) {
      debugPrint(`LiveStreamAudioHandler: Error in play(): ${String(error)}`);
    }
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(seconds: number): Promise<void> {
    await this.player.seek(seconds);
  }

  /** Returns without waiting for the player to stop; a hanging stop is abandoned after 3 seconds. */
  async stop(): Promise<void> {
    debugPrint('LiveStreamAudioHandler: stop() called');
    // Cleared first, so a `play` arriving while the player is still being paused finds no address
    // and returns.
    this.streamUrl = null;
    // The controls are withdrawn before the player is touched, so they go away even if pausing
    // fails or the stop hangs.
    this.#publish({ controls: [], playing: false, processingState: 'idle' });
    try {
      await this.player.pause();
    } catch (error) {
      debugPrint(`LiveStreamAudioHandler: Error pausing: ${String(error)}`);
    }
    this.#stopInBackground();
    debugPrint('LiveStreamAudioHandler: stop() complete');
  }

  /** A media-button click: play when not playing, else pause. */
  click(): Promise<void> {
    // Decides by the published state, not the player's own. A click while `play` is still
    // buffering therefore pauses, since `play` has already published `playing: true`.
    return this.playbackState.state.playing ? this.pause() : this.play();
  }

  /** The user removed the app's task. */
  onTaskRemoved(): Promise<void> {
    return this.stop();
  }

  /**
   * Replaces the state published in advance by `play` or `setUrl` with what the player reports. It
   * runs inside the player's event callback, so errors are logged here and do not reach the
   * player.
   */
  broadcastState(): void {
    try {
      const playing = this.player.playing;
      const processingState = this.player.processingState;
      debugPrint(
        `LiveStreamAudioHandler: Broadcasting state: playing=${playing}, processingState=${processingState}`,
      );
      this.#publish({
        controls: playing ? ['pause', 'stop'] : ['play', 'stop'],
        playing,
        processingState,
        position: this.player.position,
        bufferedPosition: this.player.bufferedPosition,
        speed: this.player.speed,
        queueIndex: 0,
      });
    } catch (error) {
      debugPrint(`LiveStreamAudioHandler: Error broadcasting state: ${String(error)}`);
    }
  }

  /**
   * Calls the player directly and not `play`, which skips the permission request and the address
   * check. It publishes nothing itself; the state follows from the player's events. The single
   * catch covers both the seek and the play.
   */
  restartOnCompleted(): void {
    void this.player
      .seek(0)
      .then(() => this.player.play())
      .catch((error: unknown) => debugPrint(`LiveStreamAudioHandler: Error restarting: ${String(error)}`));
  }

  /**
   * False means an actual refusal. Where notifications are unavailable or the request throws, the
   * answer is true.
   */
  async ensureNotificationPermission(): Promise<boolean> {
    try {
      const notifications = localNotifications.get();
      if (!notifications.available) {
        debugPrint('LiveStreamAudioHandler: Android plugin is null, assuming permission granted');
        return true;
      }
      const granted = await notifications.requestPermission();
      debugPrint(`LiveStreamAudioHandler: Notification permission granted: ${granted}`);
      return granted;
    } catch (error) {
      debugPrint(`LiveStreamAudioHandler: Error requesting notification permission: ${String(error)}`);
      return true;
    }
  }

  async #artwork(): Promise<string | null> {
    // Both are checked on every call, as a replaced asset may appear or vanish between calls.
    const found = await Promise.all(liveArtworkAssets.map((url) => this.#assetExists(url)));
    // List order decides, not which check finishes first: `[false, true]` gives
    // `/images/logo.svg`, and `[true, true]` gives the live logo.
    return liveArtworkAssets.find((_, index) => found[index]) ?? null;
  }

  /**
   * Starts the stop without handing its promise to the caller, so both outcomes are dealt with
   * here.
   */
  #stopInBackground(): void {
    let settled = false;
    const timer = setTimeout(() => {
      if (!settled) debugPrint('LiveStreamAudioHandler: _player.stop() timed out');
    }, stopTimeoutMs);
    // Success and failure both clear the timer, so a stop settled within 3 seconds logs no
    // time-out. One that fails later is still logged, after the time-out line.
    this.player.stop().then(
      () => {
        settled = true;
        clearTimeout(timer);
      },
      (error: unknown) => {
        settled = true;
        clearTimeout(timer);
        debugPrint(`LiveStreamAudioHandler: Error in background stop: ${String(error)}`);
      },
    );
  }

  /** A copy of the current playback state with the given fields and the fixed system actions. */
  #publish(fields: Partial<PlaybackState>): void {
    // Fields not given keep their last value; `setUrl`, for example, passes no position and leaves
    // the old one standing. The fixed actions come last, so `fields` cannot override them.
    const next: PlaybackState = {
      ...this.playbackState.state,
      ...fields,
      systemActions,
      compactActionIndices,
    };
    this.playbackState.publish(next);
    // `playing` wins over the processing state, so buffering during playback shows as playing.
    // When not playing, `idle` maps to `none` and anything else to `paused`, including `loading`.
    this.#session.setPlaybackState(
      next.playing ? 'playing' : next.processingState === 'idle' ? 'none' : 'paused',
    );
  }
}

/** The one process-wide handler; null until `initAudioService` has succeeded. */
export const audioHandler = createPort<LiveStreamAudioHandler | null>(null);

/** Starts the background audio once and keeps its handler in `audioHandler`. */
export async function initAudioService(
  build: () => LiveStreamAudioHandler = () =>
    new LiveStreamAudioHandler({
      player: streamingAudioPlayerFactory.get()(),
      session: mediaSession.get(),
      assetExists: fetchAssetExists,
    }),
): Promise<LiveStreamAudioHandler> {
  // Nothing is awaited between this read and the `set` below, so two calls started together cannot
  // both build a handler. The second one's `build` is ignored.
  const existing = audioHandler.get();
  if (existing) {
    debugPrint('AudioService: Already initialized, reusing existing handler');
    return existing;
  }
  debugPrint('AudioService: Initializing...');
  // If building throws, the port stays null and a later call can try again.
  const handler = build();
  audioHandler.set(handler);
  debugPrint('AudioService: Initialized successfully');
  return handler;
}
