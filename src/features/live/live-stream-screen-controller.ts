import { debugPrint } from '../../core/log';
import { Cubit } from '../../core/state/cubit';
import type { ScreenOrientationControl } from '../../platform/screen-orientation';
import type { SystemBars } from '../../platform/system-bars';
import type { LiveStreamScreenArgs } from './live-stream-args';
import type { PlayerCall } from './player-bridge';
import { StreamStatus, streamStatusOf } from './stream-status';

/** The mode switch's guard is dropped after this long even when the switch never finished. */
export const toggleGuardMs = 8000;
/** Pause between stopping one kind of playback and starting the other. */
export const modeSwitchPauseMs = 300;

/** What the page needs of the background audio handler. */
export interface LiveAudio {
  setUrl(url: string, title: string): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  readonly playbackState: AudioPlaybackSource;
}

/** The handler's playback state as the status pill reads it. */
export interface AudioPlaybackSource {
  readonly state: { readonly playing: boolean; readonly processingState: string };
  subscribe(listener: () => void): () => void;
}

/** The player frame as the page holds it: it can be told to stop. */
export interface PlayerFrameHandle {
  stop(): void;
}

export interface LiveStreamScreenState {
  readonly status: StreamStatus;
  readonly isAudioMode: boolean;
  readonly isToggling: boolean;
  /** The address the player page loads. */
  readonly currentUrl: string;
  readonly cleanedUp: boolean;
  /** Raised to discard the player frame and load a fresh page. */
  readonly reloadCounter: number;
}

export interface LiveStreamScreenDeps {
  args: Required<LiveStreamScreenArgs>;
  audio: LiveAudio | null;
  orientation: ScreenOrientationControl;
  systemBars: SystemBars;
  /** A red message in the page's message bar for `durationMs`. */
  showMessage(key: string, durationMs: number): void;
  pop(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The live player page's state and its steps: mode switches, handler calls, retry and clean-up. */
export class LiveStreamScreenController extends Cubit<LiveStreamScreenState> {
  readonly #deps: LiveStreamScreenDeps;
  #frame: PlayerFrameHandle | null = null;
  #guardTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: LiveStreamScreenDeps) {
    super({
      status: StreamStatus.connecting,
      isAudioMode: deps.args.startInAudioMode,
      isToggling: false,
      currentUrl: deps.args.url,
      cleanedUp: false,
      reloadCounter: 0,
    });
    this.#deps = deps;
  }

  get audioStreamUrl(): string {
    return this.#deps.args.audioUrl ?? this.#deps.args.url;
  }

  get title(): string {
    return this.#deps.args.title;
  }

  get hasAudio(): boolean {
    return this.#deps.audio !== null;
  }

  get mounted(): boolean {
    return !this.isClosed;
  }

  /** The page has opened: start audio in audio mode, else go full screen. */
  open(): void {
    if (this.state.isAudioMode) void this.startBackgroundAudio();
    else void this.#enterFullScreen();
  }

  attachFrame(frame: PlayerFrameHandle | null): void {
    this.#frame = frame;
  }

  handlePlayerCall(call: PlayerCall): void {
    if (!this.mounted) return;
    if (call.handler === 'onRetry') {
      this.reload();
      return;
    }
    if (call.args.length < 2) return;
    this.#update({ status: streamStatusOf(call.args[0]) });
  }

  /** A fresh player page: the retry button and the page's own retry. */
  reload(): void {
    this.#update({ status: StreamStatus.connecting, reloadCounter: this.state.reloadCounter + 1 });
  }

  async startBackgroundAudio(): Promise<void> {
    const audio = this.#deps.audio;
    if (!audio) {
      debugPrint('Background audio: audioHandler is null!');
      if (this.mounted) this.#deps.showMessage('stream_audio_service_unavailable', 3000);
      return;
    }
    try {
      debugPrint(`Starting background audio: ${this.audioStreamUrl}`);
      await audio.setUrl(this.audioStreamUrl, this.title);
      await audio.play();
    } catch (error) {
      debugPrint(`Error starting background audio: ${String(error)}`);
      if (this.mounted) this.#deps.showMessage('stream_audio_error', 2000);
    }
  }

  async toggleAudioMode(): Promise<void> {
    if (this.state.isToggling) return;
    this.#update({ isToggling: true });
    // A guard timer left from an earlier switch must not clear this switch's guard early.
    if (this.#guardTimer) clearTimeout(this.#guardTimer);
    this.#guardTimer = setTimeout(() => {
      if (!this.state.isToggling) return;
      debugPrint('HLS Toggle: Safety timeout — resetting guard');
      this.#update({ isToggling: false });
    }, toggleGuardMs);
    try {
      const audio = this.#deps.audio;
      if (!audio) {
        if (this.mounted) this.#deps.showMessage('stream_audio_service_unavailable', 2000);
      } else if (this.state.isAudioMode) {
        await this.#audioToVideo(audio);
      } else {
        await this.#videoToAudio(audio);
      }
    } catch (error) {
      debugPrint(`HLS Toggle: Unexpected error: ${String(error)}`);
    }
    this.#update({ isToggling: false });
  }

