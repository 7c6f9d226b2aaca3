import type { ComponentGame } from '../game';
import { Vector2 } from '../vector2';

/** What the drag recogniser reports at a drag's start. */
export interface DragStartDetails {
  globalPosition: Vector2;
  /** The pointer kind ("touch", "mouse", "pen"), unknown when not given. */
  kind?: string;
  sourceTimeStamp?: number;
}

export interface DragUpdateDetails {
  globalPosition: Vector2;
  delta: Vector2;
  /** Milliseconds, from the platform. */
  sourceTimeStamp?: number;
}

export interface DragEndDetails {
  /** Pixels per second. */
  velocity: Vector2;
}

function toCanvas(game: ComponentGame, devicePosition: Vector2): Vector2 {
  return game.attachedRenderTarget?.globalToLocal(devicePosition) ?? devicePosition.clone();
}

/** A drag's start. */
export class DragStartEvent {
  readonly deviceKind: string;
  readonly devicePosition: Vector2;
  /** The point in the coordinates of every component on the path to the one being handled. */
  readonly renderingTrace: Vector2[] = [];
  continuePropagation = false;
  #canvasPosition: Vector2 | null = null;

  constructor(
    readonly pointerId: number,
    readonly game: ComponentGame,
    details: DragStartDetails,
  ) {
    // Browsers report an empty pointer type when they cannot tell the device.
    this.deviceKind = details.kind || 'unknown';
    this.devicePosition = details.globalPosition.clone();
  }

  /** The device position in the game render box's coordinates (a copy without a render box). */
  get canvasPosition(): Vector2 {
    this.#canvasPosition ??= toCanvas(this.game, this.devicePosition);
    return this.#canvasPosition;
  }

  /** The point in the coordinates of the component being handled. */
  get localPosition(): Vector2 {
    return this.renderingTrace[this.renderingTrace.length - 1] ?? this.canvasPosition;
  }

  toString(): string {
    return (
      `DragStartEvent(canvasPosition: ${this.canvasPosition}, devicePosition: ${this.devicePosition}, ` +
      `pointedId: ${this.pointerId}, deviceKind: ${this.deviceKind})`
    );
  }
}

/** A pair of points: a move's end and start, in one component's coordinates. */
export interface PointPair {
  end: Vector2;
  start: Vector2;
}

/** A drag's move. */
export class DragUpdateEvent {
  readonly timestamp: number;
  readonly deviceEndPosition: Vector2;
  readonly deviceStartPosition: Vector2;
  readonly renderingTrace: PointPair[] = [];
  continuePropagation = false;
  #canvasEnd: Vector2 | null = null;
  #canvasStart: Vector2 | null = null;

  constructor(
    readonly pointerId: number,
    readonly game: ComponentGame,
    details: DragUpdateDetails,
  ) {
    this.timestamp = details.sourceTimeStamp ?? 0;
    this.deviceEndPosition = details.globalPosition.clone();
    this.deviceStartPosition = details.globalPosition.minus(details.delta);
  }

  get canvasEndPosition(): Vector2 {
    this.#canvasEnd ??= toCanvas(this.game, this.deviceEndPosition);
    return this.#canvasEnd;
  }

  get canvasStartPosition(): Vector2 {
    this.#canvasStart ??= toCanvas(this.game, this.deviceStartPosition);
    return this.#canvasStart;
  }

  /** The move in the coordinates of the component being handled (the canvas's outside a search). */
  get localDelta(): Vector2 {
    const last = this.renderingTrace[this.renderingTrace.length - 1];
    if (last === undefined) return this.canvasEndPosition.minus(this.canvasStartPosition);
    return last.end.minus(last.start);
  }

  toString(): string {
    return (
      `DragUpdateEvent(devicePosition: ${this.deviceEndPosition}, canvasPosition: ${this.canvasEndPosition}, ` +
      `delta: ${this.localDelta}, pointerId: ${this.pointerId}, timestamp: ${this.timestamp})`
    );
  }
}

export class DragCancelEvent {
  continuePropagation = false;

  constructor(readonly pointerId: number) {}

  toString(): string {
    return `DragCancelEvent(pointerId: ${this.pointerId})`;
  }
}

export class DragEndEvent {
  continuePropagation = false;

  constructor(
    readonly pointerId: number,
    readonly velocity: Vector2 = new Vector2(),
  ) {}

  /** The end that a cancelled drag reaches the default cancel hook with: velocity (0, 0). */
  static fromPointer(cancel: DragCancelEvent): DragEndEvent {
    return new DragEndEvent(cancel.pointerId, new Vector2(0, 0));
  }

  toString(): string {
    return `DragEndEvent(pointerId: ${this.pointerId}, velocity: ${this.velocity})`;
  }
}
