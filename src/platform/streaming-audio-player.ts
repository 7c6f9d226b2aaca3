import type Hls from 'hls.js';
import { createPort } from './port';

/** The player's processing states, as the background audio service names them. */
export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** A player of one HLS address as sound only. */
export interface StreamingAudioPlayer {
  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
  /** Seconds. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Completes when the address is loaded; fails when it cannot be. */
  setUrl(url: string): Promise<void>;
  /** Starts playback; completes only when playback pauses, stops or ends. Fails when it cannot start. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the stream. */
  stop(): Promise<void>;
  seek(seconds: number): Promise<void>;
  /** Calls the listener on every playback event until the returned function is called. */
  onEvent(listener: () => void): () => void;
}

const hlsMimeType = 'application/vnd.apple.mpegurl';

/**
 * An audio element fed by hls.js (loaded on first use, so it stays out of the first page's code), or by
 * the engine's own HLS playback where it has one. Browsers keep such an element playing while the page
 * is in the background; the media notification comes from the Media Session.
 */
export class HlsAudioElementPlayer implements StreamingAudioPlayer {
  readonly #audio: HTMLAudioElement;
  readonly #listeners = new Set<() => void>();
  #hls: Hls | null = null;
  #state: PlayerProcessingState = 'idle';
  #playEnded: (() => void) | null = null;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.#audio = audio;
    audio.preload = 'auto';
    const on = (type: string, state: PlayerProcessingState | null, endsPlay = false) =>
      audio.addEventListener(type, () => {
        if (state && this.#state !== 'idle') this.#state = state;
        if (endsPlay) this.#endPlay();
        this.#notify();
      });
    on('waiting', 'buffering');
    on('playing', 'ready');
    on('canplay', 'ready');
    on('pause', null, true);
    on('ended', 'completed', true);
    on('timeupdate', null);
    on('error', null, true);
  }

  get playing(): boolean {
    return !this.#audio.paused && !this.#audio.ended;
  }

  get processingState(): PlayerProcessingState {
    return this.#state;
  }

  get position(): number {
    return this.#audio.currentTime || 0;
  }

  get bufferedPosition(): number {
    const { buffered } = this.#audio;
    return buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
  }

  get speed(): number {
    return this.#audio.playbackRate;
  }

  async setUrl(url: string): Promise<void> {
    this.#release();
    this.#state = 'loading';
    this.#notify();
    const { default: HlsLibrary } = await import('hls.js');
    if (HlsLibrary.isSupported()) return this.#loadWithHls(HlsLibrary, url);
    if (this.#audio.canPlayType(hlsMimeType) !== '') return this.#loadNatively(url);
    this.#state = 'idle';
    throw new Error('This browser cannot play HLS streams');
  }

  async play(): Promise<void> {
    const ended = new Promise<void>((resolve) => {
      this.#playEnded = resolve;
    });
    await this.#audio.play();
    await ended;
  }

  async pause(): Promise<void> {
    this.#audio.pause();
  }

  async stop(): Promise<void> {
    this.#audio.pause();
    this.#release();
    this.#state = 'idle';
    this.#endPlay();
    this.#notify();
  }

  async seek(seconds: number): Promise<void> {
    this.#audio.currentTime = seconds;
  }

  onEvent(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #loadWithHls(HlsLibrary: typeof Hls, url: string): Promise<void> {
    const hls = new HlsLibrary({ enableWorker: true });
    this.#hls = hls;
    return new Promise((resolve, reject) => {
      hls.on(HlsLibrary.Events.MANIFEST_PARSED, () => {
        this.#state = 'ready';
        this.#notify();
        resolve();
      });
      hls.on(HlsLibrary.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        if (this.#state === 'loading') {
          this.#release();
          this.#state = 'idle';
          reject(new Error(`Stream could not be loaded: ${data.details}`));
          return;
        }
        // A dropped connection after the start: let the library try again.
        if (data.type === HlsLibrary.ErrorTypes.NETWORK_ERROR) hls.startLoad();
        else if (data.type === HlsLibrary.ErrorTypes.MEDIA_ERROR) hls.recoverMediaError();
      });
      hls.loadSource(url);
      hls.attachMedia(this.#audio);
    });
  }

  #loadNatively(url: string): Promise<void> {
    const audio = this.#audio;
    return new Promise((resolve, reject) => {
      const done = (failure?: Error) => {
        audio.removeEventListener('loadedmetadata', loaded);
        audio.removeEventListener('error', failed);
        if (failure) {
          this.#state = 'idle';
          reject(failure);
          return;
        }
        this.#state = 'ready';
        resolve();
      };
      const loaded = () => done();
      const failed = () => done(new Error('Stream could not be loaded'));
      audio.addEventListener('loadedmetadata', loaded);
      audio.addEventListener('error', failed);
      audio.src = url;
    });
  }

  #release(): void {
    this.#hls?.destroy();
    this.#hls = null;
    if (this.#audio.hasAttribute('src')) {
      this.#audio.removeAttribute('src');
      this.#audio.load();
    }
  }

  #endPlay(): void {
    const ended = this.#playEnded;
    this.#playEnded = null;
    ended?.();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Builds the one player of the background audio handler. */
export const streamingAudioPlayerFactory = createPort<() => StreamingAudioPlayer>(
  () => new HlsAudioElementPlayer(),
);
