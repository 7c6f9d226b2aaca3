/*
 * Stands in for the streaming player without touching audio. Calls are logged as text in order,
 * while state, position and failures are plain fields a test sets beforehand. The promise from
 * play() stays open until pause() resolves it, and emit() lets a test announce a state it has just
 * changed by hand.
 */
import type { PlayerProcessingState, StreamingAudioPlayer } from './streaming-audio-player';

/** A player a test drives: it records calls, and its play stays pending until a pause or a stop. */
export class FakeStreamingAudioPlayer implements StreamingAudioPlayer {
  playing = false;
  processingState: PlayerProcessingState = 'idle';
  position = 12;
  bufferedPosition = 20;
  speed = 1;
  loadFailure: Error | null = null;
  stopHangs = false;
  readonly calls: string[] = [];
  #listeners = new Set<() => void>();
  #endPlay: (() => void) | null = null;

  async setUrl(url: string) {
    this.calls.push(`setUrl ${url}`);
    // The call is logged before it fails, and the processing state stays as it was.
    if (this.loadFailure) throw this.loadFailure;
    this.processingState = 'ready';
  }
  play() {
    this.calls.push('play');
    this.playing = true;
    this.processingState = 'ready';
    this.emit();
    return new Promise<void>((resolve) => {
      this.#endPlay = resolve;
    });
  }
  async pause() {
    this.calls.push('pause');
    this.playing = false;
    this.#endPlay?.();
    this.emit();
  }
  stop() {
    this.calls.push('stop');
    // A hanging stop is logged but never settles, changes no state and tells no listener.
    if (this.stopHangs) return new Promise<void>(() => {});
    this.processingState = 'idle';
    this.emit();
    return Promise.resolve();
  }
  async seek(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }
  onEvent(listener: () => void) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  emit() {
    for (const listener of this.#listeners) listener();
  }
}
