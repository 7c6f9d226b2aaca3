/*
 * Runs a popup ad's countdown and video and publishes the result as one state object for a view to
 * draw. A view subscribes and calls `open`, which starts the countdown, waits for the image or
 * prepares a player. Player reports are turned into a `VideoPlayState`, and that state decides
 * whether a tick counts. Connection changes stop and restart both the countdown and the video.
 * After construction the state is replaced only in `#set`, which does nothing once the controller
 * is disposed.
 */
import { debugPrint } from '../../../core/log';
import type { Ad } from '../../../core/models/ad';
import { type ConnectionKind, connectivitySource } from '../../../platform/connectivity';
import { fileCache } from '../../../platform/file-cache';
import { screenOrientation } from '../../../platform/screen-orientation';
import {
  aspectRatioOf,
  hasEnded,
  type VideoPlayer,
  type VideoPlayerValue,
  videoPlayers,
} from '../../../platform/video-player';
import { isAdImage, isAdVideo } from '../ad-media';

/**
 * While a player exists, the countdown moves only in `playing`, which also stands for a video that
 * has ended.
 */
export enum VideoPlayState {
  loading = 'loading',
  playing = 'playing',
  buffering = 'buffering',
  noConnection = 'noConnection',
  error = 'error',
}

/** Countdown used when an ad gives none. */
export const defaultAdCountdown = 5;
/**
 * A tick takes one off `remainingSeconds`, so the countdown is in true seconds only while this is
 * 1000.
 */
export const countdownTickMs = 1000;
export const controlsHideDelayMs = 3000;
/** A video that fails while online is made again once, after this pause. */
export const videoRetryDelayMs = 3000;

/** What the dialog shows; a new object on every change. */
export interface PopupAdViewState {
  readonly countdownTotal: number;
  readonly remainingSeconds: number;
  /**
   * Set when the countdown reaches 0 and not taken back afterwards, even if the connection drops.
   */
  readonly canClose: boolean;
  /**
   * Means begun, not running: it stays true while the timer is stopped offline, and so tells a
   * reconnect whether to start it again.
   */
  readonly countdownStarted: boolean;
  readonly hasPlayer: boolean;
  readonly videoReady: boolean;
  readonly videoState: VideoPlayState;
  readonly isConnected: boolean;
  readonly controlsVisible: boolean;
  /** The video failed again after it was made anew: the dialog may be closed without the reward. */
  readonly videoGaveUp: boolean;
  readonly bufferedFraction: number;
  readonly aspectRatio: number;
}

/** The share of the video that is buffered, 0..1, from the end of the last buffered range. */
export function bufferedFractionOf(value: VideoPlayerValue | null): number {
  if (!value || value.duration <= 0 || value.buffered.length === 0) return 0;
  const end = value.buffered[value.buffered.length - 1].end;
  // With a duration of 10000 and a last range ending at 2500 this gives 0.25; an end past the
  // duration is held at 1.
  return Math.min(1, Math.max(0, Math.trunc(end) / Math.trunc(value.duration)));
}

/**
 * The order of the checks matters. An error while offline counts as a lost connection, so it does
 * not use up the retry. An ended video counts as playing, so a 3-second video does not stall a
 * 5-second countdown. A player that is merely paused counts as buffering.
 */
function stateFromValue(value: VideoPlayerValue, isConnected: boolean): VideoPlayState {
  if (value.errorDescription) return isConnected ? VideoPlayState.error : VideoPlayState.noConnection;
  if (hasEnded(value)) return VideoPlayState.playing;
  if (!isConnected) return VideoPlayState.noConnection;
  if (value.isBuffering) return VideoPlayState.buffering;
  if (value.isPlaying) return VideoPlayState.playing;
  return VideoPlayState.buffering;
}

/**
 * The popup ad's countdown, video and connection handling, apart from the view. Every timer, the
 * connectivity subscription and the player belong to it and are released by `dispose`; after that, late
 * answers and timers change nothing.
 */
