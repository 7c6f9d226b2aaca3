import { Anchor } from './anchor';
import type { Canvas2D } from './canvas';
import { Component, type Containment, type CoordinateTransform, type PointTransform } from './component';
import type { AngleTransformHolder } from './position-component';
import { Transform2D } from './transform2d';
import { ObservableVector2, Vector2 } from './vector2';

/** The part of the canvas a camera draws into. */
export class Viewport extends Component implements CoordinateTransform {
  readonly size = new ObservableVector2(0, 0);
  readonly #position = new ObservableVector2(0, 0);
  readonly anchor = Anchor.topLeft;
  /** Left at identity in this runtime. */
  readonly transform = new Transform2D();
  sizeKnown = false;

  get position(): ObservableVector2 {
    return this.#position;
  }

  /** Copies the value, so the position stays the one observable vector (effects write through here). */
  set position(value: Vector2) {
    this.#position.setFrom(value);
  }

  get camera(): CameraComponent | null {
    return this.parent instanceof CameraComponent ? this.parent : null;
  }

  /** The size; a viewport whose size is not known yet takes its game's canvas size first. */
  get virtualSize(): Vector2 {
    if (this.sizeKnown) return this.size;
    const game = this.camera?.parent;
    if (game?.isGame) {
      const canvasSize = game.findGame()?.canvasSize;
      if (canvasSize) this.resize(canvasSize);
    }
    return this.size;
  }

  /** Takes a new size and moves the camera lens to its anchor point. */
  resize(size: Vector2): void {
    this.size.setFrom(size);
    this.sizeKnown = true;
    this.camera?.lens.followViewport(this);
  }

  override _readSizeForChildMount(): void {
    void this.virtualSize;
  }

  override get transformsCoordinates(): boolean {
    return true;
  }

  /** point − position + anchor × size. */
  parentToLocal(point: Vector2, out: Vector2 = new Vector2()): Vector2 {
    return out.setValues(
      point.x - this.position.x + this.anchor.x * this.size.x,
      point.y - this.position.y + this.anchor.y * this.size.y,
    );
  }
}

/** A viewport that always takes the game's whole canvas size. */
export class FullViewport extends Viewport {
  override onGameResize(size: Vector2): void {
    this.resize(size);
    super.onGameResize(size);
  }

  override onMount(): void {
    const canvasSize = this.findGame()?.canvasSize;
    if (canvasSize) this.resize(canvasSize);
  }
}

/** The camera's view onto its world: a transform whose position sits at the viewport's anchor point. */
export class CameraLens extends Component implements CoordinateTransform, AngleTransformHolder {
  readonly transform = new Transform2D();
  readonly anchor = Anchor.center;
  readonly holdsAngleTransform = true;

  get position(): ObservableVector2 {
    return this.transform.position;
  }

  set position(value: Vector2) {
    this.transform.position.setFrom(value);
  }

  get scale(): ObservableVector2 {
    return this.transform.scale;
  }

  set scale(value: Vector2) {
    this.transform.scale.setFrom(value);
  }

  get angle(): number {
    return this.transform.angle;
  }

  set angle(radians: number) {
    this.transform.angle = radians;
  }

  /** @internal */
  followViewport(viewport: Viewport): void {
    this.transform.position.setValues(this.anchor.x * viewport.size.x, this.anchor.y * viewport.size.y);
  }

  override onMount(): void {
    const viewport = (this.parent as CameraComponent | null)?.viewport;
    if (viewport?.sizeKnown) this.followViewport(viewport);
  }

  parentToLocal(point: Vector2, out: Vector2 = new Vector2()): Vector2 {
    return this.transform.globalToLocal(point, out);
  }
}

/** The game's world: drawn and hit-tested only through a camera. */
export class World extends Component {
  override renderTree(_canvas: Canvas2D): void {}

  /** @internal The base tree drawing, used by the camera. */
  renderFromCamera(canvas: Canvas2D): void {
    super.renderTree(canvas);
  }

  override *componentsAtLocation<T>(
    point: T,
    trace: T[] | null,
    transform: PointTransform<T>,
    contains: Containment<T>,
  ): Generator<Component, void, undefined> {
    if (CameraComponent.currentCameras.length === 0) return;
    yield* super.componentsAtLocation(point, trace, transform, contains);
  }
}

const MAX_CAMERAS_DEPTH = 4;

/** Draws its world through a full-screen viewport and a lens. */
export class CameraComponent extends Component {
  /** The cameras whose world is being drawn or hit-tested right now; at most 4. */
  static readonly currentCameras: CameraComponent[] = [];
  static readonly maxCamerasDepth = MAX_CAMERAS_DEPTH;

  readonly viewport = new FullViewport();
  readonly lens = new CameraLens();
  readonly backdrop = new Component();
  world: World | null = null;

  constructor() {
    super({ priority: 2147483647 });
    this.add(this.backdrop);
    this.add(this.viewport);
    this.add(this.lens);
  }

  override renderTree(canvas: Canvas2D): void {
    const viewport = this.viewport;
    canvas.save();
    canvas.translate(
      viewport.position.x - viewport.anchor.x * viewport.size.x,
      viewport.position.y - viewport.anchor.y * viewport.size.y,
    );
    const world = this.world;
    if (world?.isMounted && CameraComponent.currentCameras.length < MAX_CAMERAS_DEPTH) {
      canvas.save();
      viewport.transform.applyTo(canvas);
      this.backdrop.renderTree(canvas);
      canvas.save();
      CameraComponent.currentCameras.push(this);
      try {
        this.lens.transform.applyTo(canvas);
        world.renderFromCamera(canvas);
        this.lens.renderTree(canvas);
      } finally {
        CameraComponent.currentCameras.pop();
      }
      canvas.restore();
      viewport.renderTree(canvas);
      canvas.restore();
    }
    canvas.restore();
  }

  override *componentsAtLocation<T>(
    point: T,
    trace: T[] | null,
    transform: PointTransform<T>,
    contains: Containment<T>,
  ): Generator<Component, void, undefined> {
    const viewportPoint = transform(this.viewport, point);
    if (viewportPoint === null) return;
    yield* this.viewport.componentsAtLocation(viewportPoint, trace, transform, contains);
    const world = this.world;
    if (!world?.isMounted || CameraComponent.currentCameras.length >= MAX_CAMERAS_DEPTH) return;
    CameraComponent.currentCameras.push(this);
    try {
      const worldPoint = transform(this.lens, viewportPoint);
      if (worldPoint === null) return;
      yield* this.lens.componentsAtLocation(worldPoint, trace, transform, contains);
      yield* world.componentsAtLocation(worldPoint, trace, transform, contains);
    } finally {
      CameraComponent.currentCameras.pop();
    }
  }
}
