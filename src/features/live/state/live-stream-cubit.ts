import { SessionCubit } from '../../../core/state/session-cubit';
import type { LiveStreamRepository } from '../data/live-stream-repository';
import { fallbackLiveStreamInfo } from '../data/live-stream-repository-impl';
import { LiveStreamState, LiveStreamStatus } from './live-stream-state';

export const statusCheckPeriodMs = 30_000;
/** An offline answer right after a load is checked once more soon, in case the server was just starting. */
export const offlineRecheckDelayMs = 3_000;

/** The app-wide live status: one load, then a probe every 30 seconds while the app runs. */
export class LiveStreamCubit extends SessionCubit<LiveStreamState> {
  /** The name the app-wide holders' table knows this holder by. */
  static readonly holderKey = 'LiveStreamCubit';

  readonly #repository: LiveStreamRepository;
  #statusTimer: ReturnType<typeof setInterval> | null = null;

  constructor(repository: LiveStreamRepository) {
    super(LiveStreamState.initial);
    this.#repository = this.bound(repository);
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ status: LiveStreamStatus.loading }));
    try {
      const info = await this.#repository.getStreamInfo();
      // A holder closed meanwhile must not start a timer that nothing would ever cancel.
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          status: LiveStreamStatus.loaded,
          info,
          isLive: info.isLive,
          lastChecked: new Date(),
        }),
      );
      this.startStatusTimer();
      if (!info.isLive) {
        setTimeout(() => {
          if (!this.isClosed) void this.checkStatus();
        }, offlineRecheckDelayMs);
      }
    } catch {
      // biome-ignore lint/correctness/useHookAtTopLevel: a state holder's step, not a React hook.
      this.useFallback();
    }
  }

  async refreshStatus(): Promise<void> {
    await this.checkStatus();
  }

  async checkStatus(): Promise<void> {
    const info = this.state.info;
    if (!info) return;
    try {
      const isLive = await this.#repository.checkInternetReachable();
      const current = this.state;
      if (isLive === current.isLive || !current.info) return;
      this.emit(current.copyWith({ info: current.info.withLive(isLive), isLive, lastChecked: new Date() }));
    } catch {
      const current = this.state;
      if (!current.isLive || !current.info) return;
      this.emit(
        current.copyWith({ info: current.info.withLive(false), isLive: false, lastChecked: new Date() }),
      );
    }
  }

  useFallback(): void {
    this.emit(
      this.state.copyWith({
        status: LiveStreamStatus.loaded,
        info: fallbackLiveStreamInfo,
        isLive: false,
        lastChecked: new Date(),
      }),
    );
    this.startStatusTimer();
  }

  startStatusTimer(): void {
    this.#cancelStatusTimer();
    this.#statusTimer = setInterval(() => void this.checkStatus(), statusCheckPeriodMs);
  }

  /** Back to the initial state with no timer; a re-check still pending then finds no info. */
  override reset(): void {
    this.#cancelStatusTimer();
    super.reset();
  }

  override close(): void {
    this.#cancelStatusTimer();
    super.close();
  }

  #cancelStatusTimer(): void {
    if (this.#statusTimer !== null) clearInterval(this.#statusTimer);
    this.#statusTimer = null;
  }
}
