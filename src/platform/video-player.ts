/*
 * Plays a video from an address or a Blob through an HTML video element. A factory call builds the
 * element and its event listeners but gives it no source; initialize() does that and waits for the
 * metadata. Media events replace the current value with a new one and then call the listeners,
 * which read it from the player. HLS goes straight to the element where the browser can play it,
 * otherwise through hls.js. dispose() runs the collected release functions and empties the
 * element, so it comes last.
 */
import { createPort } from './port';

/** What a player reports; times in whole milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly position: number;
  readonly duration: number;
  /** Buffered ranges in play order. */
  readonly buffered: readonly { start: number; end: number }[];
  readonly errorDescription: string | null;
  /** Width and height of the picture; 0 until known. */
  readonly width: number;
  readonly height: number;
}

export const initialVideoValue: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  buffered: [],
  errorDescription: null,
  width: 0,
  height: 0,
};

/** Width over height; 1.0 until the size is known. */
export function aspectRatioOf(value: VideoPlayerValue): number {
  // A 640 by 360 picture gives about 1.78; the check on both sides avoids dividing by a height of
  // 0.
  return value.width > 0 && value.height > 0 ? value.width / value.height : 1;
}

/** Whether the video ran to its end. */
export function hasEnded(value: VideoPlayerValue): boolean {
  // Without the first test an unknown duration of 0 would count as ended at position 0.
  return value.duration > 0 && value.position >= value.duration;
}

export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** The element that shows the picture; views place it in their layout. */
  readonly element: HTMLElement;
  addListener(listener: () => void): () => void;
  /** Loads the media far enough to know its size and duration; fails with the media's error. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /**
   * Takes milliseconds, like the position in the value.
   */
  seekTo(position: number): Promise<void>;
  setLooping(looping: boolean): void;
  /** Shows or hides the element's own playback controls. */
  setControls(visible: boolean): void;
  dispose(): void;
}

export type FormatHint = 'hls' | 'other';

export interface VideoPlayerOptions {
  formatHint?: FormatHint;
  /** Keep playing while the app is in the background; off pauses when the page is hidden. */
  allowBackgroundPlayback?: boolean;
}

export interface VideoPlayerFactory {
  network(url: string, options?: VideoPlayerOptions): VideoPlayer;
  file(file: Blob, options?: VideoPlayerOptions): VideoPlayer;
}

const mediaErrorTexts: Record<number, string> = {
  1: 'Playback was aborted.',
  2: 'A network error stopped the video.',
  3: 'The video could not be decoded.',
  4: 'The video format is not supported.',
};

function errorTextOf(video: HTMLVideoElement): string | null {
  const error = video.error;
  if (!error) return null;
  // An empty message falls through to the table, and a code the table lacks still gets a text with
  // its number.
  return error.message || mediaErrorTexts[error.code] || `Media error ${error.code}`;
}

/**
 * Turns the element's seconds into whole milliseconds, rounding down: 1.5 becomes 1500. The
 * duration is NaN before the metadata and Infinity for an endless stream; both become 0, which
 * reads as unknown.
 */
const seconds = (value: number) => (Number.isFinite(value) ? Math.floor(value * 1000) : 0);

