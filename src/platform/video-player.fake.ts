/*
 * Replaces real video playback with players whose every step is decided by the test. The factory
 * keeps each player it hands out, so a test can fetch the one the code under test received and
 * drive it. Initialisation waits for finishInit() or failInit(), and later changes arrive through
 * report(). Playback requests are only counted or stored: play() and pause() leave the value alone
 * until the test reports a new one.
 */
import {
  initialVideoValue,
  type VideoPlayer,
  type VideoPlayerFactory,
  type VideoPlayerOptions,
  type VideoPlayerValue,
} from './video-player';

/** A player a test drives: it finishes or fails initialisation and reports values on command. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly element: HTMLElement = document.createElement('div');
  value: VideoPlayerValue = initialVideoValue;
  disposed = false;
  looping: boolean | null = null;
  controls = false;
  playRequests = 0;
  pauses = 0;
  seeks: number[] = [];
  playFailure: Error | null = null;
  #listeners = new Set<() => void>();
  #settle = { resolve: () => {}, reject: (_: Error) => {} };
  /**
   * The executor runs at once, while the fields are being set up, so #settle has to be declared
   * above this one to exist when it is assigned.
   */
  #init = new Promise<void>((resolve, reject) => {
    this.#settle = { resolve, reject };
  });

  constructor(
    readonly source: string,
    readonly options: VideoPlayerOptions = {},
  ) {}

  addListener(listener: () => void) {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Disposing does not clear the listeners, so this count shows whether a subscriber removed its
   * own.
   */
  get listenerCount(): number {
    return this.#listeners.size;
  }

  initialize() {
    return this.#init;
  }

  /** Completes initialisation with the picture size given. */
  finishInit(size: { width: number; height: number } = { width: 640, height: 360 }) {
    // The value is complete before the promise resolves, so code waiting on initialize() reads the
    // size and the 10-second duration straight away. Listeners are not called here.
    this.value = { ...this.value, isInitialized: true, duration: 10_000, ...size };
    this.#settle.resolve();
  }

  failInit(message = 'The video format is not supported.') {
    this.#settle.reject(new Error(message));
  }

  /** Reports a new value to the listeners, as a real player does on every change. */
  report(change: Partial<VideoPlayerValue>) {
    this.value = { ...this.value, ...change };
    // Looping over a copy lets a listener unsubscribe, or add another, during the round.
    for (const listener of [...this.#listeners]) listener();
  }

  async play() {
    this.playRequests += 1;
    // The request is counted even when it is set to fail.
    if (this.playFailure) throw this.playFailure;
  }

  pause() {
    this.pauses += 1;
  }

  async seekTo(position: number) {
    this.seeks.push(position);
  }

  setLooping(looping: boolean) {
    this.looping = looping;
  }

  setControls(visible: boolean) {
    this.controls = visible;
  }

  dispose() {
    this.disposed = true;
  }
}

/** Hands out fake players and keeps every one it made, newest last. */
export class FakeVideoPlayers implements VideoPlayerFactory {
  readonly made: FakeVideoPlayer[] = [];

  network(url: string, options?: VideoPlayerOptions) {
    const player = new FakeVideoPlayer(url, options);
    this.made.push(player);
    return player;
  }

  file(file: Blob, options?: VideoPlayerOptions) {
    // A Blob has no address, so its size serves as the source: 3 bytes give `file:3`.
    const player = new FakeVideoPlayer(`file:${file.size}`, options);
    this.made.push(player);
    return player;
  }

  get last(): FakeVideoPlayer {
    const player = this.made[this.made.length - 1];
    if (!player) throw new Error('no player was made');
    return player;
  }
}