export class PopupAdController {
  readonly ad: Ad;
  readonly isVideoDialog: boolean;
  #state: PopupAdViewState;
  #listeners = new Set<() => void>();
  #disposed = false;
  #countdownTimer: ReturnType<typeof setInterval> | null = null;
  #controlsTimer: ReturnType<typeof setTimeout> | null = null;
  #retryTimer: ReturnType<typeof setTimeout> | null = null;
  #retriedAfterFailure = false;
  #unsubscribeConnectivity: (() => void) | null = null;
  #player: VideoPlayer | null = null;
  #unsubscribePlayer: (() => void) | null = null;
  #landscapeLocked = false;

  constructor(ad: Ad) {
    this.ad = ad;
    this.isVideoDialog = isAdVideo(ad) && !!ad.mediaUrl;
    // Timeouts of 0 and -2 both become 5 seconds, while 1 is kept.
    const total = ad.timeout >= 1 ? ad.timeout : defaultAdCountdown;
    this.#state = {
      countdownTotal: total,
      remainingSeconds: total,
      canClose: false,
      countdownStarted: false,
      hasPlayer: false,
      videoReady: false,
      videoState: VideoPlayState.loading,
      isConnected: true,
      controlsVisible: true,
      videoGaveUp: false,
      bufferedFraction: 0,
      aspectRatio: 1,
    };
  }

  get state(): PopupAdViewState {
    return this.#state;
  }

  /** The video's player, for the view to show its picture. */
  get player(): VideoPlayer | null {
    return this.#player;
  }

  /** The image of an image ad is shown by the view, which reports when it loaded or failed. */
  get waitsForImage(): boolean {
    return !this.isVideoDialog && isAdImage(this.ad) && !!this.ad.mediaUrl;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Call it once, as a second call would overwrite the stored unsubscribe function. A video ad
   * counts down once its player is ready or has failed, an image ad after `imageSettled`, and the
   * rest at once.
   */
  open(): void {
    this.#unsubscribeConnectivity = connectivitySource.get().onChange((kinds) => this.#onConnectivity(kinds));
    if (this.isVideoDialog) void this.#initVideo(0);
    else if (!this.waitsForImage) this.#startCountdown();
  }

  /** The ad's image loaded or failed: both start the countdown. */
  imageSettled(): void {
    // A repeated report must not restart the timer, which would begin the current second again.
    if (this.#disposed || this.#state.countdownStarted) return;
    this.#startCountdown();
  }

  toggleControls(): void {
    const visible = !this.#state.controlsVisible;
    this.#set({ controlsVisible: visible });
    if (visible) this.#scheduleControlsHide();
    else this.#cancelControlsTimer();
  }

  dispose(): void {
    if (this.#disposed) return;
    // Set first, so anything the releases below set off finds the controller closed and changes
    // nothing.
    this.#disposed = true;
    this.#stopCountdown();
    this.#cancelControlsTimer();
    if (this.#retryTimer) clearTimeout(this.#retryTimer);
    this.#unsubscribeConnectivity?.();
    this.#releasePlayer();
    this.#restoreOrientation();
    this.#listeners.clear();
  }

  /**
   * The player's figures are read anew on each call, so `#set({})` serves as a refresh when
   * nothing else has changed.
   */
  #set(change: Partial<PopupAdViewState>): void {
    if (this.#disposed) return;
    const value = this.#player?.value ?? null;
    this.#state = {
      ...this.#state,
      ...change,
      hasPlayer: this.#player !== null,
      bufferedFraction: bufferedFractionOf(value),
      aspectRatio: value ? aspectRatioOf(value) : 1,
    };
    // Goes over a copy, so listeners can be added or removed during the round without changing who
    // is called in it.
    for (const listener of [...this.#listeners]) listener();
  }

  #countsPaused(): boolean {
    // A video ad without a media URL gets no player, and the null check lets its countdown run.
    return isAdVideo(this.ad) && this.#player !== null && this.#state.videoState !== VideoPlayState.playing;
  }

  /**
   * Keeps `remainingSeconds`, so a restart after a lost connection goes on from the figure
   * reached, beginning with a full second.
   */
  #startCountdown(): void {
    if (this.#disposed) return;
    // One countdown timer at a time: a restart cancels the running one first.
    this.#stopCountdown();
    this.#set({ countdownStarted: true });
    this.#countdownTimer = setInterval(() => this.#onTick(), countdownTickMs);
  }

  #stopCountdown(): void {
    if (this.#countdownTimer) clearInterval(this.#countdownTimer);
    this.#countdownTimer = null;
  }

  #onTick(): void {
    if (this.#disposed) {
      this.#stopCountdown();
      return;
    }
    if (this.#countsPaused()) {
      // Time stands still, but the view still gets the latest buffered share.
      this.#set({});
      return;
    }
    // From 2, the first tick leaves 1; the second leaves 0, stops the timer and sets `canClose`.
    const remaining = this.#state.remainingSeconds - 1;
    if (remaining <= 0) this.#stopCountdown();
    this.#set({ remainingSeconds: Math.max(0, remaining), canClose: remaining <= 0 });
  }

  /**
   * Prefers the stored file and treats a failed cache lookup like a missing one. The disposed
   * check is repeated after each wait, because the dialog may have closed meanwhile.
   */
  async #initVideo(startAt: number): Promise<void> {
    const url = this.ad.mediaUrl ?? '';
    const stored = await fileCache
      .get()
      .getFileFromCache(url)
      .catch(() => null);
    if (this.#disposed) return;
    let player: VideoPlayer;
    if (stored) {
      player = videoPlayers.get().file(stored);
      debugPrint('[PopupAdDialog] Playing video from cache');
    } else {
      player = videoPlayers.get().network(url);
      debugPrint('[PopupAdDialog] Streaming video from network');
      fileCache
        .get()
        .getSingleFile(url)
        .catch(() => {});
    }
    // Stored before `initialize`, so a `dispose` during that wait can release it.
    this.#player = player;
    this.#unsubscribePlayer = player.addListener(() => this.#onVideoValue());
    this.#set({});
    try {
      await player.initialize();
      if (this.#disposed) return;
      if (startAt > 0) {
        await player.seekTo(startAt);
        if (this.#disposed) return;
      }
      player.setLooping(false);
      player.play().catch(() => {});
      // Comes before the next two calls, which check for `playing` and `videoReady` and would
      // otherwise do nothing.
      this.#set({ videoReady: true, videoState: VideoPlayState.playing });
      this.#scheduleControlsHide();
      this.#lockLandscapeIfWide();
      if (!this.#state.countdownStarted) this.#startCountdown();
    } catch {
      if (this.#disposed) return;
      this.#set({ videoState: VideoPlayState.error });
      // The countdown begins here too, but its ticks are held back while the state is `error`; a
      // retry that plays finds it running and lets it go on.
      if (!this.#state.countdownStarted) this.#startCountdown();
      this.#onVideoFailed();
    }
  }

  #onVideoValue(): void {
    const player = this.#player;
    if (this.#disposed || !player) return;
    const next = stateFromValue(player.value, this.#state.isConnected);
    // An unchanged state leaves the controls timer alone; repeated reports would otherwise keep
    // putting off the hiding.
    if (next === this.#state.videoState) {
      this.#set({});
      return;
    }
    if (next === VideoPlayState.playing) {
      this.#set({ videoState: next });
      this.#scheduleControlsHide();
      return;
    }
    this.#cancelControlsTimer();
    this.#set({ videoState: next, controlsVisible: true });
    if (next === VideoPlayState.error) this.#onVideoFailed();
  }

  // Left alone, a video that fails while online would keep the dialog open with no way out: it is made
  // again once after a pause, and a second failure offers the close button without the reward.
  #onVideoFailed(): void {
    // Offline failures are left to the reconnect, and after a finished countdown the dialog can be
    // closed anyway.
    if (!this.#state.isConnected || this.#state.canClose) return;
    if (this.#retriedAfterFailure) {
      this.#set({ videoGaveUp: true });
      return;
    }
    if (this.#retryTimer) return;
    this.#retryTimer = setTimeout(() => {
      this.#retryTimer = null;
      // By now the video may have recovered or the connection gone. The flag is set only past this
      // check, so a dropped attempt does not use up the one retry.
      if (this.#disposed || this.#state.videoState !== VideoPlayState.error || !this.#state.isConnected)
        return;
      this.#retriedAfterFailure = true;
      void this.#recreatePlayer();
    }, videoRetryDelayMs);
  }

  #scheduleControlsHide(): void {
    this.#cancelControlsTimer();
    if (this.#state.videoState !== VideoPlayState.playing) return;
    this.#controlsTimer = setTimeout(() => {
      this.#controlsTimer = null;
      if (this.#state.videoState === VideoPlayState.playing) this.#set({ controlsVisible: false });
    }, controlsHideDelayMs);
  }

  #cancelControlsTimer(): void {
    if (this.#controlsTimer) clearTimeout(this.#controlsTimer);
    this.#controlsTimer = null;
  }

  #lockLandscapeIfWide(): void {
    const player = this.#player;
    if (this.#landscapeLocked || !this.#state.videoReady || !player) return;
    // A 640 by 360 video has a ratio of about 1.78 and locks; square and upright ones keep the
    // orientation.
    if (aspectRatioOf(player.value) <= 1) return;
    this.#landscapeLocked = true;
    void screenOrientation.get().setPreferred('landscape');
  }

  #restoreOrientation(): void {
    if (!this.#landscapeLocked) return;
    this.#landscapeLocked = false;
    void screenOrientation.get().setPreferred('all');
  }

  #onConnectivity(kinds: readonly ConnectionKind[]): void {
    // One real connection is enough: 'none' together with 'wifi' is online, while an empty list is
    // offline.
    const online = kinds.some((kind) => kind !== 'none');
    if (this.#disposed) return;
    const wasOffline = !this.#state.isConnected;
    // Stored before the pause below: a player that reports the pause at once would otherwise show
    // up as buffering first.
    this.#set({ isConnected: online });
    if (online) {
      // A switch from one connection to another must not restart the timer or the player.
      if (!wasOffline) return;
      debugPrint('[PopupAdDialog] Connection restored.');
      if (this.#state.countdownStarted && !this.#state.canClose) this.#startCountdown();
      this.#resumeAfterReconnect();
      return;
    }
    debugPrint('[PopupAdDialog] Connection lost.');
    this.#player?.pause();
    this.#stopCountdown();
    if (isAdVideo(this.ad)) this.#set({ videoState: VideoPlayState.noConnection });
  }

  #resumeAfterReconnect(): void {
    const player = this.#player;
    if (!isAdVideo(this.ad) || !player) return;
    const value = player.value;
    if (hasEnded(value) || (!value.errorDescription && value.isPlaying)) return;
    this.#set({ videoState: VideoPlayState.buffering });
    // A player that refuses to resume is built anew. This does not count as the one retry after a
    // failure.
    player.play().catch(() => {
      if (!this.#disposed) void this.#recreatePlayer();
    });
  }

  async #recreatePlayer(): Promise<void> {
    // Read before the release, which drops the player and its position with it.
    const position = this.#player?.value.position ?? 0;
    this.#releasePlayer();
    this.#set({ videoReady: false, videoState: VideoPlayState.loading });
    await this.#initVideo(position);
  }

  #releasePlayer(): void {
    // Unsubscribed first, so whatever the player reports while being disposed is not handled.
    this.#unsubscribePlayer?.();
    this.#unsubscribePlayer = null;
    this.#player?.dispose();
    this.#player = null;
  }
}