  /**
   * Stops playback and restores portrait, edge to edge, once; pops the page when `pop` is set (Back),
   * not when the page is already going away.
   */
  async cleanup(options: { pop: boolean }): Promise<void> {
    if (this.state.cleanedUp) return;
    this.#update({ cleanedUp: true });
    const audioMode = this.state.isAudioMode;
    debugPrint(`HLS: _cleanupAndPop — mode=${audioMode ? 'AUDIO' : 'VIDEO'}`);
    if (audioMode) {
      debugPrint('HLS: Stopping audio handler...');
      try {
        await this.#deps.audio?.stop();
      } catch (error) {
        debugPrint(`HLS: Error stopping audio: ${String(error)}`);
      }
    } else {
      if (this.#frame) {
        debugPrint('HLS: Stopping WebView playback...');
        this.#stopFrame();
      }
      debugPrint('HLS: Resetting orientation...');
    }
    await this.#restorePortrait();
    debugPrint('HLS: Cleanup complete — popping screen');
    if (options.pop && this.mounted) this.#deps.pop();
  }

  override close(): void {
    if (this.#guardTimer) clearTimeout(this.#guardTimer);
    this.#frame = null;
    super.close();
  }

  async #audioToVideo(audio: LiveAudio): Promise<void> {
    debugPrint('HLS Toggle: AUDIO → VIDEO');
    try {
      await audio.stop();
    } catch (error) {
      debugPrint(`HLS Toggle: Error stopping audio: ${String(error)}`);
    }
    await wait(modeSwitchPauseMs);
    if (!this.mounted) return;
    await this.#enterFullScreen();
    if (!this.mounted) return;
    this.#update({
      isAudioMode: false,
      currentUrl: this.audioStreamUrl,
      status: StreamStatus.connecting,
      reloadCounter: this.state.reloadCounter + 1,
    });
    debugPrint('HLS Toggle: AUDIO → VIDEO complete');
  }

  async #videoToAudio(audio: LiveAudio): Promise<void> {
    debugPrint('HLS Toggle: VIDEO → AUDIO');
    if (this.#frame) {
      try {
        this.#stopFrame();
      } catch (error) {
        debugPrint(`HLS Toggle: Error stopping WebView: ${String(error)}`);
      }
    }
    if (!this.mounted) return;
    await this.#restorePortrait();
    if (!this.mounted) return;
    this.#update({ isAudioMode: true });
    await wait(modeSwitchPauseMs);
    if (!this.mounted) return;
    try {
      await audio.setUrl(this.audioStreamUrl, this.title);
      if (!this.mounted) return;
      // The handler's play completes only when playback ends, so the guard stays until its safety timer.
      await audio.play();
      debugPrint('HLS Toggle: VIDEO → AUDIO complete');
    } catch (error) {
      debugPrint(`HLS Toggle: Error starting audio: ${String(error)}`);
      if (!this.mounted) return;
      this.#update({
        isAudioMode: false,
        status: StreamStatus.connecting,
        reloadCounter: this.state.reloadCounter + 1,
      });
      await this.#enterFullScreen();
      this.#deps.showMessage('stream_audio_error', 2000);
    }
  }

  /** Landscape (either way) with the system bars hidden. */
  async #enterFullScreen(): Promise<void> {
    await this.#deps.orientation.setPreferred('landscape');
    await this.#deps.systemBars.setMode('immersiveSticky');
  }

  /** Portrait up with the bars shown, the app drawn edge to edge behind them. */
  async #restorePortrait(): Promise<void> {
    await this.#deps.orientation.setPreferred('portraitUp');
    await this.#deps.systemBars.setMode('edgeToEdge');
    try {
      await this.#deps.systemBars.enableEdgeToEdge();
    } catch (error) {
      debugPrint(`HLS: edge to edge unavailable: ${String(error)}`);
    }
  }

  #stopFrame(): void {
    this.#frame?.stop();
    this.#frame = null;
  }

  #update(fields: Partial<LiveStreamScreenState>): void {
    this.emit({ ...this.state, ...fields });
  }
}