/** A player over an HTML video element. */
class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  #value: VideoPlayerValue = initialVideoValue;
  #listeners = new Set<() => void>();
  /**
   * Undo steps gathered while the player is set up, run in the order they were added.
   */
  #release: Array<() => void> = [];
  /**
   * Gives the element its source. It is kept until initialize(), so building a player loads
   * nothing.
   */
  #attach: (video: HTMLVideoElement) => Promise<void>;

  constructor(attach: (video: HTMLVideoElement) => Promise<void>, options: VideoPlayerOptions) {
    this.#attach = attach;
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    this.element = video;
    const events = ['loadedmetadata', 'durationchange', 'timeupdate', 'progress', 'resize', 'seeked'];
    for (const name of [...events, 'playing', 'pause', 'ended', 'canplay', 'error'])
      this.#on(video, name, () => this.#update());
    this.#on(video, 'waiting', () => this.#update({ isBuffering: true }));
    this.#on(video, 'playing', () => this.#update({ isBuffering: false }));
    this.#on(video, 'canplay', () => this.#update({ isBuffering: false }));
    // Leaving the option out counts as off. The handler only pauses; it does not resume when the
    // page is shown again.
    if (!options.allowBackgroundPlayback)
      this.#on(document, 'visibilitychange', () => {
        if (document.hidden) video.pause();
      });
  }

  #on(target: EventTarget, name: string, handler: () => void) {
    target.addEventListener(name, handler);
    // Removal needs the very same function that was added, so the closure holds on to it.
    this.#release.push(() => target.removeEventListener(name, handler));
  }

  #update(change: Partial<VideoPlayerValue> = {}) {
    const video = this.element;
    const buffered: { start: number; end: number }[] = [];
    for (let i = 0; i < video.buffered.length; i += 1)
      buffered.push({ start: seconds(video.buffered.start(i)), end: seconds(video.buffered.end(i)) });
    // The order of the spreads matters. The old value comes first because the element has no
    // buffering flag to read, so isBuffering survives events that say nothing about it; the change
    // comes last so it wins over what was read. Once isInitialized is true it stays true, and a
    // readyState of 1 means the metadata is there.
    this.#value = {
      ...this.#value,
      isInitialized: this.#value.isInitialized || video.readyState >= 1,
      isPlaying: !video.paused && !video.ended,
      position: seconds(video.currentTime),
      duration: seconds(video.duration),
      buffered,
      errorDescription: errorTextOf(video),
      width: video.videoWidth,
      height: video.videoHeight,
      ...change,
    };
    for (const listener of this.#listeners) listener();
  }

  get value() {
    return this.#value;
  }

  addListener(listener: () => void) {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        // Whichever outcome comes first removes both listeners, so a playback error much later
        // does not reach this promise.
        video.removeEventListener('loadedmetadata', loaded);
        video.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        // The value is brought up to date before resolving, so the caller finds size and duration
        // in place.
        this.#update({ isInitialized: true });
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(errorTextOf(video) ?? 'The video could not be loaded.'));
      };
      video.addEventListener('loadedmetadata', loaded);
      video.addEventListener('error', failed);
      // Attaching comes after the listeners are on, so no event is missed. Its own rejection, such
      // as hls.js being unsupported, raises no media error and has to be passed on here.
      this.#attach(video).catch((error: unknown) => {
        done();
        reject(error);
      });
    });
  }

  play() {
    return this.element.play();
  }

  pause() {
    this.element.pause();
  }

  seekTo(position: number): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve) => {
      // Listening starts before the position is set, and the promise waits for the element to
      // finish the seek. A position of 1500 becomes 1.5 seconds.
      video.addEventListener('seeked', () => resolve(), { once: true });
      video.currentTime = position / 1000;
    });
  }

  setLooping(looping: boolean) {
    this.element.loop = looping;
  }

  setControls(visible: boolean) {
    this.element.controls = visible;
  }

  dispose() {
    // Listeners come off before the pause and the reload below, so the events those cause no
    // longer update the value. Emptying the array keeps a second dispose from releasing anything
    // twice.
    for (const release of this.#release.splice(0)) release();
    this.#listeners.clear();
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    // Removing the attribute alone does not unload the media; load() makes the element drop it.
    video.load();
    video.remove();
  }

  /** Runs when the player is disposed, after its own clean-up. */
  onDispose(release: () => void) {
    this.#release.push(release);
  }
}

// Browsers other than Safari cannot play an HLS playlist in a video element; hls.js (loaded only when
// such a video is opened) feeds it through Media Source Extensions instead.
async function attachHls(player: HtmlVideoPlayer, video: HTMLVideoElement, url: string) {
  // The answer is an empty string for "no" and "maybe" or "probably" otherwise, so even a "maybe"
  // takes the direct route.
  if (video.canPlayType('application/vnd.apple.mpegurl') !== '') {
    video.src = url;
    return;
  }
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) throw new Error('This browser cannot play HLS video.');
  const hls = new Hls();
  // Registered before loading starts, so a dispose during the load also destroys the hls.js
  // instance.
  player.onDispose(() => hls.destroy());
  hls.loadSource(url);
  hls.attachMedia(video);
}

export const htmlVideoPlayers = {
  network(url, options = {}) {
    // The callback refers to the player it is being passed to. That works because it runs only
    // from initialize(), after the assignment, and the written type is needed for the same
    // self-reference.
    const player: HtmlVideoPlayer = new HtmlVideoPlayer(async (video) => {
      if (options.formatHint === 'hls') await attachHls(player, video, url);
      else video.src = url;
    }, options);
    return player;
  },
  file(file, options = {}) {
    // The address exists from this call on and keeps the Blob reachable until revoked, so even a
    // player that was never initialised must be disposed.
    const address = URL.createObjectURL(file);
    const player = new HtmlVideoPlayer(async (video) => {
      video.src = address;
    }, options);
    player.onDispose(() => URL.revokeObjectURL(address));
    return player;
  },
} satisfies VideoPlayerFactory;

export const videoPlayers = createPort<VideoPlayerFactory>(htmlVideoPlayers);
