import { Vector2 } from '../vector2';
import type { DragEndDetails, DragUpdateDetails } from './drag-events';

/** One pointer's drag, as the recogniser hands it on. */
export interface Drag {
  update(details: DragUpdateDetails): void;
  end(details: DragEndDetails): void;
  cancel(): void;
}

export type DragStartCallback = (globalPosition: Vector2, kind: string) => Drag;

interface Sample {
  time: number;
  x: number;
  y: number;
}

interface Tracked {
  drag: Drag;
  last: Vector2;
  samples: Sample[];
}

/** The window of recent moves the release velocity is measured over. */
const VELOCITY_WINDOW_MS = 100;

/**
 * A multi-pointer drag recogniser that starts a drag at once on every pointer that goes down
 * (each pointer its own drag) and passes its moves, release (with a velocity over the last
 * 100 ms) and cancel on. The game view feeds it the page's pointer events.
 */
export class MultiDragRecognizer {
  static readonly type = 'MultiDragRecognizer';
  readonly #pointers = new Map<number, Tracked>();

  constructor(private readonly onStart: DragStartCallback) {}

  get activePointerCount(): number {
    return this.#pointers.size;
  }

  addPointer(pointer: number, position: Vector2, options: { kind?: string; time?: number } = {}): void {
    if (this.#pointers.has(pointer)) return;
    const drag = this.onStart(position.clone(), options.kind || 'unknown');
    const time = options.time ?? 0;
    this.#pointers.set(pointer, {
      drag,
      last: position.clone(),
      samples: [{ time, x: position.x, y: position.y }],
    });
  }

  movePointer(pointer: number, position: Vector2, time = 0): void {
    const tracked = this.#pointers.get(pointer);
    if (!tracked) return;
    const delta = position.minus(tracked.last);
    if (delta.isZero) return;
    tracked.last.setFrom(position);
    tracked.samples.push({ time, x: position.x, y: position.y });
    while (tracked.samples.length > 2 && time - tracked.samples[0].time > VELOCITY_WINDOW_MS)
      tracked.samples.shift();
    tracked.drag.update({ globalPosition: position.clone(), delta, sourceTimeStamp: time });
  }

  releasePointer(pointer: number, time = 0): void {
    const tracked = this.#pointers.get(pointer);
    if (!tracked) return;
    this.#pointers.delete(pointer);
    tracked.drag.end({ velocity: velocityOf(tracked.samples, time) });
  }

  cancelPointer(pointer: number): void {
    const tracked = this.#pointers.get(pointer);
    if (!tracked) return;
    this.#pointers.delete(pointer);
    tracked.drag.cancel();
  }

  /** Cancels every drag still in progress. */
  dispose(): void {
    for (const pointer of [...this.#pointers.keys()]) this.cancelPointer(pointer);
  }
}

function velocityOf(samples: readonly Sample[], releaseTime: number): Vector2 {
  const recent = samples.filter((sample) => releaseTime - sample.time <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return new Vector2(0, 0);
  const first = recent[0];
  const last = recent[recent.length - 1];
  const seconds = (last.time - first.time) / 1000;
  if (seconds <= 0) return new Vector2(0, 0);
  return new Vector2((last.x - first.x) / seconds, (last.y - first.y) / seconds);
}
